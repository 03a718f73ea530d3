import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef, useState, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { useAppRouter } from '../../core/router/routerHooks';
import { appVersionTextProvider } from '../../core/version/appVersionText';
import { accountMessages } from '../messages';
import { hiddenSettingsUnlockedProvider } from '../state/hiddenSettingsUnlock';
import { HiddenSettingsRoute } from '../routes';

/** A press held this long is a long press. */
const longPressMs = 500;

function HiddenSettingsMark(): JSX.Element {
  const router = useAppRouter();
  const timer = useRef<number | null>(null);
  const cancel = (): void => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  const start = (): void => {
    cancel();
    timer.current = window.setTimeout(() => {
      timer.current = null;
      void router.push(HiddenSettingsRoute);
    }, longPressMs);
  };
  return (
    <Box
      data-testid="hiddenSettingsMark"
      aria-hidden
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        width: 24,
        height: 24,
        display: 'grid',
        placeItems: 'center',
        userSelect: 'none',
        touchAction: 'none',
      }}
    >
      {'\u{1F6E0}'}
    </Box>
  );
}

/**
 * The application version at the bottom of a page. With its entry enabled, once the hidden
 * settings are unlocked, the sixth tap on the label shows the mark whose long press opens them.
 */
export function VersionFooter(props: { hiddenSettingsEntryEnabled: boolean }): JSX.Element {
  const messages = useMessages(accountMessages);
  const version = useWatch(appVersionTextProvider);
  const ref = useProviderRef();
  const [taps, setTaps] = useState(0);
  // Read, not watched: the footer decides at its own rebuilds (each tap), so an unlock shows the
  // mark only at the next tap.
  const unlocked = ref.read(hiddenSettingsUnlockedProvider);
  const showMark = props.hiddenSettingsEntryEnabled && unlocked && taps > 5;
  return (
    <Box
      data-testid="versionFooter"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        mt: 'auto',
      }}
    >
      <ButtonBase disableRipple onClick={() => setTaps((count) => count + 1)} sx={{ borderRadius: '4px' }}>
        <Typography variant="text14Medium">{messages.versionLabel(version)}</Typography>
      </ButtonBase>
      {showMark && <HiddenSettingsMark />}
    </Box>
  );
}
