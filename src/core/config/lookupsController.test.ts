/*
 * Runs the lookups provider against a demo API and checks what it loads, when it loads again and
 * how it fails. Every test gets its own API and its own container, so the request counts and the
 * provider's held state start afresh. The tests change the language through the language
 * controller, then look at the provider's future, at its state or at the requests that reached the
 * API.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '../http/httpTypes';
import { languageControllerProvider } from '../locale/languageController';
import { ProviderContainer } from '../providers/container';
import { lookupsControllerProvider } from './lookupsController';
import { armFailure, requestsTo, startConfigDemoApi, type DemoApi } from './remoteConfigTesting';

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

const lookupFetches = () => requestsTo(api, 'GET', '/v1/Config/Lookups');
const setLanguage = (language: 'fr' | 'en') =>
  container.read(languageControllerProvider.notifier).setLanguage(language);

describe('lookupsControllerProvider', () => {
  it('loads the labels in the display language, once while nothing changes', async () => {
    const lookups = await container.read(lookupsControllerProvider.future);
    // This second read must be served from what the provider already holds; the request count at
    // the end of the test would be two otherwise.
    await container.read(lookupsControllerProvider.future);

    expect(lookups.labelFor('roomType', 'BDRM')).toBe('Chambre');
    // The expected label equals the code, which is what labelFor returns when no entry of the list
    // has that key.
    expect(lookups.labelFor('roomType', 'GARAGE')).toBe('GARAGE');
    expect(lookups.roomTypes[0]?.value).toBe('Autre');
    expect(lookupFetches()).toHaveLength(1);
  });

  it('fetches the lookups again in the new language after a language change', async () => {
    expect((await container.read(lookupsControllerProvider.future)).labelFor('imageOf', 'FRNT')).toBe(
      'Façade',
    );

    // Nothing is invalidated by hand: the controller watches the language provider, so the change
    // alone makes the held labels stale and the next read sends a second request.
    await setLanguage('en');
    const english = await container.read(lookupsControllerProvider.future);

    expect(english.labelFor('imageOf', 'FRNT')).toBe('Front');
    expect(english.areaUnits.squareFeet).toBe('square foot');
    expect(lookupFetches().map((request) => request.headers['accept-language'])).toEqual(['fr-CA', 'en-CA']);
  });

  it('reloads at once for a screen that shows the lookups', async () => {
    const labels: string[] = [];
    container.listen(lookupsControllerProvider, (_, next) => {
      // Only settled states are recorded. A state that is reloading can still carry the previous
      // labels, and counting it would put "Bureau" in the list twice.
      if (next.hasValue && !next.isLoading) labels.push(next.value!.labelFor('roomType', 'OFFC'));
    });
    await container.read(lookupsControllerProvider.future);

    await setLanguage('en');
    await container.read(lookupsControllerProvider.future);

    expect(labels).toEqual(['Bureau', 'Office']);
  });

  it('is in its error state after a failed load, and a language change loads again', async () => {
    // The failure is armed before the first read and is never disarmed, so the successful load at
    // the end relies on it having been spent on that first request.
    await armFailure(api, { path: '/v1/Config/Lookups', status: 503, body: { status: 503, title: 'Down' } });
    await expect(container.read(lookupsControllerProvider.future)).rejects.toThrow(HttpFailure);
    expect(container.read(lookupsControllerProvider).hasError).toBe(true);

    await setLanguage('en');

    expect((await container.read(lookupsControllerProvider.future)).labelFor('roomType', 'BATH')).toBe(
      'Bathroom',
    );
  });
});
