/*
 * Holds the calculator's wording in French and English behind one interface, so that callers name
 * a text and the display language decides which version they get. Most entries are finished
 * strings, but several are fragments meant to stand next to a number, and their leading spaces or
 * slashes are part of the value. One entry is a function, because its text contains a label known
 * only when it is shown.
 */
import { defineMessages } from '../core/l10n/messages';

/** Texts of the mortgage calculator: its fields, result rows, sections, sheets and pages. */
export interface CalculatorMessages {
  // The period of a payment, after its amount.
  calculatorSuffixMonthly: string;
  /**
   * Begins with a count where the other three begin with a slash. Joined to an amount without a
   * space it would misread: 850 would become "8502 times /month".
   */
  calculatorSuffixBiMonthly: string;
  /**
   * Every two weeks makes 26 payments in a 52-week year, against 24 for twice a month, so this
   * text and the one above are not interchangeable.
   */
  calculatorSuffixBiWeekly: string;
  calculatorSuffixWeekly: string;
  // The payment frequencies, as the frequency field lists them.
  calculatorFrequencyMonthly: string;
  /**
   * Twice a month. The English word can also be read as every two months; the matching suffix, "2
   * times /month", settles the meaning, so keep the two in step.
   */
  calculatorFrequencyBiMonthly: string;
  calculatorFrequencyBiWeekly: string;
  calculatorFrequencyWeekly: string;
  /**
   * Names the field itself; the four frequencies above are its choices.
   */
  calculatorPaymentFrequencyLabel: string;
  // The mortgage form.
  calculatorSellingPriceLabel: string;
  calculatorDownPaymentLabel: string;
  /**
   * The help texts are whole sentences that explain a term, unlike the labels, so they need room
   * to wrap.
   */
  calculatorDownPaymentHelp: string;
  calculatorInterestRateLabel: string;
  calculatorInterestRateHelp: string;
  /**
   * Names a length of time in years, not an amount; the unit is a separate text,
   * calculatorYearsSuffix.
   */
  calculatorAmortizationLabel: string;
  calculatorAmortizationHelp: string;
  /** The unit after the amortisation. */
  calculatorYearsSuffix: string;
  /** The down payment's percent input, for screen readers (the row's label names both inputs). */
  calculatorDownPaymentPercentInput: string;
  /** The down payment's amount input, for screen readers. */
  calculatorDownPaymentAmountInput: string;
  // The fees and taxes forms.
  calculatorCondoFeesLabel: string;
  calculatorCommonFeesLabel: string;
  /**
   * The tax labels are adjectives in both languages ("Municipales", "Municipal") and rely on a
   * nearby heading such as calculatorTaxes for their noun.
   */
  calculatorMunicipalTaxLabel: string;
  calculatorSchoolTaxLabel: string;
  calculatorOtherTaxLabel: string;
  /**
   * The French value has curly apostrophes where the other French help texts have straight ones,
   * so an exact text match must copy them.
   */
  calculatorOtherTaxHelp: string;
  /** After a yearly amount. */
  calculatorPerYear: string;
  /** The last row of each form; the same in both languages. */
  calculatorTotal: string;
  // The results.
  calculatorHeadlineHelp: string;
  /**
   * This and the next two begin with a space because they follow a value: "4.3 %" and " interest"
   * join to "4.3 % interest". Trimming them would run the words into the number.
   */
  calculatorSummaryDownPayment: string;
  calculatorSummaryInterest: string;
  /**
   * Differs from calculatorYearsSuffix only by its leading space: 25 joined to this one gives "25
   * years", joined to the other "25years".
   */
  calculatorSummaryYears: string;
  calculatorAdd: string;
  calculatorTitle: string;
  calculatorMortgagePayments: string;
  calculatorTaxes: string;
  calculatorFees: string;
  calculatorEditMortgagePayments: string;
  calculatorSeePaymentsTable: string;
  /**
   * Limits what the figures may be relied on for. Both languages make the same statement, so a
   * change of substance belongs in both.
   */
  calculatorDisclaimer: string;
  /** The breakdown chart, for screen readers. */
  calculatorBreakdownChart: string;
  /** The lines of an expense group, for screen readers: shown or hidden by its header. */
  calculatorShowGroupLines(label: string): string;
  // The sheets.
  calculatorApply: string;
  calculatorCancel: string;
  // The monthly payments table.
  monthlyPaymentsTableTitle: string;
  /**
   * This and the next three head the columns of AmortizationTable in this order; its test compares
   * them word for word in both languages.
   */
  amortizationMonth: string;
  /**
   * An amount of money for the month, plural in French, whereas calculatorSummaryInterest is
   * singular and follows the rate.
   */
  amortizationInterest: string;
  /**
   * The part of a payment that lowers the debt. In the table's test, a first payment with 843 of
   * capital takes 450,000 down to 449,157.
   */
  amortizationCapital: string;
  /**
   * What is still owed after the month's payment, so it reaches 0 in the last row.
   */
  amortizationBalance: string;
}

/**
 * Both tables carry the same members in the same order, which makes them easy to compare side by
 * side; a new text needs an entry in each.
 */
export const calculatorMessages = defineMessages<CalculatorMessages>({
  fr: {
    calculatorSuffixMonthly: '/mois',
    calculatorSuffixBiMonthly: '2 fois /mois',
    calculatorSuffixBiWeekly: '/2 semaines',
    calculatorSuffixWeekly: '/semaine',
    calculatorFrequencyMonthly: 'Mensuelle',
    calculatorFrequencyBiMonthly: 'Bimensuelle',
    calculatorFrequencyBiWeekly: 'Aux 2 semaines',
    calculatorFrequencyWeekly: 'Hebdomadaire',
    calculatorPaymentFrequencyLabel: 'Fréquence des versements',
    calculatorSellingPriceLabel: 'Prix de vente',
    calculatorDownPaymentLabel: 'Mise de fonds',
    calculatorDownPaymentHelp:
      "La mise de fonds est une somme versée en avance lors de l'achat d'une propriété.",
    calculatorInterestRateLabel: "Taux d'intérêt",
    calculatorInterestRateHelp:
      "L'intérêt est le montant que vous payez à votre institution financière pour qu'elle vous prête de l'argent.",
    calculatorAmortizationLabel: 'Amortissement',
    calculatorAmortizationHelp:
      "L'amortissement correspond au temps que vous prenez à rembourser la totalité du prêt.",
    calculatorYearsSuffix: 'ans',
    calculatorDownPaymentPercentInput: 'Mise de fonds en pourcentage',
    calculatorDownPaymentAmountInput: 'Mise de fonds en dollars',
    calculatorCondoFeesLabel: 'Copropriété',
    calculatorCommonFeesLabel: 'Communs',
    calculatorMunicipalTaxLabel: 'Municipales',
    calculatorSchoolTaxLabel: 'Scolaire',
    calculatorOtherTaxLabel: 'Autres',
    calculatorOtherTaxHelp:
      'Les autres taxes peuvent inclurent la taxe de secteur, d’affaires, d’eau, ou autres.',
    calculatorPerYear: 'par année',
    calculatorTotal: 'TOTAL',
    calculatorHeadlineHelp:
      "Ajustez les versements hypothécaires pour modifier le montant de la mise de fonds, le taux d'intérêt, l'amortissement, ou la fréquence des paiements.",
    calculatorSummaryDownPayment: ' mise de fonds',
    calculatorSummaryInterest: ' intérêt',
    calculatorSummaryYears: ' ans',
    calculatorAdd: 'Ajouter',
    calculatorTitle: 'Calculatrice',
    calculatorMortgagePayments: 'Versements hypothécaires',
    calculatorTaxes: 'Taxes',
    calculatorFees: 'Frais',
    calculatorEditMortgagePayments: 'Ajuster les versements hypothécaires',
    calculatorSeePaymentsTable: 'Voir le tableau des versements hypothécaires',
    calculatorDisclaimer:
      'La calculatrice et toute donnée affichée ou générée par celle-ci sont fournies uniquement à titre indicatif, pour des fins personnelles et sans quelconque garantie quant à leur exactitude ou fiabilité.',
    calculatorBreakdownChart: 'Répartition des coûts',
    // French sets a space before the colon: "Taxes" gives "Détails : Taxes".
    calculatorShowGroupLines: (label) => `Détails : ${label}`,
    calculatorApply: 'Appliquer',
    calculatorCancel: 'Annuler',
    monthlyPaymentsTableTitle: 'Détails des versements hypothécaires mensuels',
    amortizationMonth: 'Mois',
    amortizationInterest: 'Intérêts',
    amortizationCapital: 'Capital',
    amortizationBalance: 'Solde résiduel',
  },
  en: {
    calculatorSuffixMonthly: '/month',
    calculatorSuffixBiMonthly: '2 times /month',
    calculatorSuffixBiWeekly: '/2 weeks',
    calculatorSuffixWeekly: '/week',
    calculatorFrequencyMonthly: 'Monthly',
    calculatorFrequencyBiMonthly: 'Bimonthly',
    calculatorFrequencyBiWeekly: 'Every 2 weeks',
    calculatorFrequencyWeekly: 'Every week',
    calculatorPaymentFrequencyLabel: 'Payment frequency',
    calculatorSellingPriceLabel: 'Selling price',
    calculatorDownPaymentLabel: 'Down payment',
    calculatorDownPaymentHelp: 'A down payment is the amount you pay upfront when you buy a property.',
    calculatorInterestRateLabel: 'Interest rate',
    calculatorInterestRateHelp:
      'Interest is the amount your financial institution charges you to borrow money.',
    calculatorAmortizationLabel: 'Amortization',
    calculatorAmortizationHelp: 'Amortization is the time you take to repay the entire loan.',
    calculatorYearsSuffix: 'years',
    calculatorDownPaymentPercentInput: 'Down payment in percent',
    calculatorDownPaymentAmountInput: 'Down payment in dollars',
    calculatorCondoFeesLabel: 'Condominium',
    calculatorCommonFeesLabel: 'Common expenses',
    calculatorMunicipalTaxLabel: 'Municipal',
    calculatorSchoolTaxLabel: 'School',
    calculatorOtherTaxLabel: 'Others',
    calculatorOtherTaxHelp: 'Other taxes can include sector, water, and business taxes, amongst others.',
    calculatorPerYear: 'per year',
    calculatorTotal: 'TOTAL',
    calculatorHeadlineHelp:
      'Edit mortgage payments to update the down payment amount, the interest rate, the amortization, or the frequency of payments.',
    calculatorSummaryDownPayment: ' down payment',
    calculatorSummaryInterest: ' interest',
    calculatorSummaryYears: ' years',
    calculatorAdd: 'Add',
    calculatorTitle: 'Calculator',
    calculatorMortgagePayments: 'Mortgage payments',
    calculatorTaxes: 'Taxes',
    calculatorFees: 'Fees',
    calculatorEditMortgagePayments: 'Edit mortgage payments',
    calculatorSeePaymentsTable: 'See mortgage payment chart',
    calculatorDisclaimer:
      'The calculator and any content displayed or generated by it are provided for illustrative purposes only, for personal use, and without any guarantee as to their accuracy or reliability.',
    calculatorBreakdownChart: 'Cost breakdown',
    // No space before the colon in English: "Fees" gives "Details: Fees".
    calculatorShowGroupLines: (label) => `Details: ${label}`,
    calculatorApply: 'Apply',
    calculatorCancel: 'Cancel',
    monthlyPaymentsTableTitle: 'Monthly mortgage payment details',
    amortizationMonth: 'Month',
    amortizationInterest: 'Interest',
    amortizationCapital: 'Capital',
    amortizationBalance: 'Residual balance',
  },
});
