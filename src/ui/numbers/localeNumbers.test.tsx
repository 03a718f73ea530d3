import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { languageControllerProvider } from '../../core/locale/languageController';
import { ProviderContainer } from '../../core/providers/container';
import { ProviderScope } from '../../core/providers/react';
import { LocaleNumbers, localeNumbersFor, NumberFormatError, useLocaleNumbers } from './localeNumbers';

const NNBSP = '\u202f';
const NBSP = '\u00a0';
const fr = new LocaleNumbers('fr');
const en = new LocaleNumbers('en');

describe('LocaleNumbers.parseNumber', () => {
  it.each([
    // input, French, English (null: the reading fails)
    [`1 234,5`, 1234.5, 12345],
    [`1${NNBSP}234,5`, 1234.5, 12345],
    ['1,234.5', null, 1234.5],
    ['1.234,5', null, 1.2345],
    [`1${NNBSP}234${NNBSP}568${NBSP}$`, 1234568, 1234568],
    ['$1,234,568', null, 1234568],
    ['-5', 5, 5],
    ['abc', 0, 0],
    ['', 0, 0],
    ['12.5', 12.5, 12.5],
    ['12,', 12, 12],
    [',5', 0.5, 5],
    ['1e3', 13, 13],
  ])('%j reads %j in French and %j in English', (input, french, english) => {
    for (const [numbers, expected] of [
      [fr, french],
      [en, english],
    ] as const) {
      if (expected === null) {
        expect(() => numbers.parseNumber(input)).toThrow(NumberFormatError);
        expect(numbers.tryParseNumber(input)).toBeNull();
      } else {
        expect(numbers.parseNumber(input)).toBe(expected);
        expect(numbers.tryParseNumber(input)).toBe(expected);
      }
    }
  });

  it('names the typed text and what was left of it in its error', () => {
    expect(() => fr.parseNumber('1.234,5')).toThrow('"1.234,5" is not a number (read as "1.234.5")');
  });
});

describe('LocaleNumbers formatting', () => {
  it.each([
    [1234567.89, `1${NNBSP}234${NNBSP}568${NBSP}$`, '$1,234,568', `1${NNBSP}234${NNBSP}568`, '1,234,568'],
    [1234, `1${NNBSP}234${NBSP}$`, '$1,234', `1${NNBSP}234`, '1,234'],
    [0, `0${NBSP}$`, '$0', '0', '0'],
    [999.4, `999${NBSP}$`, '$999', '999', '999'],
    [999.5, `1${NNBSP}000${NBSP}$`, '$1,000', `1${NNBSP}000`, '1,000'],
  ])('%d: currency %j / %j, decimal %j / %j', (amount, frCurrency, enCurrency, frDecimal, enDecimal) => {
    expect(fr.formatCurrency(amount)).toBe(frCurrency);
    expect(en.formatCurrency(amount)).toBe(enCurrency);
    expect(fr.formatDecimal(amount)).toBe(frDecimal);
    expect(en.formatDecimal(amount)).toBe(enDecimal);
  });

  it.each([fr, en])('reads back what it writes, rounded ($languageCode)', (numbers) => {
    for (const amount of [0, 7, 1234.4, 1234567.89, 250000]) {
      expect(numbers.parseNumber(numbers.formatCurrency(amount))).toBe(Math.round(amount));
      expect(numbers.parseNumber(numbers.formatDecimal(amount))).toBe(Math.round(amount));
    }
  });
});

describe('the language of LocaleNumbers', () => {
  it('takes the language alone: fr-CA writes as fr, not with the no-break spaces of fr-CA', () => {
    const canadian = new LocaleNumbers('fr-CA');
    expect(canadian.languageCode).toBe('fr');
    expect(canadian.formatDecimal(1234)).toBe(`1${NNBSP}234`);
    expect(canadian.decimalSeparator).toBe(',');
    expect(new LocaleNumbers('en_GB').decimalSeparator).toBe('.');
  });

  it('keeps one instance per language', () => {
    expect(localeNumbersFor('fr-CA')).toBe(localeNumbersFor('fr'));
    expect(localeNumbersFor('en')).not.toBe(localeNumbersFor('fr'));
  });
});

describe('useLocaleNumbers', () => {
  function Price() {
    return <output>{useLocaleNumbers().formatCurrency(1234)}</output>;
  }

  it('writes in the display language and follows its change', async () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Price />
      </ProviderScope>,
    );
    expect(screen.getByRole('status').textContent).toBe(`1${NNBSP}234${NBSP}$`);
    await act(() => container.read(languageControllerProvider.notifier).setLanguage('en'));
    expect(screen.getByRole('status').textContent).toBe('$1,234');
    container.dispose();
  });
});
