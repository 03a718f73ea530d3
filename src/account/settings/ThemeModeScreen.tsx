import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { useAppRouter } from '../../core/router/routerHooks';
import { themeModeControllerProvider, type ThemeMode } from '../../core/theme/themeModeController';
import { IconRadioOptionTile } from '../../ui/chips/radioTiles';
import { AssetIcon } from '../../ui/images/AssetIcon';
import { appAssets, type AppAsset } from '../../ui/images/appAssets';
import { LoadingSpinner } from '../../ui/images/emptyStates';
import { ThinDivider } from '../../ui/small/dividers';
import { SettingsChoicePage } from './SettingsChoicePage';
import { settingsMessages, type SettingsMessages } from './settingsMessages';

interface ThemeModeRow {
  readonly mode: ThemeMode;
  readonly icon: AppAsset;
  readonly label: (messages: SettingsMessages) => string;
}

/** The rows of the display-mode list, in the order they are shown. */
export const themeModeRows: readonly ThemeModeRow[] = [
  { mode: 'light', icon: appAssets.themeModeLight, label: (m) => m.themeModeLight },
  { mode: 'dark', icon: appAssets.themeModeDark, label: (m) => m.themeModeDark },
  { mode: 'system', icon: appAssets.themeModeSystem, label: (m) => m.themeModeSystem },
];

function CentredBox(props: { children: JSX.Element }): JSX.Element {
  return (
    <Box
      sx={{ height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {props.children}
    </Box>
  );
}

/** The three display modes, the chosen one selected; a choice closes the screen. */
export function ThemeModeSection(props: { labelledBy?: string }): JSX.Element {
  const messages = useMessages(settingsMessages);
  const themeMode = useWatch(themeModeControllerProvider);
  const providers = useProviderRef();
  const router = useAppRouter();

  const selectThemeMode = (mode: ThemeMode): void => {
    // Not awaited: the screen closes at once and the app redraws when the mode is published. A
    // write that fails publishes nothing and reaches the app's handler of uncaught errors.
    void providers.read(themeModeControllerProvider.notifier).setThemeMode(mode);
    void router.maybePop();
  };

  return themeMode.when({
    loading: () => (
      <CentredBox>
        <LoadingSpinner />
      </CentredBox>
    ),
    error: () => (
      <CentredBox>
        <Typography variant="text15Medium" component="p" role="alert" sx={{ m: 0, textAlign: 'center' }}>
          {messages.settingsUnexpectedError}
        </Typography>
      </CentredBox>
    ),
    data: (selectedMode) => (
      <Box
        role="radiogroup"
        aria-labelledby={props.labelledBy}
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        {themeModeRows.map((row, index) => (
          <Fragment key={row.mode}>
            {index > 0 && <ThinDivider />}
            <IconRadioOptionTile
              value={row.mode}
              label={row.label(messages)}
              // Drawings in several colours: tinted, each would be the same solid silhouette. The
              // label beside it names the mode, so the picture says nothing to a screen reader.
              icon={<AssetIcon asset={row.icon} ownColors />}
              selected={row.mode === selectedMode}
              onSelected={selectThemeMode}
              testId={`themeMode_${row.mode}`}
            />
          </Fragment>
        ))}
      </Box>
    ),
  });
}

/** The display-mode screen: light, dark, or as the device is. */
export function ThemeModeScreen(): JSX.Element {
  const messages = useMessages(settingsMessages);
  return (
    <SettingsChoicePage title={messages.themeModeTitle} prompt={messages.themeModePrompt}>
      {(promptId) => <ThemeModeSection labelledBy={promptId} />}
    </SettingsChoicePage>
  );
}
