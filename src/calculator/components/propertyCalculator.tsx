import type { ComponentType, RefObject } from 'react';
import { provider } from '../../core/providers/container';
import type { ProviderRef } from '../../core/providers/react';
import type { Property } from '../../property/records/property';
import type { LocaleNumbers } from '../../ui/numbers/localeNumbers';
import type { PaymentFrequency, PropertyCalculatorExpenseGroup } from '../records/calculatorRecords';

// What a listing's page asks of the calculator, in one place: the page holds the listing's
// calculator values, shows the calculator's section and the payment line under the price. The
// calculator itself (its forms, its sheet, its figures) is not built yet, so no listing has
// values, and neither the section nor the payment line shows; the page's side of them is built
// and tested against a fake of this provider.

/** The figures of one payment computation that the page keeps for its listing. */
export interface PropertyCalculatorValues {
  /** The loan payment per period, in dollars. */
  readonly payment: number;
  readonly paymentFrequency: PaymentFrequency;
}

export interface PropertyCalculatorSectionProps {
  values: PropertyCalculatorValues;
  /** The listing's yearly taxes and fees. */
  expenseGroups: readonly PropertyCalculatorExpenseGroup[];
  /** Put on the section's outermost element, so that the page can scroll to it. */
  sectionKey: RefObject<HTMLElement | null>;
  /** The section computed new values: the page keeps them. */
  onValuesChanged: (values: PropertyCalculatorValues) => void;
  /** The user asked to edit the values: the page opens the calculator with them. */
  onOpenCalculator: (values: PropertyCalculatorValues) => void;
}

export interface PropertyCalculator {
  /** The values a listing's page starts from; none shows no section and no payment line. */
  initialValues(property: Property): PropertyCalculatorValues | null;
  /** The calculator's section in the listing's details. */
  readonly Section: ComponentType<PropertyCalculatorSectionProps>;
  /** Opens the calculator on the values; the values it was closed with, or none when cancelled. */
  openCalculator(
    ref: ProviderRef,
    values: PropertyCalculatorValues,
  ): Promise<PropertyCalculatorValues | null>;
  /** The share of the listing's yearly taxes and fees that falls in one payment period. */
  ownershipExpensesPerPeriod(
    groups: readonly PropertyCalculatorExpenseGroup[],
    frequency: PaymentFrequency,
  ): number;
  /** An amount per period as the payment line writes it. */
  formatAmountPerPeriod(numbers: LocaleNumbers, frequency: PaymentFrequency, amount: number): string;
}

/** Until the calculator exists: no listing has values, so nothing past the first member runs. */
const calculatorNotBuilt: PropertyCalculator = {
  initialValues: () => null,
  Section: () => null,
  openCalculator: () => Promise.resolve(null),
  ownershipExpensesPerPeriod: () => 0,
  formatAmountPerPeriod: (numbers, _frequency, amount) => numbers.formatCurrency(amount),
};

export const propertyCalculatorProvider = provider<PropertyCalculator>(() => calculatorNotBuilt, {
  name: 'propertyCalculatorProvider',
});
