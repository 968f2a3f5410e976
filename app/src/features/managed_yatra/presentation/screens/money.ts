/** Paise as rupees with exactly two decimals and no separators: 250 gives "2.50". */
export const paiseAsRupeesText = (paise: number) => (paise / 100).toFixed(2);

/** Paise as rupees, for an amount handed on in rupees (the payment screen's). */
export const paiseAsRupees = (paise: number) => paise / 100;

/** Rupees as whole paise, rounded to the nearest paisa: 0.29 × 100 falls just short of 29 and must not be cut to 28. */
export const rupeesAsPaise = (rupees: number) => Math.round(rupees * 100);
