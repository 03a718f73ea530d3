import { configControllerProvider } from '../../../core/config/configController';
import { select } from '../../../core/providers/container';
import { useWatch } from '../../../core/providers/react';

const mediaBaseUrlOf = (config: { readonly mediaBaseUrl: string }): string => config.mediaBaseUrl;

/**
 * The media service's address, as the photos build their URLs from it. Watched alone, so that a
 * change elsewhere in the configuration redraws no photo.
 */
export function useMediaBaseUrl(): string {
  return useWatch(select(configControllerProvider, mediaBaseUrlOf));
}
