import { setAnalyticsPlatform, type AnalyticsParameters, type AnalyticsPlatform } from './analytics';

export type AnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly parameters: AnalyticsParameters | null }
  | { readonly kind: 'screenView'; readonly name: string; readonly parameters: AnalyticsParameters }
  | { readonly kind: 'collection'; readonly enabled: boolean };

export interface RecordingAnalytics extends AnalyticsPlatform {
  readonly calls: AnalyticsCall[];
  /** The collection switch's last setting; null before any. */
  readonly collectionEnabled: boolean | null;
  /** When set, each later call is recorded, then rejects with this error. */
  failWith: unknown;
  /** Puts the platform's analytics back. */
  restore(): void;
}

/** Installs a recording analytics platform until `restore`. */
export function installRecordingAnalytics(): RecordingAnalytics {
  let collection: boolean | null = null;
  const record = async (call: AnalyticsCall): Promise<void> => {
    recording.calls.push(call);
    if (call.kind === 'collection') collection = call.enabled;
    if (recording.failWith !== undefined) throw recording.failWith;
  };
  const recording: RecordingAnalytics = {
    calls: [],
    get collectionEnabled() {
      return collection;
    },
    failWith: undefined,
    logEvent: (name, parameters) => record({ kind: 'event', name, parameters }),
    logScreenView: (name, parameters) => record({ kind: 'screenView', name, parameters }),
    setAnalyticsCollectionEnabled: (enabled) => record({ kind: 'collection', enabled }),
    restore: () => setAnalyticsPlatform(null),
  };
  setAnalyticsPlatform(recording);
  return recording;
}
