/*
 * Draws the sign-in form and turns a typed mobile number into a request for a one-time code. The
 * number field reports its changes into local state, which is checked on each render and again
 * when the form is sent. A successful request opens the code screen, with the complete number
 * carried in its address. Loading and error come from the shared session, so the form, the guest
 * button and the veil follow the same request.
 */
import { IonPage, useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { AppLogger } from '@/core/logging/AppLogger';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { OmEmblem } from '@/core/widgets/OmEmblem';
import { authNotifier, authProvider } from '../providers/authProvider';
import { completePhoneNumber, mobileNumberError, type ReportedPhoneNumber } from './mobileNumberRule';
import { otpScreenPath } from './otpScreenPath';
import { GuestModeButton } from './widgets/GuestModeButton';
import { LoadingVeil } from './widgets/LoadingVeil';
import { PhoneNumberField } from './widgets/PhoneNumberField';
import './signInScreens.css';

/** Takes the mobile number and asks for a one-time code, or lets the pilgrim in as a guest. */
export function LoginScreen() {
  const auth = useAtomValue(authProvider);
  // Stays undefined until the field first reports, which keeps an untouched form free of error
  // messages.
  const [reported, setReported] = useState<ReportedPhoneNumber | undefined>();
  const router = useIonRouter();
  const isMounted = useIsMounted();
  AppLogger.debug('SCREEN: LOGIN');

  // Also undefined for a number that passes the check; the field then shows the session's error,
  // if there is one.
  const validationMessage = reported === undefined ? undefined : mobileNumberError(reported);

  // Both the form's submit and the button end up here, so the number is checked in this one place.
  const requestOtp = async () => {
    // Before anything is typed there is nothing to check and nothing to say.
    if (reported === undefined || mobileNumberError(reported) !== undefined) return;
    // The same completed string goes to the request and to the next screen, which verifies the
    // code against it.
    const phoneNumber = completePhoneNumber(reported);
    const sent = await authNotifier().requestOTP(phoneNumber);
    // The user may have left during the await; a late answer must not pull them to the code
    // screen.
    if (sent && isMounted()) router.push(otpScreenPath(phoneNumber), 'forward', 'push');
  };

  return (
    <IonPage className="sign-in-screen login-screen" data-screen="LoginScreen">
      <IonContent scrollY>
        <div className="sign-in-screen__hero">
          <OmEmblem size={104} />
          <h1 className="sign-in-screen__brand">Velora Yatra</h1>
          <div className="sign-in-screen__ornament" aria-hidden="true">
            <span />✦<span />
          </div>
        </div>
        <form
          className="sign-in-screen__card"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void requestOtp();
          }}
        >
          <p className="sign-in-screen__lead">Enter your mobile number to begin your journey</p>
          <PhoneNumberField disabled={auth.isLoading} onNumberChange={setReported} message={validationMessage ?? auth.error} />
          <AppButton
            label="Request OTP"
            variant={AppButtonVariant.royal}
            fullWidth
            loading={auth.isLoading}
            onClick={() => void requestOtp()}
            className="sign-in-screen__action"
          />
          <GuestModeButton disabled={auth.isLoading} />
        </form>
      </IonContent>
      <LoadingVeil shown={auth.isLoading} />
    </IonPage>
  );
}
