import { useRef, type JSX } from 'react';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import type { PropertyCalculatorExpenseGroup } from '../records/calculatorRecords';
import { CalculatorEditSheetScaffold } from './CalculatorEditSheetScaffold';
import { CalculatorFeesSection, type CalculatorFeesSectionHandle } from './CalculatorFeesSection';
import { useCalculatorTexts } from './calculatorTexts';

export interface FeesEditSheetProps {
  /** The "General" group the form starts from; none for the zero lines. */
  group: PropertyCalculatorExpenseGroup | null;
  /** No Apply and no Cancel. */
  withoutActions: boolean;
}

/**
 * The fees form in a sheet. Nothing typed here is stored until Apply, which stores the lines of a
 * valid form and closes with the section's group (the one received, or the zero one, when the
 * form does not validate).
 */
export function FeesEditSheet(props: FeesEditSheetProps): JSX.Element {
  const { messages } = useCalculatorTexts();
  const section = useRef<CalculatorFeesSectionHandle>(null);
  return (
    <CalculatorEditSheetScaffold<PropertyCalculatorExpenseGroup>
      title={messages.calculatorFees}
      testId="feesEditSheet"
      withoutActions={props.withoutActions}
      section={<CalculatorFeesSection group={props.group} sectionRef={section} />}
      onApply={() => {
        const group = section.current?.buildFeesGroup(true) ?? null;
        return group === null ? null : { close: group };
      }}
    />
  );
}

export interface ExpenseEditSheetOptions {
  group: PropertyCalculatorExpenseGroup | null;
  withoutActions?: boolean;
}

/** Opens the fees sheet; completes with the group applied, or null when it closed without one. */
export function openFeesEditSheet(
  context: OverlayContext,
  options: ExpenseEditSheetOptions,
): Promise<PropertyCalculatorExpenseGroup | null> {
  return showAppBottomSheet<PropertyCalculatorExpenseGroup>(
    () => <FeesEditSheet group={options.group} withoutActions={options.withoutActions ?? false} />,
    context,
  );
}
