import type { YatriQuotationModel } from '../../data/YatriQuotationModel';

/** What the quotation detail offers: accept or revise, pay, the verified payment, or nothing. */
export type QuotationAction = 'accept' | 'pay' | 'paid' | 'none';

export function quotationAction(quotation: YatriQuotationModel, yatraStatus: string): QuotationAction {
  if (quotation.canAccept) return 'accept';
  if (quotation.isAccepted || yatraStatus === 'PAYMENT_PENDING') return 'pay';
  if (yatraStatus === 'PAID' || yatraStatus === 'CONFIRMED') return 'paid';
  return 'none';
}
