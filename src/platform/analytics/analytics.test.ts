/*
 * Checks both ways an analytics call can go. With nothing installed, the calls reach the browser
 * platform, which turns each one into a log line collected in `lines`. With the recording fake
 * installed, the same calls land in its record and no line is written until it is restored.
 */
import { setPlatformLogSink } from '../diagnostics/platformLog';
import { getAnalyticsPlatform, setAnalyticsPlatform } from './analytics';
import { installRecordingAnalytics } from './analytics.fake';

let lines: string[];
beforeEach(() => {
  lines = [];
  setPlatformLogSink((line) => lines.push(line));
  // The chosen platform is kept in module state, so one left by an earlier test would be reused;
  // null makes the next lookup choose again.
  setAnalyticsPlatform(null);
});
afterEach(() => {
  setPlatformLogSink(null);
  setAnalyticsPlatform(null);
});

describe('analytics in a browser', () => {
  it('sends nothing and writes what would go out to the log', async () => {
    const platform = getAnalyticsPlatform();
    await platform.logEvent('toolCalculator', null);
    await platform.logEvent('onboardingStarted', { step: '1' });
    await platform.logScreenView('SearchRootRoute', { previous_tab: 'none' });
    await platform.setAnalyticsCollectionEnabled(false);
    expect(lines).toEqual([
      '[analytics] logEvent: toolCalculator',
      '[analytics] logEvent: onboardingStarted {"step":"1"}',
      '[analytics] screen_view: SearchRootRoute {"previous_tab":"none"}',
      '[analytics] setAnalyticsCollectionEnabled: false',
    ]);
  });
});

describe('the recording analytics', () => {
  it('stands in until restored, follows the collection switch, and records a call before failing it', async () => {
    const recording = installRecordingAnalytics();
    expect(recording.collectionEnabled).toBeNull();
    await getAnalyticsPlatform().setAnalyticsCollectionEnabled(true);
    const failure = new Error('quota');
    recording.failWith = failure;
    // The fake notes the call before rejecting, so the switch already reads false and both calls
    // are on record.
    await expect(getAnalyticsPlatform().setAnalyticsCollectionEnabled(false)).rejects.toBe(failure);
    expect(recording.collectionEnabled).toBe(false);
    expect(recording.calls).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'collection', enabled: false },
    ]);

    recording.restore();
    await getAnalyticsPlatform().logEvent('toolNearby', null);
    // The count stays at 2 because the call after the restore goes to the log.
    expect(recording.calls).toHaveLength(2);
    expect(lines).toEqual(['[analytics] logEvent: toolNearby']);
  });
});
