/*
 * Checks the one-line summary of a saved search: its counts of places and filters, singular and
 * plural, in French and English. The table test compares the text exactly, and a second test
 * checks the style that keeps its spaces visible.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { LocalizedSavedSearchFilter, SavedSearch, SavedSearchParams } from '../records/savedSearch';
import { SavedSearchCriteriaSummary } from './SavedSearchCriteriaSummary';

/**
 * Only the isGeographic flag tells the two apart, and so decides which count an entry adds to.
 */
const place = (name: string) => new LocalizedSavedSearchFilter({ name, isGeographic: true });
const filter = (name: string) => new LocalizedSavedSearchFilter({ name, isGeographic: false });

/**
 * Chips default to an empty list, so savedSearchOf([]) has neither source of filters and is
 * expected to read "0 filtres".
 */
function savedSearchOf(localizedFilters: LocalizedSavedSearchFilter[], filterChips: string[] = []) {
  return new SavedSearch({
    savedSearchParams: new SavedSearchParams({ searchName: 'Résumé' }),
    propertySearchFiltersOutput: defaultSearchFilters,
    localizedFilters,
    filterChips,
  });
}

/**
 * One row passes these four along with three localized filters and still expects "1 filtre", which
 * shows that the chips are not counted once localized filters exist.
 */
const fourChips = ['À louer', '2 chambres et +', 'Piscine', 'Ascenseur'];

describe('SavedSearchCriteriaSummary', () => {
  // Places come first whatever the order of the input: Pool, Québec, Elevator reads "1 location  |
  // 2 filters". A side with a count of zero is dropped together with the separator, except that an
  // empty record still shows its zero filters.
  it.each<[string, AppLanguage, SavedSearch, string]>([
    ['four chips and no localized filters', 'fr', savedSearchOf([], fourChips), '4 filtres'],
    ['one chip and no localized filters', 'fr', savedSearchOf([], ['Piscine']), '1 filtre'],
    ['nothing at all', 'fr', savedSearchOf([]), '0 filtres'],
    [
      'two places and one other criterion, the chips left aside',
      'fr',
      savedSearchOf(
        [place('Le Plateau-Mont-Royal'), place('Rosemont'), filter('2 chambres et +')],
        fourChips,
      ),
      '2 lieux  |  1 filtre',
    ],
    ['one place alone: no separator', 'fr', savedSearchOf([place('Québec')]), '1 lieu'],
    [
      'other criteria alone: no separator',
      'fr',
      savedSearchOf([filter('Piscine'), filter('Ascenseur'), filter('Meublé')]),
      '3 filtres',
    ],
    ['four chips, in English', 'en', savedSearchOf([], fourChips), '4 filters'],
    [
      'two places and one other criterion, in English',
      'en',
      savedSearchOf([place('Le Plateau-Mont-Royal'), place('Rosemont'), filter('2 bedrooms +')]),
      '2 locations  |  1 filter',
    ],
    [
      'one place and two criteria, in English',
      'en',
      savedSearchOf([filter('Pool'), place('Québec'), filter('Elevator')]),
      '1 location  |  2 filters',
    ],
  ])('%s (%s) reads "%s"', (_case, language, savedSearch, expected) => {
    renderWithApp(<SavedSearchCriteriaSummary savedSearch={savedSearch} />, { language });
    const summary = screen.getByTestId('savedSearchSummary');
    // Exactly, spaces included: the separator's two spaces on each side are part of it.
    expect(summary.textContent).toBe(expected);
  });

  it("keeps the separator's double spaces on screen", () => {
    renderWithApp(
      <SavedSearchCriteriaSummary savedSearch={savedSearchOf([place('Québec'), filter('Piscine')])} />,
      { language: 'fr' },
    );
    // textContent holds the double spaces whatever the style, so the table above cannot notice
    // them collapsing on screen; white-space "pre" is what stops the browser from doing that.
    expect(screen.getByTestId('savedSearchSummary')).toHaveStyle({ whiteSpace: 'pre' });
  });
});
