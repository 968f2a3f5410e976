import { headset, map, receipt, shieldCheckmark } from 'ionicons/icons';
import type { AppStringKey } from '@/core/localization/appStringTexts';
import { AppColors } from '@/core/theme/AppColors';

/** One page of onboarding: the title and description follow the language, the badge stays English. */
export class OnboardingPage {
  constructor(
    readonly titleKey: AppStringKey,
    readonly descriptionKey: AppStringKey,
    /** An ionicons icon. */
    readonly icon: string,
    readonly badge: string,
    readonly accent: string,
  ) {}

  /** The four pages, in order. */
  static readonly pages: readonly OnboardingPage[] = [
    new OnboardingPage('onbTitle1', 'onbDesc1', map, 'INDIVIDUAL • FAMILY • GROUP', AppColors.brandMaroon),
    new OnboardingPage('onbTitle2', 'onbDesc2', receipt, 'TRANSPARENT PRICING', AppColors.saffron),
    new OnboardingPage('onbTitle3', 'onbDesc3', shieldCheckmark, 'DIRECT BANK & UPI VERIFICATION', AppColors.successGreen),
    new OnboardingPage('onbTitle4', 'onbDesc4', headset, '24×7 PILGRIM HELPLINE', AppColors.deepMaroon),
  ];
}
