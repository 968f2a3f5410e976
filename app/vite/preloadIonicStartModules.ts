import type { Plugin } from 'vite';

/**
 * What Ionic's app and router outlet import by themselves as soon as they are drawn: tap feedback,
 * keyboard focus marks, the input shims and the swipe-back gesture. Each is a tiny chunk that the
 * page would otherwise discover only after the start-up code has run, one round trip after
 * another; named by what each exports, so that an Ionic update that renames its files still finds them.
 */
const IONIC_START_EXPORTS = ['startTapClick', 'startFocusVisible', 'startInputShims', 'createSwipeBackGesture'];

/** Adds a module preload of each of those chunks to the built page, fetched with the start-up code. */
export function preloadIonicStartModules(): Plugin {
  return {
    name: 'velora-preload-ionic-start-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
        return IONIC_START_EXPORTS.map((exported) => {
          const chunk = chunks.find((output) => output.exports.includes(exported));
          if (!chunk) throw new Error(`the build has no chunk exporting Ionic's ${exported} to preload`);
          return { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` }, injectTo: 'head' as const };
        });
      },
    },
  };
}
