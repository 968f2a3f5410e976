// Writes the two fonts of the first screen, Inter (Latin) and Noto Sans Devanagari, each one variable
// file for every weight the interface uses: two downloads instead of one per weight, and smaller
// than two static weights together. Each keeps every shaping feature; the weight axis is narrowed,
// and the Devanagari face keeps the letters the app writes. Run again when the interface takes a
// weight outside the range:
//   node app/tools/interfaceFonts.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const OUT_DIR = path.join(import.meta.dirname, '..', 'src', 'core', 'theme', 'fonts');

/** The weights the interface sets (400 to 800); a lighter or heavier one is drawn at the nearest end. */
const INTERFACE_WEIGHTS = { min: 400, max: 800 };

/** Each face's code points, as in its `@font-face` rule of fonts.css. */
const INTERFACE_FONTS = [
  {
    source: '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2',
    out: 'inter-latin-wght-400-800.woff2',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    source: '@fontsource-variable/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-wght-normal.woff2',
    out: 'noto-sans-devanagari-wght-400-800.woff2',
    // The Devanagari block with the joiners, the rupee signs and the dotted circle: Hindi and
    // Sanskrit as the app writes them. The Vedic accents and the North Indic fractions (a seventh
    // of the file) are left to the system's fonts.
    unicodeRange: 'U+0900-097F, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC',
  },
];

/** Every character of a CSS unicode-range ("U+0900-097F, U+20B9"). */
function charactersOf(unicodeRange) {
  let text = '';
  for (const part of unicodeRange.split(',')) {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    for (let code = parseInt(first, 16); code <= parseInt(last, 16); code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

for (const font of INTERFACE_FONTS) {
  const source = fs.readFileSync(require.resolve(font.source));
  const subset = await subsetFont(source, charactersOf(font.unicodeRange), {
    targetFormat: 'woff2',
    variationAxes: { wght: { ...INTERFACE_WEIGHTS, default: 400 } },
  });
  fs.writeFileSync(path.join(OUT_DIR, font.out), subset);
  console.log(`${font.out}: ${subset.length} bytes (from ${source.length})`);
}
