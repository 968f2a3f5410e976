import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { build, parseSync, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicReactPureClasses } from './ionicReactPureClasses';

const require = createRequire(import.meta.url);
const IONIC_REACT = require.resolve('@ionic/react');

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const transformed = (code: string, id = IONIC_REACT) => {
  const plugin = ionicReactPureClasses();
  // Throws as the bundler's own `error` does, so that a refusal ends the hook and `toThrow` can
  // see it.
  const context = { error: (message: string) => { throw new Error(message); } };
  const result = (plugin.transform as Hook).call(context, code, id) as { code: string } | null;
  return result?.code ?? null;
};

/** The bundle of a module that imports `names` from `@ionic/react`, built with the plugin or without it. */
async function bundleOf(names: string[], plugins: Plugin[]): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-ionic-pure-'));
  try {
    const entry = path.join(dir, 'entry.js');
    // The temporary folder has no node_modules, hence the import by absolute path. Logging the
    // names uses them, which keeps tree shaking from dropping them.
    fs.writeFileSync(entry, `import { ${names.join(', ')} } from '${IONIC_REACT}';\nconsole.log(${names.join(', ')});\n`);
    const output = (await build({
      configFile: false,
      logLevel: 'silent',
      plugins,
      build: {
        write: false,
        minify: false,
        lib: { entry, formats: ['es'], fileName: 'entry' },
        rollupOptions: {
          // Matches `react`, `react-dom` and subpaths such as `react/jsx-runtime`, but not
          // `react-router`: the name must end there or go on with a slash.
          external: (id) => /^react(-dom)?(\/|$)/.test(id),
          treeshake: {
            // The same tree shaking settings as in vite.config.ts, so that the plugin is the only
            // difference between the two bundles.
            moduleSideEffects: (id) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
            manualPureFunctions: ['createForwardRef', 'createReactComponent'],
          },
        },
      },
    })) as Rolldown.RolldownOutput[];
    return output.flatMap((result) => result.output).map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe("@ionic/react's component classes marked pure", () => {
  it('rewrites a class and a React.memo call, each line keeping its number', () => {
    const code = [
      'class IonTabButton extends React.Component {',
      '    render() {',
      '        return null;',
      '    }',
      '}',
      'const IonTabBarContainer = React.memo(() => null);',
      '',
    ].join('\n');
    // The wrapper opens on the class's first line and closes on its last, so no line is added. The
    // brace of `render` is indented and does not end the match; only one at column 0 does.
    expect(transformed(code)).toBe(
      [
        'const IonTabButton = /*@__PURE__*/ (() => class IonTabButton extends React.Component {',
        '    render() {',
        '        return null;',
        '    }',
        '})();',
        'const IonTabBarContainer = /*@__PURE__*/ React.memo(() => null);',
        '',
      ].join('\n'),
    );
  });

  it('leaves every other module alone, and stops the build when the package no longer has such a class', () => {
    expect(transformed('class A extends React.Component {\n}\n', '/repo/app/src/Screen.tsx')).toBeNull();
    // The id defaults to the package here, so the hook counts zero classes and reports the error.
    expect(() => transformed('export const x = 1;\n')).toThrow(/no component class left/);
  });

  it('keeps the real package a valid module with the same lines', () => {
    const code = fs.readFileSync(IONIC_REACT, 'utf8');
    const rewritten = transformed(code)!;
    expect(rewritten.split('\n')).toHaveLength(code.split('\n').length);
    expect(parseSync(IONIC_REACT, rewritten).errors).toEqual([]);
    expect(rewritten).toContain('const IonTabButton = /*@__PURE__*/ (() => class IonTabButton extends');
  });

  it("leaves the tabs out of a bundle of the app root's parts", { timeout: 60_000 }, async () => {
    const rootParts = ['IonApp', 'IonRouterOutlet', 'IonPage', 'setupIonicReact'];
    const before = await bundleOf(rootParts, []);
    const after = await bundleOf(rootParts, [ionicReactPureClasses()]);
    // The unminified bundle names each module it holds in a comment.
    const holds = (bundle: string, element: string) => bundle.includes(`@ionic/core/components/${element}.js`);
    for (const element of ['ion-tabs', 'ion-tab-bar', 'ion-tab-button']) {
      // Checked on the plain bundle first: if the module comments ever changed form, the absence
      // below would prove nothing.
      expect(holds(before, element)).toBe(true);
      expect(holds(after, element)).toBe(false);
    }
    // The entry uses the outlet, so its element must survive; a bundle emptied by mistake would
    // fail here.
    expect(holds(after, 'ion-router-outlet')).toBe(true);
  });
});
