import { useRef, type JSX } from 'react';
import { useProviderRef } from '../../core/providers/react';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import type { CalculatorResult } from '../records/calculatorRecords';
import { lastCalculatorValuesControllerProvider } from '../state/lastCalculatorValuesController';
import { CalculatorEditSheetScaffold } from './CalculatorEditSheetScaffold';
import { CalculatorMortgageSection, type CalculatorMortgageSectionHandle } from './CalculatorMortgageSection';
import { useCalculatorTexts } from './calculatorTexts';

export interface MortgageEditSheetProps {
  /** Dollars: the selling price the form starts with. */
  price: number;
  /** No Apply and no Cancel. */
  withoutActions: boolean;
  /**
   * Apply also makes the price the one the calculator remembers. Off where the price is a
   * listing's, which must not replace the one the user keeps in the calculator.
   */
  saveSalePrice: boolean;
}

/**
 * The mortgage form in a sheet. Apply closes with the form's result, or keeps the sheet open with
 * the form's messages when it does not validate. The values the form stores as the user types
 * stay stored whichever way the sheet closes; only the selling price waits for Apply.
 */
export function MortgageEditSheet(props: MortgageEditSheetProps): JSX.Element {
  const { messages } = useCalculatorTexts();
  const ref = useProviderRef();
  const section = useRef<CalculatorMortgageSectionHandle>(null);
  const { saveSalePrice } = props;
  return (
    <CalculatorEditSheetScaffold<CalculatorResult>
      title={messages.calculatorMortgagePayments}
      testId="mortgageEditSheet"
      withoutActions={props.withoutActions}
      section={<CalculatorMortgageSection price={props.price} sectionRef={section} />}
      onApply={() => {
        const result = section.current?.computeResult() ?? null;
        if (result === null) return null;
        if (saveSalePrice)
          ref.read(lastCalculatorValuesControllerProvider.notifier).setSalePrice(result.price);
        return { close: result };
      }}
    />
  );
}

export interface MortgageEditSheetOptions {
  price: number;
  withoutActions?: boolean;
  saveSalePrice?: boolean;
}

/** Opens the mortgage sheet; completes with the result applied, or null when it closed without one. */
export function openMortgageEditSheet(
  context: OverlayContext,
  options: MortgageEditSheetOptions,
): Promise<CalculatorResult | null> {
  return showAppBottomSheet<CalculatorResult>(
    () => (
      <MortgageEditSheet
        price={options.price}
        withoutActions={options.withoutActions ?? false}
        saveSalePrice={options.saveSalePrice ?? false}
      />
    ),
    context,
  );
}
