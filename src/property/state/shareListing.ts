import { configControllerProvider } from '../../core/config/configController';
import { messagesFor } from '../../core/l10n/messages';
import { languageControllerProvider, type AppLanguage } from '../../core/locale/languageController';
import { logError } from '../../core/logging/logger';
import { counterControllerProvider } from '../../engagement/counters/state/counters';
import { shareText, type ShareTextRequest } from '../../platform/share/share';
import { copyToClipboard, type CopyContext } from '../../ui/clipboard/copyToClipboard';
import { showErrorSnackBar } from '../../ui/feedback/snackBars';
import type { PropertySummary } from '../records/property';
import { shareMessages } from './shareMessages';

/**
 * The listing's address on the consumer site: the site's configured address with its path
 * replaced by the listing's own. Throws when the configured address is not an absolute URL.
 */
export function listingShareLink(
  summary: PropertySummary,
  config: { readonly consumerSiteBaseUrl: string },
): string {
  const link = new URL(config.consumerSiteBaseUrl);
  link.pathname = summary.shareUrl;
  return link.href;
}

/** The message and subject that share the listing, in the display language. */
export function shareListingTexts(
  summary: PropertySummary,
  config: { readonly consumerSiteBaseUrl: string },
  language: AppLanguage,
): ShareTextRequest {
  const messages = messagesFor(shareMessages, language);
  return {
    text: messages.shareListingText(listingShareLink(summary, config)),
    subject: messages.shareListingSubject(summary.completeAddress),
  };
}

/**
 * Sends the listing's link to the system share sheet and counts a share when the user sent it;
 * closing the sheet counts nothing. Where there is no share sheet (desktop Chromium on Linux,
 * Firefox) the message is copied to the clipboard instead, with the copy's confirmation, and
 * nothing is counted since nothing was sent. Never rejects: a failure is logged and shown with
 * the error snack bar.
 */
export async function shareListing(context: CopyContext, summary: PropertySummary): Promise<void> {
  try {
    const texts = shareListingTexts(
      summary,
      context.read(configControllerProvider),
      context.read(languageControllerProvider),
    );
    const outcome = await shareText(texts);
    if (outcome === 'unsupported') {
      await copyToClipboard(context, texts.text);
      return;
    }
    if (outcome === 'dismissed') return;
  } catch (error) {
    logError({ message: 'Could not share the listing', error });
    showErrorSnackBar(context);
    return;
  }
  // The listing was shared: a counter that cannot be stored is logged, not shown as a failed share.
  try {
    await context.read(counterControllerProvider.notifier).record(summary.listingId, 'share');
  } catch (error) {
    logError({ message: 'Could not record the share of a listing', error });
  }
}
