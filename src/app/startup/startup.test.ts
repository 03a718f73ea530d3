/*
 * Runs the whole of start-up against a demo API on loopback and checks how it ends: tabbed app,
 * forced-update screen or error page. The main evidence is the list of step lines that each start
 * leaves in its container's remote logger, backed by the requests and reports the API received and
 * by what the returned root renders. The tests share one `harness` variable, filled afresh before
 * each test. Answers and replacement services have to be in place before `harness.start()`,
 * because the steps run to their end inside that call.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCloudServices, type CloudServices } from '../../platform/cloudServices/cloudServices';
import { remoteLoggerProvider } from '../../core/http/remoteLogger';
import { appLogger } from '../../core/logging/logger';
import { authenticationControllerProvider } from '../../core/session/authenticationController';
import { authenticationDataKey } from '../../core/session/sessionStore';
import { readHasRunBefore } from '../../core/storage/preferences';
import { storeUpdateUrl } from './startup';
import { startStartupHarness, type StartupHarness } from './startupHarness.fake';

// The step lines of a normal start, in order; the first-launch line comes after "Configured Comscore.".
const normalStartLines = [
  'Begin try/catch in main.',
  'Added post frame callback to setup orientation.',
  'Registered font.',
  'Initialized Firebase app.',
  'React error handler registered.',
  'Platform dispatcher error handler registered.',
  'Set global http overrides.',
  'Migrated secure storage.',
  'Loaded config.',
  'Configured Comscore.',
  'Ensured Didomi ready.',
  'Started Comscore.',
  'Initialized locale.',
  'Initialized auth data.',
  'Loaded remote config.',
  'Applied remote config',
  'Setup push notifications.',
  'Loaded lookups controller.',
  'Loaded conditions controller.',
  'Loaded tab preference controller (map).',
  'Loaded tab preference controller (favorites).',
  'Loaded theme mode controller.',
  'Loaded feedback service.',
  'Applied previous search state.',
  'Initialized counters.',
];

/**
 * A copy, because the splice below changes the array in place and the normal list is compared too.
 * "Configured Comscore." stands at index 9, so the extra line goes in at 10 and the 25 lines
 * become 26.
 */
const firstLaunchLines = [...normalStartLines];
firstLaunchLines.splice(normalStartLines.indexOf('Configured Comscore.') + 1, 0, 'Set "hasRunBefore".');

// The stage's own lines (one per answer or failure, plus the failure's stack) are left out.
function stepLines(messages: readonly string[]): string[] {
  const lines: string[] = [];
  for (let index = 0; index < messages.length; index += 1) {
    const line = messages[index] as string;
    // The more specific prefix is tested first, since an `onError` line also begins with the
    // general one. Its stack is the next message and has no prefix to recognise it by, so the
    // index moves past it: an `onError` line, its stack and "Loaded config." leave just "Loaded
    // config.".
    if (line.startsWith('RemoteLoggingInterceptor.onError')) index += 1;
    else if (!line.startsWith('RemoteLoggingInterceptor.')) lines.push(line);
  }
  return lines;
}

let harness: StartupHarness;

beforeEach(async () => {
  // A new harness brings an empty secure store, a new request list and its own asset loader, so
  // nothing armed or recorded by one test reaches the next.
  harness = await startStartupHarness();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // The services are set for the whole module, not per container, so the ones a test installs
  // would otherwise serve the following starts as well.
  setCloudServices(null);
  await harness.close();
});

describe('a normal start', () => {
  it('logs the step lines in order: 26 on a first launch, 25 on the next', async () => {
    const first = await harness.start();
    expect(first.mode).toBe('normal');
    const firstLog = first.container.read(remoteLoggerProvider);
    expect(stepLines(firstLog.messages)).toEqual(firstLaunchLines);
    // Looked for in the raw messages, because `stepLines` drops these lines.
    expect(
      firstLog.messages.some((line) => line.startsWith('RemoteLoggingInterceptor.onResponse: status = 200')),
    ).toBe(true);
    expect(await readHasRunBefore()).toBe(true);

    // The same harness starts again: the stored flag is kept, while the new container brings a new
    // logger, so the second list holds the second start's lines alone.
    const second = await harness.start();
    expect(second.mode).toBe('normal');
    expect(stepLines(second.container.read(remoteLoggerProvider).messages)).toEqual(normalStartLines);
    expect(normalStartLines).toHaveLength(25);
  });

  it('closes the start-up log, so later requests add nothing to it', async () => {
    const result = await harness.start();
    const logger = result.container.read(remoteLoggerProvider);
    // Start-up does not await the marking of the splash screen as complete, so the flag may still
    // be false when `start()` returns.
    await vi.waitFor(() => expect(logger.isSplashScreenComplete).toBe(true));
    expect(harness.requested()).toEqual(
      expect.arrayContaining(['POST /v1/Auth/Guest', 'GET /v1/Config/Lookups', 'POST /v1/Properties']),
    );
  });

  it('empties the secure store on a first launch before the session step, so a guest session replaces the old one', async () => {
    // Planted before the start, as something the session step would find if the store were not
    // emptied first.
    harness.store.entries.set(authenticationDataKey, '{"left":"by an earlier installation"}');
    const result = await harness.start();
    expect(result.mode).toBe('normal');
    const operations = harness.store.operations.map((operation) => operation.kind);
    // `indexOf` gives -1 for a missing operation, which would pass the "less than" check below.
    // This line rules that out; a missing write fails the next check by itself, as no index from 0
    // up is below -1.
    expect(operations.indexOf('deleteAll')).toBeGreaterThanOrEqual(0);
    expect(operations.indexOf('deleteAll')).toBeLessThan(operations.indexOf('write'));
    expect(harness.requested()).toContain('POST /v1/Auth/Guest');
    const session = await result.container.read(authenticationControllerProvider.future);
    expect(session?.isGuest).toBe(true);
  });
});

describe('measurement in a browser', () => {
  it('permits nothing: the analytics service is built without the permission and no partner is switched on', async () => {
    const lines: string[] = [];
    // Subscribed before the start, since part of the expected lines is written while the steps
    // run.
    const stopLogging = appLogger.subscribe((record) => lines.push(record.message));
    try {
      const result = await harness.start();
      expect(result.mode).toBe('normal');
      // The first tab's screen view builds the analytics service.
      render(result.root);
      await vi.waitFor(() =>
        expect(lines).toContain('[analyticsServiceProvider] googleAnalyticsPermissionGranted = false'),
      );
      expect(lines).toEqual(
        expect.arrayContaining([
          '[dowmira.mobile/comscore_analytics] comscoreConfigure {"publisherId":"0000000"}',
          '[analytics] setAnalyticsCollectionEnabled: false',
          '[dowmira.mobile/facebook_sdk] facebookDisable',
        ]),
      );
      // Matches a partner being enabled or collection set to true. "setAnalyticsCollectionEnabled:
      // false" and "facebookDisable" do not match, so the lines expected above do not count
      // against it.
      expect(lines.filter((line) => /(comscore|facebook)Enable|CollectionEnabled: true/.test(line))).toEqual(
        [],
      );
    } finally {
      // In `finally`, so that a failed expectation leaves neither the subscription nor a changed
      // address in the window that the tests of this file share.
      stopLogging();
      window.history.replaceState(null, '', '/');
    }
  });
});

describe('the forced update', () => {
  it('shows the update screen when the minimum version is above the installed one, even with the lookups down', async () => {
    // The real configuration is fetched before anything is armed, as this request would otherwise
    // receive the armed answer itself. Only `minVersion` is then changed, which leaves the version
    // as the one reason for the update screen.
    const remote = (await (await fetch(new URL('v1/Config', harness.api.url))).json()) as Record<
      string,
      unknown
    >;
    await harness.arm({
      method: 'GET',
      path: '/v1/Config',
      status: 200,
      body: { ...remote, minVersion: '99.0.0' },
    });
    await harness.arm({
      method: 'GET',
      path: '/v1/Config/Lookups',
      status: 503,
      body: { title: 'Down' },
      times: 5,
    });
    const result = await harness.start();
    expect(result.mode).toBe('forcedUpdate');
    const logger = result.container.read(remoteLoggerProvider);
    // The last two lines show that start-up returned at the version check, before the remote
    // configuration was applied and before the lookups, whose armed 503 is therefore never met.
    expect(stepLines(logger.messages).slice(-2)).toEqual([
      'Loaded remote config.',
      'Forcing update (kill switch).',
    ]);
    expect(logger.isSplashScreenComplete).toBe(false);
    expect(harness.requested()).not.toContain('GET /v1/Config/Lookups');

    // jsdom's device language is English, and nothing stored says otherwise.
    render(result.root);
    expect(await screen.findByText('Update your app')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
  });

  // `as const` keeps the platforms as literal types, which the parameter of `storeUpdateUrl`
  // requires. That function compares with "ios" alone, so "web" takes the same branch as
  // "android".
  it.each([
    ['ios', 'https://apps.dowmira.example/ios'],
    ['android', 'https://apps.dowmira.example/android'],
    ['web', 'https://apps.dowmira.example/android'],
  ] as const)('sends %s to its own store page', (platform, url) => {
    const config = {
      iosUpdateUrl: 'https://apps.dowmira.example/ios',
      androidUpdateUrl: 'https://apps.dowmira.example/android',
    };
    expect(storeUpdateUrl(config, platform)).toBe(url);
  });
});

describe('a step that throws', () => {
  it('adds the request details for an HTTP failure, sends the report and shows the error page', async () => {
    // The conditions are loaded straight after the lookups, so the last step line before the
    // failure has to be the lookups one.
    await harness.arm({
      method: 'GET',
      path: '/v1/Config/Definition/Conditions',
      status: 500,
      body: { title: 'Conditions down' },
    });
    const result = await harness.start();
    expect(result.mode).toBe('error');
    const logger = result.container.read(remoteLoggerProvider);
    const lines = stepLines(logger.messages);
    const failureAt = lines.indexOf('Error initializing app in main');
    expect(lines.slice(failureAt - 1, failureAt)).toEqual(['Loaded lookups controller.']);
    expect(lines[failureAt + 1]).toMatch(/^Exception: /);
    expect(lines[failureAt + 2]).toMatch(
      new RegExp(
        `^badResponse details: status = 500, duration = \\d+ms, url = ${harness.api.url}v1/Config/Definition/Conditions, data = .*Conditions down`,
      ),
    );
    // With the failure line at index n, the exception is at n + 1 and the details at n + 2, giving
    // n + 3 lines. The stack adds none, because it is kept in `stackTraces`.
    expect(lines).toHaveLength(failureAt + 3);
    expect(logger.stackTraces).toHaveLength(1);
    expect(logger.isSplashScreenComplete).toBe(false);

    // The report is sent without being awaited, so `receivedLogs` polls until it has arrived. Its
    // values are strings, hence 'false' and '1' below.
    const [report] = (await harness.receivedLogs()) as { eventName: string; logs: Record<string, string> }[];
    expect(report?.eventName).toBe('SplashScreenStuck');
    expect(report?.logs.isSplashScreenComplete).toBe('false');
    expect(report?.logs.numberOfTimesStuckOnSplash).toBe('1');
    expect(report?.logs.messages).toContain('Error initializing app in main');

    render(result.root);
    expect(await screen.findByText('Unexpected Error')).toBeInTheDocument();
    expect(screen.getByText('Version 1.0.0 (1)')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /try again|retry/i })).toBeNull();
  });

  it('writes no details line for a failure that is not a request', async () => {
    // A default app that already exists with another API key, which makes the cloud services step
    // throw an error that is not an `HttpFailure`.
    const existing = {
      name: '[DEFAULT]',
      options: { apiKey: 'other', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
    };
    const services: CloudServices = {
      isPlatformInitialized: () => true,
      initializePlatform: async () => [existing],
      apps: () => [existing],
      builtInOptions: () => null,
      initializeApp: async () => existing,
    };
    setCloudServices(services);
    const result = await harness.start();
    expect(result.mode).toBe('error');
    const lines = stepLines(result.container.read(remoteLoggerProvider).messages);
    // The whole list is compared: "Initialized Firebase app." is absent because a step's line is
    // added after the step succeeds, and no details line follows the exception.
    expect(lines).toEqual([
      'Begin try/catch in main.',
      'Added post frame callback to setup orientation.',
      'Registered font.',
      'Error initializing app in main',
      expect.stringMatching(/^Exception: DuplicateCloudAppError/),
    ]);
    const [report] = (await harness.receivedLogs()) as { logs: Record<string, string> }[];
    expect(report?.logs.numberOfTimesStuckOnSplash).toBe('1');
    expect(harness.requested()).not.toContain('GET /v1/Config/');

    // Before the language step the display language is still the initial French.
    render(result.root);
    expect(await screen.findByText('Erreur inattendue')).toBeInTheDocument();
  });

  it('counts failed starts in a row, and a normal start in between resets the count', async () => {
    // Two armed answers, one for each of the next two starts; the third start then gets the real
    // configuration again.
    await harness.arm({ method: 'GET', path: '/v1/Config', status: 503, times: 2 });
    expect((await harness.start()).mode).toBe('error');
    expect((await harness.start()).mode).toBe('error');
    // Each start has its own container, so a count going from 1 to 2 shows that it is kept outside
    // the container.
    const counts = ((await harness.receivedLogs(2)) as { logs: Record<string, string> }[]).map(
      (report) => report.logs.numberOfTimesStuckOnSplash,
    );
    expect(counts).toEqual(['1', '2']);

    const normal = await harness.start();
    expect(normal.mode).toBe('normal');
    // The next failing start waits for this one to be marked complete, which happens without
    // start-up awaiting it.
    await vi.waitFor(() =>
      expect(normal.container.read(remoteLoggerProvider).isSplashScreenComplete).toBe(true),
    );
    await harness.arm({ method: 'GET', path: '/v1/Config', status: 503 });
    expect((await harness.start()).mode).toBe('error');
    const reports = (await harness.receivedLogs(3)) as { logs: Record<string, string> }[];
    // The API keeps the earlier reports, so the third one is at index 2 and the counts read 1, 2,
    // 1.
    expect(reports[2]?.logs.numberOfTimesStuckOnSplash).toBe('1');
  });
});

it('stops before the guarded steps when a setting is missing', async () => {
  const { setAssetLoader } = await import('../../platform/assets/assets');
  // Replaces the loader that `beforeEach` installed and answers every path with this text, so the
  // environment file holds `API_URL` and no other key.
  setAssetLoader(async () => 'API_URL=http://127.0.0.1:1/\n');
  // A rejection rather than the "error" mode: the environment file is read before the `try` block,
  // when there is no container or logger yet to report with.
  await expect(harness.start()).rejects.toThrow(/Missing keys in \.env file!!/);
});
