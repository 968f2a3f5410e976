/** The picture of one map tile: decoded when the tile layer asks for it. */
export interface TileImageSource {
  /** The decoded picture; never fails (a source answers a stand-in picture instead). */
  load(): Promise<ImageBitmap>;
  /** Sources that show the same picture are equal, whatever they read it from. */
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** A hash that combines its parts in order. */
export function combineHash(...parts: (number | string)[]): number {
  let hash = 17;
  for (const part of parts) {
    const value = typeof part === 'number' ? part : [...part].reduce((h, char) => (Math.imul(h, 31) + char.charCodeAt(0)) | 0, 0);
    hash = (Math.imul(hash, 31) + value) | 0;
  }
  return hash;
}
