import { useEffect, useRef, useState, type ComponentType } from 'react';
import { AppLogger } from '@/core/logging/AppLogger';
import { importOnDemand } from '@/platform/importOnDemand';

interface SheetProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * A bottom sheet whose code is fetched the first time it opens, not with the screen that offers
 * it: the screen then starts without it. Once here it stays mounted, so that it opens and closes
 * with its own animation. The sheet is the export `name` of the module `load` imports. A fetch
 * that fails (no network, nothing cached) closes the request, so that the next tap tries again.
 */
export function sheetOnDemand<Props extends SheetProps, Name extends string>(
  name: Name,
  load: () => Promise<Record<Name, ComponentType<Props>>>,
): ComponentType<Props> {
  const importSheet = importOnDemand(load);
  let loaded: ComponentType<Props> | undefined;
  function SheetOnDemand(props: Props) {
    const [Sheet, setSheet] = useState(() => loaded);
    const { isOpen } = props;
    const onClose = useRef(props.onClose);
    onClose.current = props.onClose;
    useEffect(() => {
      if (!isOpen || Sheet) return;
      let current = true;
      importSheet().then(
        (module) => {
          const component = module[name];
          loaded = component;
          if (current) setSheet(() => component);
        },
        (error: unknown) => {
          AppLogger.error(`${name} could not be loaded: ${String(error)}`);
          if (current) onClose.current();
        },
      );
      return () => {
        current = false;
      };
    }, [isOpen, Sheet]);
    return Sheet ? <Sheet {...props} /> : null;
  }
  SheetOnDemand.displayName = `${name}OnDemand`;
  return SheetOnDemand;
}
