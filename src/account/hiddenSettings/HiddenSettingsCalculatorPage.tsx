/*
 * Renders five debug buttons, each wired to its own button action: three open an expense sheet of
 * the calculator, and two clear what the last-values controller holds. A press calls the action's
 * run and drops its promise, so nothing here waits for a sheet to close or a reset to finish.
 */
import type { JSX } from 'react';
import { openFeesEditSheet } from '../../calculator/components/FeesEditSheet';
import { openMortgageEditSheet } from '../../calculator/components/MortgageEditSheet';
import { openTaxesEditSheet } from '../../calculator/components/TaxesEditSheet';
import { lastCalculatorValuesControllerProvider } from '../../calculator/state/lastCalculatorValuesController';
import { useProviderRef } from '../../core/providers/react';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { DebugButtons, HiddenSettingsPageScaffold } from './HiddenSettingsPageScaffold';

/**
 * Opens the calculator's edit sheets and resets the values it remembers. The sheets come without
 * Apply and Cancel: a tester looks at a form and what it stores while typed in, and closes it.
 */
export function HiddenSettingsCalculatorPage(): JSX.Element {
  const providers = useProviderRef();
  // A function and not a value, so the notifier is looked up at each press and not once per
  // render.
  const calculatorValues = () => providers.read(lastCalculatorValuesControllerProvider.notifier);

  // The page has no property to take a price from, so it passes 0, and saveSalePrice is false
  // because that 0 is no real sale price.
  const mortgageSheet = useButtonAction(
    () => openMortgageEditSheet(providers, { price: 0, withoutActions: true, saveSalePrice: false }),
    { failureLog: 'The calculator test page could not show the mortgage sheet.' },
  );
  // No expense group exists on this page, so this sheet and the fees sheet both get null.
  const taxesSheet = useButtonAction(
    () => openTaxesEditSheet(providers, { group: null, withoutActions: true }),
    { failureLog: 'The calculator test page could not show the taxes sheet.' },
  );
  const feesSheet = useButtonAction(
    () => openFeesEditSheet(providers, { group: null, withoutActions: true }),
    { failureLog: 'The calculator test page could not show the fees sheet.' },
  );
  // Refused, with the load's error, while the remembered values failed to load.
  const resetSavedExpenseGroups = useButtonAction(() => calculatorValues().clearExpenseGroups(), {
    failureLog: 'The calculator test page could not reset the saved expense groups.',
  });
  const resetLastCalculatorValues = useButtonAction(() => calculatorValues().reset(), {
    failureLog: 'The calculator test page could not reset the last calculator values.',
  });

  // DebugButtons uses each label as the React key, so two buttons with the same label would clash.
  return (
    <HiddenSettingsPageScaffold>
      <DebugButtons
        buttons={[
          { label: 'Mortgage bottom sheet', onPress: () => void mortgageSheet.run() },
          { label: 'Taxes bottom sheet', onPress: () => void taxesSheet.run() },
          { label: 'Fees bottom sheet', onPress: () => void feesSheet.run() },
          { label: 'Reset saved expense groups', onPress: () => void resetSavedExpenseGroups.run() },
          { label: 'Reset last calculator values', onPress: () => void resetLastCalculatorValues.run() },
        ]}
      />
    </HiddenSettingsPageScaffold>
  );
}
