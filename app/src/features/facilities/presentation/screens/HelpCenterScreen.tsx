/*
 * Offers emergency numbers and a form whose request travels over the same path as an SOS.
 * Submitting runs in a fixed order: check the description, send the note with its category, then
 * confirm in a dialog that leads back to the previous screen. A failure shows a toast instead and
 * leaves the form filled in, so the pilgrim can try again. Sending can outlast the screen, so the
 * steps after it first ask whether the screen is still mounted.
 */
import { IonPage, useIonRouter } from '@ionic/react';
import { business, medkit, shieldCheckmark } from 'ionicons/icons';
import { useStore } from 'jotai';
import { useState } from 'react';
import { controlRoomNumber } from '@/core/config/ControlRoom';
import { IonContent } from '@/core/ionic/IonContent';
import { IonSelect } from '@/core/ionic/IonSelect';
import { IonSelectOption } from '@/core/ionic/IonSelectOption';
import { IonTextarea } from '@/core/ionic/IonTextarea';
import { useIonAlert } from '@/core/ionic/useIonAlert';
import { useIonToast } from '@/core/ionic/useIonToast';
import { errorText } from '@/core/logging/errorText';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { AppCard } from '@/core/widgets/AppCard';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { copyText } from '@/platform/clipboard';
import { sendSOS, SOSPositionError } from '@/features/sos/presentation/providers/sosActions';
import { DEFAULT_HELP_CATEGORY, HELP_CATEGORIES, helpDescriptionProblem, helpRequestNote } from './helpRequest';
import { SpeedDialRow } from './widgets/SpeedDialRow';
import './HelpCenterScreen.css';

const MESSAGE_MS = 3_000;

/** Emergency numbers to call or copy, and a request for help sent to the control room as an SOS. */
export function HelpCenterScreen() {
  // Handed to the SOS action, which runs outside React's hooks and could not find the store by
  // itself.
  const store = useStore();
  const router = useIonRouter();
  const isMounted = useIsMounted();
  const [presentToast] = useIonToast();
  const [presentAlert] = useIonAlert();
  const [category, setCategory] = useState<string>(DEFAULT_HELP_CATEGORY);
  const [description, setDescription] = useState('');
  // Undefined means the description is acceptable. The same value gives the field its error
  // styling and its error text, so the two cannot disagree.
  const [problem, setProblem] = useState<string | undefined>();
  const [submitting, setSubmitting] = useState(false);

  // The promise is dropped on purpose, so callers go on without waiting for the toast.
  const say = (message: string, color: 'success' | 'danger' | 'dark' = 'dark') =>
    void presentToast({ message, duration: MESSAGE_MS, color, position: 'bottom' });

  // Labels double as React keys below and must stay distinct. The control room's number is looked
  // up on each render, while the other two are fixed.
  const speedDials = [
    { label: 'Ambulance', number: '102', icon: medkit },
    { label: 'Police Control', number: '112', icon: shieldCheckmark },
    { label: 'Yatra Control Room', number: controlRoomNumber(), icon: business },
  ];

  // Both outcomes are handled here, so a refused copy ends in a red toast and not in an unhandled
  // rejection.
  const copy = (number: string) =>
    copyText(number).then(
      () => say(`Number ${number} copied to clipboard`),
      () => say('Could not copy the number', 'danger'),
    );

  const submit = async () => {
    const found = helpDescriptionProblem(description);
    // Set even when nothing was found, because that is what clears the message of an earlier
    // attempt. Typing alone does not clear it.
    setProblem(found);
    if (found) return;
    // Comes after the check, so a rejected description never puts the button into its loading
    // state.
    setSubmitting(true);
    try {
      // The inner try covers the sending alone, so an error from the dialog is not reported as a
      // failed request. The outer one exists for its finally, which ends the loading state on
      // every way out.
      try {
        // A help request goes out with where the pilgrim is now, not where the app first found them.
        await sendSOS(helpRequestNote(category, description), store);
      } catch (error) {
        // A missing position has its own text because the pilgrim can do something about it. With
        // the message "Location unavailable" it reads "GPS unavailable: Location unavailable.
        // Please enable location services."
        say(error instanceof SOSPositionError ? `GPS unavailable: ${error.message}. Please enable location services.` : `Failed to submit request: ${errorText(error)}`, 'danger');
        return;
      }
      // If the pilgrim left while the request was being sent, the dialog would open over another
      // screen and its OK would navigate back from there.
      if (!isMounted()) return;
      // Tapping outside does not close the dialog, so it is left through OK, which also leaves the
      // form.
      void presentAlert({
        header: 'Request Submitted',
        message: 'Your assistance request has been transmitted. The yatra operations control center and nearby volunteers have been notified.',
        backdropDismiss: false,
        buttons: [
          {
            text: 'OK',
            // The history check covers a screen opened with nothing behind it, where the dialog
            // simply closes and the form stays.
            handler: () => {
              // A handler answering false would keep the dialog open.
              if (router.canGoBack()) router.goBack();
            },
          },
        ],
      });
    } finally {
      // Runs after the early returns above as well; without it a failed request would leave the
      // button loading and block a second try.
      if (isMounted()) setSubmitting(false);
    }
  };

  // Each field is controlled by state, so a failed submit keeps what was typed. A cleared text
  // area may report no value, which is stored as an empty string so that the check always gets
  // text.
  return (
    <IonPage className="help-center-screen" data-screen="HelpCenterScreen">
      <AppBar title="Help & Assistance Center" backTo={AppRoutes.main} />
      <IonContent className="help-center-screen__content">
        <div className="help-center__body">
          <h2 className="help-center__heading">Emergency Speed Dials</h2>
          <p className="help-center__line">Tap to copy number or trigger call.</p>
          <AppCard padding={0} className="help-center__dials">
            {speedDials.map((dial) => (
              <SpeedDialRow
                key={dial.label}
                {...dial}
                onCopy={() => void copy(dial.number)}
                onCall={() => say(`Calling emergency number ${dial.number}...`)}
              />
            ))}
          </AppCard>

          <h2 className="help-center__heading">Request Assistance</h2>
          <p className="help-center__line">
            Submit a ticket to the central monitoring center. Volunteers in your vicinity will be alerted with your GPS location.
          </p>
          <AppCard className="help-center__form">
            <IonSelect
              className="help-center__field"
              label="Category"
              labelPlacement="stacked"
              fill="outline"
              interface="popover"
              value={category}
              onIonChange={(event) => setCategory(String(event.detail.value))}
            >
              {HELP_CATEGORIES.map((option) => (
                <IonSelectOption key={option} value={option}>
                  {option}
                </IonSelectOption>
              ))}
            </IonSelect>
            <IonTextarea
              className={`help-center__field${problem ? ' ion-invalid ion-touched' : ''}`}
              label="Description"
              labelPlacement="stacked"
              fill="outline"
              rows={5}
              placeholder="Describe your emergency (e.g. pilgrim fainted near sequence point 12, need medical kit)..."
              value={description}
              errorText={problem}
              onIonInput={(event) => setDescription(event.detail.value ?? '')}
            />
            <PrimaryButton label="SUBMIT HELP REQUEST" loading={submitting} onClick={() => void submit()} />
          </AppCard>
        </div>
      </IonContent>
    </IonPage>
  );
}
