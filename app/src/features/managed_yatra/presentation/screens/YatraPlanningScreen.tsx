/*
 * Collects one form object over steps numbered 0 to 3 and sends it as an enquiry. The step
 * components read that object and change it through `update`, so going back loses nothing. Steps 0
 * and 2 validate before moving on, and leaving step 2 also requests a price preview for the last
 * step. Preview requests are numbered so that a late answer cannot replace a newer one. A
 * successful submission refreshes the shared yatra list and puts the quotations screen in place of
 * the wizard.
 */
import { IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { arrowBack, arrowForward, sendOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { failureReason } from '@/core/api/ApiFailure';
import { IonButton } from '@/core/ionic/IonButton';
import { IonContent } from '@/core/ionic/IonContent';
import { IonFooter } from '@/core/ionic/IonFooter';
import { useIonToast } from '@/core/ionic/useIonToast';
import { useAppStrings } from '@/core/localization/useAppStrings';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { showVerificationRequiredDialog } from '@/core/widgets/showVerificationRequiredDialog';
import { authNotifier } from '@/features/auth/presentation/providers/authProvider';
import { managedYatraRepositoryProvider } from '../../data/managedYatraRepositoryProvider';
import type { TravelPackageModel } from '../../data/TravelPackageModel';
import { myManagedYatrasProvider } from '../providers/managedYatraProviders';
import {
  currentEstimate,
  enquiryRequest,
  ESTIMATE_FAILED_TEXT,
  estimateInputs,
  estimateRequestBody,
  initialPlanningForm,
  prefillFromUser,
  validateDestination,
  validateFullName,
  validateMobile,
  validateStartingLocation,
  type HeldEstimate,
  type PlanningForm,
} from './planningRules';
import { AppBar } from '@/core/widgets/AppBar';
import { ContactDetailsStep } from './widgets/planning/ContactDetailsStep';
import { EstimateStep } from './widgets/planning/EstimateStep';
import { FacilitiesStep } from './widgets/planning/FacilitiesStep';
import { JourneyDetailsStep } from './widgets/planning/JourneyDetailsStep';
import { PlanningProgress } from './widgets/planning/PlanningProgress';
import type { FieldErrors } from './widgets/planning/planningStepProps';
import './managedYatraScreens.css';
import './YatraPlanningScreen.css';

/**
 * Zero-based. The footer compares `step` with it to swap Next for Request Quotation, and
 * currentStep draws this step in its default branch, so a new step means changing all three.
 */
const LAST_STEP = 3;
const SUBMITTED_MESSAGE_MS = 4_000;
const SUBMITTED_TEXT = 'Quotation request submitted! Our operations team will review and share your official quote.';

/**
 * Route and contact errors are separate because they are checked on different steps; validating
 * one step leaves the other's messages alone.
 */
type RouteErrors = FieldErrors<'startingLocation' | 'destination'>;
type ContactErrors = FieldErrors<'fullName' | 'mobile'>;

/**
 * Looks at values, not keys, because a passing field is still present with the value undefined: {
 * fullName: undefined, mobile: 'x' } counts as an error, while two undefined values do not.
 */
const hasErrors = (errors: Record<string, string | undefined>) => Object.values(errors).some((message) => message !== undefined);

/** The four-step wizard in which a pilgrim describes the trip they want and asks for a quotation. */
export function YatraPlanningScreen({ travelPackage }: { travelPackage?: TravelPackageModel }) {
  const strings = useAppStrings();
  // Taken once on mount, so the initial form and the journey step work from the same moment
  // however often the screen renders.
  const [now] = useState(() => new Date());
  const [step, setStep] = useState(0);
  const [form, setForm] = useState<PlanningForm>(() => initialPlanningForm(now, travelPackage));
  const [routeErrors, setRouteErrors] = useState<RouteErrors>({});
  const [contactErrors, setContactErrors] = useState<ContactErrors>({});
  // Keeps the estimate together with the inputs it was asked for, which makes it possible to tell
  // later whether it still fits the form.
  const [held, setHeld] = useState<HeldEstimate>();
  const [estimateLoading, setEstimateLoading] = useState(false);
  const [estimateError, setEstimateError] = useState<string>();
  const [submitting, setSubmitting] = useState(false);
  const repository = useAtomValue(managedYatraRepositoryProvider);
  const invalidateMyYatras = useSetAtom(myManagedYatrasProvider);
  const router = useIonRouter();
  const [presentToast] = useIonToast();
  const isMounted = useIsMounted();
  // Number of the latest preview request. It is a ref so that running requests read the current
  // value and raising it causes no render.
  const estimateRun = useRef(0);

  // Runs once after mount and works on the current form, not a copy captured earlier. The user is
  // read without subscribing, so a later sign-in does not prefill the form again.
  useEffect(() => {
    setForm((current) => prefillFromUser(current, authNotifier().state.user));
  }, []);

  // Merges into the latest state, so two changes made within one event both survive.
  const update = (changes: Partial<PlanningForm>) => setForm((current) => ({ ...current, ...changes }));

  const fetchEstimatePreview = async (asked: PlanningForm) => {
    // If run 1 is slow and the user goes back, edits and comes forward again, run 2 starts. When
    // run 1 answers, 1 no longer equals 2 and its result is dropped.
    const run = ++estimateRun.current;
    setEstimateLoading(true);
    setEstimateError(undefined);
    // Taken from `asked` before the await, so the label matches what was sent even if the form
    // changes meanwhile.
    const inputs = estimateInputs(asked, travelPackage);
    try {
      const estimate = await repository.previewEstimate(estimateRequestBody(asked, travelPackage));
      if (!isMounted() || run !== estimateRun.current) return;
      setHeld({ inputs, estimate });
    } catch {
      // A stale failure is ignored too; otherwise it could show an error over a newer run's
      // estimate.
      if (!isMounted() || run !== estimateRun.current) return;
      setEstimateError(ESTIMATE_FAILED_TEXT);
      // An earlier estimate only stays while it answers what the form asks now.
      setHeld((previous) => (previous?.inputs === inputs ? previous : undefined));
    }
    // Reached only by the latest run on a mounted screen. A superseded run returns earlier and
    // leaves the flag to its successor.
    setEstimateLoading(false);
  };

  const prevStep = () => {
    if (step > 0) setStep(step - 1);
    // Opened straight from its address there is nothing to go back to: close into the home screen.
    else if (router.canGoBack()) router.goBack();
    else router.push(AppRoutes.home, 'back', 'replace');
  };

  // Step 1 has nothing to validate and moves straight on. On the other two, errors are stored even
  // when there are none, which clears old messages.
  const nextStep = () => {
    if (step === 0) {
      const errors = { startingLocation: validateStartingLocation(form.startingLocation), destination: validateDestination(form.destination) };
      setRouteErrors(errors);
      if (!hasErrors(errors)) setStep(1);
    } else if (step === 1) {
      setStep(2);
    } else if (step === 2) {
      const errors = { fullName: validateFullName(form.fullName), mobile: validateMobile(form.mobile) };
      setContactErrors(errors);
      if (hasErrors(errors)) return;
      // The step changes before the price is known, so the user sees the loading state there. Each
      // pass through step 2 requests a new preview.
      setStep(LAST_STEP);
      void fetchEstimatePreview(form);
    }
  };

  const submitEnquiry = async () => {
    // Read at the moment of the tap, so a sign-in made while the wizard was open counts. Guests
    // and signed-out users get the dialog, nothing is sent, and the form stays filled in.
    const user = authNotifier().state.user;
    if (!user || user.isGuest) {
      await showVerificationRequiredDialog({ router });
      return;
    }
    setSubmitting(true);
    try {
      // The held estimate goes through currentEstimate along with the present form instead of
      // being attached directly.
      await repository.createEnquiry(enquiryRequest(form, travelPackage, currentEstimate(held, form, travelPackage)));
      // Comes before the mounted check because the list is shared and has changed even if this
      // screen is gone.
      invalidateMyYatras();
      if (!isMounted()) return;
      void presentToast({ message: SUBMITTED_TEXT, duration: SUBMITTED_MESSAGE_MS, color: 'success', position: 'bottom' });
      // Replacing takes the wizard out of the history, so going back does not land on an enquiry
      // already sent.
      router.push(AppRoutes.quotations, 'forward', 'replace');
    } catch (error) {
      if (isMounted()) void presentToast({ message: `Failed to submit enquiry: ${failureReason(error)}`, duration: SUBMITTED_MESSAGE_MS, color: 'danger', position: 'bottom' });
    } finally {
      // Runs after the early return and after a failure as well, so the button becomes usable
      // again whenever the screen is still there.
      if (isMounted()) setSubmitting(false);
    }
  };

  const currentStep = () => {
    switch (step) {
      case 0:
        return <JourneyDetailsStep form={form} update={update} replaceForm={setForm} travelPackage={travelPackage} errors={routeErrors} now={now} />;
      case 1:
        return <FacilitiesStep form={form} update={update} />;
      case 2:
        return <ContactDetailsStep form={form} update={update} errors={contactErrors} />;
      default:
        return <EstimateStep form={form} estimate={held?.estimate} loading={estimateLoading} error={estimateError} />;
    }
  };

  return (
    <IonPage data-screen="YatraPlanningScreen">
      <AppBar
        title={strings.planYatraAction}
        start={
          <IonButton onClick={prevStep} aria-label="Back">
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        }
      />
      <IonContent className="yatra-screen">
        <PlanningProgress currentStep={step} />
        <div className="yatra-screen__body">{currentStep()}</div>
      </IonContent>
      <IonFooter className="yatra-footer yatra-footer--split">
        {step > 0 && <AppButton label="Back" variant={AppButtonVariant.outline} onClick={submitting ? undefined : prevStep} />}
        {step < LAST_STEP ? (
          <AppButton label="Next" icon={arrowForward} onClick={nextStep} />
        ) : (
          <AppButton label="Request Quotation" icon={sendOutline} loading={submitting} onClick={() => void submitEnquiry()} />
        )}
      </IonFooter>
    </IonPage>
  );
}
