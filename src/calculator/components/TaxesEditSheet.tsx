import { useRef, type JSX } from 'react';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import type { PropertyCalculatorExpenseGroup } from '../records/calculatorRecords';
import { CalculatorEditSheetScaffold } from './CalculatorEditSheetScaffold';
import { CalculatorTaxesSection, type CalculatorTaxesSectionHandle } from './CalculatorTaxesSection';
import { useCalculatorTexts } from './calculatorTexts';
import type { ExpenseEditSheetOptions } from './FeesEditSheet';

export interface TaxesEditSheetProps {
  /** The "Tax" group the form starts from; none for the zero lines. */
  group: PropertyCalculatorExpenseGroup | null;
  /** No Apply and no Cancel. */
  withoutActions: boolean;
}

/**
 * The taxes form in a sheet. Nothing typed here is stored until Apply, which stores the three
 * lines of a valid form and closes with the section's group (the one received, or the zero one,
 * when the form does not validate).
 */
export function TaxesEditSheet(props: TaxesEditSheetProps): JSX.Element {
  const { messages } = useCalculatorTexts();
  const section = useRef<CalculatorTaxesSectionHandle>(null);
  return (
    <CalculatorEditSheetScaffold<PropertyCalculatorExpenseGroup>
      title={messages.calculatorTaxes}
      testId="taxesEditSheet"
      withoutActions={props.withoutActions}
      section={<CalculatorTaxesSection group={props.group} sectionRef={section} />}
      onApply={() => {
        const group = section.current?.buildTaxesGroup(true) ?? null;
        return group === null ? null : { close: group };
      }}
    />
  );
}

/** Opens the taxes sheet; completes with the group applied, or null when it closed without one. */
export function openTaxesEditSheet(
  context: OverlayContext,
  options: ExpenseEditSheetOptions,
): Promise<PropertyCalculatorExpenseGroup | null> {
  return showAppBottomSheet<PropertyCalculatorExpenseGroup>(
    () => <TaxesEditSheet group={options.group} withoutActions={options.withoutActions ?? false} />,
    context,
  );
}
