/*
 * Runs the consent steps of start-up and the consent listener against recording fakes of the
 * consent SDK, the analytics platform and the host channels, and checks which partners are
 * switched on and off, and in what order. A typical test installs an SDK of a chosen status with
 * useSdk, runs startUp and reads the calls back through switches. The permissions come from the
 * provider under test, fed by a configuration in which each partner needs a purpose of its own.
 * Later changes are emitted as SDK events, whose effects arrive asynchronously and are waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configControllerProvider } from '../../../core/config/configController';
import { loadEnvironmentFile, parseEnvList } from '../../../core/config/environment';
import { appLogger, type LogRecord } from '../../../core/logging/logger';
import { ProviderContainer } from '../../../core/providers/container';
import { providerRefOf, type ProviderRef } from '../../../core/providers/react';
import {
  installRecordingAnalytics,
  type RecordingAnalytics,
} from '../../../platform/analytics/analytics.fake';
import { appChannelNames, type AppChannelName } from '../../../platform/channels/appChannels';
import {
  installRecordingAppChannels,
  type RecordingAppChannelHost,
} from '../../../platform/channels/appChannels.fake';
import { setConsentSdk, type ConsentUserStatus } from '../../../platform/consent/consentSdk';
import {
  consentStatus,
  createRecordingConsentSdk,
  type RecordingConsentSdk,
} from '../../../platform/consent/consentSdk.fake';
import { analyticsServiceProvider } from '../../analytics/state/analyticsService';
import { configureComscore, startComscoreIfPermitted } from '../../audience/state/comscore';
import { isFirstLaunchControllerProvider } from '../../onboarding/state/firstLaunch';
import { showDueNewFeaturesSheet } from '../../onboarding/state/newFeaturesSheet';
import { AnalyticsPermissions } from '../records/analyticsPermissions';
import {
  analyticsPermissionsProvider,
  forceShowConsentNotice,
  initializeConsentSdk,
  registerConsentListener,
} from './consent';

// vi.mock is hoisted above the imports, so the consent module gets this spy as well. The tests
// need to know only whether the check was started, and with which arguments.
vi.mock('../../onboarding/state/newFeaturesSheet', () => ({
  showDueNewFeaturesSheet: vi.fn(async () => {}),
}));

const comscore = appChannelNames.comscoreAnalytics;
const facebook = appChannelNames.facebookSdk;

// Each partner needs its own purpose, so that a status can permit one and not another; vendor 1
// is needed by all three.
const partnerPurposes = { analytics: '1', comscore: '2', facebook: '3' };
/**
 * Object keys are strings, so 1, 2 and 3 here match the ids '1', '2' and '3' of the settings.
 */
const everythingAccepted = consentStatus({ 1: true, 2: true, 3: true }, { 1: true });
/**
 * The vendor stays accepted, so the refusals come from the purposes alone.
 */
const nothingAccepted = consentStatus({ 1: false, 2: false, 3: false }, { 1: true });

let host: RecordingAppChannelHost;
let analytics: RecordingAnalytics;
let sdk: RecordingConsentSdk;
let container: ProviderContainer;
let ref: ProviderRef;
let logged: LogRecord[];
let stopLogging: () => void;

beforeEach(async () => {
  // Loaded before the container is asked for the configuration, from which initializeConsentSdk
  // later takes its key and notice id.
  await loadEnvironmentFile();
  host = installRecordingAppChannels();
  analytics = installRecordingAnalytics();
  container = new ProviderContainer();
  ref = providerRefOf(container);
  const config = container.read(configControllerProvider);
  // Replaces only the needed ids and keeps the rest of the configuration. Analytics now needs
  // purpose 1, comscore purpose 2 and facebook purpose 3, each together with vendor 1.
  container.read(configControllerProvider.notifier).replaceConfiguration(
    config.copyWith({
      googleAnalyticsRequiredPurposeIds: parseEnvList(partnerPurposes.analytics),
      comscoreRequiredPurposeIds: parseEnvList(partnerPurposes.comscore),
      facebookRequiredPurposeIds: parseEnvList(partnerPurposes.facebook),
      googleAnalyticsRequiredVendorIds: ['1'],
      comscoreRequiredVendorIds: ['1'],
      facebookRequiredVendorIds: ['1'],
    }),
  );
  logged = [];
  // Subscribed after the configuration is in place, so records written by that set-up are not
  // counted.
  stopLogging = appLogger.subscribe((record) => logged.push(record));
  for (const method of ['log', 'debug', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
  // The spy is created once for the whole module, so calls from an earlier test would otherwise
  // still be on it.
  vi.mocked(showDueNewFeaturesSheet).mockClear();
});

afterEach(() => {
  // Also covers a test that failed before it could restore the real timers itself.
  vi.useRealTimers();
  stopLogging();
  container.dispose();
  // Takes away the SDK that useSdk installed, so the next test does not start on this one's
  // status.
  setConsentSdk(null);
  analytics.restore();
  host.restore();
});

function useSdk(
  status: RecordingConsentSdk['userStatus'],
  options: { ready?: boolean } = {},
): RecordingConsentSdk {
  // Status and readiness are settled before the SDK is installed. The object is also kept in the
  // shared variable, through which a test later changes the status or emits events.
  sdk = createRecordingConsentSdk(options);
  sdk.userStatus = status;
  setConsentSdk(sdk);
  return sdk;
}

/** The two consent steps of start-up, in their order. */
async function startUp(): Promise<void> {
  // Has to complete first: this step switches collection and the social SDK off, and the next
  // switches the permitted ones on. In reverse order, permitted partners would end up off.
  await initializeConsentSdk(container.read(configControllerProvider));
  await startComscoreIfPermitted(container);
}

/** Every switch of the three partners so far, in order per partner. */
function switches() {
  // Collection is recorded as booleans and the two channels as method names, so off and later on
  // reads [false, true] for the first and ['facebookDisable', 'facebookEnable'] for the social
  // SDK.
  return {
    collection: analytics.calls.flatMap((call) => (call.kind === 'collection' ? [call.enabled] : [])),
    comscore: host.callsOn(comscore),
    facebook: host.callsOn(facebook),
  };
}

const debugLines = () => logged.filter((record) => record.level === 'debug').map((record) => record.message);
const errorRecords = () => logged.filter((record) => record.level === 'error');

describe('initializeConsentSdk', () => {
  it("switches collection and the social SDK off first, then starts the SDK with the build's key and notice", async () => {
    useSdk(everythingAccepted);
    // Starts as null, so the comparison below also fails if the SDK is never started.
    let offBeforeStart: ReturnType<typeof switches> | null = null;
    // Kept so that the replacement can still pass the call on, which the check of sdk.calls relies
    // on.
    const initialize = sdk.initialize;
    sdk.initialize = async (parameters) => {
      offBeforeStart = switches();
      await initialize(parameters);
    };

    await initializeConsentSdk(container.read(configControllerProvider));

    // The snapshot was taken before the SDK's own initialize ran, which proves that both off
    // switches came first. Audience measurement gets no call at this stage.
    expect(offBeforeStart).toEqual({ collection: [false], comscore: [], facebook: ['facebookDisable'] });
    expect(sdk.calls).toEqual([
      {
        method: 'initialize',
        arguments: {
          apiKey: 'demo-consent-api-key-0000',
          noticeId: 'DemoNotice01',
          disableDidomiRemoteConfig: false,
          androidTvEnabled: false,
          isUnderage: false,
          localConfigurationPath: null,
          remoteConfigurationUrl: null,
          providerId: null,
          languageCode: null,
          androidTvNoticeId: null,
          countryCode: null,
          regionCode: null,
        },
      },
    ]);
  });

  it('waits for the ready notice, and switches no partner on before it', async () => {
    useSdk(everythingAccepted, { ready: false });
    const steps: string[] = [];
    // Not awaited here, because it cannot complete until becomeReady is called further down; steps
    // notes how far it has come.
    const started = (async () => {
      await initializeConsentSdk(container.read(configControllerProvider));
      steps.push('ready');
      await startComscoreIfPermitted(container);
      steps.push('started');
    })();

    // Waiting for the initialize call gives the empty steps list its meaning: start-up has reached
    // the SDK and is held there.
    await vi.waitFor(() => expect(sdk.methods).toEqual(['initialize']));
    expect(steps).toEqual([]);
    expect(switches()).toEqual({ collection: [false], comscore: [], facebook: ['facebookDisable'] });

    sdk.becomeReady();
    await started;
    expect(steps).toEqual(['ready', 'started']);
    expect(switches()).toEqual({
      collection: [false, true],
      comscore: ['comscoreEnable'],
      facebook: ['facebookDisable', 'facebookEnable'],
    });
  });

  it('goes on after 10 seconds without a ready SDK, logged, with nothing permitted until the consent changes', async () => {
    // Has to come before initializeConsentSdk sets its timer, or advancing the fake clock would
    // not reach that timer.
    vi.useFakeTimers();
    useSdk(everythingAccepted, { ready: false });
    let settled = false;
    const initialized = initializeConsentSdk(container.read(configControllerProvider)).then(() => {
      settled = true;
    });

    // After 9,999 ms the step is still pending and one more millisecond completes it, which pins
    // the limit at 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await initialized;
    vi.useRealTimers();
    expect(errorRecords().map((record) => record.message)).toEqual([
      'The consent SDK was not ready within 10 seconds: nothing is permitted until the consent changes',
    ]);

    await startComscoreIfPermitted(container);
    expect(switches()).toEqual({ collection: [false], comscore: [], facebook: ['facebookDisable'] });
    expect(container.read(analyticsServiceProvider).googleAnalyticsPermissionGranted).toBe(false);
    // The status would accept everything, but it is not even asked for while the SDK is not ready;
    // the refusal comes from the timeout.
    expect(sdk.methods).not.toContain('getUserStatus');

    // A late ready notice alone derives nothing again; the next consent change does.
    const stop = registerConsentListener(ref, ref);
    sdk.becomeReady();
    expect(await container.read(analyticsPermissionsProvider.future)).toEqual(
      new AnalyticsPermissions({ googleAnalytics: false, comscore: false, facebook: false }),
    );
    // Only this event makes the listener derive the permissions again. The SDK is ready by now and
    // accepts everything, so each partner gets its on switch.
    sdk.emit({ type: 'consentChanged' });
    await vi.waitFor(() =>
      expect(switches()).toEqual({
        collection: [false, true],
        comscore: ['comscoreEnable'],
        facebook: ['facebookDisable', 'facebookEnable'],
      }),
    );
    expect(container.read(analyticsServiceProvider).googleAnalyticsPermissionGranted).toBe(true);
    stop();
  });
});

describe('startComscoreIfPermitted', () => {
  // Each row gives a status and the complete switches expected after start-up. A refused partner
  // gets no further call: collection stays at [false] rather than [false, false], and comscore
  // stays empty.
  it.each<[string, ConsentUserStatus, ReturnType<typeof switches>]>([
    ['nothing', nothingAccepted, { collection: [false], comscore: [], facebook: ['facebookDisable'] }],
    [
      'analytics only',
      consentStatus({ 1: true }, { 1: true }),
      { collection: [false, true], comscore: [], facebook: ['facebookDisable'] },
    ],
    [
      'audience measurement only',
      consentStatus({ 2: true }, { 1: true }),
      { collection: [false], comscore: ['comscoreEnable'], facebook: ['facebookDisable'] },
    ],
    [
      'the social SDK only',
      consentStatus({ 3: true }, { 1: true }),
      { collection: [false], comscore: [], facebook: ['facebookDisable', 'facebookEnable'] },
    ],
    [
      'everything',
      everythingAccepted,
      {
        collection: [false, true],
        comscore: ['comscoreEnable'],
        facebook: ['facebookDisable', 'facebookEnable'],
      },
    ],
  ])('with %s accepted switches on only what is permitted', async (_case, status, expected) => {
    useSdk(status);
    await startUp();
    expect(switches()).toEqual(expected);
  });

  it('fails, and so fails the start-up, when the status cannot be read; nothing is switched on', async () => {
    // The SDK becomes ready as usual and only reading its status fails, so the first step passes
    // and the second rejects.
    useSdk({ error: new Error('The consent store is unreadable') });
    await initializeConsentSdk(container.read(configControllerProvider));
    await expect(startComscoreIfPermitted(container)).rejects.toThrow('The consent store is unreadable');
    expect(switches()).toEqual({ collection: [false], comscore: [], facebook: ['facebookDisable'] });
    // A failed derivation counts as no permission, so the service can still be read and is merely
    // silent.
    expect(container.read(analyticsServiceProvider).googleAnalyticsPermissionGranted).toBe(false);
  });

  it('is not held up by a host that fails to switch a partner on: the failure is logged', async () => {
    useSdk(everythingAccepted);
    // Fails the one on switch of comscore. startUp still completes because switches are started
    // and not awaited, and for the same reason the error record has to be waited for.
    host.failNext(comscore, 'comscoreEnable', new Error('No audience SDK'));
    await startUp();
    await vi.waitFor(() =>
      expect(errorRecords().map((record) => record.message)).toEqual(['Unable to switch comscore on']),
    );
    expect(String(errorRecords()[0]?.error)).toContain('No audience SDK');
  });
});

describe('the permissions', () => {
  it('are derived once, and again only when the needed ids change', async () => {
    useSdk(everythingAccepted);
    await startUp();
    await container.read(analyticsPermissionsProvider.future);
    // The service watches the same permissions, so building it must not cause another read of the
    // status.
    container.read(analyticsServiceProvider);
    // Counts the reads of the status, each of which stands for one derivation of the permissions.
    const reads = () => sdk.methods.filter((method) => method === 'getUserStatus').length;
    expect(reads()).toBe(1);

    const notifier = container.read(configControllerProvider.notifier);
    const config = container.read(configControllerProvider);
    // Changes a setting that the permissions do not depend on: the configuration is a new one, yet
    // the count of reads stays at 1.
    notifier.replaceConfiguration(config.copyWith({ consumerSiteBaseUrl: 'https://elsewhere.example/' }));
    expect((await container.read(analyticsPermissionsProvider.future)).googleAnalytics).toBe(true);
    expect(reads()).toBe(1);

    // Analytics now needs purposes 1 and 4. The status knows 1 to 3 only, so the second derivation
    // refuses analytics.
    notifier.replaceConfiguration(config.copyWith({ googleAnalyticsRequiredPurposeIds: ['1', '4'] }));
    expect((await container.read(analyticsPermissionsProvider.future)).googleAnalytics).toBe(false);
    expect(reads()).toBe(2);
  });
});

describe('the bridge calls that are waited for', () => {
  // Each row names a function, the call itself, its channel and the text the host records: the
  // method name, followed by the arguments as JSON where there are some.
  it.each<[string, () => Promise<void>, AppChannelName, string]>([
    [
      'configureComscore',
      () => configureComscore('0000000'),
      comscore,
      'comscoreConfigure {"publisherId":"0000000"}',
    ],
    [
      'forceShowConsentNotice',
      () => forceShowConsentNotice(),
      appChannelNames.didomiHelper,
      'forceShowNotice',
    ],
  ])('%s calls the host and passes its failure on', async (_name, run, channel, call) => {
    await run();
    expect(host.callsOn(channel)).toEqual([call]);

    // Cuts the recorded text at its first space, so 'comscoreConfigure {"publisherId":"0000000"}'
    // gives 'comscoreConfigure', the method that is to fail.
    const method = call.split(' ')[0] as string;
    host.failNext(channel, method, new Error('The host refused'));
    // The failure reaches the caller, unlike that of a partner switch, which ends in the log.
    await expect(run()).rejects.toThrow('The host refused');
  });
});

describe('a consent change while the root page is shown', () => {
  // Builds the expected debug lines in their fixed order, analytics, comscore, facebook, since the
  // comparison is of ordered lists.
  const onConsentChangedLines = (ga: boolean, cs: boolean, fb: boolean) => [
    `[DidomiSdk.EventListener] onConsentChanged: googleAnalyticsPermissionGranted = ${ga}`,
    `[DidomiSdk.EventListener] onConsentChanged: comscorePermissionGranted = ${cs}`,
    `[DidomiSdk.EventListener] onConsentChanged: facebookPermissionGranted = ${fb}`,
  ];

  // Each row gives the status at start-up, the status after the change, the three permissions
  // logged and the switches since start-up. Unlike start-up, a change also switches refused
  // partners off, whether or not they were on: with analytics alone given, facebook ends with a
  // second 'facebookDisable' and comscore with its first call, 'comscoreDisable'.
  it.each<[string, ConsentUserStatus, ConsentUserStatus, boolean[], ReturnType<typeof switches>]>([
    [
      'given',
      nothingAccepted,
      everythingAccepted,
      [true, true, true],
      {
        collection: [false, true],
        comscore: ['comscoreEnable'],
        facebook: ['facebookDisable', 'facebookEnable'],
      },
    ],
    [
      'given for analytics only',
      nothingAccepted,
      consentStatus({ 1: true }, { 1: true }),
      [true, false, false],
      {
        collection: [false, true],
        comscore: ['comscoreDisable'],
        facebook: ['facebookDisable', 'facebookDisable'],
      },
    ],
    [
      'withdrawn',
      everythingAccepted,
      nothingAccepted,
      [false, false, false],
      {
        collection: [false, true, false],
        comscore: ['comscoreEnable', 'comscoreDisable'],
        facebook: ['facebookDisable', 'facebookEnable', 'facebookDisable'],
      },
    ],
  ])(
    '%s: derives the permissions afresh and switches all three partners',
    async (_case, before, after, [ga, cs, fb], expected) => {
      useSdk(before);
      await startUp();
      const stop = registerConsentListener(ref, ref);
      logged.length = 0;

      // Has to be set before the event is emitted, because the listener reads the status in
      // response to it.
      sdk.userStatus = after;
      sdk.emit({ type: 'consentChanged' });

      // The listener reads the status asynchronously, so the switches are not there yet when emit
      // returns.
      await vi.waitFor(() => expect(switches()).toEqual(expected));
      expect(debugLines().filter((line) => line.startsWith('[DidomiSdk'))).toEqual(
        onConsentChangedLines(ga as boolean, cs as boolean, fb as boolean),
      );
      expect(container.read(analyticsServiceProvider).googleAnalyticsPermissionGranted).toBe(ga);
      stop();
    },
  );

  it('makes later button events and screen views silent once analytics is withdrawn', async () => {
    useSdk(everythingAccepted);
    await startUp();
    const stop = registerConsentListener(ref, ref);
    // Shows that an event gets through while analytics is permitted; without this, the silence
    // checked below could have another cause.
    await container.read(analyticsServiceProvider).logButtonPress('toolCalculator');
    expect(analytics.calls.filter((call) => call.kind === 'event')).toHaveLength(1);

    sdk.userStatus = nothingAccepted;
    sdk.emit({ type: 'consentChanged' });
    // Collection going off is the sign that the withdrawal has been handled, so what follows runs
    // under the new permissions.
    await vi.waitFor(() => expect(analytics.collectionEnabled).toBe(false));
    logged.length = 0;
    // Counted after the withdrawal, so the off switch itself is not taken for a later call.
    const callsBefore = analytics.calls.length;

    // Read again on purpose: a service fetched before the change would keep the permission it was
    // built with.
    const service = container.read(analyticsServiceProvider);
    await service.logButtonPress('toolCalculator');
    await service.logScreenView({ previous_screen: 'none' }, 'LoginRoute');
    expect(analytics.calls).toHaveLength(callsBefore);
    expect(debugLines().filter((line) => line.startsWith('[AnalyticsService]'))).toEqual([]);
    stop();
  });

  it('ignores every other event of the SDK', async () => {
    useSdk(everythingAccepted);
    await startUp();
    const stop = registerConsentListener(ref, ref);
    // The methods are copied by the spread, so calls recorded later do not move the starting point
    // of the slice below.
    const before = { methods: [...sdk.methods], switches: switches() };

    sdk.emit({ type: 'noticeShown' });
    // A consent change afterwards shows that the listener ran, and ran only for it.
    sdk.userStatus = nothingAccepted;
    sdk.emit({ type: 'consentChanged' });
    await vi.waitFor(() => expect(host.callsOn(comscore)).toEqual(['comscoreEnable', 'comscoreDisable']));
    // Two events but a single read of the status: had noticeShown been handled too, there would be
    // two.
    expect(sdk.methods.slice(before.methods.length)).toEqual(['getUserStatus']);
    stop();
  });

  it('switches every partner off, logged, when the new status cannot be read', async () => {
    useSdk(everythingAccepted);
    await startUp();
    const stop = registerConsentListener(ref, ref);

    // From here on reading the status fails. Consent that cannot be read is treated as refused, so
    // the three partners, all on since start-up, each get an off switch.
    sdk.userStatus = { error: new Error('The consent store is unreadable') };
    sdk.emit({ type: 'consentChanged' });

    await vi.waitFor(() =>
      expect(switches()).toEqual({
        collection: [false, true, false],
        comscore: ['comscoreEnable', 'comscoreDisable'],
        facebook: ['facebookDisable', 'facebookEnable', 'facebookDisable'],
      }),
    );
    const [failure] = errorRecords();
    expect(failure?.message).toBe(
      'Unable to read the consent after it changed: every partner is switched off',
    );
    expect(String(failure?.error)).toContain('The consent store is unreadable');
    expect(container.read(analyticsServiceProvider).googleAnalyticsPermissionGranted).toBe(false);
    stop();
  });
});

describe('registerConsentListener', () => {
  // The pairs are the first-launch flag and the number of checks expected: 1 when it is not a
  // first launch, 0 when it is. The notice set-up is started in both cases.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'on a first launch %s starts the SDK notice set-up, and the new-features check %i time(s)',
    (firstLaunch, checks) => {
      useSdk(nothingAccepted);
      // Marked before registering, because the listener decides about the new-features check at
      // registration.
      if (firstLaunch) container.read(isFirstLaunchControllerProvider.notifier).markFirstLaunch();
      const context = { read: ref.read };

      const stop = registerConsentListener(ref, context);

      // No wait is needed, since the set-up and the check are both started before
      // registerConsentListener returns.
      expect(sdk.methods).toEqual(['setupUI']);
      expect(sdk.listeners.size).toBe(1);
      expect(vi.mocked(showDueNewFeaturesSheet).mock.calls).toEqual(checks === 1 ? [[ref, context]] : []);
      // The returned function takes the listener off the SDK, which brings the count from 1 back
      // to 0.
      stop();
      expect(sdk.listeners.size).toBe(0);
    },
  );

  it('logs a notice set-up that fails, and keeps listening', async () => {
    useSdk(nothingAccepted);
    // An async function that throws gives a rejected promise, so this failure arrives after
    // registerConsentListener has returned and the error record has to be waited for.
    sdk.setupUI = async () => {
      throw new Error('No notice in this build');
    };
    const stop = registerConsentListener(ref, ref);
    await vi.waitFor(() =>
      expect(errorRecords().map((record) => record.message)).toEqual(['Unable to set up the consent notice']),
    );
    expect(sdk.listeners.size).toBe(1);
    stop();
  });
});
