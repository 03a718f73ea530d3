/*
 * Renders the saved-searches section in a small panel and checks what the user sees while the list
 * loads, fails, is empty or is filled, then what a tap on a row does. The list comes in as a
 * promise chosen by each case, and the search repository holds its requests until the test answers
 * or fails them. renderSection wires both through provider overrides and returns the held
 * requests, the providers and a way to reach the scrolling element. The tap cases therefore wait
 * for a held request first, settle it, and only then look at the current saved search.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useRef, type JSX, type RefObject } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { ResponsiveInfo, responsiveControllerProvider } from '../../../core/responsive/responsive';
import { createHeldSearchRepository, resultsPage } from '../../../search/data/searchRepository.fake';
import { searchRepositoryProvider } from '../../../search/data/searchRepository';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { SavedSearch, SavedSearchParams } from '../records/savedSearch';
import { currentSavedSearchControllerProvider } from '../state/savedSearches';
import { SavedSearchController, savedSearchControllerProvider } from '../state/savedSearchController';
import { buildSavedSearchesSection } from './buildSavedSearchesSection';

/**
 * Neighbouring searches differ in their filters, so that a request can be matched to the row that
 * sent it. With a count of 3, index 0 is a plain rent search, index 1 a sale search with a pool,
 * index 2 rent again.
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

/** The user's list as the test gives it, without the service. */
class ListedSavedSearches extends SavedSearchController {
  constructor(private readonly listed: Promise<readonly SavedSearch[]>) {
    super();
  }

  /**
   * The promise alone decides the section's state: pending keeps the spinner, rejected gives the
   * error branch, resolved gives the empty note or the list.
   */
  override build(): Promise<readonly SavedSearch[]> {
    return this.listed;
  }
}

interface Options {
  list: Promise<readonly SavedSearch[]>;
  atEnd?: boolean;
  fitCount?: number;
  isTablet?: boolean;
  language?: AppLanguage;
}

/**
 * Without options the section behaves as on a phone that fits three rows and is not scrolled to
 * the end.
 */
function renderSection(options: Options) {
  const fake = createHeldSearchRepository();
  let panelScrollRef: RefObject<HTMLDivElement | null> | null = null;
  function Panel(): JSX.Element {
    // The ref has to be made by a hook inside a component, so it is copied to the outer variable
    // on render. useRef gives the same object on later renders, so the copy stays valid.
    const scrollRef = useRef<HTMLDivElement | null>(null);
    panelScrollRef = scrollRef;
    return (
      <div>
        {buildSavedSearchesSection(
          { scrollRef, atEnd: options.atEnd ?? false },
          options.fitCount ?? 3,
          options.isTablet ?? false,
        )}
      </div>
    );
  }
  // The responsive override stays at `isTablet: false` even in the tablet cases: the list's height
  // has to come from the argument given to buildSavedSearchesSection.
  const { providers } = renderWithApp(<Panel />, {
    language: options.language ?? 'fr',
    overrides: [
      savedSearchControllerProvider.overrideWith(() => new ListedSavedSearches(options.list)),
      searchRepositoryProvider.overrideWithValue(fake.repository),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
    ],
  });
  // `scrolling` is a function because the ref is filled only once the list is mounted; read at
  // this point it could still be null.
  return { providers, held: fake.held, scrolling: () => panelScrollRef?.current ?? null };
}

describe('the saved-searches section', () => {
  it('shows its title and a spinner while the saved searches load', async () => {
    // A promise that never settles holds the section in its loading state for the whole test.
    renderSection({ list: new Promise(() => {}) });
    expect(await screen.findByRole('heading', { name: 'Recherches sauvegardées' })).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
  });

  it('shows its title alone when they cannot be loaded', async () => {
    renderSection({ list: Promise.reject(new Error('offline')) });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Recherches sauvegardées' })).toBeVisible();
    // A failure must not pass for an empty account: neither the list nor the note about having no
    // saved searches may appear.
    expect(screen.queryByRole('list')).toBeNull();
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
    'in %s, with none, shows the title without a count and the empty note',
    async (language, title, ...note) => {
      renderSection({ list: Promise.resolve([]), language });
      // A string name has to match the whole heading, so a title ending in "(0)" would not be
      // found here.
      expect(await screen.findByRole('heading', { name: title })).toBeVisible();
      for (const text of note) expect(screen.getByText(text)).toBeVisible();
      expect(screen.queryByRole('list')).toBeNull();
    },
  );

  it.each<[AppLanguage, string]>([
    ['fr', 'Recherches sauvegardées (2)'],
    ['en', 'Saved searches (2)'],
  ])('in %s counts them in the title and lists them in order', async (language, title) => {
    renderSection({ list: Promise.resolve(savedSearches(2)), language });
    // The list takes its name from the heading through aria-labelledby, so finding it by the
    // counted title checks the count and the link between the two at once.
    const list = await screen.findByRole('list', { name: title });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Recherche 1', 'Recherche 2']);
  });

  // The list fades only when it holds more rows than fitCount and is not at its end: 3 > 3 is
  // false, 4 > 3 is true, 7 > 6 is true, and `atEnd` turns the fade off even for 4 rows against 3.
  it.each<[string, boolean, { count: number; isTablet: boolean; fitCount: number; atEnd: boolean }]>([
    ['three on a phone', false, { count: 3, isTablet: false, fitCount: 3, atEnd: false }],
    ['four on a phone', true, { count: 4, isTablet: false, fitCount: 3, atEnd: false }],
    ['four on a phone, scrolled to the end', false, { count: 4, isTablet: false, fitCount: 3, atEnd: true }],
    ['six on a tablet', false, { count: 6, isTablet: true, fitCount: 6, atEnd: false }],
    ['seven on a tablet', true, { count: 7, isTablet: true, fitCount: 6, atEnd: false }],
  ])('with %s, fades towards the bottom: %s', async (_case, faded, setting) => {
    const h = renderSection({ ...setting, list: Promise.resolve(savedSearches(setting.count)) });
    const list = await screen.findByRole('list');
    // React writes a boolean data attribute as the text "true" or "false", hence the conversion.
    expect(list).toHaveAttribute('data-faded', String(faded));
    expect(list).toHaveStyle({ maxHeight: setting.isTablet ? '400px' : '200px', overflowY: 'auto' });
    // The list is what scrolls, and the panel follows it through its ref.
    expect(h.scrolling()).toBe(list);
  });

  it('opens the tapped saved search, and ignores another tap while it opens', async () => {
    const searches = savedSearches(3);
    const h = renderSection({ list: Promise.resolve(searches) });
    fireEvent.click(await screen.findByRole('button', { name: 'Recherche 2' }));
    // Tapped with no wait in between, while the first opening is still running. This tap still
    // replaces the row kept in `chosen`, so the filter check below also proves that the first run
    // had already read its own.
    fireEvent.click(screen.getByRole('button', { name: 'Recherche 3' }));
    await waitFor(() => expect(h.held).toHaveLength(1));
    expect(h.held[0]?.request.filters.equals(searches[1]?.propertySearchFiltersOutput)).toBe(true);

    h.held[0]?.answer(resultsPage(['31']));
    await waitFor(() =>
      expect(h.providers.read(currentSavedSearchControllerProvider)?.savedSearch.equals(searches[1])).toBe(
        true,
      ),
    );
    // Counted again once the opening has ended: a second tap that was queued instead of ignored
    // could have sent its request by now.
    expect(h.held).toHaveLength(1);
  });

  it('tells the user when the saved search cannot be opened', async () => {
    // This case fails on purpose, so what is logged through console.error is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = renderSection({ list: Promise.resolve(savedSearches(1)) });
    fireEvent.click(await screen.findByRole('button', { name: 'Recherche 1' }));
    await waitFor(() => expect(h.held).toHaveLength(1));
    h.held[0]?.fail(new Error('The service answered 500'));
    expect(
      await screen.findByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard."),
    ).toBeVisible();
    expect(screen.getByText('Erreur')).toBeVisible();
    // The failed request must leave no current saved search behind, or the page would name one
    // whose results never came.
    expect(h.providers.read(currentSavedSearchControllerProvider)).toBeNull();
  });
});
