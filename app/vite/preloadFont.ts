import type { Plugin } from 'vite';

/**
 * Adds a preload of one bundled font file to the built page, so that the browser fetches it with
 * the stylesheet instead of after the first layout. `sourceFileName` is the file's own name in
 * its package; the link names the hashed file of the build.
 */
export function preloadFont(sourceFileName: string): Plugin {
  return {
    name: 'velora-preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const asset = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(`/${sourceFileName}`)),
        );
        if (!asset) throw new Error(`the build has no font ${sourceFileName} to preload`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${asset.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
