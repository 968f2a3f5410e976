import type { PaymentInstructionsModel } from './PaymentInstructionsModel';

/** Where a pilgrim sends the money: the trust's UPI payee address and bank account. */
export interface PaymentReceivingDetails {
  payeeName: string;
  upiPayeeAddress: string;
  bankName: string;
  bankBranch: string;
  accountNumber: string;
  ifscCode: string;
}

export const PAYEE_NAME = 'Velora Yatra Seva Trust';

/** The receiving details the app is built with. */
export function builtInReceivingDetails(): PaymentReceivingDetails {
  const env = import.meta.env;
  return {
    payeeName: PAYEE_NAME,
    upiPayeeAddress: env.VITE_PAYMENT_UPI_VPA?.trim() || 'veloraseva@sbi',
    bankName: env.VITE_PAYMENT_BANK_NAME?.trim() || 'State Bank of India',
    bankBranch: env.VITE_PAYMENT_BANK_BRANCH?.trim() || 'Deoghar Main Branch',
    accountNumber: env.VITE_PAYMENT_ACCOUNT_NUMBER?.trim() || '38274910562381',
    ifscCode: env.VITE_PAYMENT_IFSC_CODE?.trim() || 'SBIN0000178',
  };
}

/**
 * The back end decides where money goes: once its instructions have arrived, their UPI payee
 * address, bank, branch and IFSC code replace the built-in ones. The account number stays the
 * built-in one, since the back end only ever sends it masked.
 */
export function receivingDetails(builtIn: PaymentReceivingDetails, instructions: PaymentInstructionsModel | undefined): PaymentReceivingDetails {
  if (!instructions) return builtIn;
  const upi = instructions.accounts.find((account) => account.isPrimaryUpi && account.merchantVpa) ?? instructions.accounts.find((account) => account.merchantVpa);
  const bank = instructions.accounts.find((account) => account.bankName && account.ifscCode);
  return {
    ...builtIn,
    upiPayeeAddress: upi?.merchantVpa ?? builtIn.upiPayeeAddress,
    bankName: bank?.bankName ?? builtIn.bankName,
    bankBranch: bank ? (bank.branchName ?? '') : builtIn.bankBranch,
    ifscCode: bank?.ifscCode ?? builtIn.ifscCode,
  };
}
