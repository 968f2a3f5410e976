import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { UseIonToastResult } from '@ionic/react';
import { useCallback } from 'react';
import { useShellTab } from '@/core/navigation/ShellTabContext';
import { useOverlayController, type OverlayListeners } from './useOverlayController';

/**
 * `[present, dismiss]` of a toast: `present(message, duration?)` or `present(options)`. On a tab of
 * the shell a bottom toast shows above the SOS button and the bottom bar, so both stay in reach
 * while it shows; a toast that names its own `positionAnchor` keeps it.
 */
export function useIonToast(): UseIonToastResult {
  const { present, dismiss } = useOverlayController<ToastOptions>('Toast', toastController, defineCustomElement);
  const shellTab = useShellTab();
  const presentToast = useCallback(
    (messageOrOptions: string | (ToastOptions & OverlayListeners), duration?: number) => {
      const options = typeof messageOrOptions === 'string' ? { message: messageOrOptions, duration } : messageOrOptions;
      const atBottom = options.position === undefined || options.position === 'bottom';
      const positionAnchor = options.positionAnchor ?? (atBottom ? shellTab?.messageAnchor() : undefined);
      return present(positionAnchor === undefined ? options : { ...options, positionAnchor });
    },
    [present, shellTab],
  );
  return [presentToast, dismiss];
}
