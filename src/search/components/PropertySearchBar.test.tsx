import { act, fireEvent, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { SearchFilters, defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { TextMeasurerProvider, wrapText, type TextMeasurer } from '../../ui/expandable/textMeasurement';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { searchRepositoryProvider } from '../data/searchRepository';
import { createHeldSearchRepository, resultsPage } from '../data/searchRepository.fake';
import { GeographyShape, GeographyShapeCoordinates } from '../records/geographyShape';
import { SearchAutocompleteResult, type AutocompleteMatchType } from '../records/searchAutocompleteResult';
import { PropertySearchModel } from '../records/searchResults';
import { TextSearchRouteArgs } from '../routes';
import { currentSearchFilters } from '../state/currentSearchFilters';
import {
  PropertySearchController,
  propertySearchControllerProvider,
} from '../state/propertySearchController';
import { PropertySearchBar } from './PropertySearchBar';

// Every character 8 wide, lines broken as the browser breaks them. A bar 300 wide leaves 232 to
// the text (29 characters on a line), and the labels with their suffix must keep within 90 % of
// it: 26 characters.
let charWidth = 8;
const measuredStyles: CSSProperties[] = [];
const byCharacters: TextMeasurer = (text, width, style) => {
  measuredStyles.push(style);
  const lines = wrapText(text, width, (part) => part.length * charWidth).map((line) => ({
    height: 20,
    width: line.length * charWidth,
  }));
  return { height: lines.length * 20, lineCount: lines.length, lines };
};

let barWidth = 300;

function place(label: string, type: AutocompleteMatchType = 'geographicArea'): SearchAutocompleteResult {
  return new SearchAutocompleteResult({ label, media: null, level: 0, type, typeId: `id-${label}` });
}

const montreal = new GeographyShapeCoordinates({ lat: 45.5, lng: -73.57 });

function circle(isProximitySearch: boolean): GeographyShape {
  return new GeographyShape({
    points: null,
    center: montreal,
    radius: 2000,
    isProximitySearch,
    shapeType: 'circle',
  });
}

const polygon = new GeographyShape({
  points: [montreal, new GeographyShapeCoordinates({ lat: 45.6, lng: -73.5 }), montreal],
  center: null,
  radius: null,
  shapeType: 'polygon',
});

const nearby = new SearchFilters({ geographyShapes: [circle(true)] });
const fivePlaces = new SearchFilters({
  autocompleteFilters: ['Montréal', 'Laval', 'Longueuil', 'Brossard', 'Terrebonne'].map((label) =>
    place(label),
  ),
});

interface SetUpOptions {
  language?: AppLanguage;
  /** The criteria of the current search's model; 'none' for a search that holds no model yet. */
  filters?: SearchFilters | 'none';
  overrides?: Override[];
}

/** The bar on a page of a router that also knows the text search, whose arguments it keeps. */
function setUp(options: SetUpOptions = {}) {
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => barWidth);
  const opened: TextSearchRouteArgs[] = [];
  const router = new Router({
    name: 'TestRouter',
    restoresLocation: false,
    routes: [
      route({
        path: '/',
        name: 'HomeRoute',
        initial: true,
        page: () => (
          <TextMeasurerProvider value={byCharacters}>
            <PropertySearchBar />
          </TextMeasurerProvider>
        ),
      }),
      route({
        path: '/text_search',
        name: 'TextSearchRoute',
        args: argsRecord(TextSearchRouteArgs, 'TextSearchRouteArgs'),
        page: (data) => {
          opened.push(data.argsAs(TextSearchRouteArgs));
          return <p>Recherche par texte</p>;
        },
      }),
    ],
  });
  const noModel =
    options.filters === 'none'
      ? [
          propertySearchControllerProvider('current').overrideWith(
            () =>
              new (class extends PropertySearchController {
                // The run's first search still on its way: the slot holds no model at all.
                override build(): PropertySearchModel {
                  return new Promise<never>(() => {}) as unknown as PropertySearchModel;
                }
              })('current'),
          ),
        ]
      : [];
  const container = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      ...noModel,
      ...(options.overrides ?? []),
    ],
  });
  const controller = container.read(propertySearchControllerProvider('current').notifier);
  const filters = options.filters ?? defaultSearchFilters;
  if (filters !== 'none') {
    controller.setSearchModel(PropertySearchModel.initial().copyWith({ searchFilters: filters }));
  }
  renderWithApp(<RouterView router={router} />, { container });
  return { container, controller, opened, bar: () => screen.getByTestId('propertySearchBar') };
}

describe('PropertySearchBar', () => {
  it.each<[string, AppLanguage, SearchFilters, string]>([
    ['a nearby search', 'fr', nearby, 'Propriétés à proximité'],
    ['a nearby search', 'en', nearby, 'Nearby properties'],
    // The proximity mark is not stored: read back after a restart, the circle is a plain zone.
    [
      'the nearby search read back from storage',
      'fr',
      SearchFilters.fromJson(nearby.toJson()),
      'Zone tracée',
    ],
    ['the nearby search read back from storage', 'en', SearchFilters.fromJson(nearby.toJson()), 'Zone drawn'],
    [
      'a drawn zone and three places',
      'fr',
      new SearchFilters({
        geographyShapes: [polygon],
        autocompleteFilters: [place('Montréal'), place('Laval'), place('Dorval')],
      }),
      'Zone tracée',
    ],
    [
      'a listing number and two places',
      'fr',
      new SearchFilters({
        autocompleteFilters: [
          place('12345678', 'listingId'),
          place('Montréal', 'cityDistrict'),
          place('H2X', 'postalCodeSearch'),
        ],
      }),
      'Montréal, H2X',
    ],
    [
      'two listing numbers and no place',
      'fr',
      new SearchFilters({
        autocompleteFilters: [place('12345678', 'listing'), place('87654321', 'listingId')],
      }),
      '12345678',
    ],
    ['five places', 'fr', fivePlaces, 'Montréal, Laval + 3 autres'],
    ['five places', 'en', fivePlaces, 'Montréal, Laval + 3 more'],
    [
      // "Laval, Lévis, Ham + 2 autres" (28) would fit the 29 of the line, not its 90 %.
      'places that only the 90 % rule cuts',
      'fr',
      new SearchFilters({
        autocompleteFilters: ['Laval', 'Lévis', 'Ham', 'Dorval', 'Terrebonne'].map((label) => place(label)),
      }),
      'Laval, Lévis + 3 autres',
    ],
    [
      'one place too long for the bar',
      'fr',
      new SearchFilters({ autocompleteFilters: [place('Saint-Jean-Baptiste-de-Rouville (Montérégie)')] }),
      'Saint-Jean-Baptiste-de-Rouville (Montérégie)',
    ],
    [
      // Down to one label, "Saint-Lazare-de-Bellechasse + 1 autre" still takes two lines.
      'two long places',
      'fr',
      new SearchFilters({
        autocompleteFilters: [place('Saint-Lazare-de-Bellechasse'), place('Sainte-Anne-de-la-Pérade')],
      }),
      'Saint-Lazare-de-... + 1 autre',
    ],
    [
      'criteria with no zone, place or listing',
      'fr',
      new SearchFilters({ propertySellingType: 'rent' }),
      'Lieu ou Nº Dowmira',
    ],
    ['criteria with no zone, place or listing', 'en', defaultSearchFilters, 'Location or Dowmira #'],
  ])('sums up %s (%s)', (_case, language, filters, expected) => {
    const { bar } = setUp({ language, filters });
    expect(bar()).toHaveTextContent(expected, { normalizeWhitespace: false });
  });

  it('measures the labels in the font it shows them in', () => {
    measuredStyles.length = 0;
    setUp({ filters: fivePlaces });
    expect(screen.getByText('Montréal, Laval + 3 autres')).toHaveStyle({
      fontSize: '14px',
      fontWeight: '400',
    });
    expect(measuredStyles.length).toBeGreaterThan(0);
    for (const style of measuredStyles) expect(style).toMatchObject({ fontSize: '14px', fontWeight: 400 });
  });

  it('fits the labels again when the bar is laid out at another width', () => {
    const { bar } = setUp({ filters: fivePlaces });
    expect(bar()).toHaveTextContent('Montréal, Laval + 3 autres');

    barWidth = 600;
    try {
      act(() => window.dispatchEvent(new Event('resize')));
      expect(bar()).toHaveTextContent('Montréal, Laval, Longueuil, Brossard, Terrebonne');
    } finally {
      barWidth = 300;
    }
  });

  it("fits the labels again once the app's font has loaded", async () => {
    // Before the font arrives, the text is measured in a wider fallback font.
    const fonts = Object.assign(new EventTarget(), { ready: new Promise<never>(() => {}) });
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    charWidth = 12;
    try {
      const { bar } = setUp({ filters: fivePlaces });
      expect(bar()).toHaveTextContent('Montréal + 4 autres');

      charWidth = 8;
      act(() => void fonts.dispatchEvent(new Event('loadingdone')));
      expect(bar()).toHaveTextContent('Montréal, Laval + 3 autres');
    } finally {
      charWidth = 8;
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('keeps the summary of the model held before while the current search loads', async () => {
    const held = createHeldSearchRepository();
    const { bar, controller } = setUp({
      filters: fivePlaces,
      overrides: [searchRepositoryProvider.overrideWithValue(held.repository)],
    });

    let search!: Promise<unknown>;
    act(() => {
      search = controller.fetchPage(new SearchFilters({ autocompleteFilters: [place('Gatineau')] }));
    });
    await vi.waitFor(() => expect(held.held).toHaveLength(1));
    expect(bar()).toHaveTextContent('Montréal, Laval + 3 autres');

    await act(async () => {
      held.held[0]!.answer(resultsPage([]));
      await search;
    });
    expect(bar()).toHaveTextContent('Gatineau');
  });

  it('opens the text search on the current criteria, and hands it the reader of later ones', async () => {
    const { bar, opened, container, controller } = setUp({ filters: fivePlaces });

    fireEvent.click(bar());
    await screen.findByText('Recherche par texte');

    const args = opened.at(-1)!;
    expect(args.initialSearchFilters.equals(fivePlaces)).toBe(true);
    expect(args.getCurrentSearchFilters).toBe(currentSearchFilters);
    act(() => controller.setSearchModel(PropertySearchModel.initial().copyWith({ searchFilters: nearby })));
    expect(args.getCurrentSearchFilters(container).equals(nearby)).toBe(true);
  });

  it('shows the placeholder while the current search holds no model, and a tap gives the default criteria', async () => {
    const { bar, opened } = setUp({ filters: 'none' });
    expect(bar()).toHaveTextContent('Lieu ou Nº Dowmira');

    fireEvent.click(bar());
    await screen.findByText('Recherche par texte');
    expect(opened.at(-1)!.initialSearchFilters.equals(defaultSearchFilters)).toBe(true);
  });
});
