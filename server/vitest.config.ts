import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // Every test file builds its own app on a fresh database, so files can run in parallel.
    pool: 'forks',
    testTimeout: 20_000,
  },
});
