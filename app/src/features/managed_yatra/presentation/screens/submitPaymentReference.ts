import { failureReason } from '@/core/api/ApiFailure';
import { errorText } from '@/core/logging/errorText';
import type { ManagedYatraRepository } from '../../data/ManagedYatraRepository';
import type { PaymentEvidenceSubmissionModel } from '../../data/PaymentEvidenceSubmissionModel';
import type { PaymentInstructionsModel } from '../../data/PaymentInstructionsModel';
import { evidenceRecord, utrSubmission, type ReferenceEntry } from './paymentSubmission';

export interface PaymentReference {
  managedYatraId: string;
  yatraNumber: string;
  amountRupees: number;
  entry: ReferenceEntry;
  /** The back end's instructions once they have arrived. */
  instructions: PaymentInstructionsModel | undefined;
}

/** How a submission ended: sent and kept, refused (nothing changed), or sent but not kept on the phone. */
export type ReferenceOutcome = { sent: true; failure?: string } | { sent: false; failure: string };

/**
 * Reports a reference to the back end first and records the pilgrim's own note of it only
 * once the back end has accepted it, so the screen never shows a reference as submitted that
 * the desk does not have.
 */
export async function submitPaymentReference(
  repository: Pick<ManagedYatraRepository, 'submitUtr'>,
  keepEvidence: (evidence: PaymentEvidenceSubmissionModel) => Promise<void>,
  reference: PaymentReference,
  now: Date = new Date(),
): Promise<ReferenceOutcome> {
  const { managedYatraId, yatraNumber, amountRupees, entry, instructions } = reference;
  try {
    await repository.submitUtr(managedYatraId, utrSubmission(entry, amountRupees, instructions));
  } catch (error) {
    return { sent: false, failure: `Could not send the payment reference: ${failureReason(error)}` };
  }
  try {
    await keepEvidence(evidenceRecord(entry, { managedYatraId, yatraNumber }, amountRupees, now));
  } catch (error) {
    // The desk has the reference; only this phone's own note of it is missing.
    return { sent: true, failure: `The payment reference was sent, but this phone could not keep its record: ${errorText(error)}` };
  }
  return { sent: true };
}
