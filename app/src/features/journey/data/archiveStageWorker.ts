/// <reference lib="webworker" />
// Runs one stage of a package download in a worker: files are written through synchronous access
// handles, and hashing and inflating leave the page's thread. Each stage has a worker of its own,
// the workers in a chain (see archiveStageChain.ts), so that hashing, the temporary archive and
// the extraction go on at the same time and the bytes pass from one to the next directly.
import { workerDocumentsFolder } from '@/platform/workerDocumentsFolder';
import type { ArchiveStageFlow, ArchiveStageReply, ArchiveStageRequest } from './archiveStageProtocol';
import { warmUpHasher } from './archiveDigest';
import { openArchiveStage, type ArchiveStage } from './archiveStages';
import { describeFailure } from './PackageException';

declare const self: DedicatedWorkerGlobalScope;

let stage: ArchiveStage | undefined;
let downstream: MessagePort | undefined;
let failure: string | undefined;

const answer = (reply: ArchiveStageReply) => self.postMessage(reply);

async function open(request: Extract<ArchiveStageRequest, { op: 'open' }>): Promise<void> {
  downstream = request.downstream;
  if (request.upstream) request.upstream.onmessage = (event: MessageEvent<ArchiveStageFlow>) => queue(() => flow(event.data));
  try {
    stage = await openArchiveStage(request.role, { folder: workerDocumentsFolder, tempPath: request.tempPath, extractDir: request.extractDir, offset: request.offset });
    answer({ op: 'done' });
  } catch (error) {
    failure = describeFailure(error);
    answer({ op: 'failed', error: failure });
  }
}

async function flow(message: ArchiveStageFlow): Promise<void> {
  switch (message.op) {
    case 'take': {
      let failed = 'failed' in message ? message.failed : failure;
      let bytes = 'bytes' in message ? message.bytes : undefined;
      if (failed === undefined) {
        try {
          bytes = await stage!.take(bytes!);
        } catch (error) {
          failure = describeFailure(error);
          failed = failure;
        }
      }
      if (downstream) {
        if (failed === undefined) downstream.postMessage({ op: 'take', bytes }, [bytes!.buffer as ArrayBuffer]);
        else downstream.postMessage({ op: 'take', failed });
      } else {
        answer(failed === undefined ? { op: 'done' } : { op: 'failed', error: failed });
      }
      return;
    }
    case 'finish': {
      // The next stages finish meanwhile: every take has gone on before this.
      downstream?.postMessage({ op: 'finish' });
      if (failure !== undefined) return answer({ op: 'failed', error: failure });
      try {
        const { digest, extracted } = await stage!.finish();
        answer({ op: 'finished', digest, extracted: extracted && ('error' in extracted ? { error: describeFailure(extracted.error) } : extracted) });
      } catch (error) {
        failure = describeFailure(error);
        answer({ op: 'failed', error: failure });
      }
      return;
    }
    case 'stop':
      downstream?.postMessage({ op: 'stop' });
      // Whatever went wrong before, the files must be let go of.
      await stage?.stop().catch(() => {});
      answer({ op: 'done' });
  }
}

// A worker loads well before its download: it gets the hash's optimised code ready meanwhile.
void warmUpHasher().catch(() => {});

let turn: Promise<void> = Promise.resolve();
function queue(step: () => Promise<void>): void {
  turn = turn.then(step);
}

self.onmessage = (event: MessageEvent<ArchiveStageRequest>) => {
  const request = event.data;
  queue(() => (request.op === 'open' ? open(request) : flow(request)));
};
