/**
 * Types the helpers that find or install Redis and run it.
 */
export function ensureRedisServer(): string | undefined;
export function startRedis(binary: string): Promise<{ url: string; stop: () => Promise<void> }>;
