import { defineMessages } from '../../../core/l10n/messages';

/** Texts of the price section of the filters. */
export interface FiltersPriceMessages {
  filtersPriceTitle: string;
  filtersPriceMinimum: string;
  filtersPriceMaximum: string;
  /** What a screen reader says for a price field: its label, then the price it shows. */
  filtersPriceFieldLabel(label: string, price: string): string;
}

export const filtersPriceMessages = defineMessages<FiltersPriceMessages>({
  fr: {
    filtersPriceTitle: 'Prix',
    filtersPriceMinimum: 'Minimum',
    filtersPriceMaximum: 'Maximum',
    filtersPriceFieldLabel: (label, price) => `${label} : ${price}`,
  },
  en: {
    filtersPriceTitle: 'Price',
    filtersPriceMinimum: 'Minimum',
    filtersPriceMaximum: 'Maximum',
    filtersPriceFieldLabel: (label, price) => `${label}: ${price}`,
  },
});
