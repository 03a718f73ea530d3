/**
 * The nearest whole number, a half going away from zero: 2.5 gives 3 and -2.5 gives -3, where
 * `Math.round` gives -2. Amounts of money are rounded this way wherever they are shown.
 */
export function roundHalfAwayFromZero(value: number): number {
  // Plus 0, or -0.4 would give -0, which the number formats show as "-0".
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
