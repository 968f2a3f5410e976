/** Metres as kilometres with one decimal: 1234 → "1.2". */
export function kilometresOneDecimal(metres: number): string {
  return (metres / 1000).toFixed(1);
}

/** Metres as kilometres with two decimals: 1234 → "1.23". */
export function kilometresTwoDecimals(metres: number): string {
  return (metres / 1000).toFixed(2);
}

/** Below 1000 m the whole metres and "m" (999.6 → "1000m"), else kilometres with one decimal and "km" (1000 → "1.0km"). */
export function metresOrKilometres(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${kilometresOneDecimal(metres)}km`;
}
