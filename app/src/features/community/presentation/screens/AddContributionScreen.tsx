/*
 * Collects a community report in a form, checks it, and sends it with the selected journey, the
 * active route and a GPS fix. The position is asked for once when the form opens, and again on
 * submit if none is held by then. Submitting checks in a fixed order: blank fields, journey,
 * route, position; the first one missing stops it and tells the pilgrim why. The created report is
 * handed to the store's shared reports holder, the one the feed reads from, and then the screen
 * leaves.
 */
import { IonPage, useIonRouter } from '@ionic/react';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { failureReason } from '@/core/api/ApiFailure';
import { locationServiceProvider } from '@/core/api/LocationService';
import { IonContent } from '@/core/ionic/IonContent';
import { IonRange } from '@/core/ionic/IonRange';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppSelectField, AppTextField } from '@/core/widgets/AppTextField';
import type { PositionFix } from '@/platform/geolocation';
import { selectedJourneyProvider } from '@/features/journey/presentation/providers/selectedJourneyProvider';
import { activeRouteProvider } from '@/features/tracking/presentation/providers/activeRouteProvider';
import { selectedGroupProvider } from '@/features/tracking/presentation/providers/groupProviders';
import { useGroupMessages } from '@/features/tracking/presentation/screens/useGroupMessages';
import { communityRepositoryProvider } from '../../data/CommunityRepository';
import { contributionsNotifier } from '../providers/contributionsProvider';
import './AddContributionScreen.css';

/**
 * The codes are what is sent as the contribution type; the labels are only shown. typeColour
 * matches the same codes exactly, so a coloured code renamed in one place only would fall to light
 * grey.
 */
export const CONTRIBUTION_TYPE_OPTIONS = [
  { code: 'FOOD_CAMP', label: 'Food Camp' },
  { code: 'WATER_POINT', label: 'Water Point' },
  { code: 'MEDICAL_CAMP', label: 'Medical Camp' },
  { code: 'ACCOMMODATION', label: 'Accommodation' },
  { code: 'REST_POINT', label: 'Rest Point' },
  { code: 'VOLUNTEER_HELP', label: 'Volunteer Help' },
  { code: 'ROAD_BLOCK', label: 'Road Block' },
  { code: 'ROUTE_DIVERSION', label: 'Route Diversion' },
  { code: 'SAFETY_ALERT', label: 'Safety Alert' },
  { code: 'GENERAL_INFORMATION', label: 'General Information' },
] as const;

/**
 * Two of these codes are compared by name further down: LOCAL_AREA brings up the radius slider,
 * and GROUP_ONLY sends the group's id.
 */
export const VISIBILITY_OPTIONS = [
  { code: 'JOURNEY_PUBLIC', label: 'Public (All Pilgrims)' },
  { code: 'LOCAL_AREA', label: 'Local Area Only' },
  { code: 'GROUP_ONLY', label: 'My Group Only' },
] as const;

/**
 * In metres. 500 to 10,000 in steps of 500 gives 20 stops, and the initial 2,000 lies on one of
 * them.
 */
const RADIUS = { min: 500, max: 10_000, step: 500, initial: 2_000 };
/**
 * Serves both the text above the slider and the slider's pin, so the two agree: 2000 reads "2.0
 * km", 500 reads "0.5 km".
 */
const kilometres = (metres: number) => `${(metres / 1000).toFixed(1)} km`;

/** The trimmed photo URL, or null when the field is blank: a URL of blanks is no URL. */
export const photoUrlToSend = (typed: string): string | null => typed.trim() || null;

interface FieldErrors {
  title?: string;
  description?: string;
}

/** The form that files a community report at the pilgrim's current position. */
export function AddContributionScreen() {
  const store = useStore();
  const router = useIonRouter();
  const isMounted = useIsMounted();
  const messages = useGroupMessages();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [photoUrl, setPhotoUrl] = useState('');
  const [type, setType] = useState<string>('FOOD_CAMP');
  const [visibility, setVisibility] = useState<string>('JOURNEY_PUBLIC');
  const [radius, setRadius] = useState(RADIUS.initial);
  const [position, setPosition] = useState<PositionFix | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [running, setRunning] = useState(false);
  // The flag the taps read: a second tap while the first waits for the route or the GPS sends nothing.
  const submitting = useRef(false);

  // Resolves to null instead of rejecting, so the effect can drop the promise and submit needs
  // only a null check. The fix is returned as well as stored, because a submit already running
  // still sees the position of the render it began in.
  const securePosition = async (): Promise<PositionFix | null> => {
    try {
      const fix = await store.get(locationServiceProvider).getCurrentPosition();
      // The GPS can answer after the screen has gone; the state is then left alone, but the caller
      // still gets the fix.
      if (isMounted()) setPosition(fix);
      return fix;
    } catch {
      return null;
    }
  };

  useEffect(() => {
    void securePosition();
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    if (submitting.current) return;
    const found: FieldErrors = {
      title: title.trim() === '' ? 'Enter a descriptive title' : undefined,
      description: description.trim() === '' ? 'Provide some details' : undefined,
    };
    // A field that passes holds undefined, so setting the whole object also clears its error from
    // an earlier try.
    setErrors(found);
    if (found.title || found.description) return;
    const journey = store.get(selectedJourneyProvider);
    if (!journey) {
      messages.failure('Please select a journey from the dashboard first.');
      return;
    }
    // Set after the synchronous checks, so their early returns need not reset it. Nothing is
    // awaited between the test at the top and this line, so two taps cannot both get through.
    submitting.current = true;
    setRunning(true);
    try {
      // Waits until the route has settled; a route still loading would otherwise be reported as
      // missing.
      const route = await store.get(activeRouteProvider.settled);
      // Thrown to reach the catch below, so a failed load is reported with its reason and not as a
      // missing route.
      if (route.state === 'error') throw route.error;
      if (route.state !== 'data' || !route.data) {
        messages.failure('No active route found for the selected journey.');
        return;
      }
      // A fix already held is used at once. Otherwise the GPS gets one more try, which helps when
      // location was switched on after the form opened.
      const fix = position ?? (await securePosition());
      if (!fix) {
        messages.failure('Could not fetch GPS coordinates. Please enable location.');
        return;
      }
      const group = store.get(selectedGroupProvider);
      const created = await store.get(communityRepositoryProvider).createContribution({
        journeyId: journey.id,
        routeId: route.data.id,
        groupId: visibility === 'GROUP_ONLY' && group ? group.id : null,
        contributionType: type,
        title,
        description,
        latitude: fix.latitude,
        longitude: fix.longitude,
        photoUrl: photoUrlToSend(photoUrl),
        visibility,
        visibilityRadiusMeters: radius,
      });
      // Needs no mounted check: the holder belongs to the store and outlives this screen.
      contributionsNotifier(store).addContribution(created);
      messages.success(`Contribution submitted successfully! Confidence: ${created.locationConfidence ?? 'LOW'}`);
      // A pilgrim who has already left must not be moved again. With nothing to go back to, the
      // feed replaces the form, so going back later does not return to it.
      if (isMounted()) router.canGoBack() ? router.goBack() : router.push(AppRoutes.contributionFeed, 'back', 'replace');
    } catch (error) {
      messages.failure(`Error: ${failureReason(error)}`);
    } finally {
      // Also runs after the early returns inside the try, so a missing route or fix leaves the
      // form ready for another attempt.
      submitting.current = false;
      if (isMounted()) setRunning(false);
    }
  };

  return (
    <IonPage className="add-contribution-screen" data-screen="AddContributionScreen">
      <AppBar title="Submit Crowdsourced Alert" backTo={AppRoutes.contributionFeed} />
      <IonContent className="add-contribution-screen__content">
        <form
          className="add-contribution"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself and reloading the page. The
            // button's own onClick does nothing; its type "submit" is what brings the tap here.
            event.preventDefault();
            void submit();
          }}
        >
          <p className="add-contribution__intro">Help fellow pilgrims by sharing route status, medical camps, water stations, or road blocks.</p>
          <AppCard padding={16} className="add-contribution__card">
            <AppTextField label="Title" value={title} onChange={setTitle} error={errors.title} />
            <AppTextField label="Description" value={description} onChange={setDescription} lines={4} error={errors.description} />
            <AppSelectField label="Contribution Type" value={type} options={CONTRIBUTION_TYPE_OPTIONS} onChange={setType} />
            <AppSelectField label="Visibility" value={visibility} options={VISIBILITY_OPTIONS} onChange={setVisibility} />
            {visibility === 'LOCAL_AREA' && (
              <div className="add-contribution__radius">
                <span>Visibility Radius: {kilometres(radius)}</span>
                <IonRange
                  aria-label="Visibility Radius"
                  min={RADIUS.min}
                  max={RADIUS.max}
                  step={RADIUS.step}
                  snaps
                  pin
                  pinFormatter={kilometres}
                  value={radius}
                  onIonInput={(event) => setRadius(Number(event.detail.value))}
                />
              </div>
            )}
            <AppTextField label="Evidence Photo URL (Optional)" value={photoUrl} onChange={setPhotoUrl} hint="https://" />
          </AppCard>
          <div className={`add-contribution__gps${position ? ' add-contribution__gps--secured' : ''}`} role="status">
            {position ? `GPS Coordinates Secured: ${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}` : 'Securing GPS location...'}
          </div>
          <AppButton label="SUBMIT CONTRIBUTION" type="submit" fullWidth loading={running} onClick={() => undefined} />
        </form>
      </IonContent>
    </IonPage>
  );
}
