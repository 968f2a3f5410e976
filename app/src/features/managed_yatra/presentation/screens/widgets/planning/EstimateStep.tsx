/*
 * Renders the fourth planning step: the price estimate, or a summary of the plan when there is no
 * estimate to show. Fetching happens in the parent, which passes in the loading flag, the estimate
 * and the error; the inner body function picks one view from them, while the heading and the
 * closing note stay the same throughout.
 */
import { IonIcon } from '@ionic/react';
import { headsetOutline, informationCircleOutline } from 'ionicons/icons';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import type { EnquiryEstimatePreviewModel } from '../../../../data/EnquiryEstimatePreviewModel';
import { durationNights, type PlanningForm } from '../../planningRules';

/**
 * Fallback for an estimate that arrives with an empty or absent disclaimer, so a price is never
 * shown without this kind of notice.
 */
const INDICATIVE_ONLY =
  'Indicative Estimate Only: Your final confirmed quotation will be shared by our operations team after reviewing availability.';

interface EstimateStepProps {
  form: PlanningForm;
  estimate?: EnquiryEstimatePreviewModel;
  loading: boolean;
  error?: string;
}

export function EstimateStep({ form, estimate, loading, error }: EstimateStepProps) {
  // The order of the checks sets the priority. Loading hides an earlier estimate while a new one
  // is calculated, and an estimate wins over an error. Breakdown lines are rounded to whole
  // rupees, so 1499.6 shows as ₹ 1500, while the total is printed as received.
  const body = () => {
    if (loading) return <AppLoadingView message="Calculating indicative estimate..." />;
    if (estimate) {
      return (
        <>
          <AppCard variant={AppCardVariant.sacred} className="yatra-card">
            {estimate.breakdown.map((line, index) => (
              <div key={index} className="yatra-price-row">
                <span>{line.label}</span>
                <span>{`₹ ${Math.round(line.amountInr)}`}</span>
              </div>
            ))}
            <div className="yatra-divider" />
            <div className="yatra-price-row yatra-price-row--emphasis">
              <span>Estimated Total</span>
              <span>{`₹ ${estimate.estimatedTotalInr}`}</span>
            </div>
          </AppCard>
          <div className="yatra-note">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <span>{estimate.disclaimer || INDICATIVE_ONLY}</span>
          </div>
        </>
      );
    }
    // Reached with neither loading nor an estimate. An error takes the place of the summary text
    // inside the same card; otherwise the plan is put together from the form, where 2 adults and 1
    // child read as "3 Pilgrims".
    return (
      <AppCard className="yatra-card">
        <h3 className="yatra-card__title">Summary Ready for Coordinator Review</h3>
        <p className={`yatra-card__text${error ? ' planning-estimate-error' : ''}`}>
          {error ??
            `Route: ${form.startingLocation} → ${form.destination}\nDuration: ${durationNights(form.startDate, form.endDate)} Nights • ${form.adults + form.children} Pilgrims\nCategory: ${form.budgetCategory} • Stay: ${form.accommodation} • Transport: ${form.transport}`}
        </p>
      </AppCard>
    );
  };
  return (
    <>
      <h2 className="yatra-step-heading">4. Estimated Quotation</h2>
      {body()}
      <div className="yatra-note yatra-note--dark">
        <IonIcon icon={headsetOutline} aria-hidden="true" />
        <span>Tap &quot;Request Quotation&quot; below to send your plan to our Deoghar operations desk.</span>
      </div>
    </>
  );
}
