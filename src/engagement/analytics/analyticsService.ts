/*
 * Turns button presses and screen views into named events on a sink, provided the permission given
 * at construction is true. The provider watches the consent permissions and builds the service
 * from them, so a changed permission brings a new object instead of altering an old one. It passes
 * no sink, so the services it builds send to the one that does nothing.
 */
import { logDebug } from '../../core/logging/logger';
import { provider } from '../../core/providers/container';
import { analyticsPermissionsProvider } from '../consent/state/consent';

export type ScreenViewParameters = Readonly<Record<string, string>>;

/** Where analytics events go; no analytics SDK is bundled yet, so by default nowhere. */
export interface AnalyticsSink {
  logEvent(name: string, parameters: ScreenViewParameters | null): Promise<void>;
}

const noSink: AnalyticsSink = { logEvent: async () => {} };

/** Sends analytics events only while consent grants the analytics permission. */
export class AnalyticsService {
  readonly googleAnalyticsPermissionGranted: boolean;
  private readonly sink: AnalyticsSink;

  constructor(props: { googleAnalyticsPermissionGranted: boolean; sink?: AnalyticsSink }) {
    this.googleAnalyticsPermissionGranted = props.googleAnalyticsPermissionGranted;
    this.sink = props.sink ?? noSink;
  }

  async logButtonPress(name: string): Promise<void> {
    if (!this.googleAnalyticsPermissionGranted) return;
    await this.sink.logEvent(name, null);
    logDebug(`[AnalyticsService]: logButtonPress: ${name}`);
  }

  async logScreenView(parameters: ScreenViewParameters, name: string): Promise<void> {
    if (!this.googleAnalyticsPermissionGranted) return;
    // Not awaited, so the caller goes on before the sink has finished. The spread comes last, so a
    // screen_name among the parameters would replace the name given here.
    void this.sink.logEvent('screen_view', { screen_name: name, ...parameters });
    logDebug(`[AnalyticsService] logScreenView: ${name}`);
  }
}

export const analyticsServiceProvider = provider(
  (ref) => {
    const permissions = ref.watch(analyticsPermissionsProvider);
    const granted =
      permissions.hasValue && !permissions.hasError && permissions.value !== undefined
        ? permissions.value.googleAnalytics
        : null;
    // null stands for permissions without a usable value, which this line keeps apart from a
    // refusal; the service gets false in both cases.
    logDebug(`[analyticsServiceProvider] googleAnalyticsPermissionGranted = ${granted}`);
    return new AnalyticsService({ googleAnalyticsPermissionGranted: granted ?? false });
  },
  { name: 'analyticsServiceProvider' },
);
