/*
 * Checks `MapRepository.getMapMarkers` end to end against a demo API: what goes out over HTTP,
 * what is read from the answer, and how failures reach the caller. Before each test a new API and
 * then a new provider container are set up, and both are released afterwards, container first. The
 * repository is read from the container through its provider, so the tests use the same wiring as
 * the provider gives. The request is shared, as no test changes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  armFailure,
  requestsTo,
  startConfigDemoApi,
  type DemoApi,
} from '../../core/config/remoteConfigTesting';
import { HttpFailure } from '../../core/http/httpTypes';
import { ProviderContainer } from '../../core/providers/container';
import { JsonFormatError } from '../../core/records/json';
import { SearchAutocompleteResult } from '../../search/records/searchAutocompleteResult';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { defaultProvinceBounds } from '../records/mapBounds';
import { GetMapMarkersRequestDto } from '../records/mapRequests';
import { mapRepositoryProvider } from './mapRepository';

let api: DemoApi;
let container: ProviderContainer;

beforeEach(async () => {
  api = await startConfigDemoApi();
  container = new ProviderContainer();
});

afterEach(async () => {
  container.dispose();
  await api.close();
});

const markersPath = '/v1/Map';
const montreal = new SearchAutocompleteResult({
  label: 'Montréal',
  level: 2,
  type: 'geographicSubArea',
  typeId: 'city-montreal',
});
/**
 * The place goes into the filters and, through them, into the request's own `autocompleteFilters`,
 * so the two cannot disagree.
 */
const inMontreal = defaultSearchFilters.copyWith({ autocompleteFilters: [montreal] });
const request = new GetMapMarkersRequestDto({
  filters: inMontreal,
  autocompleteFilters: inMontreal.autocompleteFilters,
  zoomLevel: 4,
  mapBounds: defaultProvinceBounds,
  geographyShapes: [],
});

/**
 * Turns a rejection into a plain value that a check can inspect. A call that unexpectedly succeeds
 * gives null, which none of the checks below accepts, so it cannot pass unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('MapRepository.getMapMarkers', () => {
  it('posts the request to "v1/Map" itself, without a query, and reads the markers and the places bounds', async () => {
    const answer = await container.read(mapRepositoryProvider).getMapMarkers(request);

    const [sent] = requestsTo(api, 'POST', markersPath) as Array<{ body?: unknown; query?: object }>;
    // The round trip through JSON text reduces the expected body to what can travel: plain
    // objects, without undefined members.
    expect(sent?.body).toEqual(JSON.parse(JSON.stringify(request.toJson())));
    expect(sent?.query).toEqual({});
    const markers = [...answer.clusters, ...answer.properties, ...answer.apartments];
    expect(markers.length).toBeGreaterThan(0);
    expect(markers.some((marker) => marker.isInsideSearchZone)).toBe(true);
    // The rectangle of the place, for the map to fit: around Montréal, well inside the province.
    const fit = answer.mapBounds;
    // If the answer had no bounds, `fit?.` would give undefined and this comparison would fail, so
    // the test also requires that bounds are present.
    expect(fit?.northEast.lat).toBeGreaterThan(45.3);
    expect(fit?.southWest.lat).toBeLessThan(45.8);
    expect(fit?.equals(defaultProvinceBounds)).toBe(false);
  });

  it.each<[string, { status: number; body?: unknown }, (error: unknown) => void]>([
    ['an answer without a body', { status: 200 }, (error) => expect(error).toBeInstanceOf(HttpFailure)],
    [
      'one marker the reader refuses among good ones',
      {
        status: 200,
        body: {
          clusters: [],
          properties: [{ geohash: 'f25d', position: { lat: 45.5, lng: -73.57 }, isInsideSearchZone: true }],
          apartments: [],
        },
      },
      (error) => expect(error).toBeInstanceOf(JsonFormatError),
    ],
    [
      'a failed request',
      { status: 503, body: { status: 503, title: 'Down' } },
      (error) => expect((error as HttpFailure).response?.status).toBe(503),
    ],
  ])('fails on %s', async (_case, answer, check) => {
    // The failure has to be armed before the repository is called, or the request would get the
    // ordinary answer.
    await armFailure(api, { method: 'POST', path: markersPath, ...answer });

    check(await failureOf(container.read(mapRepositoryProvider).getMapMarkers(request)));
  });
});
