/*
 * Feeds zip archives to ArchiveExtraction piece by piece and compares what lands in an in-memory
 * folder with the original files. The archives vary in compression, piece size and write speed,
 * because an entry's data can be split across pieces and its output can arrive faster than it is
 * written. A second test damages an archive and checks that abandoning the extraction releases the
 * open files.
 */
import { createHash } from 'node:crypto';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsFolder } from '@/test/MemoryDocumentsFolder';
import { ArchiveExtraction } from './archiveExtractor';

/** Rows of text inflate to many times their compressed size: the output of one piece comes in several parts. */
const rows = (count: number) => strToU8(Array.from({ length: count }, (_, i) => `Camp ${i}|Suiya Pahar|24.6032|86.6512|water,food\n`).join(''));
/** Digests compare byte for byte across the test environment's two kinds of Uint8Array, with a short message. */
const digest = (bytes: Uint8Array | undefined) => bytes && `${bytes.length} bytes, ${createHash('sha256').update(bytes).digest('hex')}`;
/**
 * A fixed formula gives the same bytes on each run. Without the i >> 8 term the pattern would
 * repeat every 251 bytes.
 */
const noise = (length: number) => new Uint8Array(length).map((_, i) => (i * 7919 + (i >> 8)) % 251);

/**
 * The empty database matters: an entry without any data must still produce a file.
 */
const FILES = {
  'manifest.json': strToU8('{"name":"Test Region"}'),
  'database/data.db': rows(40_000),
  'database/empty.db': new Uint8Array(0),
  'maps/region.mbtiles': noise(200_000),
};
const DEFLATED: Zippable = Object.fromEntries(Object.entries(FILES).map(([name, bytes]) => [name, [bytes, { level: 6 }]]));
/**
 * Level 0 stores the bytes uncompressed, which takes the extractor through the zip format's other
 * entry method.
 */
const STORED: Zippable = Object.fromEntries(Object.entries(FILES).map(([name, bytes]) => [name, [bytes, { level: 0 }]]));

/** A folder whose writes each take a turn of the event loop, as a device's do: inflated output then outlasts the input. */
class SlowFolder extends MemoryDocumentsFolder {
  override async openWrite(path: string) {
    const sink = await super.openWrite(path);
    return {
      write: async (chunk: Uint8Array) => {
        await new Promise((resolve) => setTimeout(resolve, 1));
        await sink.write(chunk);
      },
      close: () => sink.close(),
    };
  }
}

/**
 * With pieceBytes at Infinity the loop runs once: slice(0, Infinity) takes the whole archive, and
 * the next position is no longer below its length. The pushes are awaited one after another, and
 * the closing empty push with true marks the end of the input.
 */
async function extractInPieces(archive: Uint8Array, pieceBytes: number, slowWrites = false): Promise<{ folder: MemoryDocumentsFolder; extraction: ArchiveExtraction }> {
  const folder = slowWrites ? new SlowFolder() : new MemoryDocumentsFolder();
  await folder.createDirectory('/x');
  const extraction = new ArchiveExtraction(folder, '/x');
  for (let at = 0; at < archive.length; at += pieceBytes) await extraction.push(archive.slice(at, at + pieceBytes));
  await extraction.push(new Uint8Array(0), true);
  return { folder, extraction };
}

describe('ArchiveExtraction', () => {
  it.each([
    { name: 'deflated, in small pieces', zip: DEFLATED, pieceBytes: 1_000 },
    { name: 'deflated, in pieces larger than an entry', zip: DEFLATED, pieceBytes: 1_000_000 },
    { name: 'deflated, in one piece, written slowly', zip: DEFLATED, pieceBytes: Infinity, slowWrites: true },
    { name: 'stored, in small pieces', zip: STORED, pieceBytes: 777 },
    { name: 'deflated and stored mixed, in one piece', zip: { ...DEFLATED, 'maps/region.mbtiles': STORED['maps/region.mbtiles'] }, pieceBytes: Infinity },
  ])('writes every entry byte for byte, and names each: $name', async ({ zip, pieceBytes, slowWrites }) => {
    const { folder, extraction } = await extractInPieces(zipSync(zip), pieceBytes, slowWrites);
    for (const [name, bytes] of Object.entries(FILES)) expect(digest(folder.files.get(`/x/${name}`)), name).toBe(digest(bytes));
    // A path still listed here would mean that a writer was opened and not closed.
    expect(folder.openForWriting.size).toBe(0);
    expect([...extraction.files].sort()).toEqual(Object.keys(FILES).sort());
  });

  it('a deflated entry whose data is damaged fails the extraction, and abandoning it lets go of every file', async () => {
    const archive = zipSync({ 'manifest.json': strToU8('{}'), 'database/data.db': [rows(20_000), { level: 6 }] });
    // The middle of the second entry's compressed data.
    const damaged = archive.slice();
    // The first entry holds only two bytes, so 60% of the way in falls well inside the second one;
    // 64 bytes are overwritten there.
    const at = Math.floor(archive.length * 0.6);
    damaged.fill(0xff, at, at + 64);
    const folder = new MemoryDocumentsFolder();
    await folder.createDirectory('/x');
    const extraction = new ArchiveExtraction(folder, '/x');
    // The error may surface at a later push than the one carrying the damage, or at the final one,
    // so the whole sequence is expected to reject.
    const pushAll = async () => {
      for (let i = 0; i < damaged.length; i += 500) await extraction.push(damaged.slice(i, i + 500));
      await extraction.push(new Uint8Array(0), true);
    };
    await expect(pushAll()).rejects.toThrow();
    // Abandoning comes before the folder is deleted, so no writer is still open on a file inside
    // it.
    await extraction.abandon();
    expect(folder.openForWriting.size).toBe(0);
    await folder.deleteRecursive('/x');
    expect(await folder.exists('/x')).toBe(false);
  });
});
