import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { useId, type JSX } from 'react';
import { appRouterProvider } from '../../core/router/appRouter';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef } from '../../core/providers/react';
import { DialogTextAction } from '../buttons/textButtons';
import { uiMessages } from '../messages';
import type { OverlayContext } from '../overlay/overlayContext';

const dialogExitMs = 250;

/** The cancel of the open-settings dialog: closes the top layer of the app with false. */
export function popRouteWithFalse(context: OverlayContext): void {
  void context.read(appRouterProvider).maybePop(false);
}

/** The settings choice of the open-settings dialog: closes the top layer of the app with true. */
export function popRouteWithTrue(context: OverlayContext): void {
  void context.read(appRouterProvider).maybePop(true);
}

export interface OpenSettingsDialogProps {
  title: string;
  message: string;
  open: boolean;
  /** The Escape key, which stands for the phone's back action: closes without an answer. */
  onDismiss: () => void;
  /** How long the dialog takes to appear; the theme's default when not given. */
  appearMs?: number;
}

/** The dialog asking whether to open the device settings. */
export function buildOpenSettingsDialog(props: OpenSettingsDialogProps): JSX.Element {
  return <OpenSettingsDialog {...props} />;
}

function OpenSettingsDialog(props: OpenSettingsDialogProps): JSX.Element {
  const messages = useMessages(uiMessages);
  const providers = useProviderRef();
  const titleId = useId();
  const messageId = useId();
  const theme = useTheme();
  const { appearMs } = props;
  return (
    <Dialog
      open={props.open}
      transitionDuration={
        appearMs === undefined
          ? undefined
          : { enter: appearMs, exit: theme.transitions.duration.leavingScreen }
      }
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onClose={(_event, reason) => {
        // The question must be answered: a tap beside the dialog does not close it.
        if (reason === 'backdropClick') return;
        props.onDismiss();
      }}
    >
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{props.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <DialogTextAction
          label={messages.openSettingsDialogCancel}
          onPress={() => popRouteWithFalse(providers)}
        />
        <DialogTextAction
          label={messages.openSettingsDialogSettings}
          onPress={() => popRouteWithTrue(providers)}
        />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks whether to open the device settings: true for "Paramètres" / "Settings", false for
 * "Annuler" / "Cancel", null when closed by the back action. `appearMs` sets how long it takes to
 * appear (the theme's default otherwise); it closes in the theme's time either way.
 */
export function showOpenSettingsDialog(
  message: string,
  context: OverlayContext,
  title: string,
  options: { appearMs?: number } = {},
): Promise<boolean | null> {
  return context.read(appRouterProvider).pushPageless<boolean>({
    reverseMs: dialogExitMs,
    build: ({ open, close }) =>
      buildOpenSettingsDialog({
        title,
        message,
        open,
        onDismiss: () => close(null),
        appearMs: options.appearMs,
      }),
  });
}
