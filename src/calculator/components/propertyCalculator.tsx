import { useLayoutEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { logError } from '../../core/logging/logger';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { provider } from '../../core/providers/container';
import { useProviderRef, type ProviderRef } from '../../core/providers/react';
import { CalculatorResult, type LastCalculatorValues } from '../records/calculatorRecords';
import { initialCalculatorResult } from '../state/calculatorComputations';
import { lastCalculatorValuesControllerProvider } from '../state/lastCalculatorValuesController';
import { PropertyCalculatorSection, type PropertyCalculatorSectionProps } from './PropertyCalculatorSection';
import { openPropertyMortgageSheet } from './propertyMortgageSheet';

/**
 * What a listing's page shows of the calculator: its section, and the sheet in which the user
 * changes the listing's loan. A provider, so that the page's own tests can stand a section and a
 * sheet in of their own that hand back the results they choose.
 */
export interface PropertyCalculator {
  readonly Section: ComponentType<PropertyCalculatorSectionProps>;
  /** Completes with the result the user applied, or null when the sheet closed without one. */
  openMortgageSheet(ref: ProviderRef, result: CalculatorResult): Promise<CalculatorResult | null>;
}

export const propertyCalculatorProvider = provider<PropertyCalculator>(
  () => ({ Section: PropertyCalculatorSection, openMortgageSheet: openPropertyMortgageSheet }),
  { name: 'propertyCalculatorProvider' },
);

/** The result a listing's page keeps, and whether it holds a payment yet. */
export interface PropertyCalculatorResult {
  /** None for a listing without a list price: the page shows no section and no payment line. */
  readonly result: CalculatorResult | null;
  /**
   * False while the result is the listing's price alone, with no payment: the remembered values it
   * is computed from have not come yet.
   */
  readonly computed: boolean;
  /** Keeps the result for the listing; one that comes back for a listing no longer shown is dropped. */
  replace(listingId: string, result: CalculatorResult): void;
}

interface HeldResult {
  readonly listingId: string;
  readonly result: CalculatorResult | null;
  readonly computed: boolean;
}

function startingResult(
  listingId: string,
  listPrice: number | null,
  values: AsyncValue<LastCalculatorValues>,
): HeldResult {
  if (listPrice === null) return { listingId, result: null, computed: true };
  if (values.hasValue) {
    return { listingId, result: initialCalculatorResult(values.requireValue, listPrice), computed: true };
  }
  return { listingId, result: CalculatorResult.ofPrice(listPrice), computed: false };
}

/**
 * The listing's calculator result, one per listing: another listing shown in the same page (the
 * pager) starts from its own. It starts from the listing's price and the remembered values, at
 * once when they are already loaded, else as soon as they come, unless the section or the user
 * has set a result by then.
 */
export function usePropertyCalculatorResult(
  listingId: string,
  listPrice: number | null,
): PropertyCalculatorResult {
  const ref = useProviderRef();
  const start = () => startingResult(listingId, listPrice, ref.read(lastCalculatorValuesControllerProvider));
  const [held, setHeld] = useState<HeldResult>(start);
  let current = held;
  if (held.listingId !== listingId) {
    current = start();
    setHeld(current);
  }

  const waitingFor = current.computed ? null : current.listingId;
  useLayoutEffect(() => {
    if (waitingFor === null) return;
    const adopt = (values: LastCalculatorValues) =>
      setHeld((previous) =>
        previous.listingId !== waitingFor || previous.computed || previous.result === null
          ? previous
          : {
              listingId: waitingFor,
              result: initialCalculatorResult(values, previous.result.price),
              computed: true,
            },
      );
    const values = ref.read(lastCalculatorValuesControllerProvider);
    if (values.hasValue) {
      adopt(values.requireValue);
      return;
    }
    let live = true;
    ref.read(lastCalculatorValuesControllerProvider.future).then(
      (loaded) => {
        // At once rather than on React's next task: the payment line appears under the price,
        // and a frame painted without it would then push the title and address down.
        if (live) flushSync(() => adopt(loaded));
      },
      (error: unknown) => logError({ message: 'The remembered calculator values could not be read.', error }),
    );
    return () => {
      live = false;
    };
  }, [ref, waitingFor]);

  return {
    result: current.result,
    computed: current.computed,
    replace: (forListing, result) =>
      setHeld((previous) =>
        previous.listingId === forListing ? { listingId: forListing, result, computed: true } : previous,
      ),
  };
}
