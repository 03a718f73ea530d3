import { configControllerProvider } from '../../../core/config/configController';
import type { EnvironmentConfig } from '../../../core/config/environment';
import { logDebug, logError } from '../../../core/logging/logger';
import { futureProvider, select } from '../../../core/providers/container';
import type { ProviderRef } from '../../../core/providers/react';
import { appChannel, appChannelNames } from '../../../platform/channels/appChannels';
import {
  getConsentSdk,
  type ConsentEventListener,
  type ConsentInitializeParameters,
  type ConsentSdk,
} from '../../../platform/consent/consentSdk';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import {
  startLogged,
  startMeasurementPartnerSwitch,
  switchMeasurementPartner,
} from '../../audience/state/partnerSwitches';
import { isFirstLaunchControllerProvider } from '../../onboarding/state/firstLaunch';
import { showDueNewFeaturesSheet } from '../../onboarding/state/newFeaturesSheet';
import {
  computeAnalyticsPermissions,
  consentSettingsOf,
  nothingPermitted,
  type AnalyticsPermissions,
} from '../records/analyticsPermissions';

/** How long start-up waits for the consent SDK before it goes on without any consent. */
export const consentReadyLimitMs = 10_000;

// The SDKs that have reported ready (or a consent change, which only a working SDK reports). The
// status of one that has not may be empty or stale, so until then nothing is permitted. Kept by
// SDK rather than in a flag, so that an SDK put in its place starts again from not ready.
const readySdks = new WeakSet<ConsentSdk>();

function consentInitializeParameters(
  config: Pick<EnvironmentConfig, 'didomiApiKey' | 'didomiNoticeId'>,
): ConsentInitializeParameters {
  return {
    apiKey: config.didomiApiKey,
    noticeId: config.didomiNoticeId,
    disableDidomiRemoteConfig: false,
    androidTvEnabled: false,
    isUnderage: false,
    localConfigurationPath: null,
    remoteConfigurationUrl: null,
    providerId: null,
    languageCode: null,
    androidTvNoticeId: null,
    countryCode: null,
    regionCode: null,
  };
}

/** Resolves true once the SDK is ready, or false when it is not within `limitMs`. */
function readyWithin(sdk: ConsentSdk, limitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), limitMs);
    // A late notice still counts: what is derived after it reads the real status.
    sdk.onReady(() => {
      readySdks.add(sdk);
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/**
 * Starts the consent SDK with the build's key and notice and completes once it is ready. The host
 * would otherwise collect analytics and run the social SDK from launch, before anyone consented
 * (also after a refusal in an earlier run): both are switched off first and only switched on again
 * by what the consent permits. An SDK that is not ready within 10 seconds lets start-up go on with
 * nothing permitted until the consent changes.
 */
export async function initializeConsentSdk(
  config: Pick<EnvironmentConfig, 'didomiApiKey' | 'didomiNoticeId'>,
): Promise<void> {
  await Promise.all(
    (['analytics', 'facebook'] as const).map((partner) =>
      switchMeasurementPartner(partner, false).catch((error: unknown) =>
        logError({ message: `Unable to switch ${partner} off before the consent`, error }),
      ),
    ),
  );
  const sdk = getConsentSdk();
  await sdk.initialize(consentInitializeParameters(config));
  if (await readyWithin(sdk, consentReadyLimitMs)) return;
  logError({
    message: `The consent SDK was not ready within ${consentReadyLimitMs / 1000} seconds: nothing is permitted until the consent changes`,
  });
}

/** Shows the consent notice again, so that the user can change their answers. */
export async function forceShowConsentNotice(): Promise<void> {
  await appChannel(appChannelNames.didomiHelper).invokeMethod('forceShowNotice');
}

/** Forgets the user's consent, so that the notice is shown again at the next launch. */
export async function resetConsentSdk(): Promise<void> {
  await getConsentSdk().reset();
}

// Only the settings that name the needed ids: the remote configuration replaces the
// configuration without touching them, and that must not derive the permissions again.
const consentSettingsProvider = select(configControllerProvider, consentSettingsOf);

/**
 * The permissions the consent grants, derived once and again at each consent change. A failure to
 * read the user's status fails it; its readers then take nothing as permitted.
 */
export const analyticsPermissionsProvider = futureProvider<AnalyticsPermissions>(
  async (ref) => {
    const settings = ref.watch(consentSettingsProvider);
    const sdk = getConsentSdk();
    if (!readySdks.has(sdk)) return nothingPermitted;
    return computeAnalyticsPermissions(settings, await sdk.getUserStatus());
  },
  { name: 'analyticsPermissionsProvider' },
);

function switchEveryPartner(permissions: AnalyticsPermissions): void {
  logDebug(
    `[DidomiSdk.EventListener] onConsentChanged: googleAnalyticsPermissionGranted = ${permissions.googleAnalytics}`,
  );
  startMeasurementPartnerSwitch('analytics', permissions.googleAnalytics);
  logDebug(`[DidomiSdk.EventListener] onConsentChanged: comscorePermissionGranted = ${permissions.comscore}`);
  startMeasurementPartnerSwitch('comscore', permissions.comscore);
  logDebug(`[DidomiSdk.EventListener] onConsentChanged: facebookPermissionGranted = ${permissions.facebook}`);
  startMeasurementPartnerSwitch('facebook', permissions.facebook);
}

/**
 * Derives the permissions afresh from the new consent (which also rebuilds the analytics service)
 * and switches the three partners to match. When the new status cannot be read, the readers of the
 * permissions take nothing as permitted, and the partners follow them: all three are switched off.
 */
export async function onConsentChanged(ref: Pick<ProviderRef, 'read' | 'invalidate'>): Promise<void> {
  ref.invalidate(analyticsPermissionsProvider);
  let permissions: AnalyticsPermissions;
  try {
    permissions = await ref.read(analyticsPermissionsProvider.future);
  } catch (error) {
    logError({
      message: 'Unable to read the consent after it changed: every partner is switched off',
      error,
    });
    permissions = nothingPermitted;
  }
  switchEveryPartner(permissions);
}

/**
 * The root page's hook into the consent, run when the page starts: follows each consent change,
 * lets the SDK show its notice when it needs an answer, and, after the first launch, shows the
 * new-features sheet when one is due. Answers the removal of the listener, for when the page goes:
 * the SDK keeps each listener once, and each start adds its own, so a page mounted twice in a row
 * still leaves one listener.
 */
export function registerConsentListener(ref: ProviderRef, context: OverlayContext): () => void {
  const sdk = getConsentSdk();
  const listener: ConsentEventListener = (event) => {
    if (event.type !== 'consentChanged') return;
    readySdks.add(sdk);
    startLogged(() => onConsentChanged(ref), 'Unable to follow the consent change');
  };
  sdk.addEventListener(listener);
  startLogged(() => sdk.setupUI(), 'Unable to set up the consent notice');
  if (!ref.read(isFirstLaunchControllerProvider)) {
    startLogged(() => showDueNewFeaturesSheet(ref, context), 'Unable to show the new features');
  }
  return () => sdk.removeEventListener(listener);
}
