/*
 * Calls the icon plugin's hooks directly, without a bundler: `transform` on source text, then
 * `resolveId` and `load` on the virtual ids that the rewritten imports name. One plugin instance
 * serves all the tests, as its hooks keep nothing between calls.
 */
import * as icons from 'ionicons/icons';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { ioniconsPerIcon } from './ioniconsPerIcon';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const plugin = ioniconsPerIcon();
/**
 * Vite also allows a hook to be an object with a handler; the cast holds because this plugin
 * defines plain functions.
 */
const call = (hook: Plugin['transform'] | Plugin['load'] | Plugin['resolveId'], ...args: unknown[]) =>
  (hook as Hook).call({ error: (message: string) => { throw new Error(message); } }, ...args);

const transformed = (code: string, id = '/repo/app/src/Screen.tsx') => {
  const result = call(plugin.transform, code, id) as { code: string } | null;
  return result?.code ?? null;
};

describe('each ionicons icon as a module of its own', () => {
  // In the second case the import spans four lines, so three line breaks follow the replacement;
  // with the one already before `use(mapIcon)` that makes four, and the call stays on line five.
  it.each([
    {
      name: 'one line',
      code: "import { homeOutline, map } from 'ionicons/icons';\nuse(homeOutline);",
      expected: "import homeOutline from 'virtual:ionicon/homeOutline'; import map from 'virtual:ionicon/map';\nuse(homeOutline);",
    },
    {
      name: 'several lines, a renamed icon, lines after it keep their numbers',
      code: "import {\n  home,\n  map as mapIcon,\n} from \"ionicons/icons\"\nuse(mapIcon);",
      expected: "import home from 'virtual:ionicon/home'; import mapIcon from 'virtual:ionicon/map';\n\n\n\nuse(mapIcon);",
    },
  ])('rewrites an import over $name', ({ code, expected }) => {
    expect(transformed(code)).toBe(expected);
    expect(transformed(code)!.split('\n')).toHaveLength(code.split('\n').length);
  });

  // The cases stop at different points: the first lacks the module's name, the package module and
  // the style sheet fail the path checks, and the other three are parsed but yield no import to
  // rewrite.
  it.each([
    { name: 'a file without icons', code: "import { useState } from 'react';", id: '/repo/app/src/Screen.tsx' },
    { name: 'a module of a package', code: "import { home } from 'ionicons/icons';", id: '/repo/node_modules/@ionic/react/dist/index.js' },
    { name: 'the whole set imported under one name', code: "import * as all from 'ionicons/icons';", id: '/repo/app/src/Screen.tsx' },
    { name: 'a type-only import', code: "import type { home } from 'ionicons/icons';", id: '/repo/app/src/Screen.tsx' },
    { name: 'a text that only reads like an import', code: "const text = \"import { home } from 'ionicons/icons';\";", id: '/repo/app/src/Screen.tsx' },
    { name: 'a style sheet', code: "/* import { home } from 'ionicons/icons'; */", id: '/repo/app/src/Screen.css' },
  ])('leaves $name as it is', ({ code, id }) => {
    expect(transformed(code, id)).toBeNull();
  });

  it("a rewritten icon's module holds the package's own drawing of it", async () => {
    // `load` answers only ids with the leading null character that `resolveId` adds, so the two
    // have to run in this order.
    const resolved = call(plugin.resolveId, 'virtual:ionicon/homeOutline') as string;
    const module = (await call(plugin.load, resolved)) as string;
    expect(module).toBe(`export default ${JSON.stringify(icons.homeOutline)};`);
    expect(icons.homeOutline).toMatch(/^data:image\/svg\+xml;utf8,<svg/);
  });

  it('refuses an icon the package does not have, naming it', async () => {
    // `load` is async, so its error arrives as a rejected promise and not as an exception at the
    // call.
    await expect(call(plugin.load, '\0virtual:ionicon/noSuchIcon')).rejects.toThrow('ionicons has no icon named "noSuchIcon"');
  });

  it('resolves and loads nothing else', async () => {
    expect(call(plugin.resolveId, 'ionicons/icons')).toBeNull();
    // Null hands the id on to the other plugins and the bundler's own loading.
    expect(await call(plugin.load, '/repo/app/src/Screen.tsx')).toBeNull();
  });
});
