import Box from '@mui/material/Box';
import type { JSX, ReactNode } from 'react';
import { unlockHiddenSettings } from '../../state/hiddenSettingsUnlock';
import { useProviderRef } from '../../../core/providers/react';
import { useLongPress } from '../useLongPress';

/** The gesture that unlocks the hidden settings: a press held 500 ms, by touch or mouse. */
export function useHiddenSettingsUnlock(): ReturnType<typeof useLongPress> {
  const providers = useProviderRef();
  return useLongPress(() => unlockHiddenSettings(providers));
}

/** Wraps what a long press unlocks the hidden settings from; it looks and reads as its content. */
export function HiddenSettingsUnlockArea(props: { children: ReactNode }): JSX.Element {
  const handlers = useHiddenSettingsUnlock();
  return (
    <Box {...handlers} sx={{ userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}>
      {props.children}
    </Box>
  );
}
