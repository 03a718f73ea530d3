import { platformDebug } from '../diagnostics/platformLog';
import type { AnalyticsPlatform } from './analytics';

/** A browser sends no analytics: what would go out is written to the log. */
export const webAnalytics: AnalyticsPlatform = {
  logEvent: async (name, parameters) =>
    platformDebug(
      `[analytics] logEvent: ${name}${parameters === null ? '' : ` ${JSON.stringify(parameters)}`}`,
    ),
  logScreenView: async (screenName, parameters) =>
    platformDebug(`[analytics] screen_view: ${screenName} ${JSON.stringify(parameters)}`),
  setAnalyticsCollectionEnabled: async (enabled) =>
    platformDebug(`[analytics] setAnalyticsCollectionEnabled: ${enabled}`),
};
