/*
 * Copies text through Capacitor's plugin; writeClipboardText wraps a rejection.
 */
import { Clipboard } from '@capacitor/clipboard';

export function writeNativeClipboardText(text: string): Promise<void> {
  return Clipboard.write({ string: text });
}
