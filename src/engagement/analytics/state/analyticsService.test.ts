/*
 * Checks the analytics service against a recording platform, first with the permission fixed at
 * true and at false, then through the provider that derives it from consent. Platform calls and
 * log records are both collected, since a failed send is kept from the caller and shows only in
 * the log. The provider tests override the permissions in a container of their own, so that a
 * value, a failure or a pending state can be chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger, type LogRecord } from '../../../core/logging/logger';
import { ProviderContainer } from '../../../core/providers/container';
import {
  installRecordingAnalytics,
  type RecordingAnalytics,
} from '../../../platform/analytics/analytics.fake';
import { AnalyticsPermissions } from '../../consent/records/analyticsPermissions';
import { analyticsPermissionsProvider } from '../../consent/state/consent';
import { AnalyticsService, analyticsServiceProvider } from './analyticsService';

let analytics: RecordingAnalytics;
let logged: LogRecord[];
let stopLogging: () => void;

beforeEach(() => {
  analytics = installRecordingAnalytics();
  logged = [];
  stopLogging = appLogger.subscribe((record) => logged.push(record));
  // Keeps the console quiet; the tests read the log records through the subscription instead.
  for (const method of ['log', 'debug', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});

afterEach(() => {
  // The subscription and the recorder both outlive a test unless undone, and would mix its calls
  // with those of the next.
  stopLogging();
  analytics.restore();
});

const lines = (level: LogRecord['level']) =>
  logged.filter((record) => record.level === level).map((record) => record.message);

/**
 * Can be shared between tests, because a service holds nothing but its permission and looks the
 * platform up on each call, which finds the recorder of the running test.
 */
const granted = new AnalyticsService({ googleAnalyticsPermissionGranted: true });
const refused = new AnalyticsService({ googleAnalyticsPermissionGranted: false });

describe('AnalyticsService with the analytics permission', () => {
  it('sends a button event without parameters, then writes its debug line', async () => {
    await granted.logButtonPress('toolCalculator');
    expect(analytics.calls).toEqual([{ kind: 'event', name: 'toolCalculator', parameters: null }]);
    expect(lines('debug')).toEqual(['[AnalyticsService]: logButtonPress: toolCalculator']);
  });

  it('sends a screen view with its name and parameters, then writes its debug line', async () => {
    await granted.logScreenView({ previous_screen: 'SearchRootRoute', propertyId: '123' }, 'PropertyRoute');
    expect(analytics.calls).toEqual([
      {
        kind: 'screenView',
        name: 'PropertyRoute',
        parameters: { previous_screen: 'SearchRootRoute', propertyId: '123' },
      },
    ]);
    expect(lines('debug')).toEqual(['[AnalyticsService] logScreenView: PropertyRoute']);
  });

  it('keeps a failed button event from its caller: logged, and no debug line', async () => {
    analytics.failWith = new Error('Analytics is down');
    // The rejection is caught inside logButtonPress, which then returns before its debug line; the
    // promise therefore still resolves.
    await expect(granted.logButtonPress('seeMoreNewProperties')).resolves.toBeUndefined();
    const [failure] = logged.filter((record) => record.level === 'error');
    expect(failure?.message).toBe('Unable to send the analytics event seeMoreNewProperties');
    expect(String(failure?.error)).toContain('Analytics is down');
    expect(lines('debug')).toEqual([]);
  });

  it('does not wait for the screen view, and logs its failure', async () => {
    // Gets its real body once the platform is called. Holding the rejection back lets the test
    // look at the log while the screen view is still pending.
    let release: () => void = () => {};
    analytics.logScreenView = () =>
      new Promise<void>((_resolve, reject) => {
        release = () => reject(new Error('Analytics is down'));
      });
    // Completes although the platform's promise is unsettled; if the service awaited that promise,
    // the test would hang here, since release is called further down.
    await granted.logScreenView({ previous_tab: 'none' }, 'SearchRootRoute');
    expect(lines('debug')).toEqual(['[AnalyticsService] logScreenView: SearchRootRoute']);

    release();
    // The service's catch handler runs in a later microtask, so the error record is not there yet
    // when release returns.
    await vi.waitFor(() =>
      expect(lines('error')).toEqual(['Unable to send the screen view SearchRootRoute']),
    );
  });
});

describe('AnalyticsService without the analytics permission', () => {
  it('sends nothing and writes nothing for either kind of call', async () => {
    await refused.logButtonPress('toolCalculator');
    await refused.logScreenView({ previous_screen: 'none' }, 'LoginRoute');
    expect(analytics.calls).toEqual([]);
    // Looks at the records of each level: a refused call leaves not even a debug line.
    expect(logged).toEqual([]);
  });
});

describe('analyticsServiceProvider', () => {
  // The other two partners get the opposite value, so a service that took its permission from the
  // wrong field would fail the granted and refused rows.
  const permissions = (googleAnalytics: boolean) =>
    new AnalyticsPermissions({ googleAnalytics, comscore: !googleAnalytics, facebook: !googleAnalytics });

  // Each row names the state, the build that brings it about, the text logged and the resulting
  // permission. Failed and still loading both log null, and null becomes false in the service.
  it.each<[string, () => Promise<AnalyticsPermissions>, string, boolean]>([
    ['granted', async () => permissions(true), 'true', true],
    ['refused', async () => permissions(false), 'false', false],
    ['failed', async () => Promise.reject(new Error('The consent store is unreadable')), 'null', false],
    ['still loading', () => new Promise(() => {}), 'null', false],
  ])(
    'with permissions %s logs "%s" and builds a service granted %s',
    async (state, build, text, expected) => {
      const container = new ProviderContainer({
        overrides: [analyticsPermissionsProvider.overrideWith(build)],
      });
      const future = container.read(analyticsPermissionsProvider.future);
      // The pending future would never settle, so its row skips the wait. The rejection of the
      // failed row is swallowed because only the settled state matters here.
      if (state !== 'still loading') await future.catch(() => {});

      const service = container.read(analyticsServiceProvider);

      expect(service.googleAnalyticsPermissionGranted).toBe(expected);
      expect(lines('debug')).toEqual([
        `[analyticsServiceProvider] googleAnalyticsPermissionGranted = ${text}`,
      ]);
      container.dispose();
    },
  );

  it('builds a new service when the permissions are derived again, silent while they are', async () => {
    // Read by the override each time it runs, so assigning it changes what the next derivation
    // yields.
    let next = permissions(true);
    const container = new ProviderContainer({
      overrides: [analyticsPermissionsProvider.overrideWith(async () => next)],
    });
    await container.read(analyticsPermissionsProvider.future);
    const first = container.read(analyticsServiceProvider);
    expect(first.googleAnalyticsPermissionGranted).toBe(true);

    next = permissions(false);
    container.invalidate(analyticsPermissionsProvider);
    const future = container.read(analyticsPermissionsProvider.future);
    // Read before the new future settles: permissions that are loading count as none, so the
    // service is refused at once. The second of the three expected log lines, the one with null,
    // comes from this read.
    expect(container.read(analyticsServiceProvider).googleAnalyticsPermissionGranted).toBe(false);
    await future;
    const second = container.read(analyticsServiceProvider);
    expect(second).not.toBe(first);
    expect(second.googleAnalyticsPermissionGranted).toBe(false);
    expect(lines('debug')).toEqual([
      '[analyticsServiceProvider] googleAnalyticsPermissionGranted = true',
      '[analyticsServiceProvider] googleAnalyticsPermissionGranted = null',
      '[analyticsServiceProvider] googleAnalyticsPermissionGranted = false',
    ]);
    container.dispose();
  });
});
