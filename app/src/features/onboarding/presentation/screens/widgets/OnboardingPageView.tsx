/*
 * Draws a single page purely from its props, keeping no state of its own.
 */
import { AppIcon } from '@/core/widgets/AppIcon';
import type { AppStrings } from '@/core/localization/AppStrings';
import type { OnboardingPage } from '@/features/onboarding/data/OnboardingPage';

interface OnboardingPageViewProps {
  page: OnboardingPage;
  strings: AppStrings;
  /**
   * Pages out of view stay mounted in the track, so this flag is what hides them from screen
   * readers.
   */
  shown: boolean;
}

/** One onboarding page: the icon medallion in the page's accent, the badge, the title and the description. */
export function OnboardingPageView({ page, strings, shown }: OnboardingPageViewProps) {
  // The accent reaches the stylesheet as a custom property; its name is cast because React's style
  // type does not list such properties.
  return (
    <section className="onboarding-page" aria-hidden={!shown} data-badge={page.badge} style={{ ['--page-accent' as string]: page.accent }}>
      <div className="onboarding-page__halo">
        <div className="onboarding-page__medallion">
          <AppIcon icon={page.icon} />
        </div>
      </div>
      <span className="onboarding-page__badge">{page.badge}</span>
      <h2 className="onboarding-page__title">{strings[page.titleKey]}</h2>
      <p className="onboarding-page__description">{strings[page.descriptionKey]}</p>
    </section>
  );
}
