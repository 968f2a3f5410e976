import fs from 'node:fs';
import path from 'node:path';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';

/**
 * What the app may take from `@ionic/react` itself: the parts built on its router and overlay code,
 * which the start-up code holds anyway. `@ionic/react` is one module, so any other component taken
 * from it would be built into the start-up code whichever screen draws it; those come from their
 * own modules in this folder.
 */
const FROM_IONIC_REACT = new Set(['IonApp', 'IonBackButton', 'IonIcon', 'IonModal', 'IonPage', 'IonRouterOutlet', 'StackContext', 'setupIonicReact', 'useIonRouter']);

const SOURCE_ROOT = path.resolve(import.meta.dirname, '../..');
const OWN_FOLDER = path.resolve(import.meta.dirname);

function shippedSources(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return file === OWN_FOLDER || entry.name === 'test' ? [] : shippedSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The names a file imports as values from `@ionic/react`. */
function ionicReactValues(file: string): string[] {
  return parseSync(file, fs.readFileSync(file, 'utf8')).program.body.flatMap((node) =>
    node.type === 'ImportDeclaration' && node.source.value === '@ionic/react' && node.importKind !== 'type'
      ? node.specifiers.flatMap((specifier) =>
          specifier.type !== 'ImportSpecifier' ? ['*'] : specifier.importKind === 'type' ? [] : [specifier.local.name],
        )
      : [],
  );
}

describe("the app's Ionic imports", () => {
  it('take from @ionic/react only what the start-up code holds anyway', () => {
    const strays = shippedSources(SOURCE_ROOT).flatMap((file) =>
      ionicReactValues(file)
        .filter((name) => !FROM_IONIC_REACT.has(name))
        .map((name) => `${path.relative(SOURCE_ROOT, file)}: ${name}`),
    );
    expect(strays).toEqual([]);
  });
});
