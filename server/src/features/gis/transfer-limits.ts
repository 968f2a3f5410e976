import { Transform, type TransformCallback } from 'node:stream';

export interface TransferLimits {
  /** Cut the connection once this many bytes have gone out. */
  cutAfterBytes?: number;
  /** Hold the pace to at most this many bytes per second. */
  bytesPerSecond?: number;
}

/** Time for the bytes before a cut to leave the socket, so the client keeps them. */
const CUT_FLUSH_MS = 150;

/**
 * Stands between the archive file and the response to imitate a poor network in tests: a slow
 * line, or one that drops mid-transfer.
 */
export function limitedTransfer(limits: TransferLimits): Transform {
  const started = Date.now();
  let sent = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, callback: TransformCallback) {
      const { cutAfterBytes, bytesPerSecond } = limits;
      let piece = chunk;
      const cutting = cutAfterBytes !== undefined && sent + piece.length >= cutAfterBytes;
      if (cutting) piece = piece.subarray(0, Math.max(0, cutAfterBytes - sent));
      sent += piece.length;
      const pass = () => {
        if (!cutting) return callback(null, piece);
        this.push(piece);
        setTimeout(() => this.destroy(new Error('transfer cut by GIS_CUT_DOWNLOAD_AFTER_BYTES')), CUT_FLUSH_MS);
      };
      const due = bytesPerSecond ? started + (sent / bytesPerSecond) * 1000 : 0;
      const wait = due - Date.now();
      if (wait > 0) setTimeout(pass, wait);
      else pass();
    },
  });
}
