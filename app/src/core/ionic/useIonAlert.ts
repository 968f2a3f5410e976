/*
 * Adapts the shared overlay controller to alerts, turning a plain message with its buttons into an
 * options object and passing ready-made options through untouched.
 */
import { alertController, type AlertButton, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { UseIonAlertResult } from '@ionic/react';
import { useCallback } from 'react';
import { useOverlayController, type OverlayListeners } from './useOverlayController';

/** `[present, dismiss]` of an alert: `present(message, buttons?)` (an "Ok" button by default) or `present(options)`. */
export function useIonAlert(): UseIonAlertResult {
  const { present, dismiss } = useOverlayController<AlertOptions>('Alert', alertController, defineCustomElement);
  // Keeps its identity as long as `present` does. An explicit empty `buttons` array stays empty,
  // since `??` replaces only null and undefined.
  const presentAlert = useCallback(
    (messageOrOptions: string | (AlertOptions & OverlayListeners), buttons?: AlertButton[]) =>
      present(typeof messageOrOptions === 'string' ? { message: messageOrOptions, buttons: buttons ?? [{ text: 'Ok' }] } : messageOrOptions),
    [present],
  );
  return [presentAlert, dismiss];
}
