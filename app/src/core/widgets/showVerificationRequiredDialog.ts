import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { AppRoutes } from '../navigation/appRoutes';
import './VerificationRequiredDialog.css';

/** What the dialog needs from the screen that shows it: a way to open the login screen on top. */
export interface VerificationDialogContext {
  router: { push(path: string, direction?: 'forward', action?: 'push'): void };
}

const VERIFY_ROLE = 'verify';

/**
 * Tells a guest or unverified user that this needs a verified phone number. "Verify Now" opens
 * the login screen on top of the current screen, so that back returns here; "Not Now" only
 * closes. Completes when the dialog has closed.
 */
export async function showVerificationRequiredDialog(context: VerificationDialogContext): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    cssClass: 'verification-required-dialog',
    header: 'Phone verification required',
    message: 'Please verify your phone number to continue.',
    buttons: [
      { text: 'Not Now', role: 'cancel', cssClass: 'verification-required-dialog__not-now' },
      { text: 'Verify Now', role: VERIFY_ROLE, cssClass: 'verification-required-dialog__verify' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  if (role === VERIFY_ROLE) context.router.push(AppRoutes.login, 'forward', 'push');
}
