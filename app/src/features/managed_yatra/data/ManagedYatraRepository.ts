import type { AxiosInstance } from 'axios';
import { responseBody } from '@/core/api/responseBody';
import { asList, asObject, type JsonObject } from '@/core/models/json';
import { managedYatrasBoxName, paymentEvidenceBoxName, quotationsBoxName, yatraDraftsBoxName } from '@/core/storage/boxNames';
import { deleteCached, readCachedJson, withCacheFallback, writeCachedJson, writeCachedJsonQuietly } from '@/core/storage/deviceCache';
import { CustomerYatraPaymentsModel } from './CustomerYatraPaymentsModel';
import { EnquiryEstimatePreviewModel } from './EnquiryEstimatePreviewModel';
import { ManagedYatraSummaryModel } from './ManagedYatraSummaryModel';
import { PaymentEvidenceSubmissionModel } from './PaymentEvidenceSubmissionModel';
import { PaymentInstructionsModel } from './PaymentInstructionsModel';
import { TravelPackageModel } from './TravelPackageModel';
import type { YatraEnquiryRequest } from './YatraEnquiryRequest';
import { YatriManagedYatraDetailModel } from './YatriManagedYatraDetailModel';
import { YatriQuotationModel } from './YatriQuotationModel';
import { withIdempotencyKey } from '@/core/api/idempotencyKey';

export const cachedPackagesKey = 'cached_packages';
export const cachedMyYatrasKey = 'cached_my_yatras';
export const detailKey = (id: string) => `detail_${id}`;
export const quoteKey = (id: string) => `quote_${id}`;
export const evidenceKey = (id: string) => `evidence_${id}`;
export const activePlanningDraftKey = 'active_planning_draft';

export { IDEMPOTENCY_KEY_HEADER } from '@/core/api/idempotencyKey';

export const revisionReasonCodes = ['CHANGE_DATES', 'CHANGE_TRAVELLERS', 'CHANGE_TRANSPORT', 'CHANGE_ACCOMMODATION', 'MODIFY_SERVICES', 'OTHER'] as const;
export type RevisionReasonCode = (typeof revisionReasonCodes)[number];

export const paymentModeCodes = ['MANUAL_UPI', 'MANUAL_NEFT', 'MANUAL_IMPS', 'MANUAL_RTGS', 'DIRECT_BANK_TRANSFER'] as const;
export type PaymentModeCode = (typeof paymentModeCodes)[number];

export interface UtrSubmission {
  amountPaise: number;
  bankAccountId?: string;
  customerRemarks?: string;
  paymentMode: PaymentModeCode;
  quotationRevisionId: string;
  transactionReference: string;
}

/** Ids go into the path as one segment, so an odd id cannot reach another endpoint. */
const yatraPath = (id: string, rest = '') => `/yatri/managed-yatras/${encodeURIComponent(id)}${rest}`;


/**
 * Every back-end call of managed pilgrimages. The catalogue, the pilgrim's list, a detail and
 * the active quotation keep their last good answer on the device, so a pilgrim on the road
 * without network still sees them. Holds nothing in memory.
 */
export class ManagedYatraRepository {
  constructor(private readonly _client: AxiosInstance) {}

  getTravelPackages(): Promise<TravelPackageModel[]> {
    return withCacheFallback(
      managedYatrasBoxName,
      cachedPackagesKey,
      async () => {
        const response = await this._client.get('/yatri/packages');
        const body = responseBody(response);
        // A catalogue answer that is not a list is an empty catalogue, not an outage.
        if (response.status !== 200 || !Array.isArray(body)) return [];
        const packages = body.map(TravelPackageModel.fromJson);
        await writeCachedJsonQuietly(managedYatrasBoxName, cachedPackagesKey, packages.map((p) => p.toJson()));
        return packages;
      },
      (cached) => asList(cached, 'cached catalogue').map(TravelPackageModel.fromJson),
    );
  }

  getMyManagedYatras(): Promise<ManagedYatraSummaryModel[]> {
    return withCacheFallback(
      managedYatrasBoxName,
      cachedMyYatrasKey,
      async () => {
        const response = await this._client.get('/yatri/managed-yatras');
        if (response.status !== 200) return [];
        // Unlike the catalogue, a malformed list must not wipe what the pilgrim saw before.
        const yatras = asList(responseBody(response), 'list of pilgrimages').map(ManagedYatraSummaryModel.fromJson);
        await writeCachedJsonQuietly(managedYatrasBoxName, cachedMyYatrasKey, yatras.map((y) => y.toJson()));
        return yatras;
      },
      (cached) => asList(cached, 'cached list of pilgrimages').map(ManagedYatraSummaryModel.fromJson),
    );
  }

  getYatraDetail(id: string): Promise<YatriManagedYatraDetailModel> {
    return withCacheFallback(
      managedYatrasBoxName,
      detailKey(id),
      async () => {
        const body = responseBody(await this._client.get(yatraPath(id)));
        const detail = YatriManagedYatraDetailModel.fromJson(body);
        await writeCachedJsonQuietly(managedYatrasBoxName, detailKey(id), body);
        return detail;
      },
      YatriManagedYatraDetailModel.fromJson,
    );
  }

  /** The quotation the desk has published, or nothing; never fails. */
  async getActiveQuote(id: string): Promise<YatriQuotationModel | undefined> {
    try {
      return await withCacheFallback<YatriQuotationModel | undefined>(
        quotationsBoxName,
        quoteKey(id),
        async () => {
          const response = await this._client.get(yatraPath(id, '/quote'));
          const body = responseBody(response);
          if (response.status !== 200 || body === null) return undefined;
          const quotation = YatriQuotationModel.fromJson(body);
          await writeCachedJsonQuietly(quotationsBoxName, quoteKey(id), body);
          return quotation;
        },
        YatriQuotationModel.fromJson,
      );
    } catch {
      return undefined;
    }
  }

  async getQuotationHistory(id: string): Promise<YatriQuotationModel[]> {
    const response = await this._client.get(yatraPath(id, '/quotations'));
    const body = responseBody(response);
    return response.status === 200 && Array.isArray(body) ? body.map(YatriQuotationModel.fromJson) : [];
  }

  /** True when the back end accepted at once (200); another success status means it did not. */
  async acceptQuote(id: string): Promise<boolean> {
    const response = await this._client.post(yatraPath(id, '/quote/accept'));
    return response.status === 200;
  }

  async requestQuotationRevision(id: string, reasonCategory: RevisionReasonCode, reasonSummary: string): Promise<void> {
    await this._client.post(yatraPath(id, '/quote/revision-request'), { reason_category: reasonCategory, reason_summary: reasonSummary });
  }

  async previewEstimate(body: JsonObject): Promise<EnquiryEstimatePreviewModel> {
    const response = await this._client.post('/yatri/managed-yatras/estimate-preview', body);
    return EnquiryEstimatePreviewModel.fromJson(responseBody(response));
  }

  /** Sends the enquiry and puts the new pilgrimage first in the cached list. */
  async createEnquiry(request: YatraEnquiryRequest): Promise<ManagedYatraSummaryModel> {
    const response = await this._client.post('/yatri/managed-yatras/enquiry', request.toJson(), withIdempotencyKey());
    const summary = ManagedYatraSummaryModel.fromJson(responseBody(response));
    await this.clearDraftEnquiry();
    try {
      const cached = await readCachedJson(managedYatrasBoxName, cachedMyYatrasKey);
      const yatras = cached === undefined ? [] : asList(cached, 'cached list of pilgrimages');
      await writeCachedJson(managedYatrasBoxName, cachedMyYatrasKey, [summary.toJson(), ...yatras]);
    } catch {
      // the enquiry was sent; a stale cache is refreshed by the next successful list read
    }
    return summary;
  }

  async clearDraftEnquiry(): Promise<void> {
    try {
      await deleteCached(yatraDraftsBoxName, activePlanningDraftKey);
    } catch {
      // nothing depends on the draft being gone
    }
  }

  async getPaymentInstructions(id: string): Promise<PaymentInstructionsModel> {
    return PaymentInstructionsModel.fromJson(responseBody(await this._client.get(yatraPath(id, '/payment-instructions'))));
  }

  /** Reports a transfer's reference for the desk to verify; the answer is the back end's object. */
  async submitUtr(id: string, submission: UtrSubmission): Promise<JsonObject> {
    const body: JsonObject = { quotation_revision_id: submission.quotationRevisionId };
    if (submission.bankAccountId !== undefined) body.bank_account_id = submission.bankAccountId;
    body.payment_mode = submission.paymentMode;
    body.transaction_reference = submission.transactionReference;
    // Paise worked out from rupees can carry float dust (1500.1 × 100); the back end wants whole paise.
    body.amount_paise = Math.round(submission.amountPaise);
    if (submission.customerRemarks) body.customer_remarks = submission.customerRemarks;
    const answer = responseBody(await this._client.post(yatraPath(id, '/payment/submit-utr'), body, withIdempotencyKey()));
    return answer === null ? {} : asObject(answer, 'payment reference answer');
  }

  async getYatraPayments(id: string): Promise<CustomerYatraPaymentsModel> {
    return CustomerYatraPaymentsModel.fromJson(responseBody(await this._client.get(yatraPath(id, '/payments'))));
  }

  async savePaymentEvidence(evidence: PaymentEvidenceSubmissionModel): Promise<void> {
    await writeCachedJson(paymentEvidenceBoxName, evidenceKey(evidence.managedYatraId), evidence.toJson());
  }

  async getPaymentEvidence(id: string): Promise<PaymentEvidenceSubmissionModel | undefined> {
    try {
      const stored = await readCachedJson(paymentEvidenceBoxName, evidenceKey(id));
      return stored === undefined ? undefined : PaymentEvidenceSubmissionModel.fromJson(stored);
    } catch {
      return undefined;
    }
  }
}
