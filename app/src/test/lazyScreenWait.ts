/**
 * How long a test waits for a lazily loaded screen to appear: its first import is transformed on
 * demand, which under a full parallel test run can take seconds.
 */
export const LAZY_SCREEN_WAIT_MS = 10_000;
