import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { useAppColors } from '../../../core/theme/appTheme';
import { SegmentedSelector } from '../../../ui/chips/SegmentedSelector';
import {
  displayUnitControllerProvider,
  displayUnits,
  type DisplayUnit,
} from '../state/displayUnitController';
import { settingsMessages } from '../settingsMessages';

/** Feet or meters for the room dimensions; the property page places it in its rooms header. */
export function DisplayUnitToggle(): JSX.Element {
  const theme = useTheme();
  const colors = useAppColors();
  const messages = useMessages(settingsMessages);
  const providers = useProviderRef();
  const unitValue = useWatch(displayUnitControllerProvider);
  // While loading, and after a stored name that is no unit, the toggle shows feet; a press then
  // stores a valid name and repairs the state.
  const current: DisplayUnit = unitValue.hasValue ? (unitValue.value as DisplayUnit) : 'feet';

  const onPress = (index: number): void => {
    const unit = displayUnits[index];
    if (unit === undefined) return;
    // Not awaited: the toggle redraws when the unit is published; a failed store reaches the
    // app's handler of uncaught errors and leaves the value unchanged.
    void providers.read(displayUnitControllerProvider.notifier).setDisplayUnit(unit);
  };

  return (
    <Box sx={{ width: 116, height: 26, flexShrink: 0 }}>
      <SegmentedSelector
        testId="display_unit_selection"
        accessibleLabel={messages.displayUnitSelectionLabel}
        segments={[messages.displayUnitFeet, messages.displayUnitMeters]}
        selected={displayUnits.map((unit) => unit === current)}
        onPress={onPress}
        textStyle={theme.typography.text12Medium}
        selectedColor={colors.toggleSelected}
        backgroundColor={colors.toggleBackground}
        segmentColor={colors.toggleSelected}
      />
    </Box>
  );
}
