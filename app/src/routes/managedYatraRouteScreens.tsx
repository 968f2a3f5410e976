/*
 * Adapts route addresses to the props of the managed pilgrimage screens. Path parameters supply
 * ids and query parameters supply the optional package or the payment details. The two package
 * routes hand the id to a shared wrapper that calls back with the item, while the others pass
 * their id straight to the screen.
 */
import { useLocation, useParams } from 'react-router-dom';
import { CataloguePackageRoute } from '@/features/managed_yatra/presentation/screens/CataloguePackageRoute';
import { PackageDetailScreen } from '@/features/managed_yatra/presentation/screens/PackageDetailScreen';
import { PLANNING_PACKAGE_PARAM } from '@/features/managed_yatra/presentation/screens/planningRoute';
import { YatraPlanningScreen } from '@/features/managed_yatra/presentation/screens/YatraPlanningScreen';
import { BookingConfirmationScreen } from '@/features/managed_yatra/presentation/screens/BookingConfirmationScreen';
import { PAYMENT_AMOUNT_PARAM, PAYMENT_BOOKING_PARAM } from '@/features/managed_yatra/presentation/screens/paymentRoute';
import { QuotationDetailScreen } from '@/features/managed_yatra/presentation/screens/QuotationDetailScreen';
import { YatraPaymentScreen } from '@/features/managed_yatra/presentation/screens/YatraPaymentScreen';

/** The screens of managed pilgrimages that take an argument, built from the address they are opened at. */

export function PackageDetailRouteScreen() {
  const { id } = useParams();
  return <CataloguePackageRoute packageId={id ?? ''} screen="PackageDetailScreen" render={(item) => <PackageDetailScreen travelPackage={item!} />} />;
}

export function YatraPlanningRouteScreen() {
  // An absent parameter comes back as null and is turned into undefined, so the planner can also
  // open with no package chosen.
  const packageId = new URLSearchParams(useLocation().search).get(PLANNING_PACKAGE_PARAM) ?? undefined;
  // A new package is a new wizard: nothing of another package's plan carries over.
  return <CataloguePackageRoute packageId={packageId} screen="YatraPlanningScreen" render={(item) => <YatraPlanningScreen key={item?.id ?? ''} travelPackage={item} />} />;
}

export function QuotationDetailRouteScreen() {
  const { id = '' } = useParams();
  // The key remounts the screen when the same route is opened with another id, so local state of
  // the previous quotation is dropped.
  return <QuotationDetailScreen key={id} id={id} />;
}

export function YatraPaymentRouteScreen() {
  const { id = '' } = useParams();
  const query = new URLSearchParams(useLocation().search);
  // Number(null) is 0 and Number('abc') is NaN, so a missing or unreadable amount both reach the
  // screen as 0, while '1500' arrives as 1500.
  const amount = Number(query.get(PAYMENT_AMOUNT_PARAM));
  return <YatraPaymentScreen key={id} id={id} bookingNumber={query.get(PAYMENT_BOOKING_PARAM) ?? ''} amount={Number.isFinite(amount) ? amount : 0} />;
}

export function BookingConfirmationRouteScreen() {
  const { id = '' } = useParams();
  return <BookingConfirmationScreen key={id} id={id} />;
}
