import type { JSX } from 'react';
import { useProviderRef } from '../../core/providers/react';
import { lastCalculatorValuesControllerProvider } from '../../calculator/state/lastCalculatorValuesController';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import { DebugButtons, HiddenSettingsPageScaffold } from './HiddenSettingsPageScaffold';
import { PlaceholderSheet } from './PlaceholderSheet';

/**
 * Opens the calculator's edit sheets and resets the values it remembers. The sheets come with the
 * calculator; until then each button opens a sheet that names the one it will show.
 */
export function HiddenSettingsCalculatorPage(): JSX.Element {
  const providers = useProviderRef();
  const openSheet = (name: string, details: string): void => {
    void showAppBottomSheet(() => <PlaceholderSheet name={name} details={details} />, providers);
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
            onPress: () => openSheet('MortgageEditSheet', 'Amount 0, first flag on, second flag off'),
          },
          {
            label: 'Taxes bottom sheet',
            onPress: () => openSheet('TaxesEditSheet', 'No initial value, flag on'),
          },
          {
            label: 'Fees bottom sheet',
            onPress: () => openSheet('FeesEditSheet', 'No initial value, flag on'),
          },
          { label: 'Reset saved expense groups', onPress: resetSavedExpenseGroups },
          { label: 'Reset last calculator values', onPress: resetLastCalculatorValues },
        ]}
      />
    </HiddenSettingsPageScaffold>
  );
}
