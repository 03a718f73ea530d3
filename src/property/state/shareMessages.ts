import { defineMessages } from '../../core/l10n/messages';

/** Texts of a shared listing. */
export interface ShareMessages {
  /** The message sent, ending with the listing's address on the consumer site. */
  shareListingText(link: string): string;
  /** The subject of the message (an e-mail's), naming the listing's address. */
  shareListingSubject(completeAddress: string): string;
}

export const shareMessages = defineMessages<ShareMessages>({
  fr: {
    shareListingText: (link) => `Cette propriété sur Dowmira pourrait t'intéresser : ${link}`,
    shareListingSubject: (completeAddress) =>
      `Invitation à consulter cette propriété sur Dowmira (${completeAddress})`,
  },
  en: {
    shareListingText: (link) => `This property on Dowmira might interest you: ${link}`,
    shareListingSubject: (completeAddress) =>
      `Invitation to view this property on Dowmira (${completeAddress})`,
  },
});
