/*
 * Guards the text table against missing, untranslated or misplaced texts, and checks that
 * `AppStrings.of` picks the column by language index. Scripts are told apart by Unicode range, so
 * a Bengali text pasted into the Odia column fails.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './AppLanguage';
import { AppStrings } from './AppStrings';
import { appStringTexts } from './appStringTexts';

/** Each language's own script; the danda and double danda are shared by all three. */
const SCRIPTS = {
  hi: /[\u0900-\u0963\u0966-\u097F]/u,
  bn: /[\u0980-\u09FF]/u,
  or: /[\u0B00-\u0B7F]/u,
};
/**
 * The patterns a text in `code` must not match: for 'hi', those of 'bn' and 'or'.
 */
const otherScripts = (code: keyof typeof SCRIPTS) =>
  Object.entries(SCRIPTS)
    .filter(([other]) => other !== code)
    .map(([, pattern]) => pattern);

const rows = Object.entries(appStringTexts).map(([key, texts]) => ({ key, texts: [...texts] }));

describe('AppStrings', () => {
  it('has every key of the table', () => {
    // The fixed count makes adding or dropping a key a deliberate change; the comparison below
    // would simply follow the table.
    expect(AppStrings.keys).toHaveLength(51);
    expect(AppStrings.keys).toEqual(Object.keys(appStringTexts));
  });

  it.each(rows)('$key has four non-empty texts, translated in each script', ({ texts }) => {
    expect(texts).toHaveLength(4);
    const [english, ...translations] = texts;
    for (const text of texts) expect(text.trim()).not.toBe('');
    // `offset` counts from 0 after English was split off, so 'bn' is at offset 1 here although its
    // language index is 2.
    for (const [offset, code] of (['hi', 'bn', 'or'] as const).entries()) {
      const text = translations[offset];
      expect(text).not.toBe(english);
      expect(text).toMatch(SCRIPTS[code]);
      for (const other of otherScripts(code)) expect(text).not.toMatch(other);
    }
    // The range leaves out U+0964 and U+0965, so the double dandas around the English tagline
    // pass.
    expect(english).not.toMatch(/[\u0900-\u0963\u0966-\u0B7F]/u);
  });

  it.each(AppLanguage.values.map((language) => ({ language })))('of($language.englishName) picks that column', ({ language }) => {
    const strings = AppStrings.of(language);
    for (const key of AppStrings.keys) expect(strings[key]).toBe(appStringTexts[key][language.index]);
    // A second call must return the cached object. Because callers share it, it is also frozen, so
    // none can change the texts for the others.
    expect(AppStrings.of(language)).toBe(strings);
    expect(Object.isFrozen(strings)).toBe(true);
  });

  it('keeps the exact English texts that carry special characters', () => {
    const en = AppStrings.of(AppLanguage.en);
    expect(en.appTagline).toBe('\u0965 Velora Pilgrimage • Har Har Mahadev \u0965');
    expect(en.helpline24x7).toBe('24\u00D77 Seva Help');
    expect(en.onbTitle4).toBe('24\u00D77 Seva & Assistance');
    expect(en.paymentNoticeDesc).toBe(
      'Direct bank/UPI transfer only. Submitting payment details places your booking into "Verification Pending". Our Deoghar desk confirms bank credit before finalizing the Yatra Plan.',
    );
  });

  it.each(['hi', 'bn', 'or'].map((code) => ({ code })))('$code keeps the double-danda ornaments of the tagline', ({ code }) => {
    const tagline = AppStrings.of(AppLanguage.fromCode(code)).appTagline;
    expect(tagline.startsWith('\u0965 ')).toBe(true);
    expect(tagline.endsWith(' \u0965')).toBe(true);
  });
});
