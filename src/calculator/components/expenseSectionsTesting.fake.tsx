import { act, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { AppLanguage } from '../../core/locale/languageController';
import { ProviderContainer } from '../../core/providers/container';
import { afterFirstFrame } from '../../ui/layout/afterFirstFrame';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import {
  PropertyCalculatorExpense,
  PropertyCalculatorExpenseGroup,
  type LastCalculatorValues,
} from '../records/calculatorRecords';
import {
  LastCalculatorValuesController,
  lastCalculatorValuesControllerProvider,
} from '../state/lastCalculatorValuesController';
import { CalculatorFeesSection, type CalculatorFeesSectionHandle } from './CalculatorFeesSection';
import { CalculatorTaxesSection, type CalculatorTaxesSectionHandle } from './CalculatorTaxesSection';

/** One `setExpenseItem` call: group type, line key, value. */
export type ExpenseWrite = readonly [string, string, number];

export type ExpenseSectionKind = 'fees' | 'taxes';

export interface OpenedExpenseSection {
  /** `buildFeesGroup` or `buildTaxesGroup` through the section's handle, as a sheet calls it. */
  build(save?: boolean): PropertyCalculatorExpenseGroup;
  /** Every `setExpenseItem`, in order. */
  readonly writes: ExpenseWrite[];
  readonly providers: ProviderContainer;
  /** The remembered values once loaded, with the writes made so far. */
  remembered(): Promise<LastCalculatorValues>;
  unmount(): void;
}

export interface OpenExpenseSectionOptions {
  group?: PropertyCalculatorExpenseGroup | null;
  language?: AppLanguage;
  /** The remembered values fail to load: every write then fails with the load's error. */
  failingStore?: boolean;
}

/** The text with the locale's no-break spaces read as plain ones. */
export const plain = (text: string | null | undefined): string =>
  (text ?? '').replace(/[\u00a0\u202f]/g, ' ');

export function expenseLine(key: string, value: number, label = '', subType = ''): PropertyCalculatorExpense {
  return new PropertyCalculatorExpense({ key, subType, label, value });
}

export function expenseGroup(
  type: string,
  items: readonly PropertyCalculatorExpense[],
  label = '',
): PropertyCalculatorExpenseGroup {
  return new PropertyCalculatorExpenseGroup({
    label,
    type,
    total: items.reduce((sum, line) => sum + line.value, 0),
    items,
  });
}

/** Lets a frame and the task behind it pass: a section opened before has filled its rows. */
export async function nextFrame(): Promise<void> {
  await act(() => new Promise<void>((done) => afterFirstFrame(done)));
}

export const rowInput = (label: string): HTMLElement => screen.getByRole('textbox', { name: label });

/** The "TOTAL" row's value, spaces as typed. */
export const totalText = (): string => plain(screen.getByTestId('calculatorTotalValue').textContent);

/** A fees or taxes section in the app's providers, its writes to the remembered values recorded. */
export function openExpenseSection(
  kind: ExpenseSectionKind,
  options: OpenExpenseSectionOptions = {},
): OpenedExpenseSection {
  const writes: ExpenseWrite[] = [];
  const failing = options.failingStore === true;
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      lastCalculatorValuesControllerProvider.overrideWith(
        () =>
          new (class extends LastCalculatorValuesController {
            override build(): Promise<LastCalculatorValues> {
              return failing ? Promise.reject(new Error('The store is closed')) : super.build();
            }

            override setExpenseItem(groupType: string, lineKey: string, value: number): void {
              writes.push([groupType, lineKey, value]);
              super.setExpenseItem(groupType, lineKey, value);
            }
          })(),
      ),
    ],
  });
  const group = options.group ?? null;
  const fees = createRef<CalculatorFeesSectionHandle>();
  const taxes = createRef<CalculatorTaxesSectionHandle>();
  const rendered = renderWithApp(
    kind === 'fees' ? (
      <CalculatorFeesSection group={group} sectionRef={fees} />
    ) : (
      <CalculatorTaxesSection group={group} sectionRef={taxes} />
    ),
    { container: providers },
  );
  return {
    build(save) {
      let built: PropertyCalculatorExpenseGroup | undefined;
      act(() => {
        built = kind === 'fees' ? fees.current?.buildFeesGroup(save) : taxes.current?.buildTaxesGroup(save);
      });
      if (built === undefined) throw new Error('The section is not shown');
      return built;
    },
    writes,
    providers,
    remembered: () => providers.read(lastCalculatorValuesControllerProvider.future),
    unmount: () => rendered.unmount(),
  };
}
