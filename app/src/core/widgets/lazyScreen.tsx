import { lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';
import { importOnDemand } from '@/platform/importOnDemand';
import { useRenderAttempt, type RenderAttempt } from './renderAttempt';

/** Any screen, whatever its props: each lazy screen keeps its own props type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * A screen (or a part of one), the export `name` of the module `load` imports, whose code is
 * fetched the first time it is shown, then kept. A fetch that failed (no network at that moment) is tried again the next
 * time the screen is drawn, as the error view's "Try Again" does.
 */
export function lazyScreen<Screen extends AnyScreen, Name extends string>(
  load: () => Promise<Record<Name, Screen>>,
  name: Name,
): ComponentType<ComponentProps<Screen>> {
  const importScreen = importOnDemand(load);
  let failed = false;
  const fresh = (): LazyExoticComponent<Screen> =>
    lazy(() =>
      importScreen().then(
        (module) => ({ default: module[name] }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let current = fresh();
  let failedAttempt: RenderAttempt | undefined;
  return (props: ComponentProps<Screen>) => {
    // A fetch that failed is tried again in a new attempt only (a retry, or the screen opened
    // anew): within one attempt React draws a failure twice, which must not fetch in a loop.
    const attempt = useRenderAttempt();
    if (failed) {
      failedAttempt ??= attempt;
      if (attempt !== failedAttempt) {
        failed = false;
        failedAttempt = undefined;
        current = fresh();
      }
    }
    const Loaded = current as AnyScreen;
    return <Loaded {...props} />;
  };
}
