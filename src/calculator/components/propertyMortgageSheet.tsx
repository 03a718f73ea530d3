import type { OverlayContext } from '../../ui/overlay/overlayContext';
import type { CalculatorResult } from '../records/calculatorRecords';
import { openMortgageEditSheet } from './MortgageEditSheet';

/**
 * Opens the mortgage sheet of a listing's page on the listing's result. Completes with the result
 * the user applies, or null when the sheet closes without one. The listing's price is never
 * remembered as the calculator's own: that one stays the price the user gave the calculator.
 */
export function openPropertyMortgageSheet(
  context: OverlayContext,
  result: CalculatorResult,
): Promise<CalculatorResult | null> {
  return openMortgageEditSheet(context, { price: result.price, withoutActions: false, saveSalePrice: false });
}
