import type { Plugin } from 'vite';

/**
 * Adds a preload of bundled font files to the built page, so that the browser fetches them with
 * the stylesheet instead of after the first layout. Each name is the file's own name where it is
 * kept (its package or the app's fonts folder); the link names the hashed file of the build.
 */
export function preloadFonts(sourceFileNames: string[]): Plugin {
  return {
    name: 'velora-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {});
        return sourceFileNames.map((sourceFileName) => {
          const asset = assets.find((output) => output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(`/${sourceFileName}`)));
          if (!asset) throw new Error(`the build has no font ${sourceFileName} to preload`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${asset.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}
