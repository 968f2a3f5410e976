// Writes the interface's two faces, Inter (Latin) and Noto Sans Devanagari, each one variable file
// for every weight the interface uses: two downloads instead of one per weight, and smaller than
// two static weights together. Each keeps every shaping feature; the weight axis is narrowed, and
// the Devanagari face keeps the letters the app writes. Beside each it writes the launch face, the
// glyphs of the first screen's texts cut from it (app/src/core/theme/interfaceFaceList.ts tells how
// the two are used). Run again when the interface takes a weight outside the range or a text of
// the first screen changes (a test tells):
//   node --import tsx app/tools/interfaceFonts.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import { INTERFACE_FACES, INTERFACE_WEIGHTS } from '../src/core/theme/interfaceFaceList.ts';
import { launchFaceOf } from '../vite/launchFaces.ts';

const require = createRequire(import.meta.url);
const OUT_DIR = path.join(import.meta.dirname, '..', 'src', 'core', 'theme', 'fonts');

/** The variable font each family is cut from. */
const SOURCES = {
  Inter: '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2',
  'Noto Sans Devanagari': '@fontsource-variable/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-wght-normal.woff2',
};

/** Every character of a CSS unicode-range ("U+0900-097F, U+20B9"). */
function charactersOf(unicodeRange) {
  let text = '';
  for (const part of unicodeRange.split(',')) {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    for (let code = parseInt(first, 16); code <= parseInt(last, 16); code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

for (const face of INTERFACE_FACES) {
  const source = fs.readFileSync(require.resolve(SOURCES[face.family]));
  const whole = await subsetFont(source, charactersOf(face.unicodeRange), {
    targetFormat: 'woff2',
    variationAxes: { wght: { ...INTERFACE_WEIGHTS, default: 400 } },
  });
  fs.writeFileSync(path.join(OUT_DIR, face.file), whole);
  const launch = await launchFaceOf(whole);
  fs.writeFileSync(path.join(OUT_DIR, face.launchFile), launch);
  console.log(`${face.file}: ${whole.length} bytes (from ${source.length}); ${face.launchFile}: ${launch.length} bytes`);
}
