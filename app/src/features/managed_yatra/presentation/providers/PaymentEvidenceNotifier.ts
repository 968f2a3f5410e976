import { atom, type PrimitiveAtom } from 'jotai';
import type { JotaiStore } from '@/core/state/JotaiStore';
import type { ManagedYatraRepository } from '@/features/managed_yatra/data/ManagedYatraRepository';
import type { PaymentEvidenceSubmissionModel } from '@/features/managed_yatra/data/PaymentEvidenceSubmissionModel';

/**
 * The pilgrim's own record of the payment reference they submitted for one pilgrimage: loaded
 * from the device when the holder is created, replaced by every submission.
 */
export class PaymentEvidenceNotifier {
  readonly stateAtom: PrimitiveAtom<PaymentEvidenceSubmissionModel | null> = atom<PaymentEvidenceSubmissionModel | null>(null);
  private _submitted = false;
  /** Settles when the stored record has been looked at. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly _repository: ManagedYatraRepository,
    readonly managedYatraId: string,
    private readonly _store: JotaiStore,
  ) {
    this.loaded = this._loadEvidence();
  }

  get state(): PaymentEvidenceSubmissionModel | null {
    return this._store.get(this.stateAtom);
  }

  /** Shows the evidence at once, then stores it; a failing save reaches the caller. */
  async submitEvidence(evidence: PaymentEvidenceSubmissionModel): Promise<void> {
    this._submitted = true;
    this._store.set(this.stateAtom, evidence);
    await this._repository.savePaymentEvidence(evidence);
  }

  private async _loadEvidence(): Promise<void> {
    const stored = await this._repository.getPaymentEvidence(this.managedYatraId);
    // A submission made while the store was being read is newer than anything stored.
    if (!this._submitted) this._store.set(this.stateAtom, stored ?? null);
  }
}
