import path from 'node:path';
import madge from 'madge';
import { beforeAll, describe, expect, it } from 'vitest';

/** The server's import graph, as madge reads it from the TypeScript sources (type imports included). */
const SERVER_DIR = path.resolve(import.meta.dirname, '..');
let graph: Awaited<ReturnType<typeof madge>>;
beforeAll(async () => {
  graph = await madge([path.join(SERVER_DIR, 'src'), path.join(SERVER_DIR, 'tools')], {
    baseDir: SERVER_DIR,
    fileExtensions: ['ts'],
    tsConfig: path.join(SERVER_DIR, 'tsconfig.json'),
    excludeRegExp: [/\.test\.ts$/],
  });
}, 60_000);

describe('dependencies point one way', () => {
  it('no module imports itself through others', () => {
    expect(Object.keys(graph.obj()).length).toBeGreaterThan(100);
    expect(graph.circular()).toEqual([]);
  });

  it.each([
    { layer: 'src/http/', may: (target: string) => !target.startsWith('src/features/') },
    // schema.ts gathers the families' row types and seed.ts their demo seeders; nothing else of db/ knows a family.
    { layer: 'src/db/', may: (target: string) => !target.startsWith('src/features/') || /^src\/features\/[^/]+\/(tables|seed)\.ts$/.test(target) },
  ])('$layer imports no family', ({ layer, may }) => {
    const wrong = Object.entries(graph.obj())
      .filter(([source]) => source.startsWith(layer) && !source.includes('/migrations/'))
      .flatMap(([source, targets]) => targets.filter((target) => !may(target)).map((target) => `${source} → ${target}`));
    expect(wrong).toEqual([]);
  });
});
