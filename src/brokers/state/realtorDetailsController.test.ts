/*
 * Checks the loading of a broker by member key, and the lookup of a member key by licence, each
 * through a provider that takes the key as its argument. The first two groups use a fake
 * repository, whose recorded calls show how many requests the watchers caused. The last group goes
 * through the demo API, where the response cache stands between a rebuilt provider and the
 * service. The tests usually listen before they read, because a details provider that nobody
 * watches is dropped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpFailure } from '../../core/http/httpTypes';
import { ProviderContainer } from '../../core/providers/container';
import { signedInHarnessEachTest } from '../../core/session/sessionHarness.fake';
import { realtorOf } from '../data/realtorManagementRepository.fake';
import { FakeRealtorRepository, realtorRepositoryOverride } from '../data/realtorRepository.fake';
import { realtorSummary, realtorSummaryJson } from '../records/realtorSummary.fake';
import {
  realtorDetailsControllerProvider,
  realtorMemberKeyControllerProvider,
} from './realtorDetailsController';

const nadia = realtorOf(realtorSummary('NTREMBLAY1234'));
const olivier = realtorOf(realtorSummary('OGAGNON2281', { memberFullName: 'Olivier Gagnon' }));

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

function start() {
  // The two licences differ in their answer: Q010481 leads to a member key, and Q099999 is known
  // to the fake with null, for a broker who left.
  const repository = new FakeRealtorRepository({
    realtors: [nadia, olivier],
    memberKeys: { Q010481: 'NTREMBLAY1234', Q099999: null },
  });
  const container = new ProviderContainer({ overrides: [realtorRepositoryOverride(repository)] });
  containers.push(container);
  return { repository, container };
}

describe('realtorDetailsControllerProvider', () => {
  it('loads one broker per member key; two watchers of one key share its request', async () => {
    const { repository, container } = start();
    // Three listeners over two keys: the repeated key must join the load already begun, so the
    // calls checked at the end number two, not three.
    for (const key of ['NTREMBLAY1234', 'NTREMBLAY1234', 'OGAGNON2281']) {
      container.listen(realtorDetailsControllerProvider(key), () => {});
    }
    expect(container.read(realtorDetailsControllerProvider('NTREMBLAY1234')).isLoading).toBe(true);

    const [first, second] = await Promise.all([
      container.read(realtorDetailsControllerProvider('NTREMBLAY1234').future),
      container.read(realtorDetailsControllerProvider('OGAGNON2281').future),
    ]);

    expect([first.equals(nadia), second.equals(olivier)]).toEqual([true, true]);
    // `toBe` asks for the very object the future gave, so the state and the future come from one
    // load.
    expect(container.read(realtorDetailsControllerProvider('NTREMBLAY1234')).value).toBe(first);
    expect(repository.calls).toEqual([
      { operation: 'getRealtor', memberKey: 'NTREMBLAY1234' },
      { operation: 'getRealtor', memberKey: 'OGAGNON2281' },
    ]);
  });

  it('holds the client’s failure as its error', async () => {
    const { container } = start();
    container.listen(realtorDetailsControllerProvider('GONE0000'), () => {});

    // The rejection is expected and swallowed; what matters is the error the state holds
    // afterwards. The listener above keeps the provider in place, so the state read next belongs
    // to this same load.
    await container.read(realtorDetailsControllerProvider('GONE0000').future).catch(() => null);

    const state = container.read(realtorDetailsControllerProvider('GONE0000'));
    expect(state.hasError).toBe(true);
    expect((state.error as HttpFailure).status).toBe(404);
  });
});

describe('realtorMemberKeyControllerProvider', () => {
  it.each<[string, string, string | null]>([
    ['the key of a known broker', 'Q010481', 'NTREMBLAY1234'],
    ['no key for a broker who left', 'Q099999', null],
  ])('gives %s', async (_case, licence, memberKey) => {
    const { repository, container } = start();
    container.listen(realtorMemberKeyControllerProvider(licence), () => {});

    const answer = await container.read(realtorMemberKeyControllerProvider(licence).future);

    // A broker who left is an ordinary answer with a null key: the future resolves, and no error
    // state is involved.
    expect(answer.memberKey).toBe(memberKey);
    expect(repository.calls).toEqual([{ operation: 'getMemberKey', stateLicenseKey: licence }]);
  });

  it('holds the client’s failure as its error', async () => {
    const { repository, container } = start();
    // Armed before the provider is first watched, so that its first request is the one to fail.
    repository.failNext({ status: 503 });
    container.listen(realtorMemberKeyControllerProvider('Q010481'), () => {});

    await container.read(realtorMemberKeyControllerProvider('Q010481').future).catch(() => null);

    expect((container.read(realtorMemberKeyControllerProvider('Q010481')).error as HttpFailure).status).toBe(
      503,
    );
  });
});

describe('realtorDetailsControllerProvider over the demo API', () => {
  const signedIn = signedInHarnessEachTest('device-realtor-details');

  it('is built again once its page comes back, and the response cache answers within two minutes', async () => {
    const harness = await signedIn();
    const { container } = harness;
    const path = '/v1/Realtors/NTREMBLAY1234';
    // Gives the path a fixed answer before anything watches the broker, so both builds can be
    // compared with the same data.
    await harness.arm({
      method: 'GET',
      path,
      status: 200,
      body: { summary: realtorSummaryJson('NTREMBLAY1234') },
    });
    const broker = realtorDetailsControllerProvider('NTREMBLAY1234');

    const leave = container.listen(broker, () => {});
    const first = await container.read(broker.future);
    leave();
    // Dropping the last listener does not remove the provider at once. Without this wait, the next
    // listener could find the old state still there, and no second build would take place.
    await expect.poll(() => container.exists(broker)).toBe(false);
    container.listen(broker, () => {});
    const again = await container.read(broker.future);

    // The three checks work together: a different object shows that the broker was built again,
    // equality shows that its data is the same, and the single request shows that the second build
    // was answered without reaching the service.
    expect(again).not.toBe(first);
    expect(again.equals(first)).toBe(true);
    expect(harness.requests(path)).toHaveLength(1);
  });
});
