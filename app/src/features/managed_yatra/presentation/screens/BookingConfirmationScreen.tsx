/*
 * Shows how far one booking has come, combining two separate reads: the pilgrimage detail and its
 * payments. The detail alone decides whether the loading view, the error view or the content
 * appears, while the payments only refine the facts once they have arrived. Those facts then drive
 * the header look, the title, the check rows and whether the payment button is offered. Refresh
 * asks for both reads again, because the facts are drawn from both.
 */
import { IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { cardOutline, checkmarkCircle, ellipseOutline, hourglassOutline, refreshOutline, shieldCheckmark } from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { deskContact } from '@/core/config/DeskContact';
import { IonContent } from '@/core/ionic/IonContent';
import { dateText } from '@/core/models/json';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { bottomNavIndexProvider } from '@/core/navigation/bottomNavIndexProvider';
import { AppNavItem } from '@/core/navigation/AppNavItem';
import { AppBadge, AppBadgeVariant } from '@/core/widgets/AppBadge';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import { AppErrorView } from '@/core/widgets/AppErrorView';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { journeyItineraryPath } from '@/features/journey/presentation/screens/journeyItineraryPath';
import type { YatriManagedYatraDetailModel } from '../../data/YatriManagedYatraDetailModel';
import { yatraDetailProvider, yatraPaymentsProvider } from '../providers/managedYatraProviders';
import { bookingCheckRows, bookingFacts, bookingTitle, type CheckRowModel } from './bookingFacts';
import { paiseAsRupees } from './money';
import { paymentPathFor } from './paymentRoute';
import { AppBar } from '@/core/widgets/AppBar';
import './managedYatraScreens.css';
import './BookingConfirmationScreen.css';

/**
 * The icon is hidden from assistive technology, so the badge text is what tells a screen reader
 * the state. The pending text is used only while the row is not done; a finished row reads "Done"
 * whatever that text says.
 */
function CheckRow({ label, done, pendingText }: CheckRowModel) {
  return (
    <div className="check-row" data-done={done}>
      <IonIcon icon={done ? checkmarkCircle : ellipseOutline} className={done ? 'check-row__icon--done' : 'check-row__icon'} aria-hidden="true" />
      <span className="check-row__label">{label}</span>
      {done ? <AppBadge label="Done" variant={AppBadgeVariant.verified} /> : <AppBadge label={pendingText} variant={AppBadgeVariant.pending} />}
    </div>
  );
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="yatra-summary-row">
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/**
 * Falls back only when dateText gives null or undefined, so a trip with a known start and no end
 * reads as the start date, an arrow and "TBD".
 */
const dateOrTbd = (date: Date | undefined) => dateText(date) ?? 'TBD';

/** How far a booking has come after the quotation, with the way back to payment and on to the journey. */
export function BookingConfirmationScreen({ id }: { id: string }) {
  // The detail and the payments are separate slots keyed by the same id, so one can be ready or
  // fail while the other is still loading.
  const detail = useAtomValue(yatraDetailProvider(id));
  const payments = useAtomValue(yatraPaymentsProvider(id));
  const invalidateDetail = useSetAtom(yatraDetailProvider(id));
  const invalidatePayments = useSetAtom(yatraPaymentsProvider(id));
  // The selected bottom tab is kept in the store, which lets this screen choose the tab before it
  // leaves for home.
  const selectTab = useSetAtom(bottomNavIndexProvider);
  const router = useIonRouter();
  const open = (path: string) => router.push(path, 'forward', 'push');

  const content = (loaded: YatriManagedYatraDetailModel) => {
    // Payments that are loading or failed are passed as undefined instead of holding the screen
    // back. The facts are worked out again on the next render, so the rows catch up when the
    // payments arrive.
    const facts = bookingFacts(loaded, payments.state === 'data' ? payments.data : undefined);
    const { summary, activeQuotation } = loaded;
    // The payment button needs two things: a payment not yet verified, and an active quotation,
    // since the amount put in the payment path is its grand total. Without a quotation there is no
    // amount to pay and no button. The row label doubles as the React key, so the labels from
    // bookingCheckRows must differ from one another.
    return (
      <div className="yatra-screen__body">
        <AppCard variant={facts.confirmed ? AppCardVariant.sacred : AppCardVariant.standard} className="booking-header">
          <div className={`booking-header__icon${facts.confirmed ? ' booking-header__icon--confirmed' : ''}`}>
            <IonIcon icon={facts.confirmed ? shieldCheckmark : hourglassOutline} aria-hidden="true" />
          </div>
          <h1 className={`booking-header__title${facts.confirmed ? ' booking-header__title--confirmed' : ''}`}>{bookingTitle(facts)}</h1>
          <p className="booking-header__id">{`Booking ID: ${summary.yatraNumber}`}</p>
        </AppCard>
        <AppCard className="yatra-card">
          <h3 className="yatra-card__title">Booking &amp; Readiness Status</h3>
          {bookingCheckRows(facts).map((row) => (
            <CheckRow key={row.label} {...row} />
          ))}
        </AppCard>
        <AppCard className="yatra-card">
          <h3 className="yatra-card__title">Yatra Summary &amp; Coordination Desk</h3>
          <SummaryRow label="Dates" value={`${dateOrTbd(summary.preferredStartDate)} → ${dateOrTbd(summary.preferredEndDate)}`} />
          <SummaryRow label="Pilgrims" value={`${summary.adultsCount} Adults, ${summary.childrenCount} Children`} />
          <SummaryRow label="Category" value={summary.budgetCategory} />
          <div className="yatra-divider" />
          <p className="yatra-card__text">{`Deoghar Operations Desk: ${deskContact().phone}`}</p>
          <p className="booking-note">{`Important: Keep your Booking ID (${summary.yatraNumber}) handy during Jalabhishek & hotel check-in.`}</p>
        </AppCard>
        {!facts.paymentVerified && activeQuotation && (
          <PrimaryButton
            label="Go to Payment & UTR Submission"
            icon={cardOutline}
            onClick={() => open(paymentPathFor(id, summary.yatraNumber, paiseAsRupees(activeQuotation.grandTotalAmount)))}
          />
        )}
        <div className="booking-buttons">
          <AppButton
            label="View Itinerary"
            variant={AppButtonVariant.royal}
            onClick={() => open(journeyItineraryPath(summary.yatraNumber))}
          />
          <AppButton
            label="Live Tracking"
            variant={AppButtonVariant.outline}
            onClick={() => {
              // The index is looked up from the item instead of written as a number, so reordering
              // the tabs does not break it. It is set before navigating, so home opens with that
              // tab already chosen.
              selectTab(AppNavItem.items.indexOf(AppNavItem.yatra));
              // Unlike the other buttons, which push forward, this one makes home the root and
              // replaces the current entry, so going back does not return to this booking.
              router.push(AppRoutes.home, 'root', 'replace');
            }}
          />
        </div>
      </div>
    );
  };

  // The three state checks exclude one another, so a single view is shown at a time. Retry in the
  // error view reloads only the detail, as a payments failure never leads there.
  return (
    <IonPage data-screen="BookingConfirmationScreen">
      <AppBar
        title="Booking & Readiness"
        action={{
          icon: refreshOutline,
          label: 'Refresh',
          // Refreshing the detail alone could leave the rows built on old payments, so both slots
          // are invalidated together.
          onClick: () => {
            invalidateDetail();
            invalidatePayments();
          },
        }}
      />
      <IonContent className="yatra-screen">
        {detail.state === 'loading' && <AppLoadingView message="Loading booking status..." />}
        {detail.state === 'error' && <AppErrorView message="Unable to load booking confirmation details." onRetry={invalidateDetail} />}
        {detail.state === 'data' && content(detail.data)}
      </IonContent>
    </IonPage>
  );
}
