/*
 * Calls the repository's four fetches against a demo API and checks the records they give, the
 * requests they send and the errors they pass on. Each test has its own API and container, so a
 * count of one request means one call. The last group checks the provider instead: it keeps one
 * repository until the configuration changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '../http/httpTypes';
import { ProviderContainer } from '../providers/container';
import { JsonFormatError } from '../records/json';
import { configControllerProvider } from './configController';
import { ClientRemoteConfig } from './remoteConfig';
import { remoteConfigRepositoryProvider } from './remoteConfigRepository';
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

/**
 * Reads the provider at each call, so a test gets the repository that is current at that moment
 * and not one kept from before an overlay.
 */
const repository = () => container.read(remoteConfigRepositoryProvider);

describe('RemoteConfigRepository', () => {
  it('fetches the remote configuration with GET "/" on "v1/Config"', async () => {
    const remote = await repository().fetchRemoteConfig();

    expect(remote.minVersion).toBe('1.0.0');
    // The demo API names its own pages, on the address it was reached by.
    expect(remote.config.consumerSiteBaseUrl).toBe(new URL(api.url).origin);
    expect(remote.config.clusterMaxZoom).toBe(14);
    // Takes the first recorded request; if there were none, the optional access below would give
    // undefined and the header check would fail.
    const [request] = requestsTo(api, 'GET', '/v1/Config/');
    expect(request?.headers['accept-language']).toBe('fr-CA');
  });

  it('fetches the lookups, ordered by label', async () => {
    const lookups = await repository().fetchLookups();

    // The first three entries are enough to show the order by label: "Autre", "Bureau", "Chambre".
    expect(lookups.roomTypes.slice(0, 3).map((entry) => entry.value)).toEqual(['Autre', 'Bureau', 'Chambre']);
    expect(lookups.labelFor('roomType', 'BDRM')).toBe('Chambre');
    expect(lookups.areaUnits.squareFeet).toBe('pied carré');
    expect(requestsTo(api, 'GET', '/v1/Config/Lookups')).toHaveLength(1);
  });

  it('fetches the business types in the order of the service', async () => {
    const answer = await repository().getBusinessTypes();

    expect(answer.businessTypes[0]?.businessTypeName).toBe('Épicerie');
    expect(answer.businessTypes.map((type) => type.visibilityCondition)).toContain('IsREST');
    expect(requestsTo(api, 'GET', '/v1/Config/BusinessTypes')).toHaveLength(1);
  });

  it('fetches the filter condition definitions by name, nested ones included', async () => {
    const conditions = await repository().getConditions();

    expect([...conditions.keys()].slice(0, 2)).toEqual(['IsResidential', 'IsCommercial']);
    const activityArea = conditions.get('IsActivityArea');
    expect(activityArea?.type).toBe('ConditionSet');
    // The nested condition refers to "IsCommercial", which is also one of the names at the top
    // level.
    expect(activityArea?.conditions?.[0]?.conditionId).toBe('IsCommercial');
    expect(requestsTo(api, 'GET', '/v1/Config/Definition/Conditions')).toHaveLength(1);
  });

  it('fails on an answer without a body', async () => {
    // The status is a success, so it is the empty body alone that has to turn the answer into an
    // HttpFailure.
    await armFailure(api, { path: '/v1/Config/Lookups', status: 200 });
    await expect(repository().fetchLookups()).rejects.toThrow(HttpFailure);
  });

  it('fails on a configuration value of the wrong JSON type', async () => {
    // The answer is a success with well-formed JSON; only the text "2000" in place of a number is
    // wrong. The error therefore comes from reading the record and is a JsonFormatError, not an
    // HttpFailure.
    await armFailure(api, {
      path: '/v1/Config',
      status: 200,
      body: { config: { searchNearbyToolRadiusMeters: '2000' }, minVersion: '1.0.0' },
    });
    await expect(repository().fetchRemoteConfig()).rejects.toThrow(JsonFormatError);
  });

  it('hands a failed answer to the caller with its status', async () => {
    await armFailure(api, {
      path: '/v1/Config/BusinessTypes',
      status: 503,
      body: { status: 503, title: 'Down' },
    });
    // Turns the rejection into a plain value so that its fields can be examined. Should the call
    // succeed, the value is null and the instance check fails.
    const failure = await repository()
      .getBusinessTypes()
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(503);
  });
});

describe('remoteConfigRepositoryProvider', () => {
  it('gives a new repository on a new main client, as after an overlay', () => {
    const before = repository();
    // Two reads with nothing changed in between give the same object, which gives the final
    // comparison its meaning.
    expect(repository()).toBe(before);

    // The overlaid value is a map zoom and no address; replacing the configuration is enough to
    // bring a new client, and with it a new repository.
    container
      .read(configControllerProvider.notifier)
      .applyRemoteConfig(new ClientRemoteConfig({ clusterMaxZoom: 9 }));

    expect(repository()).not.toBe(before);
  });
});
