// Writes the two tiny fonts the language sheet draws the Bengali and Odia names with, so that
// opening it does not fetch two whole fonts. Run again when a native name or its weight changes:
//   node app/tools/languageNameFonts.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const OUT_DIR = path.join(import.meta.dirname, '..', 'src', 'core', 'theme', 'fonts');
/** The weight of the names on the sheet (language-sheet__native). */
const NAME_WEIGHT = 700;

const FONTS = [
  { name: 'বাংলা', source: `@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-${NAME_WEIGHT}-normal.woff2`, out: 'language-name-bengali.woff2' },
  { name: 'ଓଡ଼ିଆ', source: '@fontsource-variable/noto-sans-oriya/files/noto-sans-oriya-oriya-wght-normal.woff2', out: 'language-name-odia.woff2', axes: { wght: NAME_WEIGHT } },
];

for (const font of FONTS) {
  const source = fs.readFileSync(require.resolve(font.source));
  // The dotted circle and the joiners keep the shaping of the name's clusters intact.
  const subset = await subsetFont(source, `${font.name}\u25CC\u200C\u200D`, { targetFormat: 'woff2', variationAxes: font.axes });
  fs.writeFileSync(path.join(OUT_DIR, font.out), subset);
  console.log(`${font.out}: ${subset.length} bytes for "${font.name}"`);
}
