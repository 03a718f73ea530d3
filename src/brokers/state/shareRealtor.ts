import { configControllerProvider } from '../../core/config/configController';
import { messagesFor } from '../../core/l10n/messages';
import { languageControllerProvider, type AppLanguage } from '../../core/locale/languageController';
import { logError } from '../../core/logging/logger';
import { shareText, type ShareTextRequest } from '../../platform/share/share';
import { copyToClipboard, type CopyContext } from '../../ui/clipboard/copyToClipboard';
import { showErrorSnackBar } from '../../ui/feedback/snackBars';
import type { RealtorSummary } from '../records/realtorSummary';
import { realtorPageMessages } from '../realtorPageMessages';

/**
 * The broker's public profile on the consumer site: the site's configured address with its path
 * replaced by the broker's own. Throws when the configured address is not an absolute URL.
 */
export function realtorShareLink(
  summary: RealtorSummary,
  config: { readonly consumerSiteBaseUrl: string },
): string {
  const link = new URL(config.consumerSiteBaseUrl);
  link.pathname = summary.shareUrl;
  return link.href;
}

/** The message and subject that share the broker's profile, in the display language. */
export function shareRealtorTexts(
  summary: RealtorSummary,
  config: { readonly consumerSiteBaseUrl: string },
  language: AppLanguage,
): ShareTextRequest {
  const messages = messagesFor(realtorPageMessages, language);
  const name = summary.memberFullName;
  return {
    text: messages.realtorShareText(name, realtorShareLink(summary, config)),
    subject: messages.realtorShareSubject(name),
  };
}

/**
 * Sends the broker's profile link to the system share sheet. Where there is no share sheet
 * (desktop Chromium on Linux, Firefox) the message is copied to the clipboard instead, with the
 * copy's confirmation. Never rejects: a failure is logged and shown with the error snack bar.
 */
export async function shareRealtor(context: CopyContext, summary: RealtorSummary): Promise<void> {
  try {
    const texts = shareRealtorTexts(
      summary,
      context.read(configControllerProvider),
      context.read(languageControllerProvider),
    );
    if ((await shareText(texts)) === 'unsupported') await copyToClipboard(context, texts.text);
  } catch (error) {
    logError({ message: 'Could not share the broker’s profile', error });
    showErrorSnackBar(context);
  }
}
