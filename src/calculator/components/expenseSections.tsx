import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type JSX,
  type RefObject,
} from 'react';
import { logError } from '../../core/logging/logger';
import { useProviderRef } from '../../core/providers/react';
import { AppForm, useAppForm, type AppFormHandle, type ValidateMode } from '../../ui/forms/appForm';
import { dismissKeyboard } from '../../ui/forms/dismissKeyboard';
import { TextFieldController } from '../../ui/forms/textFieldController';
import { afterFirstFrame } from '../../ui/layout/afterFirstFrame';
import { ThinDivider } from '../../ui/small/dividers';
import { VerticalGap } from '../../ui/small/gaps';
import {
  generalGroupType,
  PropertyCalculatorExpense,
  PropertyCalculatorExpenseGroup,
  taxGroupType,
} from '../records/calculatorRecords';
import { lastCalculatorValuesControllerProvider } from '../state/lastCalculatorValuesController';
import { CalculatorDollarField, liveGroupingFilter, type CalculatorSuffixText } from './calculatorInputs';
import { CalculatorTotalRow } from './calculatorResultRows';
import { useCalculatorTexts } from './calculatorTexts';

export const condoFeesKey = 'Condominium fees';
export const commonExpensesKey = 'Common expenses';
export const municipalTaxKey = 'Municipal';
export const schoolTaxKey = 'School';
export const otherTaxKey = 'Other';

/** A line of the calculator's own: no sub-type, no label, 0 a year. */
export function zeroExpenseLine(key: string): PropertyCalculatorExpense {
  return new PropertyCalculatorExpense({ key, subType: '', label: '', value: 0 });
}

/**
 * What the fees section gives back when its form does not validate and it received no group.
 * Its lines run the other way from the remembered values' own fees group.
 */
export const defaultGeneralGroup = new PropertyCalculatorExpenseGroup({
  label: '',
  type: generalGroupType,
  total: 0,
  items: [zeroExpenseLine(condoFeesKey), zeroExpenseLine(commonExpensesKey)],
});

/** What the taxes section gives back when its form does not validate and it received no group. */
export const defaultTaxGroup = new PropertyCalculatorExpenseGroup({
  label: '',
  type: taxGroupType,
  total: 0,
  items: [zeroExpenseLine(municipalTaxKey), zeroExpenseLine(schoolTaxKey), zeroExpenseLine(otherTaxKey)],
});

/** One amount row of a fees or taxes form. */
export interface ExpenseFieldSpec {
  /** The line it edits ("Condominium fees"). */
  readonly key: string;
  /** Its name in the form ("condoFees"). */
  readonly name: string;
}

export interface ExpenseSectionOptions {
  /** "General" or "Tax": the group the section's lines are stored in. */
  readonly groupType: string;
  /** The rows of the form, top to bottom. */
  readonly fields: readonly ExpenseFieldSpec[];
  /** The order in which the rows are filled from the lines after the first frame. */
  readonly fillOrder: readonly string[];
  /** The group the section was opened with; its lines are what the rows start from. */
  readonly group: PropertyCalculatorExpenseGroup | null;
  /** Given back on a form that does not validate, when the section received no group. */
  readonly fallbackGroup: PropertyCalculatorExpenseGroup;
  /** The section's group building, run without saving once the rows are filled. */
  readonly build: (save: boolean) => PropertyCalculatorExpenseGroup;
}

/** The steps a fees or taxes section's handlers and group building are made of. */
export interface ExpenseSectionSteps {
  /**
   * A row's text changed: its line takes the amount (an empty text counts as 0), keeping its key,
   * sub-type and label; with `save`, the remembered values take it too.
   */
  lineChanged(key: string, text: string, save: boolean): void;
  /** The form's text of a line's row. */
  textOf(key: string): string;
  /** The section's current lines, in the order of the keys. */
  linesOf(keys: readonly string[]): PropertyCalculatorExpense[];
  /** "1 800 $ par année". */
  showTotal(total: number): void;
  /**
   * Validates the form and, when it validates, builds the group with `valid`. A form that does
   * not validate, or an error on the way, gives back the group received or the fallback.
   * Without `save` (a row was left), the keyboard goes away and the section is brought into view.
   */
  buildGroup(save: boolean, valid: () => PropertyCalculatorExpenseGroup): PropertyCalculatorExpenseGroup;
}

/** The state of a fees or taxes section. */
export interface ExpenseSection {
  readonly form: AppFormHandle;
  readonly validateMode: ValidateMode;
  readonly totalText: string;
  readonly sectionElement: RefObject<HTMLDivElement | null>;
  /** Each row's text, by line key. */
  readonly controllers: ReadonlyMap<string, TextFieldController>;
  /** Each row's form name, by line key. */
  readonly names: ReadonlyMap<string, string>;
  /** The same steps for the life of the section. */
  readonly steps: ExpenseSectionSteps;
}

/** The sum of the lines' values, from 0. */
export function totalOf(lines: readonly PropertyCalculatorExpense[]): number {
  return lines.reduce((sum, line) => sum + line.value, 0);
}

function startingLines(
  group: PropertyCalculatorExpenseGroup | null,
  fields: readonly ExpenseFieldSpec[],
): Map<string, PropertyCalculatorExpense> {
  return new Map(
    fields.map(({ key }) => [key, group?.items.find((line) => line.key === key) ?? zeroExpenseLine(key)]),
  );
}

/** A row's entry in one of the section's maps by line key; a key without a row is a fault. */
function entryOf<T>(entries: ReadonlyMap<string, T>, key: string): T {
  const entry = entries.get(key);
  if (entry === undefined) throw new Error(`No row for the expense line "${key}"`);
  return entry;
}

/** The section's outermost element, brought into view at once where it is not, never animated. */
function bringIntoView(element: HTMLElement | null): void {
  // jsdom, and a few old WebViews, have no scrollIntoView.
  if (element === null || typeof element.scrollIntoView !== 'function') return;
  element.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
}

/**
 * The state shared by the fees and taxes sections: their form, lines, total text and the filling
 * after the first frame. Each section writes its own group building from these steps.
 */
export function useExpenseSection(options: ExpenseSectionOptions): ExpenseSection {
  const { numbers, messages } = useCalculatorTexts();
  const ref = useProviderRef();
  const [initialValues] = useState(() => Object.fromEntries(options.fields.map(({ name }) => [name, '0'])));
  const form = useAppForm({ initialValues });
  const [validateMode, setValidateMode] = useState<ValidateMode>('onRequest');
  const [totalText, setTotalText] = useState('$');
  const [controllers] = useState(
    () => new Map(options.fields.map(({ key }) => [key, new TextFieldController()])),
  );
  const [names] = useState(() => new Map(options.fields.map(({ key, name }) => [key, name])));
  // The lines change with every keystroke but are shown nowhere: one map changed in place, so
  // that typing re-renders the row alone.
  const [lines] = useState(() => startingLines(options.group, options.fields));
  const sectionElement = useRef<HTMLDivElement | null>(null);

  const latest = useRef({ options, numbers, messages });
  useLayoutEffect(() => {
    latest.current = { options, numbers, messages };
  });

  const [steps] = useState<ExpenseSectionSteps>(() => {
    const nameOf = (key: string): string => entryOf(names, key);
    const leave = () => {
      dismissKeyboard();
      bringIntoView(sectionElement.current);
    };
    const fallback = () => latest.current.options.group ?? latest.current.options.fallbackGroup;
    return {
      lineChanged(key, text, save) {
        const value = latest.current.numbers.parseNumber(text === '' ? '0' : text);
        const line = lines.get(key) ?? zeroExpenseLine(key);
        lines.set(key, line.copyWith({ value }));
        if (save) {
          ref
            .read(lastCalculatorValuesControllerProvider.notifier)
            .setExpenseItem(latest.current.options.groupType, key, value);
        }
      },
      textOf(key) {
        const text = form.value(nameOf(key));
        return typeof text === 'string' ? text : '';
      },
      linesOf(keys) {
        return keys.map((key) => lines.get(key) ?? zeroExpenseLine(key));
      },
      showTotal(total) {
        const { numbers: localeNumbers, messages: texts } = latest.current;
        setTotalText(`${localeNumbers.formatCurrency(total)} ${texts.calculatorPerYear}`);
      },
      buildGroup(save, valid) {
        try {
          // A row that was left has the keyboard put away just after: the first failing field is
          // not given the focus only to lose it (and to run this again on losing it).
          if (!form.validate({ focusFirstInvalid: save })) {
            setValidateMode('onUserInteraction');
            if (!save) leave();
            return fallback();
          }
          const group = valid();
          if (!save) leave();
          return group;
        } catch (error) {
          logError({ message: 'The calculator could not build its expense group.', error });
          if (!save) leave();
          return fallback();
        }
      },
    };
  });

  useEffect(() => {
    let shown = true;
    const cancel = afterFirstFrame(() => {
      if (!shown) return;
      const { options: now, numbers: localeNumbers, messages: texts } = latest.current;
      // Zero, a space, the dollar sign and two spaces: what stays when the restored lines do
      // not validate, as the building below then leaves the total as it is.
      setTotalText(`0 $  ${texts.calculatorPerYear}`);
      for (const key of now.fillOrder) {
        const [line] = steps.linesOf([key]);
        const text = localeNumbers.formatDecimal(line?.value ?? 0);
        form.setValue(entryOf(names, key), text);
        entryOf(controllers, key).setText(text);
        steps.lineChanged(key, text, false);
      }
      now.build(false);
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [controllers, form, names, steps]);

  return { form, validateMode, totalText, sectionElement, controllers, names, steps };
}

/** A row of a fees or taxes form, as its section gives it. */
export interface ExpenseSectionRow {
  /** The line the row edits. */
  readonly lineKey: string;
  readonly label: string;
  readonly helpText?: string | null;
  readonly onChange: (text: string) => void;
}

/**
 * The body of a fees or taxes section: a scrolling column holding the form's amount rows, a
 * divider and the "TOTAL" row. Leaving a row builds the group without saving.
 */
export function ExpenseSectionView(props: {
  section: ExpenseSection;
  rows: readonly ExpenseSectionRow[];
  onLeaveRow: () => void;
  testId: string;
}): JSX.Element {
  const theme = useTheme();
  const { numbers, messages } = useCalculatorTexts();
  const { onLeaveRow } = props;
  const { form, validateMode, totalText, sectionElement, controllers, names } = props.section;
  const filters = useMemo(() => [liveGroupingFilter(numbers)], [numbers]);
  const suffixText = useMemo<CalculatorSuffixText>(() => {
    const style: CSSProperties = {
      ...theme.typography.text12Medium,
      color: theme.appColors.calculatorHelpText,
    };
    return { text: messages.calculatorPerYear, style };
  }, [theme, messages]);

  return (
    <Box
      ref={sectionElement}
      data-testid={props.testId}
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', maxHeight: '100%', overflowY: 'auto' }}
    >
      <AppForm form={form}>
        {props.rows.map((row) => (
          <CalculatorDollarField
            key={row.lineKey}
            name={entryOf(names, row.lineKey)}
            label={row.label}
            helpText={row.helpText}
            suffixText={suffixText}
            labelFlex={50}
            inputFlex={50}
            maximum={99999}
            zeroWhenEmpty
            inputFormatters={filters}
            validateMode={validateMode}
            controller={entryOf(controllers, row.lineKey)}
            onChange={row.onChange}
            onFocusChange={(hasFocus) => {
              if (!hasFocus) onLeaveRow();
            }}
          />
        ))}
      </AppForm>
      <VerticalGap height={16} />
      <ThinDivider />
      <VerticalGap height={16} />
      {/* The total changes as rows are left: read out when it does. */}
      <Box aria-live="polite" aria-atomic="true">
        <CalculatorTotalRow valueText={totalText} />
      </Box>
    </Box>
  );
}
