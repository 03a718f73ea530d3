import { registerPlugin } from '@capacitor/core';
import type { AnalyticsParameters, AnalyticsPlatform } from './analytics';

// The phone's host registers its Firebase Analytics bridge as the Capacitor plugin
// "FirebaseAnalytics": "logEvent" {name, params?} and "setEnabled" {enabled}, answering nothing.
interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params?: AnalyticsParameters }): Promise<void>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

// Capacitor refuses a second registration of a name, so the plugin is registered once.
let plugin: FirebaseAnalyticsPlugin | null = null;

function firebaseAnalytics(): FirebaseAnalyticsPlugin {
  plugin ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
  return plugin;
}

export function createNativeAnalytics(): AnalyticsPlatform {
  const analytics = firebaseAnalytics();
  return {
    logEvent: (name, parameters) =>
      analytics.logEvent(parameters === null ? { name } : { name, params: { ...parameters } }),
    // Firebase's own screen-view event; no screen class is sent, and the screen's name wins over
    // a parameter of the same key.
    logScreenView: (screenName, parameters) =>
      analytics.logEvent({ name: 'screen_view', params: { ...parameters, screen_name: screenName } }),
    setAnalyticsCollectionEnabled: (enabled) => analytics.setEnabled({ enabled }),
  };
}
