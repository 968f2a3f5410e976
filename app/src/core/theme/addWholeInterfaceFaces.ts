import { AppLogger } from '@/core/logging/AppLogger';
import { errorText } from '@/core/logging/errorText';
import { INTERFACE_FACES, INTERFACE_WEIGHTS } from './interfaceFaceList';

/** The built addresses of the whole faces' files (named for their weights), by their path in this folder. */
const WHOLE_FACE_URLS = import.meta.glob<string>('./fonts/*-wght-400-800.woff2', { query: '?url', import: 'default', eager: true });

/**
 * Adds the whole interface faces under the families the launch faces hold until then (see
 * interfaceFaceList.ts). Each is added once its file has loaded, so no text is ever drawn in a
 * fallback while it comes; a face that cannot load (a first start cut off) leaves the launch face
 * and the system's fonts, and the next start tries again.
 */
export async function addWholeInterfaceFaces(): Promise<void> {
  await Promise.all(
    INTERFACE_FACES.map(async ({ family, file, unicodeRange }) => {
      const face = new FontFace(family, `url(${WHOLE_FACE_URLS[`./fonts/${file}`]}) format('woff2')`, {
        style: 'normal',
        weight: `${INTERFACE_WEIGHTS.min} ${INTERFACE_WEIGHTS.max}`,
        display: 'swap',
        unicodeRange,
      });
      try {
        document.fonts.add(await face.load());
      } catch (error) {
        AppLogger.info(`FONTS: the whole ${family} face did not load (${errorText(error)}); its launch face stays`);
      }
    }),
  );
}
