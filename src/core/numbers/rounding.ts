/**
 * The nearest whole number, a half going away from zero: 2.5 gives 3 and -2.5 gives -3, where
 * `Math.round` gives -2. Amounts of money are rounded this way wherever they are shown.
 */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
