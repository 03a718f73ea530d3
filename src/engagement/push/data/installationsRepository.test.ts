/*
 * Drives the repository against a session harness and checks what leaves over HTTP: method, path,
 * body and bearer token, and how a refusal comes back. Every test gets a fresh harness holding a
 * broker session and a user session, reaches the repository through the harness container, and
 * then reads the requests the harness recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '../../../core/http/httpTypes';
import { startSessionHarness, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import { CreateOrUpdateInstallationRequest } from '../records/createOrUpdateInstallationRequest';
import { installationsRepositoryProvider } from './installationsRepository';

let harness: SessionHarness;
let brokerToken: string;

beforeEach(async () => {
  harness = await startSessionHarness();
  const broker = await harness.openBrokerSession('device-broker');
  harness.storeBrokerSession(broker);
  brokerToken = broker.accessToken ?? '';
  // A user session too, so that only the broker mark decides which token goes out.
  harness.storeUserSession(await harness.openUserSession('device-user'));
});

afterEach(async () => {
  await harness.close();
});

/**
 * Read anew at each call because the harness is replaced before every test; a repository kept from
 * module load would have no container to come from.
 */
const repository = () => harness.container.read(installationsRepositoryProvider);

const request = new CreateOrUpdateInstallationRequest({
  installationId: 'installation-1',
  platform: 'android',
  pushToken: 'token-1',
  deviceModel: 'Google Pixel 8',
  deviceName: 'Pixel de Nadia',
});

describe('InstallationsRepository', () => {
  it('registers with a POST of the request to the base path, with the broker’s token', async () => {
    await repository().register(request);

    const sent = harness.requests();
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual(['POST /v1/Installations/']);
    // Comparing entry lists instead of objects makes the key order count too, which toEqual
    // ignores between two objects.
    expect(Object.entries(sent[0]?.body as object)).toEqual(Object.entries(request.toJson()));
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${brokerToken}`);
  });

  it('deregisters with a DELETE of the installation id, without a body, with the broker’s token', async () => {
    await repository().register(request);

    await repository().deregister('installation-1');

    // The path filter drops the POST of the registration above, so the list holds the DELETE
    // alone.
    const sent = harness.requests('/installation-1');
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'DELETE /v1/Installations/installation-1',
    ]);
    expect(sent[0]?.body).toBeUndefined();
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${brokerToken}`);
    expect(harness.api.state.installations).toEqual(new Map());
  });

  it.each([
    ['register', '/v1/Installations', () => repository().register(request)],
    ['deregister', '/v1/Installations/:id', () => repository().deregister('installation-1')],
  ])('fails %s with the service’s refusal', async (_case, path, call) => {
    await harness.arm({ path, status: 503 });

    // The rejection is turned into a value: a call that wrongly succeeds gives null and fails the
    // instance check below.
    const failure = await call().then(
      () => null,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(503);
  });
});
