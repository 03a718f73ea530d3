import type { ShareOutcome, ShareTextRequest } from './share';

export async function shareWebText(request: ShareTextRequest): Promise<ShareOutcome> {
  const browser = navigator as Partial<Navigator>;
  // Web Share exists only in secure contexts and, among desktop browsers, not in Chromium on
  // Linux nor in Firefox: there the caller falls back on something else.
  if (typeof browser.share !== 'function') return 'unsupported';
  // Web Share has no subject: its title plays that part for the targets that take one.
  const data: ShareData = { title: request.subject, text: request.text };
  if (typeof browser.canShare === 'function' && !browser.canShare(data)) return 'unsupported';
  try {
    await browser.share(data);
    return 'shared';
  } catch (error) {
    // The user closed the sheet; a NotAllowedError (no tap behind the call, a policy) is a failure.
    if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError') {
      return 'dismissed';
    }
    throw error;
  }
}
