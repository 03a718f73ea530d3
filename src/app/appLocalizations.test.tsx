/*
 * Checks how a locale is turned into the French or English message catalogue, through the lookup
 * function, the delegate and the two React hooks. The variants are compared by identity, so the
 * lookup has to hand out the shared objects rather than build new ones.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UnsupportedLocaleError } from '../core/l10n/localeCode';
import {
  AppLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsFr,
  AppLocalizationsProvider,
  lookupAppLocalizations,
  useAppLocalizations,
  useMaybeAppLocalizations,
} from './appLocalizations';

describe('lookupAppLocalizations', () => {
  // Only the language part decides, whatever the region. 'fr_CA' has an underscore, which
  // Intl.Locale itself rejects, so the lookup has to accept a form that is not a standard tag.
  it.each([
    ['fr-CA', AppLocalizationsFr],
    ['fr-FR', AppLocalizationsFr],
    ['fr', AppLocalizationsFr],
    ['fr_CA', AppLocalizationsFr],
    ['en-GB', AppLocalizationsEn],
    ['en', AppLocalizationsEn],
  ])('%s gives its language variant', (locale, expected) => {
    expect(lookupAppLocalizations(locale)).toBe(expected);
  });

  it('reads an Intl.Locale', () => {
    expect(lookupAppLocalizations(new Intl.Locale('en-CA'))).toBe(AppLocalizationsEn);
  });

  // 'not a tag' is malformed rather than merely unsupported, yet it has to end in the same error
  // type, not in the RangeError of Intl.Locale.
  it.each(['es', 'es-ES', 'de', 'not a tag'])('fails on %j, naming the locale', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });

  it('names its locale and chooses its wording by the variant alone', () => {
    expect(AppLocalizationsFr.localeName).toBe('fr');
    expect(AppLocalizationsEn.localeName).toBe('en');
    expect(AppLocalizationsFr.seePropertiesLabel(2)).toBe('Voir les 2 propriétés');
    expect(AppLocalizationsEn.seePropertiesLabel(2)).toBe('See the 2 properties');
  });

  it('gives both variants the same messages', () => {
    // Compares message names only, sorted since their order may differ; a message added to one
    // language alone fails here.
    expect(Object.keys(AppLocalizationsFr).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
  });
});

describe('AppLocalizationsDelegate', () => {
  it.each([
    ['fr', true],
    ['fr-CA', true],
    ['en-US', true],
    ['es', false],
    ['', false],
  ])('supports %j: %s', (locale, expected) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });

  it('loads at once and never reloads', () => {
    // Identity with the catalogue also rules out a promise, so a caller has the messages without
    // waiting.
    expect(AppLocalizationsDelegate.load('en-CA')).toBe(AppLocalizationsEn);
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('the catalogue of a screen', () => {
  function Title() {
    return <h1>{useAppLocalizations().appliedFiltersLabel(3)}</h1>;
  }

  function MaybeTitle() {
    const localizations = useMaybeAppLocalizations();
    return <h1>{localizations === null ? 'none' : localizations.localeName}</h1>;
  }

  it.each([
    ['fr', 'Filtres activés (3)'],
    ['en', 'Applied filters (3)'],
  ] as const)('is the one of the provider above it (%s)', (language, expected) => {
    render(
      <AppLocalizationsProvider language={language}>
        <Title />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(expected);
  });

  it('is a programming error outside a provider, and nothing for the lenient hook', () => {
    // React reports an error thrown while rendering on the console; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow('AppLocalizationsProvider');
    render(<MaybeTitle />);
    expect(screen.getByRole('heading')).toHaveTextContent('none');
  });
});
