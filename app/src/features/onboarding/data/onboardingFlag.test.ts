/*
 * Runs the flag's two readers and its writer against the settings box. The readers differ only
 * while that box is closed, so one table of stored values is put through both. Deleting the store
 * after each test keeps a flag written by one test out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hasSeenOnboardingKey, settingsBoxName } from '@/core/storage/boxNames';
import { closeStore, openBox } from '@/platform/storage';
import { loadHasSeenOnboarding, markOnboardingSeen, readHasSeenOnboarding } from './onboardingFlag';

afterEach(() => closeStore({ deleteData: true }));

/**
 * Only a strict `true` counts, so the text 'true' reads as unseen although it is truthy.
 * `undefined` means the key is never written: the tests skip the put for it.
 */
const storedValues = [
  { name: 'absent', stored: undefined, expected: false },
  { name: 'true', stored: true, expected: true },
  { name: 'false', stored: false, expected: false },
  { name: 'a text instead of a truth value', stored: 'true', expected: false },
];

describe('readHasSeenOnboarding', () => {
  it('counts the flag as seen when the settings box is not open', () => {
    expect(readHasSeenOnboarding()).toBe(true);
  });

  it.each(storedValues)('reads $name from the open box as $expected', async ({ stored, expected }) => {
    // Without this open box the reader would return true before looking at any value, and the
    // three rows that expect false would fail.
    const box = await openBox(settingsBoxName);
    if (stored !== undefined) await box.put(hasSeenOnboardingKey, stored);
    expect(readHasSeenOnboarding()).toBe(expected);
  });
});

describe('loadHasSeenOnboarding', () => {
  it('opens the settings box itself and counts an absent flag as unseen', async () => {
    expect(await loadHasSeenOnboarding()).toBe(false);
  });

  it.each(storedValues)('reads $name as $expected', async ({ stored, expected }) => {
    const box = await openBox(settingsBoxName);
    if (stored !== undefined) await box.put(hasSeenOnboardingKey, stored);
    expect(await loadHasSeenOnboarding()).toBe(expected);
  });
});

describe('markOnboardingSeen', () => {
  it('stores true, which both readers then see', async () => {
    await markOnboardingSeen();
    expect((await openBox(settingsBoxName)).get(hasSeenOnboardingKey)).toBe(true);
    expect(readHasSeenOnboarding()).toBe(true);
    expect(await loadHasSeenOnboarding()).toBe(true);
  });
});
