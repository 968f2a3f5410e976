/*
 * Renders the third planning step, where the pilgrim enters name, phone numbers, email and further
 * wishes. It keeps no state: the values come from the shared form, and each field passes update an
 * object holding just the property that changed.
 */
import { IonIcon } from '@ionic/react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { AppTextField } from '@/core/widgets/AppTextField';
import type { FieldErrors, PlanningStepProps } from './planningStepProps';

/**
 * Errors are accepted for fullName and mobile alone, the two fields marked with a star. The check
 * itself is not done here; this step just displays the messages it is handed.
 */
export function ContactDetailsStep({ form, update, errors }: PlanningStepProps & { errors: FieldErrors<'fullName' | 'mobile'> }) {
  return (
    <>
      <h2 className="yatra-step-heading">3. Contact Details</h2>
      <AppTextField label="Full Name *" value={form.fullName} onChange={(fullName) => update({ fullName })} error={errors.fullName} />
      <AppTextField label="Mobile Number *" type="tel" value={form.mobile} onChange={(mobile) => update({ mobile })} error={errors.mobile} />
      <AppTextField label="WhatsApp Number" type="tel" value={form.whatsapp} onChange={(whatsapp) => update({ whatsapp })} />
      <AppTextField label="Email (Optional)" type="email" value={form.email} onChange={(email) => update({ email })} />
      <AppTextField
        label="Additional Requirements (Optional)"
        hint="City/State or special pilgrimage notes"
        lines={3}
        value={form.additionalRequirements}
        onChange={(additionalRequirements) => update({ additionalRequirements })}
      />
      <div className="yatra-note">
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
        <span>Privacy: Your contact details are used solely for Yatra coordination.</span>
      </div>
    </>
  );
}
