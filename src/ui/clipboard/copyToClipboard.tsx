import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type JSX, type ReactNode } from 'react';
import { messagesFor } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import { logError } from '../../core/logging/logger';
import { useProviderRef } from '../../core/providers/react';
import { writeClipboardText } from '../../platform/clipboard/clipboard';
import { getDeviceInfo } from '../../platform/device/device';
import { showAppSnackBar } from '../feedback/snackBars';
import { focusRing } from '../forms/focusRing';
import { formsMessages } from '../forms/messages';
import type { OverlayContext } from '../overlay/overlayContext';
import { useMountedRef } from '../actions/useMountedRef';

/** Where a copy was started: the app's container, and whether the page that started it is still open. */
export interface CopyContext extends OverlayContext {
  /** False once the page that started the copy has closed; absent means always open. */
  readonly mounted?: () => boolean;
}

/** The first Android level whose system shows its own confirmation of a copy. */
export const systemCopyConfirmationSdkLevel = 33;

/** The SDK level of the device's Android; null on any other system (iOS, a browser). */
export async function androidSdkLevel(): Promise<number | null> {
  try {
    const info = await getDeviceInfo();
    return info.platform === 'android' ? info.apiLevel : null;
  } catch (error) {
    logError({ message: 'Could not read the Android SDK level', error });
    return null;
  }
}

/**
 * Puts the text on the clipboard, then confirms it with the app snack bar, except where the
 * system already confirms copies itself (Android 13, SDK 33, and later). iOS and browsers show
 * nothing of their own, so they get the app's confirmation. A page closed while the platform
 * answered shows nothing. A clipboard that refuses the text fails the returned promise, so a
 * failed copy is never confirmed.
 */
export async function copyToClipboard(
  context: CopyContext,
  text: string,
  message: string | null = null,
): Promise<void> {
  await writeClipboardText(text);
  const level = await androidSdkLevel();
  if (level !== null && level >= systemCopyConfirmationSdkLevel) return;
  if (context.mounted !== undefined && !context.mounted()) return;
  const texts = messagesFor(formsMessages, context.read(languageControllerProvider));
  showAppSnackBar(context, message ?? texts.copySucceeded);
}

/** The tap handler of `CopyableText`: copies with the default confirmation; a failure is logged. */
export function copyTextOnTap(context: CopyContext, value: string): () => void {
  return () => {
    copyToClipboard(context, value).catch((error: unknown) => {
      logError({ message: 'Could not copy to the clipboard', error });
    });
  };
}

/** The copy context of the component's page: its container, and whether it is still shown. */
export function useCopyContext(): CopyContext {
  const ref = useProviderRef();
  const mounted = useMountedRef();
  return useMemo(() => ({ read: (p) => ref.read(p), mounted: () => mounted.current }), [ref, mounted]);
}

export interface CopyableTextProps {
  /** The text put on the clipboard. */
  value: string;
  /** The text shown. */
  children: ReactNode;
  testId?: string;
}

/** A text that copies its value when tapped, without splash or highlight. */
export function CopyableText(props: CopyableTextProps): JSX.Element {
  const context = useCopyContext();
  return (
    <ButtonBase
      disableRipple
      onClick={copyTextOnTap(context, props.value)}
      data-testid={props.testId}
      sx={{ font: 'inherit', color: 'inherit', textAlign: 'start', display: 'inline-flex', ...focusRing }}
    >
      {props.children}
    </ButtonBase>
  );
}
