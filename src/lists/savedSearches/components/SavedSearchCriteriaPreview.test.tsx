/*
 * Checks which sections the criteria preview shows for a given saved search, and what it shows
 * while there is none. The table test builds a record from partial options, renders it, and has
 * sections() turn the page into pairs of heading and lines that are compared whole. The remaining
 * tests look at the chip's style and at the spinner and error states, where the record is null.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { defaultSearchFilters, type SearchFiltersProps } from '../../../search_filters/records/searchFilters';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { LocalizedSavedSearchFilter, SavedSearch, SavedSearchParams } from '../records/savedSearch';
import { SavedSearchCriteriaPreview } from './SavedSearchCriteriaPreview';

/**
 * The isGeographic flag alone decides the section: entries made by place go under the places
 * heading, those made by filter under the filters heading.
 */
const place = (name: string) => new LocalizedSavedSearchFilter({ name, isGeographic: true });
const filter = (name: string) => new LocalizedSavedSearchFilter({ name, isGeographic: false });

/**
 * Whatever is left out becomes the default criteria or an empty list, so {} describes a record
 * with neither localized filters nor chips. Rows without criteria expect "À vendre - Résidentiel",
 * which ties them to the selling type and category in defaultSearchFilters.
 */
function savedSearchOf(options: {
  criteria?: Partial<SearchFiltersProps>;
  localizedFilters?: LocalizedSavedSearchFilter[];
  filterChips?: string[];
}): SavedSearch {
  return new SavedSearch({
    savedSearchParams: new SavedSearchParams({ searchName: 'Aperçu' }),
    propertySearchFiltersOutput: defaultSearchFilters.copyWith(options.criteria ?? {}),
    localizedFilters: options.localizedFilters ?? [],
    filterChips: options.filterChips ?? [],
  });
}

/** Each shown section as its heading and its lines, in order. */
function sections(): Array<[string, string[]]> {
  const preview = screen.getByTestId('savedSearchCriteriaPreview');
  return [...preview.querySelectorAll('section')].map((section) => {
    // getByRole throws unless the section holds exactly one heading, so a missing or doubled
    // heading fails here.
    const heading = within(section).getByRole('heading').textContent ?? '';
    // Places and filters are list items while the search type is a paragraph; the combined
    // selector gathers either kind in document order.
    const lines = [...section.querySelectorAll('li, p')].map((line) => line.textContent ?? '');
    return [heading, lines];
  });
}

describe('SavedSearchCriteriaPreview', () => {
  // Each row gives a case name, a language, the options and the expected sections. With Montreal
  // as a place and Office and Pool as filters, the result is "Location (1)", the type, then
  // "Applied filters (2)". The row with rent criteria and three chips expects no type section,
  // since that one depends on localized filters being present.
  it.each<[string, AppLanguage, Parameters<typeof savedSearchOf>[0], Array<[string, string[]]>]>([
    [
      'two places and no other filter: the places with their count, the type, no filters section',
      'fr',
      { localizedFilters: [place('Montréal'), place('Verdun')] },
      [
        ['Lieux (2)', ['Montréal', 'Verdun']],
        ['Type de recherche', ['À vendre - Résidentiel']],
      ],
    ],
    [
      'commercial rent criteria, in French',
      'fr',
      {
        criteria: { propertySellingType: 'rent', propertyCategory: 'commercial' },
        localizedFilters: [filter('Bureau')],
      },
      [
        ['Type de recherche', ['À louer - Commercial']],
        ['Filtre activé', ['Bureau']],
      ],
    ],
    [
      'commercial rent criteria, in English',
      'en',
      {
        criteria: { propertySellingType: 'rent', propertyCategory: 'commercial' },
        localizedFilters: [place('Montreal'), filter('Office'), filter('Pool')],
      },
      [
        ['Location (1)', ['Montreal']],
        ['Type of search', ['For rent - Commercial']],
        ['Applied filters (2)', ['Office', 'Pool']],
      ],
    ],
    ['no localized filter and no chip: the filters heading alone', 'fr', {}, [['Filtres activés', []]]],
    [
      'no localized filter: the chips stand for the filters, without a type of search',
      'en',
      { criteria: { propertySellingType: 'rent' }, filterChips: ['2+ bedrooms', 'Pool', 'Elevator'] },
      [['Applied filters (3)', ['2+ bedrooms', 'Pool', 'Elevator']]],
    ],
    [
      'chips are ignored once the service gave localized filters',
      'fr',
      { localizedFilters: [filter('Piscine')], filterChips: ['Ascenseur'] },
      [
        ['Type de recherche', ['À vendre - Résidentiel']],
        ['Filtre activé', ['Piscine']],
      ],
    ],
  ])('%s', (_case, language, options, expected) => {
    renderWithApp(<SavedSearchCriteriaPreview savedSearch={savedSearchOf(options)} />, { language });
    // Comparing the whole array also catches an extra section or a changed order, not just a wrong
    // text.
    expect(sections()).toEqual(expected);
  });

  it('shows the filters as chips on the theme background', () => {
    renderWithApp(<SavedSearchCriteriaPreview savedSearch={savedSearchOf({ filterChips: ['Piscine'] })} />, {
      language: 'fr',
    });
    const chip = screen.getByTestId('criteriaChip');
    expect(chip).toHaveTextContent('Piscine');
    expect(chip).toHaveStyle({ borderRadius: '4px' });
  });

  it.each<[AppLanguage, string]>([
    ['fr', "Une erreur inattendue s'est produite. Veuillez réessayer plus tard."],
    ['en', 'An unexpected error occurred. Please try again later.'],
  ])('without a preview shows a spinner, or in %s the error once it failed', (language, message) => {
    // A null record with failed left out counts as still loading, so the spinner is expected first
    // and no alert.
    const { rerender } = renderWithApp(<SavedSearchCriteriaPreview savedSearch={null} />, { language });
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();

    // The same mounted component now gets failed, which has to replace the spinner by the error
    // rather than add to it.
    rerender(<SavedSearchCriteriaPreview savedSearch={null} failed />);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
