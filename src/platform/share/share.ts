import { isNativePlatform } from '../runtime';
import { shareNativeText } from './share.native';
import { shareWebText } from './share.web';

/** What is handed to the share sheet. */
export interface ShareTextRequest {
  /** The message itself, links included. */
  readonly text: string;
  /** The subject, for the targets that have one (an e-mail); the title of the sheet elsewhere. */
  readonly subject: string;
}

/**
 * How the share sheet ended: the user sent the text somewhere, closed the sheet without sending,
 * or there is no share sheet here (desktop browsers without Web Share).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unsupported';

/**
 * Opens the system share sheet with the text. Rejects when the sheet fails for another reason than
 * the user closing it (a browser that refuses a share not started by a tap).
 *
 * The sheet is not anchored to the control that opened it: neither the browser's Web Share nor
 * the phones' share plugin takes an anchor rectangle, and both place the sheet themselves.
 */
export function shareText(request: ShareTextRequest): Promise<ShareOutcome> {
  return isNativePlatform() ? shareNativeText(request) : shareWebText(request);
}
