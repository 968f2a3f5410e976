/** Headers of a download response, as the HTTP client gives them (lower-case names). */
export type ResponseHeaders = Record<string, unknown> | { get(name: string): unknown };

function header(headers: ResponseHeaders, name: string): string | undefined {
  const value = typeof (headers as { get?: unknown }).get === 'function' ? (headers as { get(n: string): unknown }).get(name) : (headers as Record<string, unknown>)[name];
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/**
 * Size of the whole archive: the figure after the last "/" of "content-range", else
 * "content-length" plus the bytes already on disk, else just those bytes (no size announced).
 */
export function totalBytesFrom(headers: ResponseHeaders, offset: number): number {
  const range = header(headers, 'content-range');
  if (range !== undefined) {
    const match = /\/(\d+)$/.exec(range);
    return match ? Number(match[1]) : offset;
  }
  const length = header(headers, 'content-length');
  if (length !== undefined && /^\d+$/.test(length.trim())) return Number(length.trim()) + offset;
  return offset;
}

/** Shown while no speed is known yet. */
export const UNKNOWN_REMAINING_SECONDS = 999;
const MEBIBYTE = 1_048_576;

export interface TransferFigures {
  /** Bytes present divided by the total; 0 while the size is unknown. */
  progress: number;
  /** Mebibytes per second of this run. */
  speed: number;
  remainingSeconds: number;
}

/** A server that announces no size leaves the total at or below the bytes present. */
export function isSizeKnown(total: number, downloaded: number): boolean {
  return total >= 1 && total >= downloaded;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Progress, speed and remaining time after a chunk. Only the bytes of this run count for the
 * speed, so a resume does not look instantly fast. Without an announced size the ratio means
 * nothing, so progress stays 0 and the remaining time unknown.
 */
export function transferFigures(downloaded: number, offset: number, total: number, elapsedMicros: number): TransferFigures {
  const elapsedMs = Math.trunc(elapsedMicros / 1000);
  const bytesPerSecond = elapsedMs <= 0 ? 0 : (downloaded - offset) / (elapsedMs / 1000);
  const sizeKnown = isSizeKnown(total, downloaded);
  return {
    progress: sizeKnown ? downloaded / total : 0,
    speed: bytesPerSecond / MEBIBYTE,
    remainingSeconds: bytesPerSecond <= 0 || !sizeKnown ? UNKNOWN_REMAINING_SECONDS : roundHalfAwayFromZero((total - downloaded) / bytesPerSecond),
  };
}
