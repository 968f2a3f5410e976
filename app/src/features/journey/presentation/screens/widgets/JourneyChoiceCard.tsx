/*
 * Renders the list of journeys as toggle buttons and hands a tap to the selection notifier. Two
 * shared atoms feed it: one carries the loading, error or data state of the list, the other the
 * selected journey. The card keeps no copy of the selection, so a row is marked only once the
 * shared atom has changed. Its only local state is the message of a failed selection.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { checkmarkCircle, ellipseOutline, footstepsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IonSpinner } from '@/core/ionic/IonSpinner';
import { errorText } from '@/core/logging/errorText';
import type { JourneyModel } from '@/core/models/JourneyModel';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import { journeysProvider } from '../../providers/journeysProvider';
import { selectedJourneyNotifier, selectedJourneyProvider } from '../../providers/selectedJourneyProvider';
import './JourneyChoiceCard.css';

/**
 * Both formatters are built once at load and use the device's time zone, so the day shown is the
 * local one.
 */
const DAY_MONTH = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short' });
const DAY_MONTH_YEAR = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', year: 'numeric' });

/** "10 Jul – 9 Aug 2027", or the one date there is, or nothing. */
export function journeyDates(journey: JourneyModel): string | undefined {
  const { startDate, endDate } = journey;
  // The year is printed once, after the end date; both dates must be there for a range.
  if (startDate && endDate) return `${DAY_MONTH.format(startDate)} – ${DAY_MONTH_YEAR.format(endDate)}`;
  // At most one date is left here, so the order of the two operands decides nothing.
  const only = startDate ?? endDate;
  return only ? DAY_MONTH_YEAR.format(only) : undefined;
}

/**
 * The choice of the journey being walked: the map, the facilities, new reports and the SOS
 * button all follow it. Standalone, so any screen can show it.
 */
export function JourneyChoiceCard() {
  const journeys = useAtomValue(journeysProvider);
  // Writing to the list atom without an argument is how the error branch below asks for a new
  // load.
  const refresh = useSetAtom(journeysProvider);
  const selected = useAtomValue(selectedJourneyProvider);
  const [failure, setFailure] = useState<string | null>(null);
  // The notifier works on a store, not on an atom value, so the card passes on the one from the
  // surrounding Provider.
  const store = useStore();

  const choose = (journey: JourneyModel) => {
    // The message of an earlier attempt goes away at once, before the outcome of the new one is
    // known.
    setFailure(null);
    // The promise is not awaited; a rejection ends up in the failure text and the rows keep
    // following the shared selection.
    selectedJourneyNotifier(store)
      .selectJourney(journey)
      .catch((error: unknown) => setFailure(`Failed to select journey: ${errorText(error)}`));
  };

  let body;
  // Loading and error are ruled out before data is read, so the last two branches can rely on a
  // list being there.
  if (journeys.state === 'loading') {
    body = (
      <div className="journey-choice__status">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (journeys.state === 'error') {
    body = (
      <div className="journey-choice__status journey-choice__status--error">
        <p>{`Could not load journeys: ${errorText(journeys.error)}`}</p>
        <AppButton label="Try Again" variant={AppButtonVariant.outline} onClick={() => refresh()} />
      </div>
    );
  } else if (journeys.data.length === 0) {
    body = <p className="journey-choice__status">No journeys are open right now.</p>;
  } else {
    body = (
      <ul className="journey-choice__list">
        {journeys.data.map((journey) => {
          // With nothing selected the right side is undefined, so no row with an id is marked.
          const chosen = journey.id === selected?.id;
          const dates = journeyDates(journey);
          return (
            <li key={journey.id}>
              <button
                type="button"
                className={`journey-choice__row${chosen ? ' journey-choice__row--chosen' : ''}`}
                aria-pressed={chosen}
                data-journey-id={journey.id}
                onClick={() => choose(journey)}
              >
                <IonIcon icon={chosen ? checkmarkCircle : ellipseOutline} className="journey-choice__mark" aria-hidden="true" />
                <span className="journey-choice__text">
                  <span className="journey-choice__name">{journey.name}</span>
                  {dates && <span className="journey-choice__dates">{dates}</span>}
                  {journey.description && <span className="journey-choice__description">{journey.description}</span>}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  // The failure text stands below the body and does not replace it, so the list stays in reach for
  // another attempt.
  return (
    <AppCard variant={AppCardVariant.sacred} className="journey-choice" padding={0}>
      <div className="journey-choice__head">
        <IonIcon icon={footstepsOutline} className="journey-choice__emblem" aria-hidden="true" />
        <div>
          <h2 className="journey-choice__title">Your Yatra</h2>
          <p className="journey-choice__hint">{selected ? `Walking: ${selected.name}` : 'Choose the journey you are walking.'}</p>
        </div>
      </div>
      {body}
      {failure && (
        <p className="journey-choice__failure" role="alert">
          {failure}
        </p>
      )}
    </AppCard>
  );
}
