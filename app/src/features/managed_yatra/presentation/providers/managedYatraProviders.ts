import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { futureSlot, futureSlotFamily } from '@/core/state/futureSlot';
import { holderAccessor } from '@/core/state/holderAccessor';
import { authProvider } from '@/features/auth/presentation/providers/authProvider';
import type { PaymentEvidenceSubmissionModel } from '@/features/managed_yatra/data/PaymentEvidenceSubmissionModel';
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

/** What the device keeps for a pilgrimage, read once per store. */
const storedEvidence = atomFamily((managedYatraId: string) =>
  unwrap(
    atom((get) => get(managedYatraRepositoryProvider).getPaymentEvidence(managedYatraId)),
    () => undefined,
  ),
);

/** A submission of this run: newer than anything stored, even when it came while the store was being read. */
const submittedEvidence = atomFamily((_managedYatraId: string) => atom<PaymentEvidenceSubmissionModel | undefined>(undefined));

/** The evidence of one pilgrimage, or null while none is known. */
export const paymentEvidenceProvider = atomFamily((managedYatraId: string) =>
  atom((get) => get(submittedEvidence(managedYatraId)) ?? get(storedEvidence(managedYatraId)) ?? null),
);

/** The evidence holder of the store (the app's own by default), with its operations. */
export const paymentEvidenceNotifier = holderAccessor((store) => new PaymentEvidenceNotifier(store, store.get(managedYatraRepositoryProvider), submittedEvidence));
