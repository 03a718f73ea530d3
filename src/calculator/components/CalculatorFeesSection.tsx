import { useImperativeHandle, useLayoutEffect, useRef, type JSX, type Ref } from 'react';
import { generalGroupType, PropertyCalculatorExpenseGroup } from '../records/calculatorRecords';
import { useCalculatorTexts } from './calculatorTexts';
import {
  commonExpensesKey,
  condoFeesKey,
  defaultGeneralGroup,
  ExpenseSectionView,
  totalOf,
  useExpenseSection,
  type ExpenseFieldSpec,
  type ExpenseSection,
} from './expenseSections';

/** The fees section's form, rows, lines and total text, for the life of the section. */
export type CalculatorFeesSectionState = ExpenseSection;

/** What the fees sheet asks of its section. */
export interface CalculatorFeesSectionHandle {
  /**
   * The section's "General" group: common expenses then condominium fees, with their sum. With
   * `save` (the default, for a sheet that is applied), both lines are remembered. A form that
   * does not validate gives back the group received, or `defaultGeneralGroup`.
   */
  buildFeesGroup(save?: boolean): PropertyCalculatorExpenseGroup;
}

export interface CalculatorFeesSectionProps {
  /** The remembered "General" group, whose lines the rows start from; none for zero lines. */
  group: PropertyCalculatorExpenseGroup | null;
  sectionRef: Ref<CalculatorFeesSectionHandle>;
}

const fields: readonly ExpenseFieldSpec[] = [
  { key: condoFeesKey, name: 'condoFees' },
  { key: commonExpensesKey, name: 'commonFees' },
];
const fillOrder = [commonExpensesKey, condoFeesKey];

/**
 * The yearly condominium fees and common expenses. What is typed stays in the section until the
 * sheet is applied: only then are the lines remembered.
 */
export function CalculatorFeesSection(props: CalculatorFeesSectionProps): JSX.Element {
  const { messages } = useCalculatorTexts();
  // The latest render's building, for the sheet's handle and the filling after the first frame.
  const latestBuild = useRef<(save?: boolean) => PropertyCalculatorExpenseGroup>(() => defaultGeneralGroup);
  const section: CalculatorFeesSectionState = useExpenseSection({
    groupType: generalGroupType,
    fields,
    fillOrder,
    group: props.group,
    fallbackGroup: defaultGeneralGroup,
    build: (save) => latestBuild.current(save),
  });

  const onCondoFeesChanged = (text: string, save = false) =>
    section.steps.lineChanged(condoFeesKey, text, save);
  const onCommonFeesChanged = (text: string, save = false) =>
    section.steps.lineChanged(commonExpensesKey, text, save);

  const buildFeesGroup = (save = true): PropertyCalculatorExpenseGroup =>
    section.steps.buildGroup(save, () => {
      const condoText = section.steps.textOf(condoFeesKey);
      const commonText = section.steps.textOf(commonExpensesKey);
      const lines = section.steps.linesOf([commonExpensesKey, condoFeesKey]);
      const total = totalOf(lines);
      section.steps.showTotal(total);
      // Condominium fees are remembered first, then common expenses.
      onCondoFeesChanged(condoText, save);
      onCommonFeesChanged(commonText, save);
      return new PropertyCalculatorExpenseGroup({ label: '', type: generalGroupType, total, items: lines });
    });

  useLayoutEffect(() => {
    latestBuild.current = buildFeesGroup;
  });
  useImperativeHandle(
    props.sectionRef,
    () => ({ buildFeesGroup: (save?: boolean) => latestBuild.current(save) }),
    [],
  );

  return (
    <ExpenseSectionView
      section={section}
      testId="calculatorFeesSection"
      onLeaveRow={() => buildFeesGroup(false)}
      rows={[
        {
          lineKey: condoFeesKey,
          label: messages.calculatorCondoFeesLabel,
          onChange: (text) => onCondoFeesChanged(text),
        },
        {
          lineKey: commonExpensesKey,
          label: messages.calculatorCommonFeesLabel,
          onChange: (text) => onCommonFeesChanged(text),
        },
      ]}
    />
  );
}
