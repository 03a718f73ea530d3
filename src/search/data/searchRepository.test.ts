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
import { GetSearchAutocompleteResultsRequest } from '../records/searchAutocomplete';
import { SearchRepository, searchRepositoryProvider } from './searchRepository';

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
