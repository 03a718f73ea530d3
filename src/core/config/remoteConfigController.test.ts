/*
 * Follows the remote configuration from its fetch, through the overlay, to the new search that a
 * language change sets off. A demo API answers the fetches and records them, while a mock stands
 * in for the search, so the tests can check both the requests sent and the order of the steps. The
 * overlay feeds back into the chain: it changes the configuration, which leads to a new client and
 * makes the remote configuration stale. Most counts of fetches below rest on that loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../http/httpTypes';
import { languageControllerProvider } from '../locale/languageController';
import { ProviderContainer } from '../providers/container';
import { configControllerProvider } from './configController';
import { environmentMap, readEnvironmentConfig } from './environment';
import {
  reapplyRemoteConfigAfterLanguageChange,
  remoteConfigControllerProvider,
  rerunCurrentSearchProvider,
  type RerunCurrentSearch,
} from './remoteConfigController';
import { armFailure, requestsTo, startConfigDemoApi, type DemoApi } from './remoteConfigTesting';

let api: DemoApi;
let container: ProviderContainer;
let rerunCurrentSearch: ReturnType<typeof vi.fn<RerunCurrentSearch>>;

beforeEach(async () => {
  api = await startConfigDemoApi();
  rerunCurrentSearch = vi.fn<RerunCurrentSearch>(async () => undefined);
  // The mock has to exist before the container is created, because the override takes the function
  // itself; a test that needs other behaviour changes this mock instead of replacing it.
  container = new ProviderContainer({
    overrides: [rerunCurrentSearchProvider.overrideWithValue(rerunCurrentSearch)],
  });
});

afterEach(async () => {
  container.dispose();
  await api.close();
});

/**
 * The fetch is recorded with a trailing slash, while armFailure is given the same endpoint without
 * one.
 */
const configFetches = () => requestsTo(api, 'GET', '/v1/Config/');
// The demo API's remote configuration names its own pages, on the address it was reached by.
const site = () => new URL(api.url).origin;
/**
 * A function rather than a constant, since an overlay replaces the configuration and a value read
 * earlier would stay the old one.
 */
const configuration = () => container.read(configControllerProvider);

/** What start-up does: read the remote configuration, then lay it over the configuration. */
async function startUp(): Promise<void> {
  const remote = await container.read(remoteConfigControllerProvider.future);
  container.read(configControllerProvider.notifier).applyRemoteConfig(remote.config);
}

/**
 * The language must be set before the second step, because the fetch goes out in the display
 * language of that moment. An error of the fetch passes through to the test, with the language
 * already changed.
 */
async function changeLanguage(language: 'fr' | 'en'): Promise<void> {
  await container.read(languageControllerProvider.notifier).setLanguage(language);
  await reapplyRemoteConfigAfterLanguageChange(container);
}

describe('remoteConfigControllerProvider', () => {
  it('fetches the remote configuration once while the client stays the same', async () => {
    const first = await container.read(remoteConfigControllerProvider.future);
    const second = await container.read(remoteConfigControllerProvider.future);

    // Identity, not equality: the second read must hand back the very object of the first.
    expect(second).toBe(first);
    expect(first.minVersion).toBe('1.0.0');
    expect(configFetches()).toHaveLength(1);
  });

  it('is fetched again after an overlay, since the overlay makes a new client', async () => {
    await startUp();
    // Start-up made the first request, and its overlay then made that answer stale, so this read
    // sends the second.
    await container.read(remoteConfigControllerProvider.future);

    expect(configFetches()).toHaveLength(2);
  });

  it('is in its error state when the fetch fails', async () => {
    await armFailure(api, { path: '/v1/Config', status: 500, body: { status: 500, title: 'Oops' } });

    await expect(container.read(remoteConfigControllerProvider.future)).rejects.toThrow(HttpFailure);
    expect(container.read(remoteConfigControllerProvider).hasError).toBe(true);
  });
});

describe('ConfigController.applyRemoteConfig', () => {
  it('lays the remote values over the environment file and keeps them across rebuilds', async () => {
    const file = readEnvironmentConfig(environmentMap());
    expect(configuration().equals(file)).toBe(true);

    await startUp();

    expect(configuration().consumerSiteBaseUrl).toBe(site());
    expect(configuration().privacyPolicyUrl).toBe(`${site()}/fr/politique-de-confidentialite`);
    expect(configuration().apiUrl).toBe(file.apiUrl);
    // Makes the configuration controller build again; the remote values must outlive that and not
    // fall back to the file's.
    container.invalidate(configControllerProvider);
    expect(configuration().consumerSiteBaseUrl).toBe(site());
  });
});

describe('reapplyRemoteConfigAfterLanguageChange', () => {
  it('fetches the configuration in the new language, overlays it and runs the search again', async () => {
    await startUp();

    await changeLanguage('en');

    expect(configuration().privacyPolicyUrl).toBe(`${site()}/en/privacy-policy`);
    expect(configuration().termsOfUseUrl).toBe(`${site()}/en/terms-of-use`);
    expect(configFetches().at(-1)?.headers['accept-language']).toBe('en-CA');
    expect(rerunCurrentSearch).toHaveBeenCalledTimes(1);
  });

  it('fetches the remote configuration once for each of two language changes in a row', async () => {
    await startUp();
    // Start-up's overlay has already made the remote configuration stale, but nothing has read it
    // since, so there is still one request.
    expect(configFetches()).toHaveLength(1);

    await changeLanguage('en');
    await changeLanguage('fr');

    // One request for start-up and one for each change. The configuration is stale from the last
    // overlay and is also invalidated by the step itself, and the two together must not cause a
    // double fetch.
    expect(configFetches().map((request) => request.headers['accept-language'])).toEqual([
      'fr-CA',
      'en-CA',
      'fr-CA',
    ]);
    expect(configuration().privacyPolicyUrl).toBe(`${site()}/fr/politique-de-confidentialite`);
    expect(rerunCurrentSearch).toHaveBeenCalledTimes(2);
  });

  it('runs the search only after the overlay', async () => {
    await startUp();
    // The check runs inside the mock, at the moment the search would start. If it fails, the
    // mock's promise rejects, the step awaiting it rejects too, and so does the test.
    rerunCurrentSearch.mockImplementation(async (access) => {
      expect(access.read(configControllerProvider).termsOfUseUrl).toBe(`${site()}/en/terms-of-use`);
    });

    await changeLanguage('en');

    // Without this the test would also pass if the search never ran, as the check inside the mock
    // would be skipped.
    expect(rerunCurrentSearch).toHaveBeenCalledTimes(1);
  });

  it('keeps the configuration and runs no search when the fetch fails', async () => {
    await startUp();
    const before = configuration();
    // Armed after start-up, so that the failure meets the fetch of the language change and not the
    // first one.
    await armFailure(api, { path: '/v1/Config', status: 503, body: { status: 503, title: 'Down' } });

    await expect(changeLanguage('en')).rejects.toThrow(HttpFailure);

    // The same object as before, so no overlay took place, not even one that changed nothing.
    expect(configuration()).toBe(before);
    expect(rerunCurrentSearch).not.toHaveBeenCalled();
  });

  it('fetches again at the next language change after a failed fetch', async () => {
    await startUp();
    await armFailure(api, { path: '/v1/Config', status: 503, body: { status: 503, title: 'Down' } });
    await expect(changeLanguage('en')).rejects.toThrow(HttpFailure);

    // The language is already English here, since it was set before the fetch failed. The retry
    // therefore rests on the step invalidating the provider; without that, the held error would be
    // handed back.
    await changeLanguage('en');

    expect(configuration().privacyPolicyUrl).toBe(`${site()}/en/privacy-policy`);
    expect(rerunCurrentSearch).toHaveBeenCalledTimes(1);
  });

  it('fetches in the new language even when the configuration was re-read in the old one', async () => {
    await startUp();
    // A reader after the overlay (nothing in the app does so today) fetches it in French again.
    await container.read(remoteConfigControllerProvider.future);

    // The French answer just read is fresh, so it would be reused if the step relied on staleness
    // from the last overlay alone.
    await changeLanguage('en');

    expect(configFetches().at(-1)?.headers['accept-language']).toBe('en-CA');
    expect(configuration().privacyPolicyUrl).toBe(`${site()}/en/privacy-policy`);
  });
});
