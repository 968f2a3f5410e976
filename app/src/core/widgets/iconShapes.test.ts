/*
 * Checks the icon reader against real ionicons drawings: the exact shapes of three icons, then the
 * number of shapes for the whole set. The remaining tests cover the module's cache and the error
 * for input without shapes.
 */
import { describe, expect, it } from 'vitest';
import * as icons from 'ionicons/icons';
import { arrowForward, radioButtonOn, stopOutline } from 'ionicons/icons';
import { iconShapes } from './iconShapes';

describe('iconShapes', () => {
  it.each([
    {
      name: 'a stroked path with its own width',
      icon: arrowForward,
      shapes: [{ tag: 'path', props: { d: 'm268 112 144 144-144 144M392 256H100', strokeLinecap: 'round', strokeLinejoin: 'round', strokeWidth: '48px', className: 'ionicon-fill-none' } }],
    },
    {
      name: 'a path and a filled circle',
      icon: radioButtonOn,
      shapes: [
        { tag: 'path', props: { d: 'M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z', strokeMiterlimit: '10', className: 'ionicon-fill-none ionicon-stroke-width' } },
        { tag: 'circle', props: { cx: '256', cy: '256', r: '144' } },
      ],
    },
    {
      name: 'a rounded rect',
      icon: stopOutline,
      shapes: [{ tag: 'rect', props: { width: '320', height: '320', x: '96', y: '96', rx: '24', ry: '24', strokeLinejoin: 'round', className: 'ionicon-fill-none ionicon-stroke-width' } }],
    },
  ])('reads $name', ({ icon, shapes }) => {
    expect(iconShapes(icon)).toEqual({ viewBox: '0 0 512 512', shapes });
  });

  it('reads every icon of the set into as many shapes as its markup draws', () => {
    for (const [name, icon] of Object.entries(icons)) {
      // Exports that are not strings hold no markup to decode.
      if (typeof icon !== 'string') continue;
      const markup = decodeURIComponent(icon.slice(icon.indexOf(',') + 1));
      // This pattern looks at tag names alone, so a shape whose attributes the reader cannot match
      // shows up as a difference; `match` gives null when nothing is found, hence the zero.
      const drawn = markup.match(/<(path|circle|rect|ellipse)\b/g)?.length ?? 0;
      expect(iconShapes(icon).shapes.length, name).toBe(drawn);
    }
  });

  it('reads each icon once', () => {
    // `toBe` compares identity: a second parse would give an equal but distinct object and fail.
    expect(iconShapes(arrowForward)).toBe(iconShapes(arrowForward));
  });

  it('refuses what is not an icon drawing', () => {
    expect(() => iconShapes('data:image/png;base64,iVBORw0KGgo=')).toThrow('not an icon drawing');
  });
});
