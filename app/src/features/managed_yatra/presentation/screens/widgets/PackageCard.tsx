/*
 * Shows one travel package as a card: picture, badge, length, title, route, travel modes and the
 * price per person. The card holds no state; a tap anywhere on it goes to the caller through
 * onOpen. The rule for the badge text is exported apart from the card, so the same wording can be
 * had without rendering one.
 */
import { AppBadge, AppBadgeVariant } from '@/core/widgets/AppBadge';
import { AppCard } from '@/core/widgets/AppCard';
import type { TravelPackageModel } from '../../../data/TravelPackageModel';
import { rupeesText } from '../packageFilters';
import { PackagePicture } from './PackagePicture';

/** The badge of a package: its own badge text, else its category. */
export const packageBadgeText = (item: TravelPackageModel) => item.badgeText || item.category;

/** One package of the catalogue, tappable as a whole. */
export function PackageCard({ item, onOpen }: { item: TravelPackageModel; onOpen: () => void }) {
  // An empty badgeText counts as none, since packageBadgeText tests it with ||. Days and nights
  // are both read from the package, not worked out from each other: 3 and 2 give "3D / 2N".
  return (
    <AppCard onClick={onOpen} padding={12} className="package-card">
      <PackagePicture url={item.featuredImageUrl} className="package-card__picture" />
      <div className="package-card__body">
        <div className="package-card__meta">
          <AppBadge label={packageBadgeText(item)} variant={AppBadgeVariant.sacred} />
          <span className="package-card__duration">{`${item.durationDays}D / ${item.durationNights}N`}</span>
        </div>
        <h3 className="package-card__title">{item.title}</h3>
        <p className="package-card__route">{`${item.startingCity} → ${item.destinationCity}`}</p>
        <div className="package-card__footer">
          <span className="package-card__modes">{`${item.travelType} • ${item.transportMode}`}</span>
          <span className="package-card__price">{`${rupeesText(item.perPersonPrice)} / person`}</span>
        </div>
      </div>
    </AppCard>
  );
}
