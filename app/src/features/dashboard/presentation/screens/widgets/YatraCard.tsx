/*
 * Draws a tappable summary card from a managed pilgrimage and holds no state of its own. A tap
 * anywhere on it goes to the callback, so the parent decides where it leads.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, walkOutline } from 'ionicons/icons';
import { AppBadge, AppBadgeVariant } from '@/core/widgets/AppBadge';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import type { ManagedYatraSummaryModel } from '@/features/managed_yatra/data/ManagedYatraSummaryModel';

/** The pilgrim's latest managed pilgrimage on the dashboard. */
export function YatraCard({ yatra, onOpen }: { yatra: ManagedYatraSummaryModel; onOpen: () => void }) {
  // The heading and the route line are fixed text; the badge, the adult count and the budget
  // category come from the summary. With 4 adults and a category "Standard" the last line reads "4
  // Adults • Standard".
  return (
    <AppCard variant={AppCardVariant.sacred} onClick={onOpen} className="dashboard-yatra-card">
      <span className="dashboard-yatra-card__icon">
        <IonIcon icon={walkOutline} aria-hidden="true" />
      </span>
      <div className="dashboard-yatra-card__body">
        <div className="dashboard-yatra-card__head">
          <h3>Baba Baidyanath Jyotirlinga Dham</h3>
          <AppBadge label={yatra.status} variant={AppBadgeVariant.info} />
        </div>
        <p className="dashboard-yatra-card__route">Sultanganj ➔ Deoghar (105 km)</p>
        <p className="dashboard-yatra-card__detail">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {`${yatra.adultsCount} Adults • ${yatra.budgetCategory}`}
        </p>
      </div>
    </AppCard>
  );
}
