import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { futureSlot, futureSlotFamily } from '@/core/state/futureSlot';
import { appStore } from '@/core/state/appStore';
import { authProvider } from '@/features/auth/presentation/providers/authProvider';
import { managedYatraRepositoryProvider } from '@/features/managed_yatra/data/managedYatraRepositoryProvider';
import { PaymentEvidenceNotifier } from './PaymentEvidenceNotifier';

export const travelPackagesProvider = futureSlot((get) => get(managedYatraRepositoryProvider).getTravelPackages());

/** A guest has no pilgrimages of their own: nothing is asked of the back end for them. */
export const myManagedYatrasProvider = futureSlot(async (get) => {
  const user = get(authProvider).user;
  if (!user || user.isGuest) return [];
  return get(managedYatraRepositoryProvider).getMyManagedYatras();
});

export const yatraDetailProvider = futureSlotFamily((get, id: string) => get(managedYatraRepositoryProvider).getYatraDetail(id));

export const activeQuotationProvider = futureSlotFamily((get, id: string) => get(managedYatraRepositoryProvider).getActiveQuote(id));

export const quotationHistoryProvider = futureSlotFamily((get, id: string) => get(managedYatraRepositoryProvider).getQuotationHistory(id));

export const paymentInstructionsProvider = futureSlotFamily((get, id: string) => get(managedYatraRepositoryProvider).getPaymentInstructions(id));

export const yatraPaymentsProvider = futureSlotFamily((get, id: string) => get(managedYatraRepositoryProvider).getYatraPayments(id));

export const cmsAnnouncementsProvider = futureSlot((get) => get(managedYatraRepositoryProvider).getCmsAnnouncements());

const evidenceNotifiers = new Map<string, PaymentEvidenceNotifier>();

/** The evidence holder of one pilgrimage, created on first use and kept for the whole run. */
export function paymentEvidenceNotifier(managedYatraId: string): PaymentEvidenceNotifier {
  let notifier = evidenceNotifiers.get(managedYatraId);
  if (!notifier) {
    notifier = new PaymentEvidenceNotifier(appStore.get(managedYatraRepositoryProvider), managedYatraId, appStore);
    evidenceNotifiers.set(managedYatraId, notifier);
  }
  return notifier;
}

/** The evidence of one pilgrimage, or null; reading it creates the holder, which loads it. */
export const paymentEvidenceProvider = atomFamily((managedYatraId: string) => atom((get) => get(paymentEvidenceNotifier(managedYatraId).stateAtom)));
