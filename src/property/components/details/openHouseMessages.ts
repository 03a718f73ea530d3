import { defineMessages } from '../../../core/l10n/messages';

/** Texts of the card of a listing's next open houses. */
export interface OpenHouseMessages {
  /** The card's title: singular for one open house, plural from two on. */
  openHousesTitle(count: number): string;
}

// Every word takes the plural mark from two open houses on, even in French ("Prochaines visites
// libres"), where a single one reads "Prochaine visite libre".
const pluralMark = (count: number): string => (count >= 2 ? 's' : '');

export const openHouseMessages = defineMessages<OpenHouseMessages>({
  fr: {
    openHousesTitle: (count) => {
      const s = pluralMark(count);
      return `Prochaine${s} visite${s} libre${s}`;
    },
  },
  en: {
    openHousesTitle: (count) => `Next open house${pluralMark(count)}`,
  },
});
