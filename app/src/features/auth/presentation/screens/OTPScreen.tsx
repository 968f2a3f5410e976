/*
 * Takes the one-time code, has the session verify it and opens the main screen on success. The
 * phone number comes from the route unless a prop gives it, and both verifying and resending use
 * it. Loading, error and the verification id are read from the shared session, so the screen
 * relies on a code request made before it opened and goes back to login when there is none. Only
 * the typed code and the resend countdown are local.
 */
import { IonBackButton, IonIcon, IonPage } from '@ionic/react';
import { shieldCheckmark } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { IonButtons } from '@/core/ionic/IonButtons';
import { IonContent } from '@/core/ionic/IonContent';
import { IonHeader } from '@/core/ionic/IonHeader';
import { IonToolbar } from '@/core/ionic/IonToolbar';
import { useIonToast } from '@/core/ionic/useIonToast';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { useReplaceHistory } from '@/core/navigation/useReplaceHistory';
import { authNotifier, authProvider } from '../providers/authProvider';
import { phoneNumberOfOtpRoute } from './otpScreenPath';
import { useResendCountdown } from './useResendCountdown';
import { GuestModeButton } from './widgets/GuestModeButton';
import { LoadingVeil } from './widgets/LoadingVeil';
import './signInScreens.css';

/**
 * A typed code is sent by itself on reaching this length.
 */
const CODE_LENGTH = 6;
const RESENT_MESSAGE_MS = 4_000;

interface OTPScreenProps {
  /** The complete number with "+" and country code; by default the one the route was opened for. */
  phoneNumber?: string;
}

/** Takes the six-digit code sent to the phone; offers a resend after a countdown, and the guest way in. */
export function OTPScreen({ phoneNumber: givenNumber }: OTPScreenProps) {
  // Read even when the prop is given, because hooks must run in the same order on each render.
  const routeNumber = phoneNumberOfOtpRoute(useLocation().search);
  const phoneNumber = givenNumber ?? routeNumber;
  const auth = useAtomValue(authProvider);
  const [code, setCode] = useState('');
  const countdown = useResendCountdown();
  const replaceHistory = useReplaceHistory();
  const isMounted = useIsMounted();
  const [presentToast] = useIonToast();
  const codeInput = useRef<HTMLInputElement>(null);

  // The empty dependency list puts the cursor in the code field once, after the first drawing, and
  // does not take the focus back on later renders.
  useEffect(() => {
    codeInput.current?.focus();
  }, []);

  // Without a code request under way (a reopened address, a page from the history) there is
  // no code to type: the number is asked for again.
  const noCodeRequested = !auth.firebaseVerificationId && !auth.isLoading;
  // Navigation has to wait until rendering is done, hence the effect. It runs again when the flag
  // changes, so it also acts if the verification id goes away while the screen is open.
  useEffect(() => {
    if (noCodeRequested) replaceHistory(AppRoutes.login);
  }, [noCodeRequested, replaceHistory]);

  // Takes the code as an argument because `setCode` only shows in the next render: when the sixth
  // digit arrives, `code` in this closure still holds the text before it.
  const submit = async (smsCode: string) => {
    // On a false result the screen stays and the input keeps its text, so a mistyped digit can be
    // corrected.
    if ((await authNotifier().verifyOTP(phoneNumber, smsCode)) && isMounted()) replaceHistory(AppRoutes.main);
  };

  const resend = async () => {
    // After a failed request the countdown is not restarted, so the pilgrim can try again without
    // another wait.
    if (!(await authNotifier().requestOTP(phoneNumber)) || !isMounted()) return;
    countdown.restart();
    void presentToast({ message: 'OTP resent successfully', duration: RESENT_MESSAGE_MS, position: 'bottom', cssClass: 'sign-in-toast' });
  };

  // Both conditions count: with the countdown over but a call still running, the button reads
  // "Resend OTP" and yet stays disabled, which prevents a second request in parallel.
  const resendEnabled = countdown.canResend && !auth.isLoading;

  return (
    <IonPage className="sign-in-screen otp-screen" data-screen="OTPScreen">
      <IonHeader className="otp-screen__header">
        <IonToolbar className="otp-screen__toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppRoutes.home} text="" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <div className="otp-screen__body">
          <div className="otp-screen__medallion" aria-hidden="true">
            <IonIcon icon={shieldCheckmark} />
          </div>
          <h1 className="otp-screen__title">Verify Mobile</h1>
          <p className="otp-screen__sent">
            Sent a 6-digit code to <strong>{phoneNumber}</strong>
          </p>
          <div className="otp-screen__card">
            <input
              ref={codeInput}
              className={`otp-screen__code${auth.error ? ' otp-screen__code--error' : ''}`}
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder="000000"
              aria-label="OTP code"
              aria-invalid={auth.error ? true : undefined}
              value={code}
              disabled={auth.isLoading}
              onChange={(event) => {
                const text = event.target.value;
                setCode(text);
                // Typing "12345" sends nothing; the sixth digit, or pasting "123456" whole, sends
                // at once. The button below is still needed to send the same six digits again,
                // since unchanged text causes no change event.
                if (text.length === CODE_LENGTH) void submit(text);
              }}
            />
            {auth.error && (
              <p className="otp-screen__error" role="alert">
                {auth.error}
              </p>
            )}
            <button type="button" className="otp-screen__verify" disabled={auth.isLoading} onClick={() => void submit(code)}>
              Verify &amp; Login
            </button>
            <button
              type="button"
              className={`otp-screen__resend${countdown.canResend ? ' otp-screen__resend--ready' : ''}`}
              disabled={!resendEnabled}
              onClick={() => void resend()}
            >
              {countdown.canResend ? 'Resend OTP' : `Resend OTP in ${countdown.secondsLeft}s`}
            </button>
          </div>
          <GuestModeButton muted disabled={auth.isLoading} />
        </div>
      </IonContent>
      <LoadingVeil shown={auth.isLoading} />
    </IonPage>
  );
}
