/*
 * Shows a pilgrimage with the quotation carried inside its detail, and lets the traveller act on
 * it. The detail read decides between loading, error and content, and the content shows prices and
 * actions only when the quotation has line items. The actions follow from the quotation and the
 * pilgrimage status together: accept or ask for a revision, pay, or view a paid booking. Accepting
 * calls the repository, invalidates the slots that may now be out of date and, if the screen is
 * still open, moves on to payment. The revision and history sheets receive only the id and an open
 * flag.
 */
import { IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { cardOutline, checkmarkCircleOutline, hourglassOutline, refreshOutline, shieldCheckmark } from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { useIonToast } from '@/core/ionic/useIonToast';
import { useAppStrings } from '@/core/localization/useAppStrings';
import { AppRoutes, routeFor } from '@/core/navigation/appRoutes';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { AppBadge } from '@/core/widgets/AppBadge';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import { AppErrorView } from '@/core/widgets/AppErrorView';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import { managedYatraRepositoryProvider } from '../../data/managedYatraRepositoryProvider';
import { quotationStatusBadge } from '../../data/ManagedYatraStatus';
import type { YatriManagedYatraDetailModel } from '../../data/YatriManagedYatraDetailModel';
import type { YatriQuotationLineItemModel } from '../../data/YatriQuotationLineItemModel';
import type { YatriQuotationModel } from '../../data/YatriQuotationModel';
import { activeQuotationProvider, myManagedYatrasProvider, yatraDetailProvider } from '../providers/managedYatraProviders';
import { paiseAsRupees, paiseAsRupeesText } from './money';
import { paymentPathFor } from './paymentRoute';
import { quotationAction } from './quotationActions';
import { AppBar } from '@/core/widgets/AppBar';
import { QuotationHistorySheet } from './widgets/QuotationHistorySheet';
import { RevisionRequestSheet } from './widgets/RevisionRequestSheet';
import './managedYatraScreens.css';

/**
 * In milliseconds, so the toast stays for four seconds. It is shown as the payment screen is being
 * opened.
 */
const ACCEPTED_MESSAGE_MS = 4_000;
/**
 * One text for whatever is thrown while accepting; the error itself is not shown to the traveller.
 */
const ACCEPT_FAILED_TEXT = 'Could not accept quotation. It may have expired or changed.';

/** The local calendar date, numbers without leading zeros: "14/7/2027". */
const dayMonthYear = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

/**
 * Unit price and line total are both taken from the line as given; the total is not multiplied out
 * here. An empty description leaves no gap, since its element is then not rendered.
 */
function LineItemTile({ line }: { line: YatriQuotationLineItemModel }) {
  return (
    <div className="line-item">
      <div className="line-item__text">
        <strong>{line.itemTitle}</strong>
        {line.itemDescription && <span className="line-item__description">{line.itemDescription}</span>}
        <span className="line-item__quantity">{`${line.quantity} × ₹ ${paiseAsRupeesText(line.unitPriceAmount)}`}</span>
      </div>
      <strong className="line-item__total">{`₹ ${paiseAsRupeesText(line.totalAmount)}`}</strong>
    </div>
  );
}

/**
 * The sign is part of the value the caller passes; the two flags only change the style. The flags
 * are independent and off by default, as for the subtotal row.
 */
function PriceRow({ label, value, emphasis = false, isDiscount = false }: { label: string; value: string; emphasis?: boolean; isDiscount?: boolean }) {
  return (
    <div className={`yatra-price-row${emphasis ? ' yatra-price-row--emphasis' : ''}${isDiscount ? ' yatra-price-row--discount' : ''}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  return <p className="journey-summary-row">{`${label}: ${value}`}</p>;
}

/** One pilgrimage with its active quotation: the itemised prices, the validity and what can be done next. */
export function QuotationDetailScreen({ id }: { id: string }) {
  // The texts taken from here are localised, while others on this screen are written in place.
  const strings = useAppStrings();
  const detail = useAtomValue(yatraDetailProvider(id));
  const invalidateDetail = useSetAtom(yatraDetailProvider(id));
  // This screen reads its quotation from the detail, not from this slot. It is still invalidated
  // so that other readers of the slot do not keep the quotation as it was before acceptance.
  const invalidateQuotation = useSetAtom(activeQuotationProvider(id));
  const invalidateMyYatras = useSetAtom(myManagedYatrasProvider);
  const repository = useAtomValue(managedYatraRepositoryProvider);
  // True while an acceptance is under way. It changes the button label and takes away its handler,
  // so a second tap does not send another request.
  const [accepting, setAccepting] = useState(false);
  // Undefined means no error box. It is cleared at the start of each attempt, so an old failure
  // does not stand beside a new try.
  const [actionError, setActionError] = useState<string>();
  const [revisionOpen, setRevisionOpen] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);
  const router = useIonRouter();
  const [presentToast] = useIonToast();
  // Asked after the awaited call, because the traveller can leave the screen before the answer
  // comes.
  const isMounted = useIsMounted();
  const open = (path: string) => router.push(path, 'forward', 'push');
  const openBooking = () => open(routeFor(AppRoutes.bookingConfirmation, id));

  // The quotation passed in supplies the amount for the payment path, so that amount is the one
  // the traveller saw when tapping accept, not a figure from the reload that follows.
  const handleAcceptQuote = async (quotation: YatriQuotationModel, bookingNumber: string) => {
    setAccepting(true);
    setActionError(undefined);
    try {
      const accepted = await repository.acceptQuote(id);
      // The slots are invalidated before the mounted check on purpose: they belong to the store,
      // not to this screen, so they must be refreshed even if the traveller has left. This also
      // happens when the answer is false, as the state held here may then be out of date too.
      invalidateDetail();
      invalidateQuotation();
      invalidateMyYatras();
      // Past this point there are only effects of the open screen. Without the check, a traveller
      // who had already gone elsewhere would be pulled to the payment screen by a late answer.
      if (!isMounted()) return;
      setAccepting(false);
      // Only a true answer leads to the toast and the payment screen; on false the button is
      // simply enabled again.
      if (!accepted) return;
      void presentToast({ message: 'Quotation accepted! Proceed to direct payment.', duration: ACCEPTED_MESSAGE_MS, color: 'success', position: 'bottom' });
      open(paymentPathFor(id, bookingNumber, paiseAsRupees(quotation.grandTotalAmount)));
    } catch {
      // The same check as on success: the failure text has nowhere to appear once the screen is
      // gone.
      if (!isMounted()) return;
      setAccepting(false);
      setActionError(ACCEPT_FAILED_TEXT);
    }
  };

  // Called only for a quotation with line items, so an unpriced one offers neither acceptance nor
  // payment, nor the revision and history buttons.
  const actions = (loaded: YatriManagedYatraDetailModel, quotation: YatriQuotationModel) => {
    const bookingNumber = loaded.summary.yatraNumber;
    // Both inputs are needed: the quotation alone does not tell how far the pilgrimage itself has
    // come. For a result other than accept, pay or paid, only the history button remains.
    const action = quotationAction(quotation, loaded.summary.status);
    return (
      <div className="yatra-actions">
        {action === 'accept' && (
          <>
            <AppButton
              fullWidth
              label={accepting ? 'Accepting...' : strings.acceptQuotation}
              icon={checkmarkCircleOutline}
              onClick={accepting ? undefined : () => void handleAcceptQuote(quotation, bookingNumber)}
            />
            <AppButton fullWidth label="Request Revision" variant={AppButtonVariant.outline} onClick={() => setRevisionOpen(true)} />
          </>
        )}
        {action === 'pay' && (
          <>
            <AppButton fullWidth label={strings.continueToPayment} icon={cardOutline} onClick={() => open(paymentPathFor(id, bookingNumber, paiseAsRupees(quotation.grandTotalAmount)))} />
            <AppButton fullWidth label="View Booking Status" variant={AppButtonVariant.outline} onClick={openBooking} />
          </>
        )}
        {action === 'paid' && (
          <>
            <div className="yatra-success-box">
              <IonIcon icon={shieldCheckmark} aria-hidden="true" />
              <span>Payment verified by Deoghar Coordination Desk. Your confirmed Yatra Plan is active.</span>
            </div>
            <AppButton fullWidth label="View Booking Confirmation" onClick={openBooking} />
          </>
        )}
        <AppButton fullWidth label="View Quotation History" variant={AppButtonVariant.ghost} onClick={() => setHistoryOpen(true)} />
      </div>
    );
  };

  const content = (loaded: YatriManagedYatraDetailModel) => {
    const quotation = loaded.activeQuotation;
    // The quotation's own status comes first. While there is no quotation, the badge falls back to
    // the status of the pilgrimage, so the header always has one to show.
    const badge = quotationStatusBadge(quotation?.status ?? loaded.summary.status);
    // A missing quotation and one with no lines are treated alike, and both show the card saying
    // it is in preparation. Because this is a constant over a constant, TypeScript also knows the
    // quotation is defined in the branch where this is true.
    const itemised = quotation !== undefined && quotation.lineItems.length > 0;
    // The header still shows revision and validity for a quotation without lines, as it asks only
    // that one exists. Discount and tax rows appear only above zero: a discount of 0 leaves out
    // its row instead of printing "- ₹ 0". Totals are displayed as delivered, not summed from the
    // lines. A line with an empty id uses its index as key, so several such lines do not share
    // one.
    return (
      <div className="yatra-screen__body">
        {actionError && (
          <div className="yatra-error-box" role="alert">
            {actionError}
          </div>
        )}
        <AppCard variant={AppCardVariant.sacred} className="yatra-card">
          <div className="quotation-header__row">
            <div>
              <span className="quotation-header__label">{strings.quotationRef}</span>
              <p className="quotation-header__number">{loaded.summary.yatraNumber}</p>
            </div>
            <AppBadge label={badge.label} variant={badge.variant} />
          </div>
          {quotation && (
            <div className="quotation-header__row quotation-header__row--small">
              <span>{`Revision #${quotation.revisionNumber}`}</span>
              <span className={quotation.isExpired ? 'quotation-header__expired' : undefined}>{`${strings.validUntil}: ${dayMonthYear(quotation.validityExpiry)}`}</span>
            </div>
          )}
        </AppCard>
        <AppCard className="yatra-card">
          <h3 className="yatra-card__title">Journey Summary</h3>
          <SummaryRow label="Travellers" value={`${loaded.summary.adultsCount} Adults, ${loaded.summary.childrenCount} Children`} />
          <SummaryRow label="Tier" value={loaded.summary.budgetCategory} />
          {loaded.enquiry && (
            <>
              <SummaryRow label="Transport" value={loaded.enquiry.cabPreference} />
              <SummaryRow label="Stay Choice" value={loaded.enquiry.accommodationPreference} />
            </>
          )}
        </AppCard>
        {itemised ? (
          <>
            <AppCard className="yatra-card">
              <h3 className="yatra-card__title">{strings.itemizedCharges}</h3>
              {quotation.lineItems.map((line, index) => (
                <LineItemTile key={line.id || index} line={line} />
              ))}
              <div className="yatra-divider" />
              <PriceRow label={strings.subtotal} value={`₹ ${paiseAsRupeesText(quotation.subtotalAmount)}`} />
              {quotation.discountAmount > 0 && <PriceRow label={strings.discount} value={`- ₹ ${paiseAsRupeesText(quotation.discountAmount)}`} isDiscount />}
              {quotation.taxAmount > 0 && <PriceRow label={strings.tax} value={`+ ₹ ${paiseAsRupeesText(quotation.taxAmount)}`} />}
              <div className="yatra-divider" />
              <PriceRow label={strings.grandTotal} value={`₹ ${paiseAsRupeesText(quotation.grandTotalAmount)}`} emphasis />
            </AppCard>
            {quotation.termsAndConditions && (
              <AppCard className="yatra-card">
                <h3 className="yatra-card__title">{strings.termsAndConditions}</h3>
                <p className="yatra-card__text">{quotation.termsAndConditions}</p>
              </AppCard>
            )}
            {actions(loaded, quotation)}
          </>
        ) : (
          <AppCard className="yatra-card quotation-preparing">
            <IonIcon icon={hourglassOutline} aria-hidden="true" />
            <h3 className="yatra-card__title">Quotation in Preparation</h3>
            <p className="yatra-card__text">
              Our Deoghar team is currently tailoring an itemized quotation for your group. You will receive an instant notification when ready.
            </p>
          </AppCard>
        )}
      </div>
    );
  };

  // The sheets stand beside the content, outside the state checks, so a reload of the detail does
  // not unmount an open sheet.
  return (
    <IonPage data-screen="QuotationDetailScreen">
      <AppBar
        title={strings.quotationRef}
        action={{
          icon: refreshOutline,
          label: 'Refresh',
          // The list of the traveller's pilgrimages is left alone here, since a plain refresh
          // changes nothing on the back end; accepting a quotation does, and invalidates the list
          // as well.
          onClick: () => {
            invalidateDetail();
            invalidateQuotation();
          },
        }}
      />
      <IonContent className="yatra-screen">
        {detail.state === 'loading' && <AppLoadingView message="Loading quotation details..." />}
        {detail.state === 'error' && <AppErrorView message="Unable to load quotation details." onRetry={invalidateDetail} />}
        {detail.state === 'data' && content(detail.data)}
      </IonContent>
      <RevisionRequestSheet id={id} isOpen={revisionOpen} onClose={() => setRevisionOpen(false)} />
      <QuotationHistorySheet id={id} isOpen={historyOpen} onClose={() => setHistoryOpen(false)} />
    </IonPage>
  );
}
