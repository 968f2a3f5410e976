// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { INTERFACE_FACES } from '../src/core/theme/interfaceFaceList';
import { launchFaceOf } from './launchFaces';

const THEME_DIR = path.join(import.meta.dirname, '..', 'src', 'core', 'theme');
const FONTS_DIR = path.join(THEME_DIR, 'fonts');

/** The unicode-range of the family's rule in fonts.css whose source is `file`. */
function stylesheetRangeOf(family: string, file: string): string | undefined {
  const rules = fs.readFileSync(path.join(THEME_DIR, 'fonts.css'), 'utf8').split('@font-face');
  const rule = rules.find((text) => text.includes(`font-family: '${family}';`) && text.includes(`./fonts/${file}`));
  return rule?.match(/unicode-range:\s*([^;]+);/)?.[1].trim();
}

describe('the launch faces', () => {
  it.each(INTERFACE_FACES)('$launchFile is cut from $file for the first screen as its texts read now', async ({ file, launchFile }) => {
    const whole = fs.readFileSync(path.join(FONTS_DIR, file));
    const launch = fs.readFileSync(path.join(FONTS_DIR, launchFile));
    // A changed text of the splash needs the launch faces written again: node --import tsx app/tools/interfaceFonts.mjs
    expect(Buffer.compare(await launchFaceOf(whole), launch)).toBe(0);
    expect(launch.length).toBeLessThan(whole.length / 3);
  });

  it.each(INTERFACE_FACES)('$family: the stylesheet names the launch face with the range the whole face is added with', ({ family, launchFile, unicodeRange }) => {
    expect(stylesheetRangeOf(family, launchFile)).toBe(unicodeRange);
  });
});
