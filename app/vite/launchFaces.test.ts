// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { INTERFACE_FACES } from '../src/core/theme/interfaceFaceList';
import { launchFaceOf } from './launchFaces';

const FONTS_DIR = path.join(import.meta.dirname, '..', 'src', 'core', 'theme', 'fonts');

describe('the launch faces', () => {
  it.each(INTERFACE_FACES)('$launchFile is cut from $file for the first screen as its texts read now', async ({ file, launchFile }) => {
    const whole = fs.readFileSync(path.join(FONTS_DIR, file));
    const launch = fs.readFileSync(path.join(FONTS_DIR, launchFile));
    // A changed text of the splash needs the launch faces written again: node --import tsx app/tools/interfaceFonts.mjs
    expect(Buffer.compare(await launchFaceOf(whole), launch)).toBe(0);
    expect(launch.length).toBeLessThan(whole.length / 3);
  });
});
