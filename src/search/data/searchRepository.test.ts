import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  armFailure,
  requestsTo,
  startConfigDemoApi,
  type DemoApi,
} from '../../core/config/remoteConfigTesting';
import { HttpClient } from '../../core/http/httpClient';
import { HttpFailure } from '../../core/http/httpTypes';
import { nextRequest } from '../../core/http/stages';
import { languageControllerProvider } from '../../core/locale/languageController';
import { ProviderContainer } from '../../core/providers/container';
import { JsonFormatError } from '../../core/records/json';
import { MapBounds, MapCoordinate } from '../../map/records/mapBounds';
import { GetMarkerPropertiesRequestDto } from '../../map/records/mapRequests';
import { PropertySummary } from '../../property/records/property';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { GetSearchAutocompleteResultsRequest } from '../records/searchAutocomplete';
import { SearchRepository, searchRepositoryProvider } from './searchRepository';
import { listingJson } from './searchRepository.fake';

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

const autocompletePath = '/v1/Properties/Autocomplete';
const request = (text: string) => new GetSearchAutocompleteResultsRequest({ text });
const repository = () => container.read(searchRepositoryProvider);

/**
 * A repository on a client whose one stage notes the headers of each request: what the
 * repository itself asks for, before any language stage (the HTTP transport adds an
 * "accept-language" of its own to a request that has none).
 */
function bareRepository() {
  const sentHeaders: Array<Record<string, string>> = [];
  const client = new HttpClient(
    {
      baseUrl: api.url,
      headers: { 'Content-Type': 'application/json' },
      connectTimeoutMs: 10_000,
      responseType: 'json',
    },
    [
      {
        name: 'peek',
        onRequest: async (options) => {
          sentHeaders.push({ ...options.headers });
          return nextRequest(options);
        },
      },
    ],
  );
  return { repository: new SearchRepository(client), sentHeaders };
}

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('SearchRepository.autocomplete', () => {
  it('posts {"text"} to "/Autocomplete" under "v1/Properties" and reads the suggestions', async () => {
    const answer = await repository().autocomplete('fr', request('montreal'));

    expect(answer.matches[0]).toMatchObject({
      label: 'Montréal',
      type: 'geographicSubArea',
      typeId: 'city-montreal',
    });
    const [sent] = requestsTo(api, 'POST', autocompletePath) as Array<{ body?: unknown }>;
    expect(sent?.body).toEqual({ text: 'montreal' });
  });

  it('leaves with the display language as "fr-CA" or "en-CA", whatever the language asked', async () => {
    await repository().autocomplete('en', request('quebec'));
    await container.read(languageControllerProvider.notifier).setLanguage('en');
    const english = await repository().autocomplete('fr', request('quebec'));

    expect(requestsTo(api, 'POST', autocompletePath).map((sent) => sent.headers['accept-language'])).toEqual([
      'fr-CA',
      'en-CA',
    ]);
    expect(english.matches[0]?.label).toBe('Quebec City');
  });

  it.each([
    ['en', { 'Content-Type': 'application/json', 'accept-language': 'en' }],
    [null, { 'Content-Type': 'application/json' }],
  ] as const)(
    'asks for the language %j in a header of its own, for none without one',
    async (language, headers) => {
      const { repository: bare, sentHeaders } = bareRepository();
      const answer = await bare.autocomplete(language, request('laval'));

      expect(sentHeaders).toEqual([headers]);
      expect(answer.matches[0]?.typeId).toBe('city-laval');
    },
  );

  it('fails on an answer without a body', async () => {
    await armFailure(api, { path: autocompletePath, status: 200 });
    expect(await failureOf(repository().autocomplete('fr', request('laval')))).toBeInstanceOf(HttpFailure);
  });

  it('fails as a whole on one unreadable suggestion', async () => {
    const laval = { label: 'Laval', level: 20, type: 'GeographicSubArea', typeId: 'city-laval' };
    await armFailure(api, {
      path: autocompletePath,
      status: 200,
      body: { matches: [laval, { ...laval, type: 'Borough' }] },
    });

    const failure = await failureOf(repository().autocomplete('fr', request('laval')));

    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).path).toBe('matches[1].type');
  });

  it('hands a failed answer to the caller with its status', async () => {
    await armFailure(api, { path: autocompletePath, status: 503, body: { status: 503, title: 'Down' } });

    const failure = await failureOf(repository().autocomplete('fr', request('laval')));

    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).status).toBe(503);
  });
});

describe('SearchRepository.getPropertyDetails', () => {
  const listingId = '47860938';
  const detailsPath = `/v1/Properties/${listingId}`;
  const detailsRequests = () =>
    (requestsTo(api, 'GET', detailsPath) as Array<{ query?: Record<string, unknown> }>).map(
      (request) => request.query,
    );

  it.each([
    [true, 'true', null],
    [false, 'false', listingId],
  ])('asks with "SkipSummary" %s and reads the answer', async (skipSummary, sent, summaryId) => {
    const answer = await repository().getPropertyDetails(listingId, skipSummary);

    expect(detailsRequests()).toEqual([{ SkipSummary: sent }]);
    expect(answer.summary?.listingId ?? null).toBe(summaryId);
    expect(answer.listAgents.length).toBeGreaterThan(0);
  });

  it('keeps the answer two minutes, until the listing is told to forget it', async () => {
    await repository().getPropertyDetails(listingId, true);
    await repository().getPropertyDetails(listingId, true);
    await repository().getPropertyDetails('75997183', true);
    expect(detailsRequests()).toHaveLength(1);

    repository().forgetCachedPropertyDetails(listingId);
    await repository().getPropertyDetails(listingId, true);
    await repository().getPropertyDetails('75997183', true);
    expect(detailsRequests()).toHaveLength(2);
    expect(requestsTo(api, 'GET', '/v1/Properties/75997183')).toHaveLength(1);
  });

  it('keeps an identifier inside its path segment, and fails on an unknown listing', async () => {
    const failure = await failureOf(repository().getPropertyDetails('12/../34?x', false));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(404);
    expect(requestsTo(api, 'GET', '/v1/Properties/12%2F..%2F34%3Fx')).toHaveLength(1);
  });
});

describe('SearchRepository.getPropertyDetails in flight', () => {
  it('shares a request still on its way, and asks again once told to forget the listing', async () => {
    const listingId = '51754249';
    const path = `/v1/Properties/${listingId}`;
    // One repository throughout: the provider may build another one as the configuration settles.
    const repo = repository();
    const first = repo.getPropertyDetails(listingId, false);
    const again = repo.getPropertyDetails(listingId, false);
    expect(again).toBe(first);
    const skipping = repo.getPropertyDetails(listingId, true);
    await Promise.all([first, skipping]);
    expect(requestsTo(api, 'GET', path)).toHaveLength(2);

    await repo.getPropertyDetails(listingId, false);
    expect(requestsTo(api, 'GET', path)).toHaveLength(2);

    // Told to forget while one is on its way: the next caller does not wait for that one.
    const before = repo.getPropertyDetails(listingId, false);
    repo.forgetCachedPropertyDetails(listingId);
    const after = repo.getPropertyDetails(listingId, false);
    expect(after).not.toBe(before);
    await Promise.all([before, after]);
    expect(requestsTo(api, 'GET', path).length).toBeGreaterThan(2);
  });
});

describe('SearchRepository marker listings', () => {
  const tower = new MapCoordinate({ lat: 45.4985, lng: -73.5708 });
  const aroundTower = new MapBounds({
    northEast: new MapCoordinate({ lat: 45.5025, lng: -73.5668 }),
    southWest: new MapCoordinate({ lat: 45.4945, lng: -73.5748 }),
  });
  const markerRequest = (addressHash: string | null) =>
    new GetMarkerPropertiesRequestDto({
      filters: defaultSearchFilters,
      autocompleteFilters: [],
      zoomLevel: 16,
      mapBounds: aroundTower,
      addressHash,
      totalProperties: 4,
      coordinate: tower,
      propertyFavoriteType: 0,
      sortSeed: 7,
    });
  const wire = (json: unknown) => JSON.parse(JSON.stringify(json)) as unknown;

  /** The address of the tower's units, as the demo API's markers give it. */
  async function towerAddressHash(): Promise<string> {
    const answer = await fetch(new URL('v1/Map', api.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        filters: [],
        autocompleteFilters: [],
        zoomLevel: 16,
        mapBounds: aroundTower.toJson(),
        geographyShapes: [],
      }),
    });
    const { apartments } = (await answer.json()) as { apartments: Array<{ addressHash: string }> };
    return apartments[0]!.addressHash;
  }

  it.each([
    ['getCoordinatesProperties', '/Coordinates'],
    ['getAddressHashProperties', '/AddressHash'],
  ] as const)('%s posts the request to "%s" and reads the summaries in order', async (method, path) => {
    const request = markerRequest(path === '/AddressHash' ? await towerAddressHash() : null);
    const answer = await repository()[method](request);

    const [sent, ...others] = requestsTo(api, 'POST', `/v1/Properties${path}`) as Array<{
      body?: unknown;
      query?: unknown;
    }>;
    expect(others).toEqual([]);
    expect(sent?.body).toEqual(wire(request.toJson()));
    expect(sent?.query).toEqual({});
    expect(answer.length).toBeGreaterThanOrEqual(2);
    for (const summary of answer) {
      expect(summary).toBeInstanceOf(PropertySummary);
      expect([summary.latitude, summary.longitude]).toEqual([tower.lat, tower.lng]);
    }
    // The same request gives the same order: the service shuffles by the sort seed.
    const again = await repository()[method](request);
    expect(again.map((summary) => summary.listingId)).toEqual(answer.map((summary) => summary.listingId));
  });

  it.each<[string, number, unknown, new (...args: never[]) => Error, string | null]>([
    ['a refusal', 503, { status: 503, title: 'Down' }, HttpFailure, null],
    [
      'one summary it cannot read',
      200,
      [listingJson('1'), { ...listingJson('2'), title: 3 }],
      JsonFormatError,
      '[1].title',
    ],
    ['an answer that is no list', 200, { data: [] }, JsonFormatError, null],
  ])('hands %s to the caller unchanged', async (_case, status, body, kind, path) => {
    const address = '/v1/Properties/AddressHash';
    await armFailure(api, { path: address, status, body });

    const failure = await failureOf(repository().getAddressHashProperties(markerRequest('a1')));

    expect(failure).toBeInstanceOf(kind);
    if (failure instanceof JsonFormatError) expect(failure.path).toBe(path);
    if (failure instanceof HttpFailure) expect(failure.status).toBe(status);
  });
});
