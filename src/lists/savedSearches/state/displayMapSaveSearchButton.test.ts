/*
 * Checks the boolean that decides whether the map offers to save the current search. It depends on
 * the criteria of the current search and on the current saved search, with its modified mark; the
 * tests set both through their real controllers and read the result, first state by state, then as
 * a sequence heard by a listener.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers/container';
import { GeographyShape, GeographyShapeCoordinates } from '../../../search/records/geographyShape';
import { PropertySearchModel } from '../../../search/records/searchResults';
import {
  PropertySearchController,
  propertySearchControllerProvider,
} from '../../../search/state/propertySearchController';
import { defaultSearchFilters, type SearchFilters } from '../../../search_filters/records/searchFilters';
import { displayMapSaveSearchButtonProvider } from './displayMapSaveSearchButton';
import { currentSavedSearchControllerProvider } from './savedSearches';
import { savedSearchNamed } from './savedSearchController.fake';

const rentals = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });

/**
 * The two circles differ only in the proximity flag, so it alone explains a different result.
 */
const circle = (isProximitySearch: boolean) =>
  new GeographyShape({
    center: new GeographyShapeCoordinates({ lat: 45.5017, lng: -73.5673 }),
    radius: 5000,
    isProximitySearch,
    shapeType: 'circle',
  });

/**
 * Holds the same criteria as `rentals`, which makes the unchanged case below consistent.
 */
const condos = savedSearchNamed('Condos', rentals);

function modelOf(filters: SearchFilters): PropertySearchModel {
  return PropertySearchModel.initial().copyWith({ searchFilters: filters });
}

function setUp() {
  const container = new ProviderContainer();
  const applied = (filters: SearchFilters) =>
    container.read(propertySearchControllerProvider('current').notifier).setSearchModel(modelOf(filters));
  const savedSearch = () => container.read(currentSavedSearchControllerProvider.notifier);
  const shown = () => container.read(displayMapSaveSearchButtonProvider);
  return { container, applied, savedSearch, shown };
}

describe('displayMapSaveSearchButtonProvider', () => {
  // The last row shows which rule wins: default criteria hide the button even when the saved
  // search is marked as modified. Likewise, one nearby circle among several zones is enough to
  // hide it.
  it.each<[string, SearchFilters, 'none' | 'unchanged' | 'modified', boolean]>([
    ['the default criteria', defaultSearchFilters, 'none', false],
    ['other criteria', rentals, 'none', true],
    ['a drawn circle', rentals.copyWith({ geographyShapes: [circle(false)] }), 'none', true],
    ['a nearby search', rentals.copyWith({ geographyShapes: [circle(true)] }), 'none', false],
    [
      'a nearby search among other zones',
      rentals.copyWith({ geographyShapes: [circle(false), circle(true)] }),
      'none',
      false,
    ],
    ['an unchanged saved search', rentals, 'unchanged', false],
    ['a modified saved search', rentals.copyWith({ poolCheckbox: true }), 'modified', true],
    ['a modified saved search back at the default criteria', defaultSearchFilters, 'modified', false],
  ])('with %s: %s', (_case, filters, savedSearch, expected) => {
    const setup = setUp();
    setup.applied(filters);
    if (savedSearch !== 'none') setup.savedSearch().select(condos);
    if (savedSearch === 'modified') setup.savedSearch().markModified();
    expect(setup.shown()).toBe(expected);
  });

  it('shows while the current search holds no model yet', () => {
    const container = new ProviderContainer({
      overrides: [
        propertySearchControllerProvider('current').overrideWith(
          () =>
            new (class extends PropertySearchController {
              // The first search of the run still on its way: the slot holds no model at all.
              override build(): PropertySearchModel {
                // A promise that never settles, passed off as a model, keeps the slot loading
                // without a value.
                return new Promise<never>(() => {}) as unknown as PropertySearchModel;
              }
            })('current'),
        ),
      ],
    });
    // An absent model is not treated as the default criteria, which would give false.
    expect(container.read(displayMapSaveSearchButtonProvider)).toBe(true);
  });

  it('tells its listeners as the criteria and the saved search change', async () => {
    const setup = setUp();
    const heard: boolean[] = [];
    setup.container.listen(displayMapSaveSearchButtonProvider, (_previous, next) => heard.push(next), {
      fireImmediately: true,
    });
    setup.applied(rentals);
    setup.savedSearch().select(condos);
    setup.savedSearch().markModified();
    setup.applied(rentals.copyWith({ geographyShapes: [circle(true)] }));
    setup.savedSearch().clear();
    setup.applied(rentals);
    await Promise.resolve();
    // Six values for seven steps: false at the start, true with rentals, false once the saved
    // search is selected, true when modified, false with the nearby circle. Clearing the saved
    // search then leaves it false, so nothing is heard until the plain rentals give true.
    expect(heard).toEqual([false, true, false, true, false, true]);
  });
});
