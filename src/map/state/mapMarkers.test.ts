/*
 * Checks the marker list of the search map from the repository's answer to the drawn markers, with
 * a fake repository whose fetches wait until the test answers or fails them. Each test builds a
 * container through setUp, answers the fetch, then reads the list: its order, labels, pictures and
 * keys. Selecting a marker must change only how markers are drawn, while a zoom change starts
 * another fetch. The last tests compare lists by identity, to show that loading and failing do not
 * make the markers again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import { ProviderContainer } from '../../core/providers/container';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { createHeldSearchRepository } from '../../search/data/searchRepository.fake';
import { languageOverride } from '../../ui/testing/renderWithApp';
import { mapRepositoryProvider } from '../data/mapRepository';
import { createHeldMapRepository, testMapMarker } from '../data/mapRepository.fake';
import { MapBounds, MapCoordinate } from '../records/mapBounds';
import type { CustomMarker, MapMarker } from '../records/mapRecords';
import { GetMapMarkersResponseDto } from '../records/mapRequests';
import { fetchSearchMarkersControllerProvider } from './fetchMarkers';
import { mapMarkersControllerProvider, mapZoomControllerProvider } from './mapControllers';
import { SelectedMapMarker, selectedMarkerControllerProvider } from './selectedMarkerController';

/**
 * One rectangle serves both as the bounds of the clusters and as the map bounds of the selections;
 * the list under test reads only the id of a selected marker.
 */
const cell = new MapBounds({
  northEast: new MapCoordinate({ lat: 45.6, lng: -73.5 }),
  southWest: new MapCoordinate({ lat: 45.4, lng: -73.7 }),
});
/**
 * The price and the listing key are set to null because the fixture fills in a listing's values by
 * itself. The changes are spread last, so a test can still replace any of these fields.
 */
const cluster = (
  geohash: string,
  propertyCount: number,
  changes: Partial<Parameters<typeof testMapMarker>[1]> = {},
) => testMapMarker(geohash, { propertyCount, price: null, listingKey: null, bounds: cell, ...changes });
/**
 * The address hash is derived from the geohash, "h-a1" for "a1", so that an expected list can tell
 * which group a key came from.
 */
const sameAddress = (
  geohash: string,
  propertyCount: number,
  changes: Partial<Parameters<typeof testMapMarker>[1]> = {},
) =>
  testMapMarker(geohash, {
    propertyCount,
    price: null,
    listingKey: null,
    addressHash: `h-${geohash}`,
    ...changes,
  });

const answer = (parts: { clusters?: MapMarker[]; properties?: MapMarker[]; apartments?: MapMarker[] }) =>
  new GetMapMarkersResponseDto({
    clusters: parts.clusters ?? [],
    properties: parts.properties ?? [],
    apartments: parts.apartments ?? [],
    mapBounds: null,
  });

let container: ProviderContainer | null = null;

// Disposing after each test ends the listeners and the fetches still held, so that none of them
// reaches into the next test.
afterEach(() => {
  container?.dispose();
  container = null;
});

/** The search map's markers over a fetch answered when told, listened to as the map does. */
function setUp(language: AppLanguage = 'fr') {
  const map = createHeldMapRepository();
  const c = new ProviderContainer({
    overrides: [
      mapRepositoryProvider.overrideWithValue(map.repository),
      searchRepositoryProvider.overrideWithValue(createHeldSearchRepository().repository),
      languageOverride(language),
    ],
  });
  container = c;
  const lists: Array<readonly CustomMarker[]> = [];
  // Listening builds the list, which starts the first fetch: a test finds it in map.held[0] right
  // after setUp.
  c.listen(mapMarkersControllerProvider('search'), (_previous, next) => lists.push(next));
  const markers = () => c.read(mapMarkersControllerProvider('search'));
  /** Answers the fetch asked for last and waits until it is the fetch's state. */
  const answerLast = async (response: GetMapMarkersResponseDto) => {
    // The newest request is the one whose answer becomes the state. Had no fetch been asked for,
    // nothing would be answered here and the checks of the test would fail.
    map.held.at(-1)?.answer(response);
    await c.read(fetchSearchMarkersControllerProvider.future);
  };
  const select = (marker: CustomMarker) =>
    c
      .read(selectedMarkerControllerProvider('search').notifier)
      .set(new SelectedMapMarker({ marker, zoomLevel: 4, mapBounds: cell }));
  return { c, map, lists, markers, answerLast, select };
}

/**
 * Throws on an unknown id, so that a missing marker fails with its name instead of as an undefined
 * selection.
 */
const byId = (markers: readonly CustomMarker[], id: string): CustomMarker => {
  const found = markers.find((marker) => marker.id === id);
  if (found === undefined) throw new Error(`No marker ${id}`);
  return found;
};

describe('buildMapMarkers', () => {
  // Each kind keeps only its own key: the listing key for a listing, the address hash for a group,
  // the bounds for a cluster. The group lies outside the search zone and so takes the "far"
  // picture.
  it('makes the clusters, then the single listings, then the same-address groups, each with its kind and keys', async () => {
    const { markers, answerLast } = setUp();
    await answerLast(
      answer({
        apartments: [sameAddress('a1', 3, { isInsideSearchZone: false })],
        properties: [testMapMarker('p1', { position: new MapCoordinate({ lat: 46.8, lng: -71.2 }) })],
        clusters: [cluster('c1', 40), cluster('c2', 8)],
      }),
    );
    expect(
      markers().map((marker) => ({
        id: marker.id,
        type: marker.type,
        zIndex: marker.zIndex,
        count: marker.propertyCount,
        inside: marker.isInsideSearchZone,
        keys: [marker.listingKey, marker.addressHash, marker.bounds],
        asset: marker.dynamicMarkerIcon.assetPath,
      })),
    ).toEqual([
      {
        id: 'c1',
        type: 'cluster',
        zIndex: 1,
        count: 40,
        inside: true,
        keys: [null, null, cell],
        asset: 'assets/markers/map_cluster.svg',
      },
      {
        id: 'c2',
        type: 'cluster',
        zIndex: 1,
        count: 8,
        inside: true,
        keys: [null, null, cell],
        asset: 'assets/markers/map_cluster.svg',
      },
      {
        id: 'p1',
        type: 'property',
        zIndex: 1,
        count: 1,
        inside: true,
        keys: ['p1', null, null],
        asset: 'assets/markers/map_price_tag.svg',
      },
      {
        id: 'a1',
        type: 'apartment',
        zIndex: 1,
        count: 3,
        inside: false,
        keys: [null, 'h-a1', null],
        asset: 'assets/markers/map_same_address_far.svg',
      },
    ]);
    expect(byId(markers(), 'p1').mapCoordinate).toEqual(new MapCoordinate({ lat: 46.8, lng: -71.2 }));
  });

  // Clusters are shortened: 1234 at two significant digits is 1.2K, and 125,000 rounds to 130K.
  // Below 1000 three digits are kept, since 999 at two would round up to a thousand. Groups show
  // the plain count. The French label has a no-break space before its unit.
  it.each<[AppLanguage, count: number, clusterLabel: string, sameAddressLabel: string]>([
    ['fr', 999, '999', '999'],
    ['fr', 1234, '1,2\u00a0k', '1234'],
    ['fr', 15, '15', '15'],
    ['en', 999, '999', '999'],
    ['en', 1234, '1.2K', '1234'],
    ['en', 125_000, '130K', '125000'],
  ])(
    'in %s labels a count of %d "%s" on a cluster and "%s" on a same-address group',
    async (language, count, onCluster, onGroup) => {
      const { markers, answerLast } = setUp(language);
      await answerLast(answer({ clusters: [cluster('c1', count)], apartments: [sameAddress('a1', count)] }));
      expect(markers().map((marker) => marker.dynamicMarkerIcon.label)).toEqual([onCluster, onGroup]);
    },
  );

  // The price format keeps the language of its first use for the whole run: prices are read in
  // French only, and no test here draws a price in English.
  it('writes a listing price short, and leaves a listing without a price blank', async () => {
    const { markers, answerLast } = setUp('fr');
    await answerLast(
      answer({
        properties: [testMapMarker('p1', { price: 1_250_000 }), testMapMarker('p2', { price: null })],
      }),
    );
    expect(markers().map((marker) => marker.dynamicMarkerIcon.label)).toEqual(['1,25\u00a0M', '']);
  });

  // The listing p1 lies outside the zone, so it shows which rule wins: selected, it takes the
  // selected picture; otherwise, the far one.
  it('draws the selected listing or group above the others in its selected picture, even outside the zone; never a cluster', async () => {
    const { markers, answerLast, select } = setUp();
    await answerLast(
      answer({
        clusters: [cluster('c1', 40)],
        properties: [testMapMarker('p1', { isInsideSearchZone: false }), testMapMarker('p2')],
        apartments: [sameAddress('a1', 3)],
      }),
    );
    const drawn = () =>
      markers().map((marker) => [marker.id, marker.zIndex, marker.dynamicMarkerIcon.assetPath]);

    select(byId(markers(), 'p1'));
    expect(drawn()).toEqual([
      ['c1', 1, 'assets/markers/map_cluster.svg'],
      ['p1', 2, 'assets/markers/map_price_tag_selected.svg'],
      ['p2', 1, 'assets/markers/map_price_tag.svg'],
      ['a1', 1, 'assets/markers/map_same_address.svg'],
    ]);

    // Only one id is selected at a time, so choosing the group also takes p1 back to index 1 and
    // to its far picture.
    select(byId(markers(), 'a1'));
    expect(drawn()).toEqual([
      ['c1', 1, 'assets/markers/map_cluster.svg'],
      ['p1', 1, 'assets/markers/map_price_tag_far.svg'],
      ['p2', 1, 'assets/markers/map_price_tag.svg'],
      ['a1', 2, 'assets/markers/map_same_address_selected.svg'],
    ]);

    // Clusters are built with isSelected false whatever the selection, so choosing c1 raises
    // nothing and only takes the group down again.
    select(byId(markers(), 'c1'));
    expect(drawn()).toEqual([
      ['c1', 1, 'assets/markers/map_cluster.svg'],
      ['p1', 1, 'assets/markers/map_price_tag_far.svg'],
      ['p2', 1, 'assets/markers/map_price_tag.svg'],
      ['a1', 1, 'assets/markers/map_same_address.svg'],
    ]);
  });

  it('keeps the last markers while a new fetch runs and after it fails, and makes them again only for a new answer', async () => {
    const { c, map, lists, markers, answerLast } = setUp();
    expect(markers()).toEqual([]);
    await answerLast(answer({ properties: [testMapMarker('p1')] }));
    const first = markers();
    expect(first.map((marker) => marker.id)).toEqual(['p1']);

    // The marker fetch watches the zoom, so a new zoom asks for the markers again, here as the
    // second held request.
    c.read(mapZoomControllerProvider('search').notifier).set(12);
    expect(map.held).toHaveLength(2);
    // Compared by identity: the loading state still carries the former result, so the list must be
    // the very same array and not an equal copy.
    expect(markers()).toBe(first);
    map.held[1]?.fail(new Error('The map service is down'));
    // Waiting for the rejection makes sure the failure has become the fetch's state before the
    // list is read again.
    await expect(c.read(fetchSearchMarkersControllerProvider.future)).rejects.toThrow('down');
    expect(markers()).toBe(first);
    // Counted before the next fetch: its loading state and its answer together may add one list
    // only, the one made for the answer.
    const made = lists.length;

    c.read(mapZoomControllerProvider('search').notifier).set(13);
    await answerLast(answer({ properties: [testMapMarker('p2')] }));
    expect(markers().map((marker) => marker.id)).toEqual(['p2']);
    expect(lists).toHaveLength(made + 1);
  });

  // With no earlier answer to fall back on, the fetch holds no value and the list stays empty
  // instead of throwing.
  it('shows nothing when the first fetch fails', async () => {
    const { c, map, markers } = setUp();
    map.held[0]?.fail(new Error('The map service is down'));
    await expect(c.read(fetchSearchMarkersControllerProvider.future)).rejects.toThrow('down');
    expect(markers()).toEqual([]);
  });
});
