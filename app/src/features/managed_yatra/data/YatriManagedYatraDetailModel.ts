import { asObject, readOptionalObject } from '@/core/models/json';
import { ManagedYatraSummaryModel } from './ManagedYatraSummaryModel';
import { YatraEnquiryRequest } from './YatraEnquiryRequest';
import { YatriQuotationModel } from './YatriQuotationModel';

/** One pilgrimage in detail: its summary keys at the top level, the enquiry and the current quotation. */
export class YatriManagedYatraDetailModel {
  constructor(
    readonly summary: ManagedYatraSummaryModel,
    readonly enquiry?: YatraEnquiryRequest,
    /** Absent until the desk has quoted. */
    readonly activeQuotation?: YatriQuotationModel,
  ) {}

  static fromJson(input: unknown): YatriManagedYatraDetailModel {
    const json = asObject(input, 'managed yatra detail');
    return new YatriManagedYatraDetailModel(
      ManagedYatraSummaryModel.fromJson(json),
      readOptionalObject(json, 'enquiry', YatraEnquiryRequest.fromJson),
      readOptionalObject(json, 'active_quotation', YatriQuotationModel.fromJson),
    );
  }
}
