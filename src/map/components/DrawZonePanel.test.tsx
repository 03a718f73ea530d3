/*
 * Renders the draw-zone bar over a real provider container and checks what its two buttons do to
 * the search state. A helper seeds two searches that differ, switches the zone mode on and swaps
 * the search repository for one that holds each request until the test answers or fails it. A
 * click therefore leads to a request in the held list, then to an answer given by hand, then to
 * provider state that can be read back. That control over timing lets the tests look at the
 * moments while a search is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { createHeldSearchRepository, resultsPage, suggestion } from '../../search/data/searchRepository.fake';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import { PropertySearchModel } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { mapIsInEditZoneModeControllerProvider } from '../state/mapControllers';
import { DrawZonePanel } from './DrawZonePanel';

const montreal = suggestion('Montréal', '66023');
/**
 * Belongs to the search shown and not to the pending one. A reset starts from the search shown, so
 * this circle has to be taken out on the way.
 */
const circle = new GeographyShape({
  shapeType: 'circle',
  center: new GeographyShapeCoordinates({ lat: 45.5, lng: -73.6 }),
  radius: 900,
});
/**
 * Present in the pending search alone: if it turned up in a reset request, the reset would have
 * started from the wrong search.
 */
const drawn = new GeographyShape({
  shapeType: 'polygon',
  points: [
    new GeographyShapeCoordinates({ lat: 45.5, lng: -73.6 }),
    new GeographyShapeCoordinates({ lat: 45.51, lng: -73.59 }),
    new GeographyShapeCoordinates({ lat: 45.5, lng: -73.58 }),
  ],
});
/**
 * Holds one criterion of each sort: the rental type and the place must survive a reset, while the
 * circle must go.
 */
const shown = defaultSearchFilters.copyWith({
  propertySellingType: 'rent',
  autocompleteFilters: [montreal],
  geographyShapes: [circle],
});

/**
 * Kept outside the helper so that the container is disposed of even when a test fails halfway.
 */
let container: ProviderContainer | null = null;
afterEach(() => {
  container?.dispose();
  container = null;
});

const model = (filters: typeof shown) => PropertySearchModel.initial().copyWith({ searchFilters: filters });

/** The panel in draw-zone mode: the search shown holds a place and a circle, the pending one a drawn zone. */
function drawing(language: 'fr' | 'en' = 'fr') {
  const fake = createHeldSearchRepository();
  const made = new ProviderContainer({
    overrides: [languageOverride(language), searchRepositoryProvider.overrideWithValue(fake.repository)],
  });
  container = made;
  // The two searches differ in both places and zones: the current one has Montréal and the circle,
  // the pending one has no place and the polygon. A reset request with Montréal and no shape can
  // thus come from the current search only.
  made.read(propertySearchControllerProvider('current').notifier).setSearchModel(model(shown));
  made
    .read(propertySearchControllerProvider('pending').notifier)
    .setSearchModel(model(shown.copyWith({ autocompleteFilters: [], geographyShapes: [drawn] })));
  // The mode starts on, so that a test can tell a button that leaves it from one that keeps it.
  made.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(true);
  renderWithApp(<DrawZonePanel />, { container: made });
  return { providers: made, held: fake.held };
}

describe('DrawZonePanel', () => {
  it.each([
    ['fr', 'Tracer une zone', 'Réinitialiser', 'Retour'],
    ['en', 'Draw a zone', 'Reset', 'Back'],
  ] as const)(
    'in %s: the title, the reset and a back button that leaves the draw-a-zone mode',
    (language, title, reset, back) => {
      const { providers } = drawing(language);

      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: reset })).toBeInTheDocument();
      const backButton = screen.getByRole('button', { name: back });
      // The panel passes the glyph as a number; the rendered element carries its name, which is
      // what is compared here.
      expect(backButton.querySelector('[data-glyph]')).toHaveAttribute(
        'data-glyph',
        'arrow_back_ios_new_outlined',
      );
      fireEvent.click(backButton);
      expect(providers.read(mapIsInEditZoneModeControllerProvider('search'))).toBe(false);
      // The favourites page keeps its own mode.
      expect(providers.read(mapIsInEditZoneModeControllerProvider('favorites'))).toBe(false);
    },
  );

  it('resets the pending search to the criteria shown without their zones, keeping their places', async () => {
    const { providers, held } = drawing();
    // Taken before the click, to be compared by identity at the end.
    const current = providers.read(propertySearchControllerProvider('current'));

    fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    // The reset reaches the repository asynchronously, so the request has to be waited for before
    // it is read.
    await waitFor(() => expect(held).toHaveLength(1));
    const request = held[0]!.request;
    const expected = shown.copyWith({ geographyShapes: [] });
    expect(request.filters.equals(expected)).toBe(true);
    // The request exposes shapes and places beside its filters, so these are checked separately
    // from the filters' equality.
    expect(request.geographyShapes).toEqual([]);
    expect(request.autocompleteFilters.map((place) => place.label)).toEqual(['Montréal']);
    // The answer updates provider state that rendered components may follow, hence the act
    // wrapper.
    await act(async () => held[0]!.answer(resultsPage(['a', 'b', 'c', 'd'], { total: 4 })));

    const pending = providers.read(propertySearchControllerProvider('pending')).requireValue;
    expect(pending.searchFilters.equals(expected)).toBe(true);
    expect(pending.totalResults).toBe(4);
    // The very same object is expected, not an equal one: a reset previews in the pending search
    // and must not touch the search shown.
    expect(providers.read(propertySearchControllerProvider('current'))).toBe(current);
    // Unlike the back button, the reset leaves the user in the drawing mode.
    expect(providers.read(mapIsInEditZoneModeControllerProvider('search'))).toBe(true);
  });

  it('waits for a search shown still on its way, and resets to its criteria', async () => {
    const { providers, held } = drawing();
    const moved = shown.copyWith({ propertySellingType: 'sale' });
    // The promise is kept unawaited, because it cannot settle before the held request is answered
    // below.
    const searching = providers.read(propertySearchControllerProvider('current').notifier).applySearch(moved);
    // Waiting here fixes the order: the first held request is this search, so the second can only
    // be the reset's.
    await waitFor(() => expect(held).toHaveLength(1));

    fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    await act(async () => held[0]!.answer(resultsPage(['a'])));
    await searching;
    await waitFor(() => expect(held).toHaveLength(2));
    // The expected filters say 'sale'. Finding 'rent' would mean that the reset had used the
    // criteria from before the running search.
    expect(held[1]!.request.filters.equals(moved.copyWith({ geographyShapes: [] }))).toBe(true);
  });

  it('runs once while it runs, and shows a failure in the error snack bar after logging it', async () => {
    const { providers, held } = drawing();
    // The logger's history is shared and may already hold records, so only those added from here
    // on are examined.
    const logStart = appLogger.history.length;
    const button = screen.getByTestId('drawZoneResetButton');
    // Two clicks with nothing awaited between them: the second arrives while the first run is
    // unfinished and must be dropped.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]!.fail(new Error('The preview failed'));

    await screen.findByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.");
    expect(screen.getByText('Erreur')).toBeInTheDocument();
    // Counted again once the failure is on screen, by which time the second click has still
    // started no request.
    expect(held).toHaveLength(1);
    const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    expect(errors.map((record) => record.message)).toEqual(['Unable to reset the drawn zone']);
    // A failed run must release the button too, otherwise the user could not try again.
    await waitFor(() => expect(button).not.toBeDisabled());
    expect(providers.read(propertySearchControllerProvider('pending')).hasError).toBe(true);
  });
});
