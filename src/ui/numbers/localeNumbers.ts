import { useDisplayLanguage } from '../../core/l10n/messages';
import { languageCodeOf, type LocaleLike } from '../../core/l10n/localeCode';

/** Typed text that, once cleaned, is still not a number (two decimal points). */
export class NumberFormatError extends Error {
  readonly source: string;

  constructor(source: string, cleaned: string) {
    super(`"${source}" is not a number (read as "${cleaned}")`);
    this.name = 'NumberFormatError';
    this.source = source;
  }
}

// What remains once cleaned: digits with at most one decimal point, on either side of them.
const decimalSyntax = /^(\d+\.?\d*|\.\d+)$/;

function escapeForClass(character: string): string {
  return character.replace(/[\\\]^-]/g, (special) => `\\${special}`);
}

/**
 * Amounts read and written for one language: only the locale's language code counts, so fr-CA
 * writes as fr does (groups apart by U+202F, not by fr-CA's U+00A0).
 */
export class LocaleNumbers {
  readonly languageCode: string;
  /** The language's decimal separator: "," in French, "." in English. */
  readonly decimalSeparator: string;
  private readonly cleaner: RegExp;
  private readonly decimalFormat: Intl.NumberFormat;
  private readonly currencyFormat: Intl.NumberFormat;

  constructor(locale: LocaleLike) {
    this.languageCode = languageCodeOf(locale);
    const decimal = new Intl.NumberFormat(this.languageCode)
      .formatToParts(1.5)
      .find((part) => part.type === 'decimal');
    this.decimalSeparator = decimal?.value ?? '.';
    this.cleaner = new RegExp(`[^0-9${escapeForClass(this.decimalSeparator)}.]`, 'g');
    this.decimalFormat = new Intl.NumberFormat(this.languageCode, {
      style: 'decimal',
      maximumFractionDigits: 0,
    });
    // The dollar sign alone ("$", never "CA$" or "$ CA"), placed as the language places it.
    this.currencyFormat = new Intl.NumberFormat(this.languageCode, {
      style: 'currency',
      currency: 'CAD',
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    });
  }

  /**
   * The amount in typed text. Everything but digits and the decimal separators is dropped
   * (signs, spaces, currency symbols, letters, and in English the group commas); what remains
   * must be a decimal number, and nothing at all reads as 0.
   */
  parseNumber(text: string): number {
    const cleaned = text.replace(this.cleaner, '').replaceAll(',', '.');
    if (cleaned === '') return 0;
    if (!decimalSyntax.test(cleaned)) throw new NumberFormatError(text, cleaned);
    return Number(cleaned);
  }

  /** Like `parseNumber`, or null where it fails. */
  tryParseNumber(text: string): number | null {
    try {
      return this.parseNumber(text);
    } catch {
      return null;
    }
  }

  /** A price without decimals: "1 234 568 $" in French, "$1,234,568" in English. */
  formatCurrency(amount: number): string {
    return this.currencyFormat.format(amount);
  }

  /** A number without decimals: "1 234 568" in French, "1,234,568" in English. */
  formatDecimal(amount: number): string {
    return this.decimalFormat.format(amount);
  }
}

const byLanguage = new Map<string, LocaleNumbers>();

/** The numbers of a locale; one instance per language. */
export function localeNumbersFor(locale: LocaleLike): LocaleNumbers {
  const language = languageCodeOf(locale);
  let numbers = byLanguage.get(language);
  if (numbers === undefined) {
    numbers = new LocaleNumbers(language);
    byLanguage.set(language, numbers);
  }
  return numbers;
}

/** The numbers of the display language; the component renders again when it changes. */
export function useLocaleNumbers(): LocaleNumbers {
  return localeNumbersFor(useDisplayLanguage());
}
