import { defineMessages } from '../../../../core/l10n/messages';

/** Texts of the listing's financial tables. */
export interface FinancialMessages {
  financialDetailsTitle: string;
  /** The label of each table's last row. */
  financialTotalLabel: string;
}

export const financialMessages = defineMessages<FinancialMessages>({
  fr: {
    financialDetailsTitle: 'Détails financiers',
    financialTotalLabel: 'Total',
  },
  en: {
    financialDetailsTitle: 'Financial details',
    financialTotalLabel: 'Total',
  },
});
