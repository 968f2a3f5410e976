import type { OverlayEventDetail } from '@ionic/core/components';
import { useCallback, useRef } from 'react';

/** What `present` takes besides the overlay's own options: listeners of its four moments. */
export interface OverlayListeners {
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onDidPresent?: (event: CustomEvent<OverlayEventDetail>) => void;
  onWillDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onWillPresent?: (event: CustomEvent<OverlayEventDetail>) => void;
}

interface Overlay extends HTMLElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/**
 * Present and dismiss one overlay made by an Ionic controller (toast, alert…), as the overlay hooks
 * of `@ionic/react` do: one overlay at a time per hook (a `present` while it shows is ignored), the
 * listeners attached to the overlay's own events (`ionToastDidDismiss`…). `overlayName` is the
 * element's name in those events (`Toast`, `Alert`).
 */
export function useOverlayController<Options>(
  overlayName: string,
  controller: { create(options: Options): Promise<Overlay> },
  defineCustomElement: () => void,
): { present: (options: Options & OverlayListeners) => Promise<void>; dismiss: () => Promise<void> } {
  const overlay = useRef<Overlay | undefined>(undefined);
  defineCustomElement();

  const present = useCallback(
    async (options: Options & OverlayListeners) => {
      if (overlay.current) return;
      const { onDidDismiss, onDidPresent, onWillDismiss, onWillPresent, ...own } = options;
      const created = await controller.create(own as Options);
      overlay.current = created;
      const listen = (moment: string, listener: ((event: CustomEvent<OverlayEventDetail>) => void) | undefined) =>
        created.addEventListener(`ion${overlayName}${moment}`, (event) => listener?.(event as CustomEvent<OverlayEventDetail>));
      listen('DidDismiss', (event) => {
        onDidDismiss?.(event);
        overlay.current = undefined;
      });
      listen('DidPresent', onDidPresent);
      listen('WillDismiss', onWillDismiss);
      listen('WillPresent', onWillPresent);
      void created.present();
    },
    [controller, overlayName],
  );

  const dismiss = useCallback(async () => {
    await overlay.current?.dismiss();
    overlay.current = undefined;
  }, []);

  return { present, dismiss };
}
