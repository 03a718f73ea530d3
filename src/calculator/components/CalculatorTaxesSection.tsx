import { useImperativeHandle, useLayoutEffect, useRef, type JSX, type Ref } from 'react';
import { PropertyCalculatorExpenseGroup, taxGroupType } from '../records/calculatorRecords';
import { useCalculatorTexts } from './calculatorTexts';
import {
  defaultTaxGroup,
  ExpenseSectionView,
  municipalTaxKey,
  otherTaxKey,
  schoolTaxKey,
  totalOf,
  useExpenseSection,
  type ExpenseFieldSpec,
  type ExpenseSection,
} from './expenseSections';

/** The taxes section's form, rows, lines and total text, for the life of the section. */
export type CalculatorTaxesSectionState = ExpenseSection;

/** What the taxes sheet asks of its section. */
export interface CalculatorTaxesSectionHandle {
  /**
   * The section's "Tax" group: municipal, school and other taxes, with their sum. With `save`
   * (the default, for a sheet that is applied), the three lines are remembered in that order. A
   * form that does not validate gives back the group received, or `defaultTaxGroup`.
   */
  buildTaxesGroup(save?: boolean): PropertyCalculatorExpenseGroup;
}

export interface CalculatorTaxesSectionProps {
  /** The remembered "Tax" group, whose lines the rows start from; none for zero lines. */
  group: PropertyCalculatorExpenseGroup | null;
  sectionRef: Ref<CalculatorTaxesSectionHandle>;
}

const fields: readonly ExpenseFieldSpec[] = [
  { key: municipalTaxKey, name: 'municipalTax' },
  { key: schoolTaxKey, name: 'schoolTax' },
  { key: otherTaxKey, name: 'otherTax' },
];
const lineOrder = [municipalTaxKey, schoolTaxKey, otherTaxKey];

/**
 * The yearly municipal, school and other taxes. What is typed stays in the section until the
 * sheet is applied: only then are the lines remembered.
 */
export function CalculatorTaxesSection(props: CalculatorTaxesSectionProps): JSX.Element {
  const { messages } = useCalculatorTexts();
  // The latest render's building, for the sheet's handle and the filling after the first frame.
  const latestBuild = useRef<(save?: boolean) => PropertyCalculatorExpenseGroup>(() => defaultTaxGroup);
  const section: CalculatorTaxesSectionState = useExpenseSection({
    groupType: taxGroupType,
    fields,
    fillOrder: lineOrder,
    group: props.group,
    fallbackGroup: defaultTaxGroup,
    build: (save) => latestBuild.current(save),
  });

  const onMunicipalTaxChanged = (text: string, save = false) =>
    section.steps.lineChanged(municipalTaxKey, text, save);
  const onSchoolTaxChanged = (text: string, save = false) =>
    section.steps.lineChanged(schoolTaxKey, text, save);
  const onOtherTaxChanged = (text: string, save = false) =>
    section.steps.lineChanged(otherTaxKey, text, save);

  const buildTaxesGroup = (save = true): PropertyCalculatorExpenseGroup =>
    section.steps.buildGroup(save, () => {
      const municipalText = section.steps.textOf(municipalTaxKey);
      const schoolText = section.steps.textOf(schoolTaxKey);
      const otherText = section.steps.textOf(otherTaxKey);
      onMunicipalTaxChanged(municipalText, save);
      onSchoolTaxChanged(schoolText, save);
      onOtherTaxChanged(otherText, save);
      const lines = section.steps.linesOf(lineOrder);
      const total = totalOf(lines);
      section.steps.showTotal(total);
      return new PropertyCalculatorExpenseGroup({ label: '', type: taxGroupType, total, items: lines });
    });

  useLayoutEffect(() => {
    latestBuild.current = buildTaxesGroup;
  });
  useImperativeHandle(
    props.sectionRef,
    () => ({ buildTaxesGroup: (save?: boolean) => latestBuild.current(save) }),
    [],
  );

  return (
    <ExpenseSectionView
      section={section}
      testId="calculatorTaxesSection"
      onLeaveRow={() => buildTaxesGroup(false)}
      rows={[
        {
          lineKey: municipalTaxKey,
          label: messages.calculatorMunicipalTaxLabel,
          onChange: (text) => onMunicipalTaxChanged(text),
        },
        {
          lineKey: schoolTaxKey,
          label: messages.calculatorSchoolTaxLabel,
          onChange: (text) => onSchoolTaxChanged(text),
        },
        {
          lineKey: otherTaxKey,
          label: messages.calculatorOtherTaxLabel,
          helpText: messages.calculatorOtherTaxHelp,
          onChange: (text) => onOtherTaxChanged(text),
        },
      ]}
    />
  );
}
