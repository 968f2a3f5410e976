/*
 * Runs `ArchiveReceiver` against fake in-memory stages, with no files and no workers. The pieces
 * pushed through `take` are gathered into batches, and each fake stage records what it was handed,
 * so the tests compare those records with the expected batches. Real timers of a few milliseconds
 * make batches overlap inside the receiver.
 */
import { describe, expect, it } from 'vitest';
import { ArchiveReceiver } from './archiveReceiver';
import type { ReceivedArchive } from './archiveReceiving';
import type { ArchiveStage } from './archiveStages';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A stage that notes the bytes it is handed, takes a while for some of them, and hands on a copy
 * (as bytes that moved to a worker and back are another view of them).
 */
function notingStage(name: string, options: { delays?: number[]; failAt?: number; result?: Partial<ReceivedArchive> } = {}) {
  const seen: number[][] = [];
  const events: string[] = [];
  const stage: ArchiveStage = {
    async take(bytes) {
      const index = seen.length;
      // Noted before the pause, so `seen` keeps the order in which batches were handed over, not
      // the order in which they were done. The delays repeat: with [5, 0, 3] the fourth batch
      // waits 5 ms again.
      seen.push([...bytes]);
      await pause(options.delays?.[index % options.delays.length] ?? 0);
      if (index === options.failAt) throw new Error(`${name} failed`);
      return bytes.slice();
    },
    async finish() {
      events.push('finish');
      return options.result ?? {};
    },
    async stop() {
      events.push('stop');
    },
  };
  return { stage, seen, events };
}

const PACING = { batchBytes: 4, batchesInFlight: 3 };

async function receive(receiver: ArchiveReceiver, pieces: number[][]) {
  for (const piece of pieces) await receiver.take(new Uint8Array(piece));
}

describe('ArchiveReceiver', () => {
  it('every stage sees the batches in the order of the body, several on their way at once', async () => {
    // The second batch leaves this stage at once while the first still has 5 ms to go, so it would
    // reach the next stage first if the receiver did not hold it back.
    const first = notingStage('digest', { delays: [5, 0, 3], result: { digest: 'abc' } });
    const second = notingStage('archive', { delays: [0, 7, 1] });
    const third = notingStage('extraction', { delays: [2], result: { extracted: { files: ['manifest.json'] } } });
    const receiver = new ArchiveReceiver([first.stage, second.stage, third.stage], PACING);
    await receive(receiver, [[1, 2], [3, 4], [5, 6, 7, 8, 9], [10], [11, 12, 13], [14]]);
    expect(await receiver.finish()).toEqual({ digest: 'abc', extracted: { files: ['manifest.json'] } });
    // A batch closes once it holds at least 4 bytes and a piece is never split, hence the batch of
    // five; [14] stays below 4 and goes out only with `finish`.
    const batches = [[1, 2, 3, 4], [5, 6, 7, 8, 9], [10, 11, 12, 13], [14]];
    for (const { seen } of [first, second, third]) expect(seen).toEqual(batches);
  });

  it.each([
    { name: 'while the body arrives', failAt: 1 },
    { name: 'with the last batch, at the finish', failAt: 4 },
  ])('a stage that fails $name fails the transfer with its error, and no later stage sees that batch', async ({ failAt }) => {
    const first = notingStage('digest', { result: { digest: 'abc' } });
    const second = notingStage('archive', { failAt });
    const third = notingStage('extraction');
    const receiver = new ArchiveReceiver([first.stage, second.stage, third.stage], PACING);
    const batches = [[1, 2, 3, 4], [5, 6, 7, 8], [9, 10, 11, 12], [13, 14, 15, 16], [17]];
    const run = async () => {
      await receive(receiver, batches);
      return receiver.finish();
    };
    await expect(run()).rejects.toThrow('archive failed');
    expect(third.seen).not.toContainEqual(batches[failAt]);
    // As the download does after any failure.
    await receiver.stop();
    // `finish` stops the stages itself when it fails and `stop` does so again, so a stage may note
    // 'stop' twice.
    for (const { events } of [first, second, third]) expect(events).toContain('stop');
  });

  it('a stop hands on what arrived before it lets go of the stages', async () => {
    const first = notingStage('digest', { delays: [3] });
    const second = notingStage('archive', { delays: [3] });
    const receiver = new ArchiveReceiver([first.stage, second.stage], PACING);
    // The second piece is too short to fill a batch, so only `stop` can send it on.
    await receive(receiver, [[1, 2, 3, 4], [5, 6]]);
    await receiver.stop();
    expect(second.seen).toEqual([[1, 2, 3, 4], [5, 6]]);
    expect(second.events).toEqual(['stop']);
  });
});
