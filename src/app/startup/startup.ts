import { createElement, type ReactNode } from 'react';
import { configureComscore, startComscoreIfPermitted } from '../../engagement/audience/state/comscore';
import { initializeConsentSdk } from '../../engagement/consent/state/consent';
import { initializeCounters } from '../../engagement/counters/state/counters';
import { feedbackServiceProvider } from '../../engagement/feedback/state/feedbackService';
import { isFirstLaunchControllerProvider } from '../../engagement/onboarding/state/firstLaunch';
import { setupPushNotifications } from '../../engagement/push/pushNotifications';
import { analyticsServiceProvider } from '../../engagement/analytics/state/analyticsService';
import { applyPreviousSearchState, rerunCurrentSearch } from '../../search/state/previousSearchState';
import { tabPreferenceControllerProvider } from '../../search/state/tabPreferenceController';
import { conditionsControllerProvider } from '../../search_filters/state/conditionsController';
import { getPackageInfo } from '../../platform/device/device';
import { platformName } from '../../platform/runtime';
import { allowAllOrientations, allowPortraitOnly } from '../../platform/orientation/orientation';
import type { SecureStore } from '../../platform/secureStorage/secureStorage';
import { buttonPressLoggerProvider } from '../../core/analytics/buttonPressLogger';
import { configControllerProvider } from '../../core/config/configController';
import { loadEnvironmentFile, type EnvironmentConfig } from '../../core/config/environment';
import { lookupsControllerProvider } from '../../core/config/lookupsController';
import {
  remoteConfigControllerProvider,
  rerunCurrentSearchProvider,
} from '../../core/config/remoteConfigController';
import { HttpFailure } from '../../core/http/httpTypes';
import { remoteLoggerProvider, type RemoteLogger } from '../../core/http/remoteLogger';
import { httpFailureDetails } from '../../core/http/remoteLoggingInterceptor';
import { messagesFor } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import { errorText, logError } from '../../core/logging/logger';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { ProviderScope } from '../../core/providers/react';
import { responsiveControllerProvider } from '../../core/responsive/responsive';
import {
  authenticationControllerProvider,
  sessionTokensOverride,
} from '../../core/session/authenticationController';
import { readHasRunBefore, writeHasRunBefore } from '../../core/storage/preferences';
import { legacySecureStorageProvider, secureStorageProvider } from '../../core/storage/secureStorage';
import { themeModeControllerProvider } from '../../core/theme/themeModeController';
import { appVersionTextProvider } from '../../core/version/appVersionText';
import { formatAppVersionText, isForcedUpdateRequired } from '../../core/version/appVersion';
import { installPlatformErrorHandler, onToolkitError, setToolkitErrorHandler } from './errorHandlers';
import { initializeCloudServices } from '../../core/cloudServices/cloudServices';
import { MainApp } from '../MainApp';
import { appRouteTableOverride } from '../routeTable';
import { AppHttpOverrides, installHttpOverrides } from './httpOverrides';
import { registerWebSlideshowViewer } from '../../platform/slideshow/mediaSlideshow';
import { startupMessages } from './startupMessages';

/** The three ways a start ends: the tabbed app, the forced-update screen, the error page. */
export type StartMode = 'normal' | 'forcedUpdate' | 'error';

export interface StartupResult {
  readonly mode: StartMode;
  /** The one container of the run. */
  readonly container: ProviderContainer;
  /** The chosen app inside the container's scope; chosen once, never replaced during the run. */
  readonly root: ReactNode;
  /** To run once the root has been drawn for the first time. */
  readonly postFrameCallbacks: readonly (() => void)[];
}

export interface StartupOptions {
  /** Replacements of providers of the container (tests). */
  readonly overrides?: Override[];
  /** Where uncaught errors are listened to; null installs no listener (tests). */
  readonly errorTarget?: Window | null;
}

let applicationVersionText = '';

/** The application version text of the run: "1.0.0 (1)". */
export function getApplicationVersionText(): string {
  return applicationVersionText;
}

export async function computeAppVersionLabel(): Promise<string> {
  applicationVersionText = formatAppVersionText(await getPackageInfo());
  return applicationVersionText;
}

/** A font bundled with the app needs no registration; the step keeps its place in the sequence. */
export async function registerFont(): Promise<void> {}

/** Nothing is left to migrate from earlier installations' secure store; the step keeps its place. */
export async function migrateSecureStorage(): Promise<void> {}

/** A new installation starts without any secret an earlier one left behind. */
export async function firstRunReset(store: SecureStore): Promise<void> {
  await store.deleteAll();
}

/** After the first frame: tablets follow the device in portrait and landscape, phones stay in portrait. */
export async function applyStartupOrientation(container: ProviderContainer): Promise<void> {
  try {
    if (container.read(responsiveControllerProvider).isTablet) await allowAllOrientations();
    else await allowPortraitOnly();
  } catch (error) {
    logError({ message: 'Unable to set the allowed orientations', error });
  }
}

function scoped(container: ProviderContainer, app: ReactNode): ReactNode {
  return createElement(ProviderScope, { container, children: app });
}

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : String(error);
}

/** The store page of this build's platform; a browser has no store, and is sent to Android's. */
export function storeUpdateUrl(
  config: Pick<EnvironmentConfig, 'iosUpdateUrl' | 'androidUpdateUrl'>,
  platform: ReturnType<typeof platformName> = platformName(),
): string {
  return platform === 'ios' ? config.iosUpdateUrl : config.androidUpdateUrl;
}

/**
 * Starts the app and answers the root view of its start mode. The preparation (environment file,
 * version, container, remote logger) is outside the guarded steps: a missing or unreadable setting
 * throws from here. Once the guarded steps have begun this never throws.
 */
export async function initializeApp(options: StartupOptions = {}): Promise<StartupResult> {
  await loadEnvironmentFile();
  const versionText = await computeAppVersionLabel();
  const container = new ProviderContainer({
    overrides: [
      rerunCurrentSearchProvider.overrideWithValue(rerunCurrentSearch),
      appRouteTableOverride,
      sessionTokensOverride,
      ...(options.overrides ?? []),
    ],
  });
  container.read(appVersionTextProvider.notifier).set(versionText);
  const logger = container.read(remoteLoggerProvider);

  const postFrameCallbacks: Array<() => void> = [];
  const errorTarget = options.errorTarget === undefined ? window : options.errorTarget;
  try {
    logger.addMessage('Begin try/catch in main.');
    postFrameCallbacks.push(() => void applyStartupOrientation(container));
    logger.addMessage('Added post frame callback to setup orientation.');
    await registerFont();
    logger.addMessage('Registered font.');
    await initializeCloudServices();
    logger.addMessage('Initialized Firebase app.');
    setToolkitErrorHandler((details) => onToolkitError(logger, details));
    logger.addMessage('React error handler registered.');
    if (errorTarget !== null) installPlatformErrorHandler(logger, errorTarget);
    logger.addMessage('Platform dispatcher error handler registered.');
    installHttpOverrides(new AppHttpOverrides());
    logger.addMessage('Set global http overrides.');
    container.read(legacySecureStorageProvider);
    const secureStore = container.read(secureStorageProvider);
    await migrateSecureStorage();
    logger.addMessage('Migrated secure storage.');
    const config = container.read(configControllerProvider);
    logger.addMessage('Loaded config.');
    await configureComscore(config.comscorePublisherId);
    logger.addMessage('Configured Comscore.');
    if ((await readHasRunBefore()) !== true) {
      container.read(isFirstLaunchControllerProvider.notifier).markFirstLaunch();
      await firstRunReset(secureStore);
      void writeHasRunBefore().catch((error: unknown) =>
        logError({ message: 'Unable to remember that the app has run', error }),
      );
      logger.addMessage('Set "hasRunBefore".');
    }
    await initializeConsentSdk(config);
    logger.addMessage('Ensured Didomi ready.');
    await startComscoreIfPermitted(container);
    logger.addMessage('Started Comscore.');
    await container.read(languageControllerProvider.notifier).initializeLocale();
    logger.addMessage('Initialized locale.');
    await container.read(authenticationControllerProvider.notifier).initializeAuthData();
    logger.addMessage('Initialized auth data.');
    const remote = await container.read(remoteConfigControllerProvider.future);
    logger.addMessage('Loaded remote config.');
    if (await isForcedUpdateRequired(remote.minVersion)) {
      logger.addMessage('Forcing update (kill switch).');
      const { ForcedUpdateApp } = await import('./ForcedUpdateApp');
      return {
        mode: 'forcedUpdate',
        container,
        root: scoped(container, createElement(ForcedUpdateApp, { updateUrl: storeUpdateUrl(config) })),
        postFrameCallbacks,
      };
    }
    container.read(configControllerProvider.notifier).applyRemoteConfig(remote.config);
    logger.addMessage('Applied remote config');
    await setupPushNotifications(container);
    logger.addMessage('Setup push notifications.');
    await container.read(lookupsControllerProvider.future);
    logger.addMessage('Loaded lookups controller.');
    await container.read(conditionsControllerProvider.future);
    logger.addMessage('Loaded conditions controller.');
    await container.read(tabPreferenceControllerProvider('search').future);
    logger.addMessage('Loaded tab preference controller (map).');
    await container.read(tabPreferenceControllerProvider('favorites').future);
    logger.addMessage('Loaded tab preference controller (favorites).');
    await container.read(themeModeControllerProvider.future);
    logger.addMessage('Loaded theme mode controller.');
    container.read(feedbackServiceProvider);
    logger.addMessage('Loaded feedback service.');
    await applyPreviousSearchState(container);
    logger.addMessage('Applied previous search state.');
    await initializeCounters(container);
    logger.addMessage('Initialized counters.');
    container
      .read(buttonPressLoggerProvider.notifier)
      .install((eventName) => container.read(analyticsServiceProvider).logButtonPress(eventName));
    // A phone's host draws the slideshow itself; in a browser the app's own viewer does, loaded
    // with the first slideshow rather than with the app.
    registerWebSlideshowViewer(async (message) => {
      const { showPhotoSlideshowViewer } = await import('../../ui/slideshow/PhotoSlideshowViewer');
      await showPhotoSlideshowViewer(container, message);
    });
    void logger.markSplashScreenComplete();
    return { mode: 'normal', container, root: scoped(container, createElement(MainApp)), postFrameCallbacks };
  } catch (error) {
    return failStartup(container, logger, error, postFrameCallbacks);
  }
}

async function failStartup(
  container: ProviderContainer,
  logger: RemoteLogger,
  error: unknown,
  postFrameCallbacks: readonly (() => void)[],
): Promise<StartupResult> {
  logger.addMessage('Error initializing app in main');
  logger.addMessage(`Exception: ${errorText(error)}`);
  if (error instanceof HttpFailure) logger.addMessage(httpFailureDetails(error));
  logger.addStackTrace(stackOf(error));
  void logger.reportSplashScreenStuck();
  logError({ error });
  let root: ReactNode;
  try {
    const { StartupErrorApp } = await import('./StartupErrorApp');
    root = scoped(container, createElement(StartupErrorApp));
  } catch (loadError) {
    // The error page's own code could not be loaded (the network went with the start-up): its
    // text is shown bare rather than nothing at all.
    logError({ message: 'Unable to load the start-up error page', error: loadError });
    const messages = messagesFor(startupMessages, container.read(languageControllerProvider));
    root = createElement('p', { role: 'alert', style: { margin: 16 } }, messages.startupErrorText);
  }
  return { mode: 'error', container, root, postFrameCallbacks };
}
