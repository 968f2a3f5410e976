/*
 * Pins the order and names of the interface languages, and the exact-match lookup by code with its
 * Hindi fallback.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './AppLanguage';

describe('AppLanguage', () => {
  it('lists the four languages in index order', () => {
    // `AppStrings` uses the index as the text column, so a shifted index would show another
    // language's texts.
    expect(AppLanguage.values.map((l) => [l.index, l.code, l.nativeName, l.englishName])).toEqual([
      [0, 'en', 'English', 'English'],
      [1, 'hi', 'हिंदी', 'Hindi'],
      [2, 'bn', 'বাংলা', 'Bengali'],
      [3, 'or', 'ଓଡ଼ିଆ', 'Odia'],
    ]);
  });

  it.each([
    { name: 'English', code: 'en', expected: AppLanguage.en },
    { name: 'Hindi', code: 'hi', expected: AppLanguage.hi },
    { name: 'Bengali', code: 'bn', expected: AppLanguage.bn },
    { name: 'Odia', code: 'or', expected: AppLanguage.or },
    { name: 'upper case is not a match', code: 'EN', expected: AppLanguage.hi },
    { name: 'another language', code: 'ta', expected: AppLanguage.hi },
    { name: 'surrounding space', code: ' bn', expected: AppLanguage.hi },
    { name: 'empty text', code: '', expected: AppLanguage.hi },
    { name: 'a number', code: 3, expected: AppLanguage.hi },
  ])('fromCode: $name', ({ code, expected }) => {
    // `toBe` compares identity, so the lookup must return the shared instance. The number 3 is
    // Odia's index, not its code, and falls back to Hindi.
    expect(AppLanguage.fromCode(code)).toBe(expected);
  });
});
