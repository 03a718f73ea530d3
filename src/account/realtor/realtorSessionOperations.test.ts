/*
 * Checks the order inside the broker's logout: push deregistration has to run while the broker
 * session is still stored, and the session goes afterwards. The harness supplies the store and the
 * providers, and a fake web authentication session answers in place of a browser.
 */
import { realtorAuthenticationStatusProvider } from '../../core/session/realtorAuthenticationController';
import { startSessionHarness, type SessionHarness } from '../../core/session/sessionHarness.fake';
import { realtorAuthenticationDataKey } from '../../core/session/sessionStore';
import { installFakeWebAuthSession, pointSitesAtDemoApi } from '../../core/session/webLoginHarness.fake';
import {
  NotificationRegistrationService,
  notificationRegistrationServiceProvider,
} from '../../engagement/push/state/notificationRegistrationService';
import { realtorLogout } from './realtorSessionOperations';

let harness: SessionHarness;
let webAuth: ReturnType<typeof installFakeWebAuthSession>;

beforeEach(async () => {
  harness = await startSessionHarness();
  pointSitesAtDemoApi(harness);
  webAuth = installFakeWebAuthSession();
});

// The fake is put back before the harness closes, so that the next test installs its own over the
// original.
afterEach(async () => {
  webAuth.restore();
  await harness.close();
});

describe('realtorLogout', () => {
  it('ends the push registration while the broker session is still stored, then the session', async () => {
    harness.storeBrokerSession(await harness.openBrokerSession('device-7'));
    await harness.container.read(realtorAuthenticationStatusProvider);
    // Gets one entry per deregister call, telling whether the session was stored at that moment.
    // Expecting exactly [true] proves both a single call and the order; a logout that ended the
    // session first would give [false].
    const seenAtDeregistration: boolean[] = [];
    const service = harness.container.read(notificationRegistrationServiceProvider);
    vi.spyOn(service, 'deregister').mockImplementation(async () => {
      seenAtDeregistration.push(harness.store.entries.has(realtorAuthenticationDataKey));
    });
    // Even with 'cancel' as the web session's answer, the stored entry must go and the status must
    // turn false.
    webAuth.answer = () => 'cancel';

    await realtorLogout(harness.container);

    expect(seenAtDeregistration).toEqual([true]);
    expect(harness.store.entries.has(realtorAuthenticationDataKey)).toBe(false);
    expect(harness.container.read(realtorAuthenticationStatusProvider)).toBe(false);
    expect(service).toBeInstanceOf(NotificationRegistrationService);
  });
});
