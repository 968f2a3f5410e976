/// <reference lib="webworker" />
// Receives a package download in a worker: the temporary archive and the extracted files are
// written through synchronous access handles, and hashing and inflating leave the page's thread.
import { workerDocumentsFolder } from '@/platform/workerDocumentsFolder';
import { ArchiveReceiver } from './archiveReceiver';
import type { ArchiveReceiverReply, ArchiveReceiverRequest } from './archiveReceiverProtocol';
import { describeFailure } from './PackageException';

declare const self: DedicatedWorkerGlobalScope;

let receiver: ArchiveReceiver | undefined;
let failure: string | undefined;

async function handle(request: ArchiveReceiverRequest): Promise<ArchiveReceiverReply> {
  if (request.op === 'stop') {
    // Whatever went wrong before, the files must be let go of.
    await receiver?.stop().catch(() => {});
    return { op: 'done' };
  }
  if (failure !== undefined) return { op: 'failed', error: failure };
  try {
    switch (request.op) {
      case 'open':
        receiver = await ArchiveReceiver.open({ folder: workerDocumentsFolder, ...request });
        return { op: 'done' };
      case 'take':
        await receiver!.take(request.bytes);
        return { op: 'done' };
      case 'finish': {
        const { digest, extracted } = await receiver!.finish();
        return { op: 'finished', digest, extracted: extracted && { error: extracted.error === undefined ? undefined : describeFailure(extracted.error) } };
      }
    }
  } catch (error) {
    failure = describeFailure(error);
    return { op: 'failed', error: failure };
  }
}

let turn: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<ArchiveReceiverRequest>) => {
  turn = turn.then(async () => self.postMessage(await handle(event.data)));
};
