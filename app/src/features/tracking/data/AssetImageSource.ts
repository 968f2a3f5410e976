import { decodeImage, decodeImageAsset } from '@/platform/imageDecoder';
import { combineHash, type TileImageSource } from './TileImageSource';
import { TRANSPARENT_TILE_PNG } from './transparentTile';

/** A picture from the app's own image assets, decoded once and shared by every tile showing it. */
export class AssetImageSource implements TileImageSource {
  private _decoded: Promise<ImageBitmap> | null = null;

  /** `assetName` is the asset's path inside the app, such as "assets/images/tile_placeholder.png". */
  constructor(readonly assetName: string) {}

  get url(): string {
    return `${import.meta.env.BASE_URL}${this.assetName}`;
  }

  load(): Promise<ImageBitmap> {
    this._decoded ??= decodeImageAsset(this.url).catch(() => {
      // An asset that cannot be read is shown as nothing rather than as a broken tile; the next
      // load tries the asset again.
      this._decoded = null;
      return decodeImage(TRANSPARENT_TILE_PNG);
    });
    return this._decoded;
  }

  equals(other: unknown): boolean {
    return other instanceof AssetImageSource && other.assetName === this.assetName;
  }

  hashCode(): number {
    return combineHash(this.assetName);
  }
}
