/** A parameter value as a URI component; "@" needs no escape in a query and stays as UPI addresses are written. */
const value = (text: string) => encodeURIComponent(text).replaceAll('%40', '@');

export interface UpiPayment {
  payeeAddress: string;
  payeeName: string;
  amountRupees: number;
  bookingNumber: string;
}

/**
 * The UPI payment link a QR code carries, in the order UPI apps read. Every value is
 * percent-encoded, so a "&" or "#" in an address or booking number cannot cut the link short;
 * ordinary values come out unchanged.
 */
export function upiPaymentLink({ payeeAddress, payeeName, amountRupees, bookingNumber }: UpiPayment): string {
  return (
    `upi://pay?pa=${value(payeeAddress)}&pn=${value(payeeName)}&am=${amountRupees.toFixed(2)}` +
    `&tr=${value(bookingNumber)}&tn=${value(`Yatra Booking ${bookingNumber}`)}&cu=INR`
  );
}
