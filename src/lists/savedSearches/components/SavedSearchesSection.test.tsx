import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useRef, type JSX, type RefObject } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import type { AppLanguage } from '../../../core/locale/languageController';
import { useProviderRef } from '../../../core/providers/react';
import { ResponsiveInfo, responsiveControllerProvider } from '../../../core/responsive/responsive';
import { createHeldSearchRepository, resultsPage } from '../../../search/data/searchRepository.fake';
import { searchRepositoryProvider } from '../../../search/data/searchRepository';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { LocalizedSavedSearchFilter, SavedSearch, SavedSearchParams } from '../records/savedSearch';
import { SheetBusyFlag, StartedSavedSearch, type QuickSearchSheetState } from '../state/applySavedSearch';
import { savedSearchesOverride } from '../state/savedSearchController.fake';
import { currentSavedSearchControllerProvider } from '../state/savedSearches';
import { SavedSearchesSection } from './SavedSearchesSection';

/**
 * Neighbours get different filters, so a test can tell from a request which row was run: index 0
 * is a rental, index 1 a sale with a pool, index 2 a rental again. Indexes 0 and 2 share the same
 * filters and differ by name alone. No chips or localized filters are given, so each summary
 * counts zero filters.
 */
const savedSearches = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new SavedSearch({
        savedSearchParams: new SavedSearchParams({ searchName: `Recherche ${index + 1}` }),
        propertySearchFiltersOutput: defaultSearchFilters.copyWith({
          propertySellingType: index % 2 === 0 ? 'rent' : 'sale',
          poolCheckbox: index === 1,
        }),
      }),
  );

interface Options {
  /**
   * A promise that never settles keeps the section loading, a rejected one puts it in error, and a
   * resolved one gives it its rows.
   */
  list: Promise<readonly SavedSearch[]>;
  atEnd?: boolean;
  fitCount?: number;
  isTablet?: boolean;
  language?: AppLanguage;
  /** How the stand-in sheet closes; it closes at once unless told. */
  close?: () => Promise<unknown>;
}

/** The section in a stand-in for the quick-search sheet, which records how it is closed. */
function renderSection(options: Options) {
  const fake = createHeldSearchRepository();
  const closedWith: unknown[] = [];
  const busy = new SheetBusyFlag();
  // Set on each render of `Panel`, so that the test can reach a ref created inside the component.
  let panelScrollRef: RefObject<HTMLDivElement | null> | null = null;
  function Panel(): JSX.Element {
    const ref = useProviderRef();
    const scrollRef = useRef<HTMLDivElement | null>(null);
    panelScrollRef = scrollRef;
    const panel: QuickSearchSheetState = {
      ref,
      scrollRef,
      atEnd: options.atEnd ?? false,
      isMounted: () => true,
      busy,
      // The result is recorded before the outcome is known, so a closing that fails counts in
      // `closedWith` as well.
      close: (result) => {
        closedWith.push(result);
        return options.close?.() ?? Promise.resolve(true);
      },
    };
    return (
      <div>
        <SavedSearchesSection
          panel={panel}
          fitCount={options.fitCount ?? 3}
          isTablet={options.isTablet ?? false}
        />
      </div>
    );
  }
  const { providers } = renderWithApp(<Panel />, {
    language: options.language ?? 'fr',
    overrides: [
      savedSearchesOverride(() => options.list),
      searchRepositoryProvider.overrideWithValue(fake.repository),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
    ],
  });
  return {
    providers,
    held: fake.held,
    busy,
    closedWith,
    // A function rather than a value: the ref stays null until the list has loaded and mounted, so
    // it has to be read at the time of the check.
    scrolling: () => panelScrollRef?.current ?? null,
  };
}

describe('the saved-searches section', () => {
  it('shows its title and a spinner while the saved searches load', async () => {
    // This promise never settles, which keeps the spinner on screen for as long as the checks
    // need.
    renderSection({ list: new Promise(() => {}) });
    expect(await screen.findByRole('heading', { name: 'Recherches sauvegardées' })).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
  });

  it('shows its title alone when they cannot be loaded', async () => {
    renderSection({ list: Promise.reject(new Error('offline')) });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Recherches sauvegardées' })).toBeVisible();
    // Neither a list nor the empty card may appear: the card would tell the user they have no
    // saved searches when in fact they could not be fetched.
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByTestId('savedSearchesSectionEmptyCard')).toBeNull();
    expect(screen.queryByText("Vous n'avez aucune recherche sauvegardée.")).toBeNull();
  });

  it.each<[AppLanguage, string, string, string]>([
    [
      'fr',
      'Recherches sauvegardées',
      "Vous n'avez aucune recherche sauvegardée.",
      'Sauvegardez vos recherches dans votre compte et accédez-y de partout.',
    ],
    [
      'en',
      'Saved searches',
      'You have no saved searches.',
      'Save your searches in your account and access them from anywhere.',
    ],
  ])(
    'in %s, with none, shows the title without a count and the empty card',
    async (language, title, ...note) => {
      renderSection({ list: Promise.resolve([]), language });
      // A string name is matched whole, so a title ending in "(0)" would fail here.
      expect(await screen.findByRole('heading', { name: title })).toBeVisible();
      const card = screen.getByTestId('savedSearchesSectionEmptyCard');
      for (const text of note) expect(within(card).getByText(text)).toBeVisible();
      expect(screen.queryByRole('list')).toBeNull();
    },
  );

  it.each<[AppLanguage, string]>([
    ['fr', 'Recherches sauvegardées (2)'],
    ['en', 'Saved searches (2)'],
  ])('in %s counts them in the title and lists them in order', async (language, title) => {
    renderSection({ list: Promise.resolve(savedSearches(2)), language });
    // The list arrives through a promise, so right after the render the title has no count yet.
    expect(screen.queryByRole('heading', { name: title })).toBeNull();
    // Finding the list by the title's text also proves that the heading labels it.
    const list = await screen.findByRole('list', { name: title });
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    // These saved searches have no localized filters, so the summary falls back to the number of
    // chips, which is 0.
    const zero = language === 'fr' ? '0 filtres' : '0 filters';
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual([`Recherche 1${zero}`, `Recherche 2${zero}`]);
    // `textContent` above runs the name and the summary together, but the accessible name has a
    // space between them, because the summary sits in a block of its own.
    expect(within(list).getByRole('button', { name: `Recherche 2 ${zero}` })).toBeVisible();
  });

  it('draws each row with its name, its summary and the saved icon, dividers between rows', async () => {
    // One row for each way of summing up. The first has three localized filters, two of them
    // geographic, giving 2 places and 1 filter; the second has none, so its four chips are
    // counted.
    const rows = [
      new SavedSearch({
        savedSearchParams: new SavedSearchParams({ searchName: 'Plateau et Rosemont' }),
        propertySearchFiltersOutput: defaultSearchFilters,
        localizedFilters: [
          new LocalizedSavedSearchFilter({ name: 'Plateau', isGeographic: true }),
          new LocalizedSavedSearchFilter({ name: 'Rosemont', isGeographic: true }),
          new LocalizedSavedSearchFilter({ name: 'Piscine', isGeographic: false }),
        ],
      }),
      new SavedSearch({
        savedSearchParams: new SavedSearchParams({ searchName: 'Chalets' }),
        propertySearchFiltersOutput: defaultSearchFilters,
        filterChips: ['Chalet', 'Piscine', 'Garage', '3+ chambres'],
      }),
    ];
    renderSection({ list: Promise.resolve(rows) });
    const items = within(await screen.findByRole('list')).getAllByRole('listitem');

    expect(
      items.map((item) => {
        // Taking the summary's text out of the row's text leaves the name alone. The divider is
        // looked for in the whole list item: with two rows, index 0 has one and index 1, the last,
        // does not.
        const row = within(item).getByRole('button');
        return [
          row.textContent?.replace(within(row).getByTestId('savedSearchSummary').textContent ?? '', ''),
          within(row).getByTestId('savedSearchSummary').textContent,
          row.querySelector('[data-asset]')?.getAttribute('data-asset'),
          item.querySelector('hr') !== null,
        ];
      }),
    ).toEqual([
      ['Plateau et Rosemont', '2 lieux  |  1 filtre', 'icons/saved.svg', true],
      ['Chalets', '4 filtres', 'icons/saved.svg', false],
    ]);
    // The name and the summary are read apart.
    expect(within(items[1]!).getByRole('button', { name: 'Chalets 4 filtres' })).toBeVisible();
  });

  // The list fades when it holds more rows than `fitCount` and is not scrolled to its end. On a
  // phone 3 > 3 is false, so three rows just fit, while 4 > 3 fades until `atEnd` is true; the
  // tablet cases test the same boundary at 6 and 7.
  it.each<[string, boolean, { count: number; isTablet: boolean; fitCount: number; atEnd: boolean }]>([
    ['three on a phone', false, { count: 3, isTablet: false, fitCount: 3, atEnd: false }],
    ['four on a phone', true, { count: 4, isTablet: false, fitCount: 3, atEnd: false }],
    ['four on a phone, scrolled to the end', false, { count: 4, isTablet: false, fitCount: 3, atEnd: true }],
    ['six on a tablet', false, { count: 6, isTablet: true, fitCount: 6, atEnd: false }],
    ['seven on a tablet', true, { count: 7, isTablet: true, fitCount: 6, atEnd: false }],
    ['seven on a tablet, scrolled to the end', false, { count: 7, isTablet: true, fitCount: 6, atEnd: true }],
  ])('with %s, fades towards the bottom: %s', async (_case, faded, setting) => {
    const h = renderSection({ ...setting, list: Promise.resolve(savedSearches(setting.count)) });
    const list = await screen.findByRole('list');
    expect(list).toHaveAttribute('data-faded', String(faded));
    // The height follows the section's own `isTablet` prop; the responsive provider is fixed to a
    // phone in `renderSection`, even for the tablet cases.
    expect(list).toHaveStyle({ maxHeight: setting.isTablet ? '400px' : '200px', overflowY: 'auto' });
    const mask = list.style.maskImage || getComputedStyle(list).maskImage;
    if (faded) expect(mask).toBe('linear-gradient(to bottom, #000 70%, transparent 100%)');
    else expect(mask).toBeFalsy();
    // The list is what scrolls, and the panel follows it through its ref.
    expect(h.scrolling()).toBe(list);
  });

  it('runs the tapped saved search, closing with it under way, and ignores another tap', async () => {
    const searches = savedSearches(3);
    const h = renderSection({ list: Promise.resolve(searches) });
    const rows = within(await screen.findByRole('list')).getAllByRole('button');
    // Both taps are fired with no wait between them, so the second comes while the first is still
    // being handled.
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[2]!);
    await waitFor(() => expect(h.held).toHaveLength(1));
    // Row 1 is a sale with a pool and row 2 a rental without one, so equal filters prove that the
    // first tap won.
    expect(h.held[0]?.request.filters.equals(searches[1]?.propertySearchFiltersOutput)).toBe(true);
    expect(h.busy.isSet).toBe(true);
    // Closed while the search is still on its way, with the search itself to wait for.
    expect(h.closedWith).toHaveLength(1);
    const started = h.closedWith[0];
    expect(started).toBeInstanceOf(StartedSavedSearch);
    expect((started as StartedSavedSearch).savedSearch.equals(searches[1])).toBe(true);

    // The results are released only now, after the checks on the closing, which shows that the
    // sheet did not wait for them.
    h.held[0]?.answer(resultsPage(['31']));
    const model = await (started as StartedSavedSearch).search;
    expect(model.searchResults.map((listing) => listing.summary.listingId)).toEqual(['31']);
    // Polled, since the current saved search need not be updated at the very moment the search
    // promise resolves.
    await waitFor(() =>
      expect(h.providers.read(currentSavedSearchControllerProvider)?.savedSearch.equals(searches[1])).toBe(
        true,
      ),
    );
    // Counted again once all has settled: the second tap was dropped, not queued to run later.
    expect(h.held).toHaveLength(1);
    expect(h.closedWith).toHaveLength(1);
  });

  it('tells the user when the sheet cannot be closed, and lets them choose again', async () => {
    // This test provokes a failure that gets logged, so the console is silenced to keep the output
    // readable.
    for (const method of ['error', 'debug'] as const)
      vi.spyOn(console, method).mockImplementation(() => undefined);
    const failure = new Error('no layer to close');
    // `close` calls through this variable each time, so the test can turn the failure into a
    // success later without rendering again.
    let closing = () => Promise.reject<unknown>(failure);
    const h = renderSection({ list: Promise.resolve(savedSearches(2)), close: () => closing() });
    // The log history may already hold records from earlier tests; only those added from this
    // index on are searched.
    const start = appLogger.history.length;

    fireEvent.click((await screen.findAllByRole('button'))[0]!);

    expect(
      await screen.findByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard."),
    ).toBeVisible();
    expect(
      appLogger.history.slice(start).some((record) => record.level === 'error' && record.error === failure),
    ).toBe(true);
    // The flag must be cleared after a failed closing, or the next tap would be ignored.
    expect(h.busy.isSet).toBe(false);

    closing = () => Promise.resolve(true);
    fireEvent.click(screen.getAllByRole('button')[1]!);
    // Two closings: the rejected one was recorded too. After the one that succeeds, the busy flag
    // stays set.
    await waitFor(() => expect(h.closedWith).toHaveLength(2));
    expect(h.busy.isSet).toBe(true);
  });
});
