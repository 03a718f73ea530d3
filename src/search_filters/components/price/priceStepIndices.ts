import type { PropertyPriceIncrements } from '../../../ui/pickers/propertyPriceIncrements';
import { PropertyPriceRangeInput } from '../../records/searchFilters';

/** The positions in a step list that the two price fields show. */
export interface PriceStepIndices {
  readonly minIndex: number;
  readonly maxIndex: number;
}

/** The first and the last step: the whole list. */
export function wholeRange(steps: readonly PropertyPriceIncrements[]): PriceStepIndices {
  return { minIndex: 0, maxIndex: Math.max(steps.length - 1, 0) };
}

const wholeDollars = /^\d+$/;

function amountOf(price: string): number | null {
  return wholeDollars.test(price) ? Number(price) : null;
}

/**
 * The steps that show a stored range (the JSON of `PropertyPriceRangeInput`, or null for the
 * whole range). A price that is one of the steps shows that step. A price between steps (from a
 * preset, a saved search or an older list of steps) shows the nearest step that keeps within it:
 * the highest step not above the minimum, the lowest step not below the maximum, the open end
 * being above every price. A text that is no price bounds nothing and shows the end of the list.
 */
export function priceStepIndices(
  steps: readonly PropertyPriceIncrements[],
  stored: unknown,
): PriceStepIndices {
  const whole = wholeRange(steps);
  if (stored === null || stored === undefined) return whole;
  const range = PropertyPriceRangeInput.fromJson(stored);
  const amounts = steps.map((step) => amountOf(step.id));

  let minIndex = steps.findIndex((step) => step.id === range.startingPrice);
  const starting = amountOf(range.startingPrice);
  if (minIndex < 0 && starting !== null) {
    minIndex = amounts.findLastIndex((amount) => amount !== null && amount <= starting);
  }

  let maxIndex = steps.findIndex((step) => step.id === range.endingPrice);
  const ending = amountOf(range.endingPrice);
  if (maxIndex < 0 && ending !== null) {
    maxIndex = amounts.findIndex((amount) => amount !== null && amount >= ending);
  }

  return {
    minIndex: minIndex < 0 ? whole.minIndex : minIndex,
    maxIndex: maxIndex < 0 ? whole.maxIndex : maxIndex,
  };
}
