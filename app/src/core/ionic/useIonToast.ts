import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { UseIonToastResult } from '@ionic/react';
import { useCallback } from 'react';
import { useOverlayController, type OverlayListeners } from './useOverlayController';

/** `[present, dismiss]` of a toast: `present(message, duration?)` or `present(options)`. */
export function useIonToast(): UseIonToastResult {
  const { present, dismiss } = useOverlayController<ToastOptions>('Toast', toastController, defineCustomElement);
  const presentToast = useCallback(
    (messageOrOptions: string | (ToastOptions & OverlayListeners), duration?: number) =>
      present(typeof messageOrOptions === 'string' ? { message: messageOrOptions, duration } : messageOrOptions),
    [present],
  );
  return [presentToast, dismiss];
}
