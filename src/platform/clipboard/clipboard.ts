import { isNativePlatform } from '../runtime';
import { writeNativeClipboardText } from './clipboard.native';
import { writeWebClipboardText } from './clipboard.web';

/** The clipboard could not take the text (no clipboard here, or the system refused it). */
export class ClipboardUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('The clipboard did not accept the text', cause === undefined ? undefined : { cause });
    this.name = 'ClipboardUnavailableError';
  }
}

/** Puts a plain text on the system clipboard; resolves once the platform has taken it. */
export async function writeClipboardText(text: string): Promise<void> {
  try {
    await (isNativePlatform() ? writeNativeClipboardText(text) : writeWebClipboardText(text));
  } catch (error) {
    if (error instanceof ClipboardUnavailableError) throw error;
    throw new ClipboardUnavailableError(error);
  }
}
