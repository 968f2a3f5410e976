/*
 * Drives `routeFromSplash` with hand-made steps and a fake clock, so the 1,600 ms wait costs no
 * real time. The cases cover the destination for each mix of flag and session, the moment the
 * first read happens, and a splash that disappears part way. Each test starts the routing without
 * awaiting it, moves the clock, and then looks at what was read or replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeFromSplash, SPLASH_ROUTING_WAIT_MS, type SplashDestination } from './splashRouting';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A function, not a ready promise: the rejection arises when the step is called, inside the `try`,
 * and not unhandled during the wait.
 */
const fails = () => Promise.reject(new Error('store unavailable'));

describe('where the routing splash leads', () => {
  // The session result never changes the destination; only a failing restore does, and it wins
  // over an unseen onboarding.
  it.each([
    { name: 'onboarding not seen, no session', seen: async () => false, init: async () => false, to: 'onboarding' },
    { name: 'onboarding not seen, even with a restored session', seen: async () => false, init: async () => true, to: 'onboarding' },
    { name: 'onboarding seen, no session: the shell all the same', seen: async () => true, init: async () => false, to: 'shell' },
    { name: 'onboarding seen, session restored', seen: async () => true, init: async () => true, to: 'shell' },
    { name: 'the flag cannot be read', seen: fails, init: async () => true, to: 'shell' },
    { name: 'the session restore fails', seen: async () => false, init: fails, to: 'shell' },
  ])('$name → $to', async ({ seen, init, to }) => {
    const destinations: SplashDestination[] = [];
    // Awaiting here would hang, because the wait ends only when the next line moves the clock.
    const done = routeFromSplash({ readHasSeenOnboarding: seen, initSession: init, isShown: () => true, replaceWith: (d) => destinations.push(d) });
    // The async variant also lets pending promises run, which the awaited steps after the timer
    // need.
    await vi.advanceTimersByTimeAsync(SPLASH_ROUTING_WAIT_MS);
    await done;
    expect(destinations).toEqual([to]);
  });

  it('waits the full 1,600 ms before it looks at anything', async () => {
    const readHasSeenOnboarding = vi.fn(async () => true);
    const destinations: SplashDestination[] = [];
    void routeFromSplash({ readHasSeenOnboarding, initSession: async () => true, isShown: () => true, replaceWith: (d) => destinations.push(d) });
    // At 1,599 ms nothing may have been read; the one millisecond after it completes the wait.
    await vi.advanceTimersByTimeAsync(SPLASH_ROUTING_WAIT_MS - 1);
    expect(readHasSeenOnboarding).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(destinations).toEqual(['shell']);
  });

  it.each([
    { name: 'gone before the wait ends: nothing is read', goneAt: 'wait' as const },
    { name: 'gone while the session is restored: nothing is replaced', goneAt: 'init' as const },
  ])('$name', async ({ goneAt }) => {
    let shown = true;
    const readHasSeenOnboarding = vi.fn(async () => false);
    const replaceWith = vi.fn();
    const done = routeFromSplash({
      readHasSeenOnboarding,
      initSession: async () => {
        // Flips between the flag read and the second `isShown` check, so the read has happened but
        // its result must be discarded.
        if (goneAt === 'init') shown = false;
        return true;
      },
      isShown: () => shown,
      replaceWith,
    });
    // `routeFromSplash` is already suspended in its wait here, so the first `isShown` check sees
    // false and returns before reading.
    if (goneAt === 'wait') shown = false;
    await vi.advanceTimersByTimeAsync(SPLASH_ROUTING_WAIT_MS);
    await done;
    expect(replaceWith).not.toHaveBeenCalled();
    expect(readHasSeenOnboarding).toHaveBeenCalledTimes(goneAt === 'wait' ? 0 : 1);
  });
});
