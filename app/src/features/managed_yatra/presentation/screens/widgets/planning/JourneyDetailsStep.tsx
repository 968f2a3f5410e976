/*
 * Renders the first planning step: journey type, route, travel dates and the number of pilgrims.
 * Simple fields go through update as partial objects, while the two dates go through replaceForm,
 * whose callback receives the current form and returns the next one. The length of the trip is
 * worked out from the two dates on each render and is not stored by this step.
 */
import { AppBadge, AppBadgeVariant } from '@/core/widgets/AppBadge';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import type { TravelPackageModel } from '../../../../data/TravelPackageModel';
import { addCalendarDays, canRemoveAdult, canRemoveChild, durationNights, JOURNEY_CATEGORIES, LAST_PICKABLE_IN_DAYS, pickEndDate, pickStartDate } from '../../planningRules';
import { ChoiceChips } from '../ChoiceChips';
import { AppTextField } from '@/core/widgets/AppTextField';
import { CounterRow } from './CounterRow';
import { DateCard } from './DateCard';
import type { FieldErrors, PlanningStepProps } from './planningStepProps';

/**
 * A code that is not in the list is shown as it is, so the chip never ends up without text.
 */
const categoryLabel = (code: string) => JOURNEY_CATEGORIES.find((category) => category.code === code)?.label ?? code;

interface JourneyDetailsStepProps extends PlanningStepProps {
  /**
   * Present when the plan starts from a catalogue package; it adds a card with the package's title
   * and alters no field here.
   */
  travelPackage?: TravelPackageModel;
  errors: FieldErrors<'startingLocation' | 'destination'>;
  now: Date;
  /**
   * Takes a function instead of a finished form, so a date rule works on the form as it is when
   * the change is applied. pickStartDate and pickEndDate need the whole form because each date has
   * to be judged along with the rest.
   */
  replaceForm: (change: (form: PlanningStepProps['form']) => PlanningStepProps['form']) => void;
}

export function JourneyDetailsStep({ form, update, travelPackage, errors, now, replaceForm }: JourneyDetailsStepProps) {
  const nights = durationNights(form.startDate, form.endDate);
  // Counted from the now that is passed in. Both date cards share the range from now to this day,
  // and neither range depends on the other card's date.
  const lastPickable = addCalendarDays(now, LAST_PICKABLE_IN_DAYS);
  // Days are nights plus one, as the day of departure and the day of return both count: 3 nights
  // read "3 Nights / 4 Days". The minus buttons ask canRemoveAdult and canRemoveChild, which keeps
  // the lower limits of the two counts apart.
  return (
    <>
      <h2 className="yatra-step-heading">1. Journey Details</h2>
      {travelPackage && (
        <AppCard variant={AppCardVariant.sacred} padding={12}>
          <strong className="planning-selected-package">{`Selected Package: ${travelPackage.title}`}</strong>
        </AppCard>
      )}
      <h3 className="yatra-label">Journey Type</h3>
      <ChoiceChips
        label="Journey Type"
        choices={JOURNEY_CATEGORIES.map((category) => category.code)}
        selected={form.journeyCategory}
        labelOf={categoryLabel}
        onSelect={(journeyCategory) => update({ journeyCategory })}
      />
      <AppTextField label="Starting Location / Route *" value={form.startingLocation} onChange={(startingLocation) => update({ startingLocation })} error={errors.startingLocation} />
      <AppTextField label="Primary Destination *" value={form.destination} onChange={(destination) => update({ destination })} error={errors.destination} />
      <div className="planning-dates">
        <DateCard label="Start Date" value={form.startDate} min={now} max={lastPickable} onPicked={(date) => replaceForm((current) => pickStartDate(current, date))} />
        <DateCard label="Return Date" value={form.endDate} min={now} max={lastPickable} onPicked={(date) => replaceForm((current) => pickEndDate(current, date))} />
      </div>
      <AppCard className="yatra-card">
        <div className="planning-duration">
          <span className="yatra-label">Duration</span>
          <AppBadge label={`${nights} Nights / ${nights + 1} Days`} variant={AppBadgeVariant.sacred} />
        </div>
        <CounterRow label="Adults" value={form.adults} canDecrease={canRemoveAdult(form.adults)} onChange={(adults) => update({ adults })} />
        <CounterRow label="Children" value={form.children} canDecrease={canRemoveChild(form.children)} onChange={(children) => update({ children })} />
      </AppCard>
    </>
  );
}
