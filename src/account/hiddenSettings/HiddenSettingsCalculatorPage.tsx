import type { JSX } from 'react';
import { openFeesEditSheet } from '../../calculator/components/FeesEditSheet';
import { openMortgageEditSheet } from '../../calculator/components/MortgageEditSheet';
import { openTaxesEditSheet } from '../../calculator/components/TaxesEditSheet';
import { lastCalculatorValuesControllerProvider } from '../../calculator/state/lastCalculatorValuesController';
import { logError } from '../../core/logging/logger';
import { useProviderRef } from '../../core/providers/react';
import { DebugButtons, HiddenSettingsPageScaffold } from './HiddenSettingsPageScaffold';

/**
 * Opens the calculator's edit sheets and resets the values it remembers. The sheets come without
 * Apply and Cancel: a tester looks at a form and what it stores while typed in, and closes it.
 */
export function HiddenSettingsCalculatorPage(): JSX.Element {
  const providers = useProviderRef();
  const openSheet = (open: () => Promise<unknown>): void => {
    open().catch((error: unknown) => logError({ message: 'A calculator test sheet failed.', error }));
  };

  const resetSavedExpenseGroups = (): void => {
    providers.read(lastCalculatorValuesControllerProvider.notifier).clearExpenseGroups();
  };

  const resetLastCalculatorValues = (): void => {
    providers.read(lastCalculatorValuesControllerProvider.notifier).reset();
  };

  return (
    <HiddenSettingsPageScaffold>
      <DebugButtons
        buttons={[
          {
            label: 'Mortgage bottom sheet',
            onPress: () =>
              openSheet(() =>
                openMortgageEditSheet(providers, { price: 0, withoutActions: true, saveSalePrice: false }),
              ),
          },
          {
            label: 'Taxes bottom sheet',
            onPress: () =>
              openSheet(() => openTaxesEditSheet(providers, { group: null, withoutActions: true })),
          },
          {
            label: 'Fees bottom sheet',
            onPress: () =>
              openSheet(() => openFeesEditSheet(providers, { group: null, withoutActions: true })),
          },
          { label: 'Reset saved expense groups', onPress: resetSavedExpenseGroups },
          { label: 'Reset last calculator values', onPress: resetLastCalculatorValues },
        ]}
      />
    </HiddenSettingsPageScaffold>
  );
}
