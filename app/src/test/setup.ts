// The page's setup, for every test that runs in a page (jsdom); a test of a build tool that runs
// in Node (`@vitest-environment node`) goes without it.
if (typeof window !== 'undefined') await import('./domSetup');
export {};
