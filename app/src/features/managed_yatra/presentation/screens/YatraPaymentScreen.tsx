/*
 * Shows where to send the money for a booking and reports the payer's transaction reference.
 * Payment instructions, the payment ledger and reported evidence each come from a provider keyed
 * by the yatra id, and the page draws without waiting for any of them. The receiving details are
 * worked out once per render and feed both the QR code and the bank rows. On submit,
 * submitEvidence validates and takes a lock, then reportReference sends the entry, refreshes the
 * shared providers and shows the outcome.
 */
import { IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { checkmarkCircle, checkmarkDoneOutline, ellipseOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useRef, useState } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { useIonToast } from '@/core/ionic/useIonToast';
import { useAppStrings } from '@/core/localization/useAppStrings';
import { AppRoutes, routeFor } from '@/core/navigation/appRoutes';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { AppBadge, AppBadgeVariant } from '@/core/widgets/AppBadge';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { managedYatraRepositoryProvider } from '../../data/managedYatraRepositoryProvider';
import type { PaymentEvidenceSubmissionModel } from '../../data/PaymentEvidenceSubmissionModel';
import { builtInReceivingDetails, receivingDetails } from '../../data/PaymentReceivingDetails';
import { upiPaymentLink } from '../../data/upiPaymentLink';
import {
  myManagedYatrasProvider,
  paymentEvidenceNotifier,
  paymentEvidenceProvider,
  paymentInstructionsProvider,
  yatraDetailProvider,
  yatraPaymentsProvider,
} from '../providers/managedYatraProviders';
import { bookingLifecycle, PAYMENT_MODES, validateReference } from './paymentSubmission';
import { submitPaymentReference } from './submitPaymentReference';
import { CopyButton } from './widgets/CopyButton';
import { AppBar } from '@/core/widgets/AppBar';
import { UpiQrCode } from './widgets/UpiQrCode';
import { useCopiedMarks } from './widgets/useCopiedMarks';
import { AppSelectField, AppTextField } from '@/core/widgets/AppTextField';
import './managedYatraScreens.css';
import './YatraPaymentScreen.css';

/**
 * A failure toast stays two seconds longer than a success toast, which leaves more time to read
 * its reason.
 */
const SUBMITTED_MESSAGE_MS = 3_000;
const FAILED_MESSAGE_MS = 5_000;
/**
 * Code and label are the same string, so the mode stored in state and submitted is exactly the
 * text the user picked.
 */
const MODE_OPTIONS = PAYMENT_MODES.map((mode) => ({ code: mode, label: mode }));

/**
 * One key for each copy button, so copying the account number marks that button and not the
 * others.
 */
type CopyKey = 'bookingNumber' | 'upi' | 'account' | 'ifsc';

/**
 * `bookingNumber` is shown in the header, put into the UPI link and sent as the submission's
 * yatraNumber. `amount` must be rupees, not paise: 250000 paise has to arrive here as 2500,
 * because the same number is displayed, encoded in the QR code and reported.
 */
interface YatraPaymentScreenProps {
  id: string;
  bookingNumber: string;
  /** The accepted quotation's grand total in rupees. */
  amount: number;
}

/**
 * Badge and steps both follow from the evidence: null means no reference has been reported and
 * gives "Payment Awaited", anything else gives "Under Verification".
 */
function BookingLifecycle({ evidence }: { evidence: PaymentEvidenceSubmissionModel | null }) {
  return (
    <AppCard className="yatra-card">
      <div className="payment-card__head">
        <h3 className="yatra-card__title">Booking Lifecycle</h3>
        {evidence ? <AppBadge label="Under Verification" variant={AppBadgeVariant.pending} /> : <AppBadge label="Payment Awaited" variant={AppBadgeVariant.info} />}
      </div>
      <ol className="lifecycle">
        {bookingLifecycle(evidence).map((step) => (
          <li key={step.label} className={`lifecycle__step${step.done ? ' lifecycle__step--done' : ''}`} data-done={step.done}>
            <IonIcon icon={step.done ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
            {step.label}
          </li>
        ))}
      </ol>
    </AppCard>
  );
}

/**
 * The copy button appears only when `onCopy` is passed. The beneficiary and bank name rows leave
 * it out and are plain text.
 */
function BankDetailRow({ label, value, onCopy, isCopied }: { label: string; value: string; onCopy?: () => void; isCopied?: boolean }) {
  return (
    <div className="bank-row">
      <div>
        <span className="bank-row__label">{label}</span>
        <p className="bank-row__value">{value}</p>
      </div>
      {onCopy && <CopyButton what={label} copied={isCopied ?? false} onCopy={onCopy} />}
    </div>
  );
}

/** The amount due, the UPI code and bank details, and the form that reports the transfer's reference. */
export function YatraPaymentScreen({ id, bookingNumber, amount }: YatraPaymentScreenProps) {
  const strings = useAppStrings();
  const instructionsSlot = useAtomValue(paymentInstructionsProvider(id));
  const paymentsSlot = useAtomValue(yatraPaymentsProvider(id));
  const evidence = useAtomValue(paymentEvidenceProvider(id));
  // These three setters belong to cached data that a submission makes out of date: this yatra's
  // payments, its detail and the user's list. They are called together in reportReference.
  const invalidatePayments = useSetAtom(yatraPaymentsProvider(id));
  const invalidateDetail = useSetAtom(yatraDetailProvider(id));
  const invalidateMyYatras = useSetAtom(myManagedYatrasProvider);
  const repository = useAtomValue(managedYatraRepositoryProvider);
  const [mode, setMode] = useState<string>('UPI');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const [referenceError, setReferenceError] = useState<string>();
  const [submitError, setSubmitError] = useState<string>();
  // Drives what the user sees, the button label and its missing click handler, while the ref below
  // does the actual locking.
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, whereas state set by setSubmitting shows up only after the next render.
  // Two quick taps could both see `submitting` as false, but the second one finds this already
  // true.
  const inFlight = useRef(false);
  const { copied, copy } = useCopiedMarks<CopyKey>();
  const [presentToast] = useIonToast();
  const router = useIonRouter();
  const isMounted = useIsMounted();

  // Stays undefined while the instructions load and also if loading fails. Neither state blocks
  // the page, because receivingDetails starts from the built-in details.
  const instructions = instructionsSlot.state === 'data' ? instructionsSlot.data : undefined;
  // Undefined until the ledger has arrived, which hides the receipts card instead of showing an
  // empty one.
  const ledger = paymentsSlot.state === 'data' ? paymentsSlot.data : undefined;
  // Recomputed on each render, so when the instructions arrive the QR code, the UPI id and the
  // bank rows change together.
  const details = receivingDetails(builtInReceivingDetails(), instructions);
  // Uses the same payee address as the copyable UPI row, so scanning and copying lead to the same
  // account. The amount and booking number go into the link as well.
  const upiLink = upiPaymentLink({ payeeAddress: details.upiPayeeAddress, payeeName: details.payeeName, amountRupees: amount, bookingNumber });

  /** One submission at a time: a second tap while the first is on its way sends nothing. */
  const submitEvidence = async () => {
    // Validation comes before the lock, so a rejected reference never takes it. A valid one
    // returns a falsy result, and storing that clears the message left by an earlier attempt.
    const invalid = validateReference(reference);
    setReferenceError(invalid);
    if (invalid || inFlight.current) return;
    inFlight.current = true;
    try {
      await reportReference();
    } finally {
      // Runs whether the report resolved or threw. Without it, one failed attempt would block all
      // later ones until the screen is mounted again.
      inFlight.current = false;
    }
  };

  // Call this only through submitEvidence, which holds the lock; it has no guard of its own
  // against running twice.
  const reportReference = async () => {
    setSubmitting(true);
    setSubmitError(undefined);
    // The callback hands the evidence to the notifier, whose provider this screen also reads, so
    // the lifecycle card can follow the new evidence. `instructions` may still be undefined at
    // this point.
    const outcome = await submitPaymentReference(repository, (evidence) => paymentEvidenceNotifier().submitEvidence(evidence), {
      managedYatraId: id,
      yatraNumber: bookingNumber,
      amountRupees: amount,
      entry: { mode, reference, notes },
      instructions,
    });
    // Done before the mounted check on purpose: other screens share this data, so it has to be
    // refreshed even if the user left while the request was running.
    if (outcome.sent) {
      invalidatePayments();
      invalidateDetail();
      invalidateMyYatras();
    }
    // From here on only this screen's own state and toasts are touched, which is pointless once it
    // has gone.
    if (!isMounted()) return;
    setSubmitting(false);
    // `sent` and `failure` are tested separately, so an outcome carrying both refreshes the shared
    // data and still shows the failure.
    if (outcome.failure) {
      // The toast disappears after five seconds, but this text stays above the button until the
      // next attempt that passes validation clears it.
      setSubmitError(outcome.failure);
      void presentToast({ message: outcome.failure, duration: FAILED_MESSAGE_MS, color: 'danger', position: 'bottom' });
    } else {
      void presentToast({ message: 'Payment reference submitted! Finance verification in progress.', duration: SUBMITTED_MESSAGE_MS, color: 'success', position: 'bottom' });
    }
  };

  // The receipts card needs a loaded ledger with at least one receipt, and its rows use the
  // receipt number as key when the id is empty. An amount of 2500 is shown as "2500.00". Bank name
  // and branch are joined only after empty parts are dropped, so a missing branch leaves no
  // trailing comma. While a submission runs the button has no click handler.
  return (
    <IonPage data-screen="YatraPaymentScreen">
      <AppBar title={strings.paymentTitle} />
      <IonContent className="yatra-screen">
        <div className="yatra-screen__body">
          <AppCard variant={AppCardVariant.sacred} className="yatra-card">
            <div className="payment-card__head">
              <div>
                <span className="quotation-header__label">Order / Yatra Reference</span>
                <p className="quotation-header__number">{bookingNumber}</p>
              </div>
              <CopyButton what="booking number" copied={copied.bookingNumber ?? false} onCopy={() => copy('bookingNumber', bookingNumber)} />
            </div>
            <div className="yatra-divider" />
            <div className="yatra-price-row yatra-price-row--emphasis">
              <span>{strings.totalPayable}</span>
              <span className="payment-amount">{`₹ ${amount.toFixed(2)}`}</span>
            </div>
          </AppCard>
          <div className="yatra-note">
            <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
            <span>
              <strong>{strings.paymentNoticeTitle}</strong>
              <br />
              {strings.paymentNoticeDesc}
            </span>
          </div>
          <BookingLifecycle evidence={evidence} />
          {ledger && ledger.receipts.length > 0 && (
            <AppCard className="yatra-card">
              <h3 className="yatra-card__title">Verified Payment Receipts</h3>
              {ledger.receipts.map((receipt) => (
                <div key={receipt.id || receipt.receiptNumber} className="receipt-row">
                  <div>
                    <strong>{`${receipt.receiptNumber} • ₹${receipt.amountPaid}`}</strong>
                    <p className="receipt-row__ref">{`Ref: ${receipt.transactionReference} (${receipt.paymentMode})`}</p>
                  </div>
                  <AppBadge label="Verified" variant={AppBadgeVariant.verified} />
                </div>
              ))}
              <AppButton fullWidth label="View Booking Confirmation" onClick={() => router.push(routeFor(AppRoutes.bookingConfirmation, id), 'forward', 'push')} />
            </AppCard>
          )}
          <AppCard className="yatra-card upi-card">
            <h3 className="yatra-card__title">{strings.scanAndPayUpi}</h3>
            <UpiQrCode link={upiLink} />
            <p className="upi-card__apps">{'BHIM  •  GPay  •  PhonePe  •  Paytm  •  Any UPI App'}</p>
            <div className="upi-card__id">
              <BankDetailRow label={strings.upiIdLabel} value={details.upiPayeeAddress} onCopy={() => copy('upi', details.upiPayeeAddress)} isCopied={copied.upi} />
            </div>
          </AppCard>
          <AppCard className="yatra-card">
            <h3 className="yatra-card__title">{strings.bankTransferDetails}</h3>
            <BankDetailRow label={strings.beneficiaryName} value={details.payeeName} />
            <BankDetailRow label={strings.bankName} value={[details.bankName, details.bankBranch].filter(Boolean).join(', ')} />
            <BankDetailRow label={strings.accountNumber} value={details.accountNumber} onCopy={() => copy('account', details.accountNumber)} isCopied={copied.account} />
            <BankDetailRow label={strings.ifscCode} value={details.ifscCode} onCopy={() => copy('ifsc', details.ifscCode)} isCopied={copied.ifsc} />
          </AppCard>
          <AppCard variant={AppCardVariant.sacred} className="yatra-card">
            <h3 className="yatra-card__title">{strings.submitEvidence}</h3>
            <AppSelectField label="Payment Mode" value={mode} options={MODE_OPTIONS} onChange={setMode} />
            <AppTextField label="Transaction UTR / Bank Reference Number" hint={strings.utrPlaceholder} value={reference} onChange={setReference} error={referenceError} />
            <AppTextField label="Sender Account Name / Notes (Optional)" lines={2} value={notes} onChange={setNotes} />
            {submitError && (
              <div className="yatra-error-box" role="alert">
                {submitError}
              </div>
            )}
            <PrimaryButton
              label={submitting ? 'Submitting Reference...' : 'Submit Payment Reference'}
              icon={checkmarkDoneOutline}
              onClick={submitting ? undefined : () => void submitEvidence()}
            />
          </AppCard>
        </div>
      </IonContent>
    </IonPage>
  );
}
