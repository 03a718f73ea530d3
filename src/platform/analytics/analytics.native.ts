import { webAnalytics } from './analytics.web';
import type { AnalyticsPlatform } from './analytics';

// Placeholder until the host's plugin is bridged.
export function createNativeAnalytics(): AnalyticsPlatform {
  return webAnalytics;
}
