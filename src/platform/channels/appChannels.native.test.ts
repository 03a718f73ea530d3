/*
 * Runs the real channel module against fake host plugins, as on an Android phone. Calls from the
 * app go out as plugin methods with options, and the plugins' answers or errors come back
 * unwrapped. In the other direction the tests emit plugin events and check what reaches the app's
 * handler, and what is returned to the host or logged. Listeners are attached asynchronously, so a
 * test waits for the listener before it emits.
 */
import type * as CapacitorCore from '@capacitor/core';
import type * as Channels from './appChannels';
import type { ChannelValue, HostMethodCall, HostMethodCallHandler } from './appChannels';
import { createFakeHostPlugins, type FakeHostPlugins } from './hostPlugins.fake';

// The phone's host as Capacitor hands it out: the channel plugins and the push plugin.
const host = vi.hoisted(() => ({ plugins: null as FakeHostPlugins | null }));

// Vitest moves these mocks above the imports, which is why the object they read is made with
// `vi.hoisted`. The rest of the Capacitor core stays real.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  // The plugins are looked up at the time of the call, so a registration reaches the set made for
  // the current test.
  registerPlugin: (name: string) => host.plugins!.registerPlugin(name),
}));
// The proxy forwards each property read to the current test's push plugin. A plain object built
// here would stay tied to whatever existed when the mock was first evaluated.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: new Proxy(
    {},
    { get: (_target, property) => Reflect.get(host.plugins!.proxy('PushNotifications') as object, property) },
  ),
}));
vi.mock('../runtime', () => ({ isNativePlatform: () => true, platformName: () => 'android' }));

/**
 * `as const` keeps each name as its literal type instead of widening it to string.
 */
const names = {
  deviceInstallation: 'dowmira.mobile/deviceinstallation',
  notificationRegistration: 'dowmira.mobile/notificationregistration',
  notificationAction: 'dowmira.mobile/notificationaction',
  comscore: 'dowmira.mobile/comscore_analytics',
  facebook: 'dowmira.mobile/facebook_sdk',
  didomiHelper: 'dowmira.mobile/didomi_helper',
} as const;

const plugin = (name: string) => host.plugins!.plugin(name);
const push = () => plugin('PushNotifications');
/**
 * Polls until the assertion passes, for effects that nothing returned to the test can be awaited
 * for; it gives up after 10 seconds.
 */
const eventually = (assertion: () => void) => vi.waitFor(assertion, { timeout: 10_000 });

let channels: typeof Channels;
let lines: string[];

// The channel module keeps the push token and the handlers for the run: each test gets a new run.
beforeEach(async () => {
  // The fakes must exist before the channel module is imported, so that any lookup on the host
  // finds this test's plugins.
  host.plugins = createFakeHostPlugins();
  push().answer('checkPermissions', { receive: 'granted' });
  // Clearing the module cache makes the next import evaluate the channel module again, without the
  // token and handlers of the previous test.
  vi.resetModules();
  channels = await import('./appChannels');
  // The log is imported after the reset too: a static import would be another instance, and a sink
  // set there would not see the channel module's lines.
  const log = await import('../diagnostics/platformLog');
  lines = [];
  log.setPlatformLogSink((line) => lines.push(line));
});

/** A handler that records the host's calls and answers them with `answer`. */
function recordingHandler(answer: (call: HostMethodCall) => Promise<ChannelValue> = async () => null) {
  const calls: HostMethodCall[] = [];
  const handler: HostMethodCallHandler = (call) => {
    // Recorded before answering, so a call whose handler fails is still visible to the test.
    calls.push(call);
    return answer(call);
  };
  return { calls, handler };
}

describe('calls of the app to the host', () => {
  // The host wraps its answer in "value". A missing object, a missing value and an explicit null
  // all become null, while false must come through as false, so a truthiness check would not do
  // for unwrapping.
  it.each([
    ['a text', { value: 'installation-1' }, 'installation-1'],
    [
      'a map',
      { value: { type: 'Notification', returnUrl: 'https://courtiers.example/a' } },
      { type: 'Notification', returnUrl: 'https://courtiers.example/a' },
    ],
    ['false', { value: false }, false],
    ['nothing', undefined, null],
    ['an empty answer', {}, null],
    ['an explicit null', { value: null }, null],
  ])('unwraps an answer of %s', async (_case, answer, expected) => {
    plugin(names.deviceInstallation).answer('getDeviceId', answer);
    await expect(channels.appChannel(names.deviceInstallation).invokeMethod('getDeviceId')).resolves.toEqual(
      expected,
    );
  });

  it("calls the plugin of the channel's name, with the argument map as options, registering each name once", async () => {
    const first = channels.appChannel(names.comscore);
    await first.invokeMethod('comscoreConfigure', { publisherId: '1234567' });
    // The channel is asked for a second time here, yet the list of registrations below must hold
    // its name once. A call without an argument sends empty options.
    await channels.appChannel(names.comscore).invokeMethod('comscoreEnable');
    await channels.appChannel(names.facebook).invokeMethod('facebookDisable');

    expect(plugin(names.comscore).calls).toEqual([
      { method: 'comscoreConfigure', options: { publisherId: '1234567' } },
      { method: 'comscoreEnable', options: {} },
    ]);
    expect(plugin(names.facebook).calls).toEqual([{ method: 'facebookDisable', options: {} }]);
    // Only the channel names are compared, so that another plugin registered by name does not
    // affect the check.
    const channelRegistrations = host.plugins!.registrations.filter((name) =>
      name.startsWith('dowmira.mobile/'),
    );
    expect(channelRegistrations).toEqual([names.comscore, names.facebook]);
  });

  it('passes an argument that is not a map as the option "value"', async () => {
    // Plugin options are an object, so the plain text "fr" travels as { value: "fr" }.
    await channels.appChannel(names.didomiHelper).invokeMethod('forceShowNotice', 'fr');
    expect(plugin(names.didomiHelper).calls).toEqual([
      { method: 'forceShowNotice', options: { value: 'fr' } },
    ]);
  });

  it('turns a method the host does not have into the not-implemented error, and passes other failures as they are', async () => {
    plugin(names.didomiHelper).unimplemented('forceShowNotice');
    // One promise is kept for both assertions, so the host is called once. The error class is
    // taken from the freshly imported module, because `instanceof` would fail against the class of
    // another instance.
    const missing = channels.appChannel(names.didomiHelper).invokeMethod('forceShowNotice');
    await expect(missing).rejects.toBeInstanceOf(channels.ChannelMethodNotImplementedError);
    await expect(missing).rejects.toMatchObject({ code: 'notImplemented', method: 'forceShowNotice' });

    const failure = new Error('activity gone');
    // The rejection must be the very same object, not a wrapped copy.
    plugin(names.facebook).answer('facebookEnable', () => Promise.reject(failure));
    await expect(channels.appChannel(names.facebook).invokeMethod('facebookEnable')).rejects.toBe(failure);
  });

  it("asks the host's notification-action plugin for the launch action", async () => {
    const action = { type: 'Notification', returnUrl: 'https://courtiers.example/inbox' };
    plugin(names.notificationAction).answer('getLaunchAction', { value: action });
    await expect(
      channels.appChannel(names.notificationAction).invokeMethod('getLaunchAction'),
    ).resolves.toEqual(action);
    expect(plugin(names.notificationAction).calls).toEqual([{ method: 'getLaunchAction', options: {} }]);
  });
});

describe('calls of the host to the app', () => {
  // Each case pairs a handler with what the host must get back. The last one throws before
  // returning a promise, and must be reported just like a rejection.
  it.each([
    ['an answer', async () => 'done', { answered: 'done' }],
    [
      'the not-implemented error',
      async (call: HostMethodCall) => {
        throw new channels.ChannelMethodNotImplementedError(names.didomiHelper, call.method);
      },
      {
        code: 'notImplemented',
        message:
          'The method "showSomething" is not implemented on the channel "dowmira.mobile/didomi_helper"',
      },
    ],
    [
      'another failure',
      async () => {
        throw new Error('no page');
      },
      { code: 'error', message: 'no page' },
    ],
    [
      'a handler that throws at once',
      (): Promise<ChannelValue> => {
        throw new Error('not ready');
      },
      { code: 'error', message: 'not ready' },
    ],
  ])('goes back to the host with %s', async (_case, answer, expected) => {
    const app = recordingHandler(answer);
    channels.appChannel(names.didomiHelper).setMethodCallHandler(app.handler);
    const helper = plugin(names.didomiHelper);
    // An event emitted before the listener is attached would find nobody to take it.
    await eventually(() => expect(helper.listenerCount('hostMethodCall')).toBe(1));

    helper.emit('hostMethodCall', {
      callId: 'call-7',
      method: 'showSomething',
      arguments: { screen: 'home' },
    });

    // The expected object decides the method: with "answered" it is the answering call, otherwise
    // the failing one. Comparing the whole list also shows that the host hears back exactly once.
    await eventually(() =>
      expect(helper.calls.map((call) => call.method)).toEqual([
        'answered' in expected ? 'answerHostMethodCall' : 'failHostMethodCall',
      ]),
    );
    // The handler sees the method and its arguments but not the call id, which is used to match
    // the reply to the host's call.
    expect(app.calls).toEqual([{ method: 'showSomething', arguments: { screen: 'home' } }]);
    expect(helper.calls[0]!.options).toEqual(
      'answered' in expected
        ? { callId: 'call-7', value: expected.answered }
        : { callId: 'call-7', code: expected.code, message: expected.message },
    );
  });

  it('hands a call without arguments over with null arguments', async () => {
    const app = recordingHandler();
    channels.appChannel(names.facebook).setMethodCallHandler(app.handler);
    const facebook = plugin(names.facebook);
    await eventually(() => expect(facebook.listenerCount('hostMethodCall')).toBe(1));
    // The event has no "arguments" field at all, and the handler must see null rather than
    // undefined.
    facebook.emit('hostMethodCall', { callId: 'c', method: 'ping' });
    await eventually(() => expect(app.calls).toEqual([{ method: 'ping', arguments: null }]));
  });

  it('logs a host that cannot take the answer, instead of failing the run', async () => {
    const helper = plugin(names.didomiHelper);
    // The handler succeeds and it is the delivery of its answer that fails. Nobody awaits that
    // delivery, so without a catch it would be an unhandled rejection.
    helper.answer('answerHostMethodCall', () => Promise.reject(new Error('call already answered')));
    channels.appChannel(names.didomiHelper).setMethodCallHandler(async () => 'ok');
    await eventually(() => expect(helper.listenerCount('hostMethodCall')).toBe(1));

    helper.emit('hostMethodCall', { callId: 'c1', method: 'anything' });

    await eventually(() =>
      expect(lines).toContain(
        "[dowmira.mobile/didomi_helper] cannot answer the host's call anything: call already answered",
      ),
    );
  });

  it('stops listening when the handler is taken away, and a later handler replaces an earlier one', async () => {
    const first = recordingHandler();
    const second = recordingHandler();
    const helper = plugin(names.didomiHelper);
    channels.appChannel(names.didomiHelper).setMethodCallHandler(first.handler);
    channels.appChannel(names.didomiHelper).setMethodCallHandler(second.handler);
    // Two handlers were set one after the other, yet the host has a single listener; with two, one
    // event could be handled twice.
    await eventually(() => expect(helper.listenerCount('hostMethodCall')).toBe(1));

    helper.emit('hostMethodCall', { callId: 'c1', method: 'one' });
    await eventually(() => expect(second.calls).toHaveLength(1));
    expect(first.calls).toEqual([]);

    channels.appChannel(names.didomiHelper).setMethodCallHandler(null);
    // Removal is asynchronous as well, so the count is polled until it drops to zero.
    await eventually(() => expect(helper.listenerCount('hostMethodCall')).toBe(0));
  });
});

describe('the push token', () => {
  it('answers "getDeviceToken" with the token of the last registration event, null before one, without asking the host', async () => {
    const installation = channels.appChannel(names.deviceInstallation);
    // Asked before any registration event, so there is no token to give yet.
    await expect(installation.invokeMethod('getDeviceToken')).resolves.toBeNull();

    // No registration handler is set in this test: the token is remembered whether or not the app
    // listens for new ones.
    await eventually(() => expect(push().listenerCount('registration')).toBe(1));
    push().emit('registration', { value: 'fcm-token-1' });
    await expect(installation.invokeMethod('getDeviceToken')).resolves.toBe('fcm-token-1');
    push().emit('registration', { value: 'fcm-token-2' });
    await expect(installation.invokeMethod('getDeviceToken')).resolves.toBe('fcm-token-2');

    // The device plugin saw no call, so the answers came from the token kept in the channel
    // module.
    expect(plugin(names.deviceInstallation).calls).toEqual([]);
  });

  it('registers for push once the registration handler is there, and hands each new token to it as "refreshRegistration"', async () => {
    const app = recordingHandler();
    channels.appChannel(names.notificationRegistration).setMethodCallHandler(app.handler);
    // The order matters: the permission is checked first, and registering follows because the
    // default answer is "granted".
    await eventually(() =>
      expect(push().calls.map((call) => call.method)).toEqual(['checkPermissions', 'register']),
    );

    push().emit('registration', { value: 'fcm-token-1' });
    push().emit('registration', { value: 'fcm-token-2' });

    // Both tokens arrive, in order; handing over only the latest would lose the first call.
    await eventually(() =>
      expect(app.calls).toEqual([
        { method: 'refreshRegistration', arguments: 'fcm-token-1' },
        { method: 'refreshRegistration', arguments: 'fcm-token-2' },
      ]),
    );
    // The token handed to the handler is also the one remembered for "getDeviceToken".
    await expect(channels.appChannel(names.deviceInstallation).invokeMethod('getDeviceToken')).resolves.toBe(
      'fcm-token-2',
    );
  });

  it.each(['prompt', 'denied'])('does not register for push while the permission is %s', async (receive) => {
    // A mock function is used as the answer so that the test can count the permission checks.
    const checked = vi.fn(() => ({ receive }));
    push().answer('checkPermissions', checked);
    channels.appChannel(names.notificationRegistration).setMethodCallHandler(recordingHandler().handler);
    await eventually(() => expect(checked).toHaveBeenCalledOnce());
    await eventually(() => expect(push().calls.map((call) => call.method)).toEqual(['checkPermissions']));
    // A token that still comes (a grant elsewhere) reaches the app all the same.
    const app = recordingHandler();
    channels.appChannel(names.notificationRegistration).setMethodCallHandler(app.handler);
    // Setting a handler again checks the permission again, so the second call shows that the new
    // handler's setup has got that far before the token is emitted.
    await eventually(() => expect(checked).toHaveBeenCalledTimes(2));
    push().emit('registration', { value: 'fcm-token-3' });
    await eventually(() =>
      expect(app.calls).toEqual([{ method: 'refreshRegistration', arguments: 'fcm-token-3' }]),
    );
    expect(push().calls.map((call) => call.method)).not.toContain('register');
  });

  it('stops handing tokens over once the handler is taken away', async () => {
    const gone = recordingHandler();
    channels.appChannel(names.notificationRegistration).setMethodCallHandler(gone.handler);
    await eventually(() => expect(push().listenerCount('registration')).toBe(1));
    // The push listener may outlive the handler, so what matters is that a token emitted now does
    // not reach the handler taken away.
    channels.appChannel(names.notificationRegistration).setMethodCallHandler(null);
    push().emit('registration', { value: 'fcm-token-1' });

    const later = recordingHandler();
    channels.appChannel(names.notificationRegistration).setMethodCallHandler(later.handler);
    push().emit('registration', { value: 'fcm-token-2' });
    // Once the later handler has been called, delivery has demonstrably run, which gives the empty
    // list of the first one its meaning.
    await eventually(() => expect(later.calls).toHaveLength(1));
    expect(gone.calls).toEqual([]);
  });

  it('logs a failed refresh without the token in the line', async () => {
    channels
      .appChannel(names.notificationRegistration)
      .setMethodCallHandler(async () => Promise.reject(new Error('no installation')));
    await eventually(() => expect(push().listenerCount('registration')).toBe(1));
    // The token is a recognisable text, so that the last assertion can search all the log lines
    // for it.
    push().emit('registration', { value: 'secret-fcm-token' });

    await eventually(() =>
      expect(lines).toContain(
        '[dowmira.mobile/notificationregistration] refreshRegistration failed: no installation',
      ),
    );
    expect(lines.join('\n')).not.toContain('secret-fcm-token');
  });

  it('logs a registration error of the push plugin', async () => {
    channels.appChannel(names.notificationRegistration).setMethodCallHandler(recordingHandler().handler);
    await eventually(() => expect(push().listenerCount('registrationError')).toBe(1));
    push().emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    // Checked without waiting: the line has to be written while the event is being emitted.
    expect(lines).toContain('[push] registration failed: SERVICE_NOT_AVAILABLE');
  });
});

describe('notification taps', () => {
  // The shape of the push plugin's tap event: the data sent with the message sits inside the
  // notification.
  const tap = (data: unknown) => ({ actionId: 'tap', notification: { id: '42', data } });

  // Only "type" and "returnUrl" are passed on, and only when they are texts. The title and badge
  // are dropped in the first case, the number 17 in the second, and missing data gives an empty
  // map rather than null.
  it.each([
    [
      'the type and the return URL',
      {
        type: 'Notification',
        returnUrl: 'https://courtiers.example/leads/9',
        title: 'Nouveau client',
        badge: 3,
      },
      { type: 'Notification', returnUrl: 'https://courtiers.example/leads/9' },
    ],
    ['only the texts among them', { type: 'ChatMessage', returnUrl: 17 }, { type: 'ChatMessage' }],
    ['nothing for a notification without data', undefined, {}],
  ])('hand the app "triggerAction" with %s', async (_case, data, expected) => {
    const app = recordingHandler();
    channels.appChannel(names.notificationAction).setMethodCallHandler(app.handler);
    await eventually(() => expect(push().listenerCount('pushNotificationActionPerformed')).toBe(1));

    push().emit('pushNotificationActionPerformed', tap(data));

    await eventually(() => expect(app.calls).toEqual([{ method: 'triggerAction', arguments: expected }]));
  });

  it('are listened to only while the app handles the channel', async () => {
    // The count goes from 0 to 1 and back to 0, following the handler being set and taken away.
    expect(push().listenerCount('pushNotificationActionPerformed')).toBe(0);
    channels.appChannel(names.notificationAction).setMethodCallHandler(recordingHandler().handler);
    await eventually(() => expect(push().listenerCount('pushNotificationActionPerformed')).toBe(1));
    channels.appChannel(names.notificationAction).setMethodCallHandler(null);
    await eventually(() => expect(push().listenerCount('pushNotificationActionPerformed')).toBe(0));
  });

  it("logs the failure of the app's handling", async () => {
    // A tap has no caller waiting for a result, so the handler's rejection ends as a log line
    // naming the channel and the method.
    channels.appChannel(names.notificationAction).setMethodCallHandler(async () => {
      throw new Error('"type" must be a text');
    });
    await eventually(() => expect(push().listenerCount('pushNotificationActionPerformed')).toBe(1));
    push().emit('pushNotificationActionPerformed', tap({ returnUrl: 'https://courtiers.example/' }));
    await eventually(() =>
      expect(lines).toContain(
        '[dowmira.mobile/notificationaction] triggerAction failed: "type" must be a text',
      ),
    );
  });
});
