import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { createContext, useContext, useRef, useState, type JSX } from 'react';
import { messagesFor } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import { useProviderRef } from '../../core/providers/react';
import { LabeledTextButton } from '../buttons/textButtons';
import { lineClamp } from '../buttons/buttonStyles';
import { appAssets } from '../images/appAssets';
import { AssetIcon } from '../images/AssetIcon';
import { uiMessages } from '../messages';
import type { OverlayContext } from '../overlay/overlayContext';
import {
  hideCurrentSnackBar,
  showSnackBar,
  snackBarDisplayMs,
  type SnackBarClosedReason,
  type SnackBarHandle,
  type SnackBarContent,
} from './snackBarController';

/** The optional link of the app snack bar. */
export interface AppSnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** Lets a snack bar's content close the very snack bar it is in. */
export const SnackBarEntryContext = createContext<{ close(reason: SnackBarClosedReason): void } | null>(null);

export interface ErrorSnackBarContentProps {
  title: string;
  message: string;
}

/** The body of the error snack bar: warning icon, title, then the message. */
export function ErrorSnackBarContent(props: ErrorSnackBarContentProps): JSX.Element {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <AssetIcon asset={appAssets.triangleExclamation} color={theme.appColors.errorIcon} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="text16SemiBold" component="p" sx={{ m: 0, ...lineClamp(2) }}>
          {props.title}
        </Typography>
        <Typography
          variant="text14Medium"
          component="p"
          sx={{ m: 0, color: theme.appColors.textSecondary, ...lineClamp(4) }}
        >
          {props.message}
        </Typography>
      </Box>
    </Box>
  );
}

export interface AppSnackBarContentProps {
  message: string;
  action?: AppSnackBarAction | null;
}

/**
 * The body of the app snack bar: success icon, message and the optional action link. The link
 * works once: a quick second tap finds it used, so the action never runs twice.
 */
export function AppSnackBarContent(props: AppSnackBarContentProps): JSX.Element {
  const theme = useTheme();
  const entry = useContext(SnackBarEntryContext);
  const providers = useProviderRef();
  // The ref answers a second tap that arrives before the disabled link has been drawn.
  const used = useRef(false);
  const [actionUsed, setActionUsed] = useState(false);
  const action = props.action ?? null;

  const onAction = (): void => {
    if (used.current || action === null) return;
    used.current = true;
    setActionUsed(true);
    action.onPressed();
    if (entry !== null) entry.close('action');
    else hideCurrentSnackBar(providers, 'action');
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, width: '100%' }}>
      <AssetIcon asset={appAssets.circleCheck} color={theme.appColors.success} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box
        component="p"
        sx={{ m: 0, flex: 1, minWidth: 0, fontSize: '14px', fontWeight: 500, ...lineClamp(4) }}
      >
        {props.message}
      </Box>
      {action !== null && (
        <LabeledTextButton
          text={action.label}
          onPress={actionUsed ? null : onAction}
          textStyle={{ fontSize: '14px', fontWeight: 500, textDecoration: 'underline' }}
          buttonSx={{
            backgroundColor: 'transparent',
            color: 'inherit',
            '&:hover': { backgroundColor: 'transparent' },
          }}
        />
      )}
      <Box sx={{ width: 4, flexShrink: 0 }} />
    </Box>
  );
}

/** The error snack bar, ready to show. */
export function buildErrorSnackBar(title: string, message: string): SnackBarContent {
  return {
    testId: null,
    durationMs: snackBarDisplayMs,
    padding: { left: 16, top: 12, right: 16, bottom: 12 },
    background: 'errorBackground',
    politeness: 'assertive',
    content: <ErrorSnackBarContent title={title} message={message} />,
  };
}

/** The app snack bar, ready to show. */
export function buildAppSnackBar(message: string, action: AppSnackBarAction | null = null): SnackBarContent {
  return {
    testId: 'snackBar',
    durationMs: snackBarDisplayMs,
    padding: { left: 16, top: 8, right: 0, bottom: 8 },
    background: 'message',
    politeness: 'polite',
    content: <AppSnackBarContent message={message} action={action} />,
  };
}

/**
 * Replaces whatever snack bar is on screen by the error snack bar. A missing title or message
 * takes the catalogue's default in the display language.
 */
export function showErrorSnackBar(
  context: OverlayContext,
  title: string | null = null,
  message: string | null = null,
): SnackBarHandle {
  const messages = messagesFor(uiMessages, context.read(languageControllerProvider));
  return showSnackBar(
    context,
    buildErrorSnackBar(
      title ?? messages.errorSnackBarDefaultTitle,
      message ?? messages.errorSnackBarDefaultMessage,
    ),
  );
}

/** Replaces whatever snack bar is on screen by the app snack bar confirming an action. */
export function showAppSnackBar(
  context: OverlayContext,
  message: string,
  action: AppSnackBarAction | null = null,
): SnackBarHandle {
  return showSnackBar(context, buildAppSnackBar(message, action));
}
