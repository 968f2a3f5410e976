/**
 * Builds the demo region packages and writes their checksums and sizes where the app's built-in
 * catalogue reads them, so that a download started offline verifies against the real archives.
 *
 *   npm run build:packages -w server [-- --out <folder>] [-- --padding <bytes>]
 *
 * --out also writes the archives there; --padding adds incompressible filler to each archive
 * (for benchmarks that need a package of a given size; the app's checksums are left alone then).
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildRegionPackage } from './region-packages/build-region-package.js';
import { DEMO_PACKAGES } from './region-packages/demo-packages.js';

const CHECKSUMS_FILE = path.resolve(import.meta.dirname, '..', '..', 'app', 'src', 'features', 'journey', 'data', 'builtinCatalogueChecksums.json');

const { values } = parseArgs({ options: { out: { type: 'string' }, padding: { type: 'string' } } });
const paddingBytes = values.padding ? Number(values.padding) : 0;
if (!Number.isInteger(paddingBytes) || paddingBytes < 0) throw new Error(`--padding must be a whole number of bytes, got "${values.padding}"`);

const checksums: Record<string, { checksum: string; size: number }> = {};
for (const spec of DEMO_PACKAGES) {
  const built = buildRegionPackage({ ...spec, paddingBytes });
  checksums[spec.id] = { checksum: built.sha256, size: built.archive.length };
  if (values.out) {
    fs.mkdirSync(values.out, { recursive: true });
    fs.writeFileSync(path.join(values.out, `${spec.id}.zip`), built.archive);
  }
  console.log(`${spec.name} ${spec.version}: ${built.archive.length} bytes, ${built.manifest.tile_count} tiles, sha256 ${built.sha256}`);
}
if (paddingBytes === 0) {
  fs.mkdirSync(path.dirname(CHECKSUMS_FILE), { recursive: true });
  fs.writeFileSync(CHECKSUMS_FILE, `${JSON.stringify(checksums, null, 2)}\n`);
  console.log(`wrote ${path.relative(process.cwd(), CHECKSUMS_FILE)}`);
}
