import { defineMessages } from '../../../../core/l10n/messages';

/** Texts of the listing's brokers block. */
export interface BrokersMessages {
  listingBrokersMyBrokerTitle: string;
  /** Singular for one broker only; the block never shows this title without a broker. */
  listingBrokersTitle(count: number): string;
}

export const brokersMessages = defineMessages<BrokersMessages>({
  fr: {
    listingBrokersMyBrokerTitle: 'Mon courtier',
    listingBrokersTitle: (count) =>
      `${count === 1 ? 'Courtier' : 'Courtiers'} ${count === 1 ? 'inscripteur' : 'inscripteurs'}`,
  },
  en: {
    listingBrokersMyBrokerTitle: 'My Broker',
    listingBrokersTitle: (count) => `Listing ${count === 1 ? 'Broker' : 'Brokers'}`,
  },
});
