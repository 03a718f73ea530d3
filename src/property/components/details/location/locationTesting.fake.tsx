import type { ReactNode } from 'react';
import { configControllerProvider } from '../../../../core/config/configController';
import type { EnvironmentConfig } from '../../../../core/config/environment';
import type { AppLanguage } from '../../../../core/locale/languageController';
import { ProviderContainer } from '../../../../core/providers/container';
import { RouterView } from '../../../../core/router/RouterView';
import { platformBrightnessProvider } from '../../../../core/theme/themeModeController';
import { SwitchableBrightness } from '../../../../core/theme/themeModeController.fake';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { loadEnvironmentFile } from '../../../../core/config/environment';
import {
  appleMapsApp,
  createRecordingNavigationApps,
  googleMapsApp,
  type RecordingNavigationApps,
} from '../../../../platform/navigationApps/navigationApps.fake';
import { setNavigationAppLauncher } from '../../../../platform/navigationApps/navigationApps';
import { quietConsole } from '../../../../ui/testing/quietConsole';
import { languageOverride, renderWithApp } from '../../../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../../../ui/testing/testRouter';

export const appleMaps = appleMapsApp;
export const googleMaps = googleMapsApp;

/**
 * The set-up of a test file of the location: the environment loaded, the console quiet (logged
 * failures also print there and through crash reporting), the platform's launcher back after each test.
 */
export function setUpLocationTests(): void {
  beforeAll(async () => {
    await loadEnvironmentFile();
  });
  beforeEach(() => {
    quietConsole();
  });
  afterEach(() => {
    setNavigationAppLauncher(null);
  });
}

export interface LocationRenderOptions {
  language?: AppLanguage;
  brightness?: 'light' | 'dark';
  config?: Partial<EnvironmentConfig>;
  /** The launcher the page finds; one offering Google Maps when absent. */
  launcher?: RecordingNavigationApps;
}

/**
 * For tests: `page` as the first page of the app's router, so that the sheets it opens find their
 * layer, with a recording navigation-app launcher in the platform's place (the test restores it
 * with `setNavigationAppLauncher(null)`).
 */
export function renderLocationPage(page: () => ReactNode, options: LocationRenderOptions = {}) {
  const launcher = options.launcher ?? createRecordingNavigationApps({ apps: [googleMaps] });
  setNavigationAppLauncher(launcher);
  const router = createTestRouter({ home: page });
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      platformBrightnessProvider.overrideWith(() => new SwitchableBrightness(options.brightness ?? 'light')),
    ],
  });
  if (options.config !== undefined) {
    const config = providers.read(configControllerProvider.notifier);
    config.replaceConfiguration(providers.read(configControllerProvider).copyWith(options.config));
  }
  const rendered = renderWithApp(<RouterView router={router} />, { container: providers });
  return { ...rendered, router, launcher };
}
