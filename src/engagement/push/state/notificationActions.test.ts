/*
 * Checks the path of a tapped push notification from the host's channel to an open page. The first
 * half drives the action service in a bare container against a recording host: what a call or a
 * launch answer publishes, what goes back as an error and what is only logged. The second half
 * runs in a session harness with the app's route table, where a published redirection asks for a
 * magic link and opens a page on the router. The recording host is installed before any container
 * exists, since creating the service sets its handler on the channel at once.
 */
import { waitFor } from '@testing-library/react';
import { RealtorRedirectionRouteArgs } from '../../../account/routes';
import { appRouteTableOverride } from '../../../app/routeTable';
import { appLogger } from '../../../core/logging/logger';
import { ProviderContainer } from '../../../core/providers/container';
import { appRouterProvider } from '../../../core/router/appRouter';
import { realtorAuthenticationControllerProvider } from '../../../core/session/realtorAuthenticationController';
import {
  leakedCredentials,
  startSessionHarness,
  type SessionHarness,
} from '../../../core/session/sessionHarness.fake';
import {
  appChannelNames,
  ChannelMethodNotImplementedError,
  type ChannelValue,
} from '../../../platform/channels/appChannels';
import {
  installRecordingAppChannels,
  type RecordingAppChannelHost,
} from '../../../platform/channels/appChannels.fake';
import { getDeviceIdentifier } from '../../../platform/device/device';
import { setupPushNotifications } from '../pushNotifications';
import { notificationRegistrationServiceProvider } from './notificationRegistrationService';
import {
  handleNotificationTap,
  NotificationActionFormatError,
  notificationActionServiceProvider,
  PushAction,
  RedirectionNotification,
} from './notificationActions';

const channel = appChannelNames.notificationAction;
const returnUrl = 'https://courtiers.dowmira.test/fr/messages?conversation=41';

let host: RecordingAppChannelHost;

beforeEach(() => {
  host = installRecordingAppChannels();
});

afterEach(() => {
  host.restore();
});

/**
 * The log history is shared by the tests, so a test notes its length first and looks only at what
 * came after: with 12 records before and 14 after, `slice(12)` leaves the two new ones.
 */
function errorsSince(start: number) {
  return appLogger.history.slice(start).filter((record) => record.level === 'error');
}

describe('PushAction and RedirectionNotification', () => {
  it('show as the app names them and compare by value', () => {
    expect(PushAction.members.map((member) => PushAction.textOf(member))).toEqual([
      'PushAction.notification',
      'PushAction.chatMessage',
    ]);
    // `String()` goes through the record's own text form. Two separate instances with the same url
    // have to be equal, because the tests below compare published lists with freshly built
    // notifications.
    const notification = new RedirectionNotification({ url: returnUrl });
    expect(String(notification)).toBe(`RedirectionNotification(url: ${returnUrl})`);
    expect(notification.equals(new RedirectionNotification({ url: returnUrl }))).toBe(true);
  });
});

describe('NotificationActionService', () => {
  let container: ProviderContainer;
  let published: RedirectionNotification[];

  beforeEach(() => {
    container = new ProviderContainer();
    published = [];
    // Subscribing right after the read matters: the stream keeps nothing for later, so a
    // redirection added before this listener would be lost and `published` would stay empty.
    container
      .read(notificationActionServiceProvider)
      .notificationActionStream.subscribe((notification) => published.push(notification));
  });

  afterEach(() => {
    container.dispose();
  });

  // An action is read only when both texts are there, then its type is looked up as written.
  // 'Notification' finds the member `notification` and is published; 'ChatMessage' finds another
  // member, while 'Appointment' and the lower-case 'notification' find none. Those three return
  // early, and the host still gets null rather than an error.
  it.each<[string, ChannelValue, RedirectionNotification[]]>([
    [
      '"Notification" publishes its return address',
      { type: 'Notification', returnUrl },
      [new RedirectionNotification({ url: returnUrl })],
    ],
    ['"ChatMessage" is known and ignored', { type: 'ChatMessage', returnUrl }, []],
    ['an unknown type is ignored', { type: 'Appointment', returnUrl }, []],
    ['the type is matched as the host writes it', { type: 'notification', returnUrl }, []],
    [
      'a key beside the two is of no matter',
      { type: 'Notification', returnUrl, badge: 3 },
      [new RedirectionNotification({ url: returnUrl })],
    ],
  ])('answers "triggerAction" normally: %s', async (_case, action, expected) => {
    await expect(host.callApp(channel, 'triggerAction', action)).resolves.toBeNull();

    // No polling is needed here: the service adds to the stream before it answers, and the stream
    // calls its listeners synchronously.
    expect(published).toEqual(expected);
  });

  // Both texts are checked before the type is looked at, so even a 'ChatMessage', which would be
  // ignored, fails when its return address is null. The message names just the missing keys: `{}`
  // gives '"type" and "returnUrl"'. An array is an object to `typeof` and needs the service's
  // separate check to be refused as a map.
  it.each<[string, ChannelValue, RegExp]>([
    ['without a type', { returnUrl }, /no text "type"\./],
    ['without a return address', { type: 'Notification' }, /no text "returnUrl"\./],
    ['with neither', {}, /no text "type" and "returnUrl"\./],
    ['with a type that is not a text', { type: 1, returnUrl }, /"type"/],
    ['with a return address that is not a text', { type: 'ChatMessage', returnUrl: null }, /"returnUrl"/],
    ['that is not a map', ['Notification', returnUrl], /not a map/],
  ])('fails "triggerAction" back to the host for an action %s', async (_case, action, message) => {
    const failure = host.callApp(channel, 'triggerAction', action);

    await expect(failure).rejects.toBeInstanceOf(NotificationActionFormatError);
    // The message is matched on the same promise as the class, so the host is called once per
    // case.
    await expect(failure).rejects.toThrow(message);
    expect(published).toEqual([]);
  });

  // The arguments are a valid action, so only the method name can cause the refusal.
  // 'TriggerAction' shows that the name is compared with its case, and 'getLaunchAction' that a
  // method the app calls on the host is not one it answers.
  it.each(['getLaunchAction', 'refreshRegistration', 'TriggerAction'])(
    'rejects the host method "%s" as not implemented',
    async (method) => {
      const failure = host.callApp(channel, method, { type: 'Notification', returnUrl });

      await expect(failure).rejects.toBeInstanceOf(ChannelMethodNotImplementedError);
      await expect(failure).rejects.toMatchObject({ code: 'notImplemented', channel, method });
      expect(published).toEqual([]);
    },
  );

  it('stops answering the host when its container goes', () => {
    expect(host.handlerOf(channel)).not.toBeNull();

    // The hook after the test disposes the container once more, so disposing has to bear a second
    // call.
    container.dispose();

    expect(host.handlerOf(channel)).toBeNull();
  });

  describe('readLaunchAction', () => {
    // Null ends the read at once. An empty map passes as an action map and is stopped by the check
    // for keys; without that check it would be logged as an action lacking both texts.
    it.each<[string, ChannelValue]>([
      ['nothing', null],
      ['an empty map', {}],
    ])('does nothing when the host answers %s', async (_case, answer) => {
      host.answer(channel, 'getLaunchAction', answer);
      const start = appLogger.history.length;

      await container.read(notificationActionServiceProvider).readLaunchAction();

      // The exact list also shows that creating the service asks the host for nothing: the single
      // call comes from `readLaunchAction`.
      expect(host.callsOn(channel)).toEqual(['getLaunchAction']);
      expect(published).toEqual([]);
      expect(errorsSince(start)).toEqual([]);
    });

    it('handles the action that launched the app', async () => {
      host.answer(channel, 'getLaunchAction', { type: 'Notification', returnUrl });

      await container.read(notificationActionServiceProvider).readLaunchAction();

      // `readLaunchAction` does not wait for the handling of the action, so the result is polled
      // for instead of being expected as soon as it returns.
      await waitFor(() => expect(published).toEqual([new RedirectionNotification({ url: returnUrl })]));
    });

    // The two answers fail at different places. The map gets as far as `handleNotificationAction`,
    // whose rejection is caught and logged; the text is no map and is logged before any handling
    // starts. The messages tell the two apart.
    it.each<[string, ChannelValue, string]>([
      ['a map without a type', { returnUrl }, 'Unable to handle the notification that launched the app.'],
      ['a text', 'Notification', 'The action of the notification that launched the app is not a map.'],
    ])('logs a launch action that is %s, and start-up goes on', async (_case, answer, message) => {
      host.answer(channel, 'getLaunchAction', answer);
      const start = appLogger.history.length;

      await expect(
        container.read(notificationActionServiceProvider).readLaunchAction(),
      ).resolves.toBeUndefined();

      // The rejection of the unawaited handling may be logged after `readLaunchAction` has
      // resolved, hence the wait. The comparison of the whole list also rules out a second error.
      await waitFor(() => expect(errorsSince(start).map((record) => record.message)).toEqual([message]));
      expect(published).toEqual([]);
    });

    // Only the handling of an answer is guarded, not the call to the host itself. `toBe` checks
    // that the caller receives the very same error, not a wrapped one.
    it('leaves a failure of the host to its caller', async () => {
      const refused = new Error('The host has no launch action');
      host.failNext(channel, 'getLaunchAction', refused);

      await expect(container.read(notificationActionServiceProvider).readLaunchAction()).rejects.toBe(
        refused,
      );
    });
  });
});

describe('notification taps', () => {
  let harness: SessionHarness;
  /** The links the service gave in a test, which no output may show. */
  let links: string[];

  beforeEach(async () => {
    links = [];
    harness = await startSessionHarness({ overrides: [appRouteTableOverride] });
    // Empties the list in place, so that requests made while the harness started do not count in a
    // test.
    harness.api.state.requests.length = 0;
  });

  afterEach(async () => {
    // The search runs while the harness is still open, but its result is asserted only after
    // closing, so that a found leak does not leave the harness running into the next test.
    const leaked = leakedCredentials(harness, links);
    await harness.close();
    expect(leaked).toEqual([]);
  });

  async function signInBroker(): Promise<void> {
    // The session is stored before the controller is first read, so that the read finds it. The
    // requests are cleared last, which leaves a test with only those its taps cause.
    harness.storeBrokerSession(await harness.openBrokerSession(await getDeviceIdentifier()));
    await harness.container.read(realtorAuthenticationControllerProvider.future);
    harness.api.state.requests.length = 0;
  }

  /** The links of the redirection pages on the app router, bottom first. */
  function redirections(): string[] {
    return harness.container
      .read(appRouterProvider)
      .stack.filter((route) => route.name === 'RealtorRedirectionRoute')
      .map((route) =>
        route.args instanceof RealtorRedirectionRouteArgs ? route.args.url : 'wrong arguments',
      );
  }

  function expectMagicLinkFor(link: string, page: string): void {
    const answered = new URL(link);
    expect(`${answered.origin}${answered.pathname}`).toBe('https://courtiers.dowmira.test/magic-link');
    // `searchParams.get` decodes the value, so a page with its own query, such as
    // '?conversation=41', can be compared as plain text.
    expect(answered.searchParams.get('returnUrl')).toBe(page);
  }

  it('sets up both services and opens the broker site for a tap while the app runs', async () => {
    await signInBroker();
    await setupPushNotifications(harness.container);
    // `exists` is asked rather than `read`, because a read would itself create the service whose
    // set-up is being checked.
    expect(harness.container.exists(notificationRegistrationServiceProvider)).toBe(true);
    expect(host.handlerOf(appChannelNames.notificationRegistration)).not.toBeNull();
    expect(host.handlerOf(channel)).not.toBeNull();
    expect(host.callsOn(channel)).toEqual(['getLaunchAction']);

    await expect(
      host.callApp(channel, 'triggerAction', { type: 'Notification', returnUrl }),
    ).resolves.toBeNull();

    // The host has its answer before the page opens: the stream does not wait for what a listener
    // starts, and the link still has to be requested.
    await waitFor(() => expect(redirections()).toHaveLength(1));
    const [link = ''] = redirections();
    links.push(link);
    expectMagicLinkFor(link, returnUrl);
    const sent = harness.requests('/v1/Auth/MagicLink');
    expect(sent.map((request) => request.body)).toEqual([{ returnUrl }]);
    const broker = harness.storedBrokerSession();
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${broker?.accessToken ?? ''}`);

    // A later tap is the mark that the first one is done: it opened one page, not more.
    const marker = 'https://courtiers.dowmira.test/fr/accueil';
    await host.callApp(channel, 'triggerAction', { type: 'Notification', returnUrl: marker });
    await waitFor(() => expect(redirections()).toHaveLength(2));
    links.push(...redirections());
    // The stack is listed bottom first, so the page of the first tap stays at index 0 and the
    // later one lies on top of it at index 1.
    expect(redirections()[0]).toBe(link);
    expectMagicLinkFor(redirections()[1] ?? '', marker);
    expect(harness.requests('/v1/Auth/MagicLink')).toHaveLength(2);
  });

  it('opens one page per tap when two come close together', async () => {
    await signInBroker();
    await setupPushNotifications(harness.container);
    const other = 'https://courtiers.dowmira.test/fr/visites?id=7';

    // The second call starts without waiting for the first to be answered, so neither tap may
    // replace or swallow the other. The two addresses differ so that the pages can be told apart.
    await Promise.all([
      host.callApp(channel, 'triggerAction', { type: 'Notification', returnUrl }),
      host.callApp(channel, 'triggerAction', { type: 'Notification', returnUrl: other }),
    ]);

    await waitFor(() => expect(redirections()).toHaveLength(2));
    links.push(...redirections());
    const pages = redirections().map((link) => new URL(link).searchParams.get('returnUrl'));
    // Which page opens first depends on which link arrives first, so both lists are sorted and
    // only their content is compared.
    expect(pages.sort()).toEqual([returnUrl, other].sort());
    expect(harness.requests('/v1/Auth/MagicLink')).toHaveLength(2);
  });

  it('handles the action that launched the app once the taps are listened to', async () => {
    await signInBroker();
    // The answer has to be in place before the set-up, which asks for the launch action. The
    // set-up in turn must subscribe to the stream before it asks, since a redirection added while
    // nobody listens is dropped.
    host.answer(channel, 'getLaunchAction', { type: 'Notification', returnUrl });

    await setupPushNotifications(harness.container);

    await waitFor(() => expect(redirections()).toHaveLength(1));
    links.push(...redirections());
    expectMagicLinkFor(redirections()[0] ?? '', returnUrl);
  });

  it('asks nothing and opens nothing for a "ChatMessage" tap', async () => {
    await signInBroker();
    await setupPushNotifications(harness.container);

    await host.callApp(channel, 'triggerAction', { type: 'ChatMessage', returnUrl });
    // A "Notification" tap after it is the mark that the first one was handled.
    const marker = 'https://courtiers.dowmira.test/fr/accueil';
    await host.callApp(channel, 'triggerAction', { type: 'Notification', returnUrl: marker });

    await waitFor(() => expect(redirections()).toHaveLength(1));
    links.push(...redirections());
    // Had the first tap asked for a link, its request would stand in this list before the
    // marker's. Comparing the bodies shows that the single request belongs to the marker.
    expect(harness.requests('/v1/Auth/MagicLink').map((request) => request.body)).toEqual([
      { returnUrl: marker },
    ]);
  });

  // Neither case has a broker session: in the first nothing has read the controller yet, in the
  // second it has settled without finding one.
  it.each([
    ['before the broker session has been read', async () => {}],
    [
      'without a broker session',
      async () => {
        await harness.container.read(realtorAuthenticationControllerProvider.future);
      },
    ],
  ])('asks nothing and opens nothing %s', async (_case, arrange) => {
    await arrange();

    // The tap handler is called directly and awaited to its end, so the checks for nothing below
    // need no later tap as a mark.
    await handleNotificationTap(harness.container, new RedirectionNotification({ url: returnUrl }));

    expect(harness.requests('/v1/Auth/MagicLink')).toEqual([]);
    expect(redirections()).toEqual([]);
  });

  // Each answer has to make the link request reject. A null link would take the handler's other
  // exit, which writes a debug line and not the error expected here.
  it.each([
    ['a refusal of the service', { status: 500, body: { title: 'Unavailable' } }],
    ['an answer without a body', { status: 200 }],
    ['an answer without a link', { status: 200, body: { link: 'https://courtiers.dowmira.test/x' } }],
  ])('logs %s and opens nothing', async (_case, answer) => {
    await signInBroker();
    await harness.arm({ method: 'POST', path: '/v1/Auth/MagicLink', ...answer });
    const start = appLogger.history.length;

    await expect(
      handleNotificationTap(harness.container, new RedirectionNotification({ url: returnUrl })),
    ).resolves.toBeUndefined();

    // `toContain` leaves room for other error records of the same failed request.
    expect(errorsSince(start).map((record) => record.message)).toContain(
      'Unable to get the broker’s magic link for a tapped notification.',
    );
    // One request means that the tap is not retried after a failure.
    expect(harness.requests('/v1/Auth/MagicLink')).toHaveLength(1);
    expect(redirections()).toEqual([]);
  });

  it('logs a failed request of a tap while the app runs, and the next tap still opens', async () => {
    await signInBroker();
    await setupPushNotifications(harness.container);
    await harness.arm({ method: 'POST', path: '/v1/Auth/MagicLink', status: 503 });
    const start = appLogger.history.length;

    await host.callApp(channel, 'triggerAction', { type: 'Notification', returnUrl });

    await waitFor(() =>
      expect(errorsSince(start).map((record) => record.message)).toContain(
        'Unable to get the broker’s magic link for a tapped notification.',
      ),
    );
    // The handler logs and returns in the same branch, so once the record is there this tap can no
    // longer open anything.
    expect(redirections()).toEqual([]);

    await host.callApp(channel, 'triggerAction', { type: 'Notification', returnUrl });

    // The first failure must leave the subscription in place and the armed 503 must be used up;
    // only then does the same tap lead to a page.
    await waitFor(() => expect(redirections()).toHaveLength(1));
    links.push(...redirections());
  });
});
