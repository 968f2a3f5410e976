/** Decodes encoded image bytes (PNG, JPEG, WebP) at their own size with the platform's decoder. */
export function decodeImage(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

/** Decodes the image at a URL of the app's own assets. */
export async function decodeImageAsset(url: string): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`asset ${url} answered ${response.status}`);
  return createImageBitmap(await response.blob());
}
