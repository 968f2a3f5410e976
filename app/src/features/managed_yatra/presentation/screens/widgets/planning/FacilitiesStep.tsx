/*
 * Renders the second planning step, where the pilgrim chooses lodging, budget category, transport
 * and extra services. Every control reads its value from the shared form and reports a change as a
 * partial object through update, so this step has no state of its own. Two of the switches each
 * stand for a pair of form fields.
 */
import { AppCard } from '@/core/widgets/AppCard';
import { codeLabel } from '../../packageFilters';
import { ACCOMMODATION_TYPES, BUDGET_CATEGORIES, TRANSPORT_PREFERENCES } from '../../planningRules';
import { ChoiceChips } from '../ChoiceChips';
import { AppSelectField, AppSwitchRow, AppTextField } from '@/core/widgets/AppTextField';
import type { PlanningStepProps } from './planningStepProps';

export function FacilitiesStep({ form, update }: PlanningStepProps) {
  // The paired switches write both fields together but read them differently. Puja and darshan
  // show as on only when both are set: with puja alone the switch is off, and a tap sets both.
  // Medical and senior show as on when either is set: with senior alone the switch is on, and a
  // tap clears both. A form filled in elsewhere may hold such mixed pairs.
  return (
    <>
      <h2 className="yatra-step-heading">2. Facilities &amp; Preferences</h2>
      <AppSelectField label="Accommodation Type" value={form.accommodation} options={ACCOMMODATION_TYPES} onChange={(accommodation) => update({ accommodation })} />
      <h3 className="yatra-label">Category</h3>
      <ChoiceChips label="Category" choices={BUDGET_CATEGORIES} selected={form.budgetCategory} labelOf={codeLabel} onSelect={(budgetCategory) => update({ budgetCategory })} />
      <AppSelectField label="Transportation Preference" value={form.transport} options={TRANSPORT_PREFERENCES} onChange={(transport) => update({ transport })} />
      <AppCard padding="4px 16px" className="planning-switches">
        <AppSwitchRow label="Sattvik Meals Included" subtitle="Breakfast, Lunch & Dinner options" checked={form.foodIncluded} onChange={(foodIncluded) => update({ foodIncluded })} />
        <AppSwitchRow label="Local Transport & Pickup/Drop" checked={form.localTransport} onChange={(localTransport) => update({ localTransport })} />
        <AppSwitchRow label="Sightseeing Assistance" checked={form.sightseeing} onChange={(sightseeing) => update({ sightseeing })} />
        <AppSwitchRow label="Guide / Yatra Coordinator" checked={form.guide} onChange={(guide) => update({ guide })} />
        <AppSwitchRow label="Puja & Priority Darshan Assistance" checked={form.puja && form.darshan} onChange={(on) => update({ puja: on, darshan: on })} />
        <AppSwitchRow label="Senior Citizen / Medical Assistance" checked={form.medical || form.senior} onChange={(on) => update({ medical: on, senior: on })} />
      </AppCard>
      <AppTextField
        label="Accessibility / Special Requirements (Optional)"
        hint="Wheelchair, ground-floor room, etc."
        value={form.accessibility}
        onChange={(accessibility) => update({ accessibility })}
      />
    </>
  );
}
