/*
 * Runs the real repository from the harness's container against answers armed beforehand, then
 * checks both what the caller gets and which requests went out. Each test signs in first, arms an
 * answer for one method and path, and only then calls the repository, since the call needs that
 * answer waiting. Successful reads and shares are judged by the recorded requests, failures by the
 * error the promise rejects with.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../core/http/httpTypes';
import { JsonFormatError } from '../../core/records/json';
import { signedInHarnessEachTest, type SessionHarness } from '../../core/session/sessionHarness.fake';
import { Realtor } from '../records/realtor';
import { realtorSummaryJson } from '../records/realtorSummary.fake';
import { realtorManagementRepositoryProvider } from './realtorManagementRepository';

const signedIn = signedInHarnessEachTest('device-my-realtor');

const basePath = '/v1/Profile/Realtors';

/** The requests as "METHOD /path body", with the session they carried. */
const sent = (harness: SessionHarness) =>
  harness.requests().map((request) => ({
    request: `${request.method} ${request.path} ${JSON.stringify(request.body ?? null)}`,
    bearer: /^Bearer \S+$/.test(request.headers.authorization ?? ''),
  }));

/**
 * Turns a rejection into a plain value to inspect. A promise that fulfils gives null, so a call
 * that wrongly succeeds fails the later toBeInstanceOf check instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('RealtorManagementRepository.getMyRealtor over the demo API', () => {
  it('asks the base path itself with the session, every time, and reads the broker', async () => {
    const harness = await signedIn();
    const repository = harness.container.read(realtorManagementRepositoryProvider);
    const json = { summary: realtorSummaryJson('NTREMBLAY1234', { isFavorite: true }) };
    // Armed for two uses because the repository is asked twice below; the same record then serves
    // as the expected broker.
    await harness.arm({ method: 'GET', path: basePath, status: 200, body: json, times: 2 });

    const realtor = await repository.getMyRealtor();
    await repository.getMyRealtor();

    expect(realtor?.equals(Realtor.fromJson(json))).toBe(true);
    expect(realtor?.details).toBeNull();
    // Two entries show that the second call went to the service again rather than reusing the
    // first answer. The trailing "null" is how `sent` writes a request without a body.
    expect(sent(harness)).toEqual([
      { request: `GET ${basePath} null`, bearer: true },
      { request: `GET ${basePath} null`, bearer: true },
    ]);
  });

  it.each<[string, number]>([
    ['200', 200],
    ['204', 204],
  ])('reads an answer %s without a body as no broker', async (_case, status) => {
    const harness = await signedIn();
    await harness.arm({ method: 'GET', path: basePath, status });

    expect(await harness.container.read(realtorManagementRepositoryProvider).getMyRealtor()).toBeNull();
  });

  // Each row brings its own check, because the two failures differ in type: a refused status
  // rejects with HttpFailure, while a 200 whose record can't be read rejects with JsonFormatError.
  it.each<[string, number, unknown, (failure: unknown) => void]>([
    [
      'a 404, left to the service to read as no broker',
      404,
      { status: 404 },
      (failure) => {
        expect(failure).toBeInstanceOf(HttpFailure);
        expect((failure as HttpFailure).status).toBe(404);
      },
    ],
    [
      'a broker without its summary',
      200,
      { details: null },
      (failure) => {
        expect(failure).toBeInstanceOf(JsonFormatError);
        // The error has to point at the absent field, not merely say that reading failed.
        expect((failure as JsonFormatError).path).toContain('summary');
      },
    ],
  ])('fails on %s', async (_case, status, body, check) => {
    const harness = await signedIn();
    await harness.arm({ method: 'GET', path: basePath, status, body });

    check(await failureOf(harness.container.read(realtorManagementRepositoryProvider).getMyRealtor()));
  });
});

describe('RealtorManagementRepository sharing over the demo API', () => {
  it.each<['shareWithRealtor' | 'stopSharingWithRealtor', string]>([
    ['shareWithRealtor', 'POST'],
    ['stopSharingWithRealtor', 'DELETE'],
  ])(
    '%s sends %s on "/" + the key in one segment, without a body, and ignores the answer',
    async (operation, method) => {
      const harness = await signedIn();
      // The key "Q01/04 81" holds a slash and a space, which become %2F and %20. Left as it is,
      // the slash would split the key into two path segments.
      const path = `${basePath}/Q01%2F04%2081`;
      await harness.arm({ method, path, status: 200, body: { anything: 'ignored' } });

      await harness.container.read(realtorManagementRepositoryProvider)[operation]('Q01/04 81');

      expect(sent(harness)).toEqual([{ request: `${method} ${path} null`, bearer: true }]);
    },
  );

  it.each<['shareWithRealtor' | 'stopSharingWithRealtor', string]>([
    ['shareWithRealtor', 'POST'],
    ['stopSharingWithRealtor', 'DELETE'],
  ])('%s hands a refusal to the caller with its status and problem record', async (operation, method) => {
    const harness = await signedIn();
    const problem = { status: 400, title: 'Refusé', validationErrors: { key: 'Inconnu' } };
    await harness.arm({ method, path: `${basePath}/Q010481`, status: 400, body: problem });

    const failure = await failureOf(
      harness.container.read(realtorManagementRepositoryProvider)[operation]('Q010481'),
    );

    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).status).toBe(400);
    // The body must arrive intact, so that a caller can still read validationErrors from it.
    expect((failure as HttpFailure).response?.data).toEqual(problem);
  });
});
