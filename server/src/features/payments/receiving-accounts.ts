import type { Static } from 'typebox';
import type { Config } from '../../config.js';
import type { PaymentAccount } from './schemas.js';
import { formatRupees } from '../yatri/money.js';

export const UPI_ACCOUNT_ID = 'trust-upi';
export const BANK_ACCOUNT_ID = 'trust-bank';
const VISIBLE_ACCOUNT_DIGITS = 4;

type PaymentReceivingSettings = Pick<
  Config,
  'paymentPayeeName' | 'paymentUpiVpa' | 'paymentBankName' | 'paymentBankBranch' | 'paymentAccountNumber' | 'paymentIfscCode'
>;

function masked(accountNumber: string): string {
  return accountNumber.slice(-VISIBLE_ACCOUNT_DIGITS).padStart(accountNumber.length, 'X');
}

/** A parameter value as a URI component; "@" needs no escape in a query and stays as UPI addresses are written. */
const linkValue = (text: string) => encodeURIComponent(text).replaceAll('%40', '@');

/**
 * The UPI payment link of one booking, in the form every UPI app reads. Every value is
 * percent-encoded, so a "&" or "#" in the address or booking number cannot cut the link short.
 */
export function upiIntentUri(settings: PaymentReceivingSettings, yatraNumber: string, amountPaise: number): string {
  return (
    `upi://pay?pa=${linkValue(settings.paymentUpiVpa)}&pn=${linkValue(settings.paymentPayeeName)}` +
    `&am=${formatRupees(amountPaise)}&tr=${linkValue(yatraNumber)}&tn=${linkValue(`Yatra Booking ${yatraNumber}`)}&cu=INR`
  );
}

/** The trust's receiving accounts: UPI first, then the bank account for NEFT/IMPS/RTGS. */
export function receivingAccounts(settings: PaymentReceivingSettings, yatraNumber: string, amountPaise: number): Static<typeof PaymentAccount>[] {
  return [
    {
      id: UPI_ACCOUNT_ID,
      bank_name: null,
      account_holder_name: settings.paymentPayeeName,
      account_number_masked: null,
      ifsc_code: null,
      branch_name: null,
      merchant_vpa: settings.paymentUpiVpa,
      is_primary_upi: true,
      qr_code_url: null,
      upi_intent_uri: amountPaise > 0 ? upiIntentUri(settings, yatraNumber, amountPaise) : null,
    },
    {
      id: BANK_ACCOUNT_ID,
      bank_name: settings.paymentBankName,
      account_holder_name: settings.paymentPayeeName,
      account_number_masked: masked(settings.paymentAccountNumber),
      ifsc_code: settings.paymentIfscCode,
      branch_name: settings.paymentBankBranch,
      merchant_vpa: null,
      is_primary_upi: false,
      qr_code_url: null,
      upi_intent_uri: null,
    },
  ];
}

export const RECEIVING_ACCOUNT_IDS: readonly string[] = [UPI_ACCOUNT_ID, BANK_ACCOUNT_ID];
