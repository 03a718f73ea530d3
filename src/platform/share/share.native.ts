import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareTextRequest } from './share';

// Both the Android and the iOS plugin reject with this very message when the user closes the
// sheet without choosing a target; any other rejection is a real failure.
const cancelledMessage = 'Share canceled';

export async function shareNativeText(request: ShareTextRequest): Promise<ShareOutcome> {
  try {
    // The plugin passes the title as the subject of the share (EXTRA_SUBJECT on Android, the
    // activity's "subject" on iOS).
    await Share.share({ text: request.text, title: request.subject });
    return 'shared';
  } catch (error) {
    if (error instanceof Error && error.message === cancelledMessage) return 'dismissed';
    const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
    if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return 'unsupported';
    throw error;
  }
}
