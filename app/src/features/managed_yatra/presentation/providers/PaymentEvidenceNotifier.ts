import type { PrimitiveAtom } from 'jotai';
import type { JotaiStore } from '@/core/state/JotaiStore';
import type { ManagedYatraRepository } from '@/features/managed_yatra/data/ManagedYatraRepository';
import type { PaymentEvidenceSubmissionModel } from '@/features/managed_yatra/data/PaymentEvidenceSubmissionModel';

/**
 * The pilgrim's own record of the payment reference they submitted for a pilgrimage. What the
 * device keeps is read by the slot; a submission of this run replaces it at once.
 */
export class PaymentEvidenceNotifier {
  constructor(
    private readonly _store: JotaiStore,
    private readonly _repository: ManagedYatraRepository,
    /** The submission of this run for a pilgrimage, a private atom of the slot file. */
    private readonly _submitted: (managedYatraId: string) => PrimitiveAtom<PaymentEvidenceSubmissionModel | undefined>,
  ) {}

  /** Shows the evidence at once, then stores it; a failing save reaches the caller. */
  async submitEvidence(evidence: PaymentEvidenceSubmissionModel): Promise<void> {
    this._store.set(this._submitted(evidence.managedYatraId), evidence);
    await this._repository.savePaymentEvidence(evidence);
  }
}
