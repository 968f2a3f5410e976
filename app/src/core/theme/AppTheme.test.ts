/*
 * Checks the theme on two levels: the objects built in TypeScript for a language code, and the
 * text of theme.css, which is read from disk once and searched with regular expressions. Comparing
 * the two keeps colours and font names, which are written down in both places, from drifting
 * apart.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';
import { AppTextStyles } from './AppTextStyles';
import { AppTheme } from './AppTheme';

const themeCss = readFileSync(path.join(import.meta.dirname, 'theme.css'), 'utf8');
/**
 * Resolving from theme.css makes its package imports lead to the installed font packages; an ES
 * module has no require of its own.
 */
const require = createRequire(path.join(import.meta.dirname, 'theme.css'));
/**
 * Takes the preferred font without its quotes: "'Inter', 'Noto Sans Devanagari', sans-serif" gives
 * "Inter".
 */
const firstFamily = (fontFamily: string) => fontFamily.split(',')[0].trim().replace(/^'|'$/g, '');

describe('AppTheme.lightTheme', () => {
  // The last four codes have no stack of their own and get the English one. "toString" is there
  // because a plain index lookup would find the function inherited from Object.prototype; the
  // own-property check prevents that.
  it.each([
    { name: 'English', code: 'en', font: 'Inter' },
    { name: 'Hindi', code: 'hi', font: 'Noto Sans Devanagari' },
    { name: 'Bengali', code: 'bn', font: 'Noto Sans Bengali' },
    { name: 'Odia', code: 'or', font: 'Noto Sans Oriya Variable' },
    { name: 'another code', code: 'ta', font: 'Inter' },
    { name: 'upper case', code: 'OR', font: 'Inter' },
    { name: 'empty', code: '', font: 'Inter' },
    { name: 'an inherited property name', code: 'toString', font: 'Inter' },
  ])('text font for $name', ({ code, font }) => {
    const theme = AppTheme.lightTheme(code);
    expect(firstFamily(theme.textTheme.fontFamily)).toBe(font);
    expect(theme.cssVariables['--ion-font-family']).toBe(theme.textTheme.fontFamily);
  });

  it('falls back to the shared fonts for Latin text and the ornaments in every script', () => {
    // Hindi is left out because its stack names Devanagari before Inter, so it does not end in
    // this sequence.
    for (const code of ['bn', 'or']) {
      expect(AppTheme.lightTheme(code).textTheme.fontFamily).toMatch(/'Inter', 'Noto Sans Devanagari', sans-serif$/);
    }
  });

  it('names font families that the bundled font packages declare', () => {
    const declared = new Set<string>();
    // An import that names a bare package is read from that package's index.css; one ending in
    // .css is taken as written.
    for (const match of themeCss.matchAll(/@import '([^']+)'/g)) {
      const css = readFileSync(require.resolve(match[1].endsWith('.css') ? match[1] : `${match[1]}/index.css`), 'utf8');
      for (const face of css.matchAll(/font-family: '([^']+)'/g)) declared.add(face[1]);
    }
    for (const code of ['en', 'hi', 'bn', 'or']) {
      // A browser silently skips a family that no font-face rule declares, so a misspelt name
      // would otherwise show only as the wrong font on screen.
      expect(declared).toContain(firstFamily(AppTheme.lightTheme(code).textTheme.fontFamily));
    }
  });

  it('maps the colour roles onto the scheme', () => {
    const { colorScheme, scaffoldBackground } = AppTheme.lightTheme('hi');
    // The values are written out instead of taken from AppColors, so both a changed colour and a
    // role mapped to the wrong colour fail here. toMatchObject compares just the roles listed.
    expect(colorScheme).toMatchObject({
      primary: '#7B171B',
      onPrimary: '#FFFFFF',
      primaryContainer: '#430F12',
      onPrimaryContainer: '#FFF8E9',
      secondary: '#D9A441',
      onSecondary: '#430F12',
      secondaryContainer: '#F9EED4',
      tertiary: '#F28C28',
      error: '#D32F2F',
      surface: '#FFFFFF',
      onSurface: '#2B0608',
      outlineVariant: '#D9A44140',
      surfaceContainerHighest: '#F6F3EE',
    });
    expect(scaffoldBackground).toBe('#FFF8E9');
  });
});

describe('theme.css', () => {
  // Turns a role into its CSS spelling: "brandMaroon" becomes "brand-maroon", looked up as
  // "--app-brand-maroon".
  const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

  it.each(Object.entries(AppColors).map(([role, value]) => ({ role, value })))('declares --app-$role as in AppColors', ({ role, value }) => {
    const declared = themeCss.match(new RegExp(`--app-${kebab(role)}:\\s*(#[0-9A-Fa-f]+);`));
    // A property missing from the stylesheet yields undefined and fails the comparison. Letter
    // case is levelled because hex digits mean the same in either case.
    expect(declared?.[1].toUpperCase()).toBe(value.toUpperCase());
  });
});

describe('AppTextStyles', () => {
  it.each([
    { role: 'display', fontSize: 32, fontWeight: 800, color: AppColors.ink, letterSpacing: -0.5 },
    { role: 'headline', fontSize: 26, fontWeight: 700, color: AppColors.ink, letterSpacing: -0.3 },
    { role: 'title', fontSize: 20, fontWeight: 700, color: AppColors.ink },
    { role: 'sectionTitle', fontSize: 17, fontWeight: 600, color: AppColors.ink },
    { role: 'subtitle', fontSize: 15, fontWeight: 600, color: AppColors.ink },
    { role: 'label', fontSize: 14, fontWeight: 600, color: AppColors.ink },
    { role: 'body', fontSize: 14, fontWeight: 400, color: AppColors.secondaryText, lineHeight: 1.4 },
    { role: 'smallLabel', fontSize: 12, fontWeight: 600, color: AppColors.ink },
    { role: 'caption', fontSize: 12, fontWeight: 400, color: AppColors.mutedText, lineHeight: 1.3 },
    { role: 'micro', fontSize: 11, fontWeight: 500, color: AppColors.mutedText },
  ] as const)('$role', ({ role, ...expected }) => {
    // The role is split off above, so the rest must equal the whole style: an extra property, such
    // as a font family, fails as well as a wrong value.
    expect(AppTextStyles[role]).toEqual(expected);
  });
});
