/// <reference lib="webworker" />
// Runs one stage of a package download in a worker: files are written through synchronous access
// handles, and hashing and inflating leave the page's thread. Each stage has a worker of its own,
// so that hashing, the temporary archive and the extraction go on at the same time.
import { workerDocumentsFolder } from '@/platform/workerDocumentsFolder';
import type { ArchiveStageReply, ArchiveStageRequest } from './archiveStageProtocol';
import { openArchiveStage, type ArchiveStage } from './archiveStages';
import { describeFailure } from './PackageException';

declare const self: DedicatedWorkerGlobalScope;

let stage: ArchiveStage | undefined;
let handsBack = false;
let failure: string | undefined;

async function handle(request: ArchiveStageRequest): Promise<ArchiveStageReply> {
  if (request.op === 'stop') {
    // Whatever went wrong before, the files must be let go of.
    await stage?.stop().catch(() => {});
    return { op: 'done' };
  }
  if (failure !== undefined) return { op: 'failed', error: failure };
  try {
    switch (request.op) {
      case 'open':
        handsBack = request.handsBack;
        stage = await openArchiveStage(request.role, { folder: workerDocumentsFolder, tempPath: request.tempPath, extractDir: request.extractDir, offset: request.offset });
        return { op: 'done' };
      case 'take': {
        const bytes = await stage!.take(request.bytes);
        return handsBack ? { op: 'done', bytes } : { op: 'done' };
      }
      case 'finish': {
        const { digest, extracted } = await stage!.finish();
        return { op: 'finished', digest, extracted: extracted && { error: extracted.error === undefined ? undefined : describeFailure(extracted.error) } };
      }
    }
  } catch (error) {
    failure = describeFailure(error);
    return { op: 'failed', error: failure };
  }
}

let turn: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<ArchiveStageRequest>) => {
  turn = turn.then(async () => {
    const reply = await handle(event.data);
    // Bytes handed back move without a copy.
    self.postMessage(reply, reply.op === 'done' && reply.bytes ? [reply.bytes.buffer as ArrayBuffer] : []);
  });
};
