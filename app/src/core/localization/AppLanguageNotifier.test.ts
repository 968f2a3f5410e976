/*
 * Checks how the interface language is restored from "settings_box" and saved to it, with single
 * `Box` methods replaced where a failure is needed. A notifier on a new Jotai store has no
 * language in memory, so whatever it restores must come from the box.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { Box, closeStore, isBoxOpen, openBox } from '@/platform/storage';
import { AppLanguage } from './AppLanguage';
import { appLanguageNotifier, appLanguageProvider } from './appLanguageProvider';

// Restoring the spies first lets the clean-up run on the real `Box` methods. Deleting the data
// keeps a saved language from leaking into the next case.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeStore({ deleteData: true });
});

/**
 * `undefined` leaves the key absent, while `null` is passed to `put`, so the two cases differ. The
 * cast lets values of the wrong kind past the type check.
 */
async function settingsBoxHolding(value: unknown) {
  const box = await openBox('settings_box');
  if (value !== undefined) await box.put('selected_language', value as string);
  return box;
}

describe('AppLanguageNotifier creation', () => {
  it.each([
    { name: 'nothing saved', saved: undefined, expected: AppLanguage.hi },
    { name: 'Odia saved', saved: 'or', expected: AppLanguage.or },
    { name: 'English saved', saved: 'en', expected: AppLanguage.en },
    { name: 'upper-case code', saved: 'EN', expected: AppLanguage.hi },
    { name: 'unknown code', saved: 'fr', expected: AppLanguage.hi },
    { name: 'value of the wrong kind', saved: 2, expected: AppLanguage.hi },
    { name: 'null', saved: null, expected: AppLanguage.hi },
  ])('restores synchronously from an open box: $name', async ({ saved, expected }) => {
    await settingsBoxHolding(saved);
    const notifier = appLanguageNotifier(createStore());
    expect(notifier.state).toBe(expected);
  });

  // Restoring is synchronous and cannot wait for `openBox`, so a closed box means the default, and
  // reading the state must not open it as a side effect.
  it('keeps Hindi and does not open the box when it is not open yet', async () => {
    const notifier = appLanguageNotifier(createStore());
    expect(notifier.state).toBe(AppLanguage.hi);
    expect(isBoxOpen('settings_box')).toBe(false);
  });

  it('keeps Hindi when reading the box throws', async () => {
    await settingsBoxHolding('bn');
    vi.spyOn(Box.prototype, 'get').mockImplementation(() => {
      throw new Error('corrupt');
    });
    expect(appLanguageNotifier(createStore()).state).toBe(AppLanguage.hi);
  });
});

describe('AppLanguageNotifier.setLanguage', () => {
  it('changes the state at once and remembers the code across a restart', async () => {
    const store = createStore();
    const notifier = appLanguageNotifier(store);
    const seen: AppLanguage[] = [];
    store.sub(appLanguageProvider, () => seen.push(store.get(appLanguageProvider)));

    const pending = notifier.setLanguage(AppLanguage.or);
    // Checked before awaiting `pending`: the atom is set ahead of the first `await` in
    // `setLanguage`.
    expect(notifier.state).toBe(AppLanguage.or);
    await pending;
    expect(seen).toEqual([AppLanguage.or]);

    // Closed without deleting, so the written code outlives the store.
    await closeStore();
    await openBox('settings_box');
    expect(appLanguageNotifier(createStore()).state).toBe(AppLanguage.or);
  });

  it('opens the box when start-up has not', async () => {
    const notifier = appLanguageNotifier(createStore());
    await notifier.setLanguage(AppLanguage.bn);
    expect((await openBox('settings_box')).get('selected_language')).toBe('bn');
  });

  it('still changes the language when the write fails', async () => {
    await settingsBoxHolding(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(Box.prototype, 'put').mockRejectedValue(new Error('quota exceeded'));
    const notifier = appLanguageNotifier(createStore());

    // The rejected write is caught inside `setLanguage`, and the state set before it is not rolled
    // back.
    await expect(notifier.setLanguage(AppLanguage.en)).resolves.toBeUndefined();
    expect(notifier.state).toBe(AppLanguage.en);
  });
});
