import { logError } from '../../../core/logging/logger';
import { AsyncValue } from '../../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../../core/providers/container';
import { lastOnboardingVersionShownKey } from '../../../core/storage/preferenceKeys';
import {
  readStringPreference,
  removePreference,
  writeStringPreference,
} from '../../../core/storage/preferences';
import { parseAppVersion, type AppVersion } from '../../../core/version/appVersion';
import { getPackageInfo } from '../../../platform/device/device';
import { loadOnboardingFlow, onboardingFlowAssets } from '../data/onboardingFlows';
import type { OnboardingFlowInfo, OnboardingType } from '../records/onboardingRecords';
import { isFirstLaunchControllerProvider } from './firstLaunch';

let installedVersion: Promise<AppVersion> | null = null;

// The installed version cannot change while the app runs. Only a successful read is kept, so a
// failure is not replayed for the rest of the run.
function installedAppVersion(): Promise<AppVersion> {
  if (installedVersion === null) {
    const attempt = getPackageInfo().then((info) => parseAppVersion(info.version));
    installedVersion = attempt;
    attempt.catch(() => {
      if (installedVersion === attempt) installedVersion = null;
    });
  }
  return installedVersion;
}

/**
 * The new-features version last recorded as shown, or null when none is. A stored text that is
 * not a version fails: the caller then shows no flow rather than one the user may have seen.
 */
export async function readLastOnboardingVersionShown(): Promise<AppVersion | null> {
  const text = await readStringPreference(lastOnboardingVersionShownKey);
  return text === null ? null : parseAppVersion(text);
}

/**
 * Whether the new-features flow of `flowVersion` is still to be shown. Never on the first run
 * (the first-launch flow covers the release), never for a flow written for a later release than
 * the installed one, and otherwise only when it is newer than the one last shown.
 */
export async function isNewFeaturesFlowDue(
  isFirstLaunch: boolean,
  flowVersion: AppVersion,
): Promise<boolean> {
  if (isFirstLaunch) return false;
  const appVersion = await installedAppVersion();
  if (appVersion.isOlderThan(flowVersion)) return false;
  const shown = await readLastOnboardingVersionShown();
  if (shown === null) return true;
  return flowVersion.isNewerThan(shown);
}

/**
 * Records the version of the bundled new-features flow as shown. Fails when the flow cannot be
 * read or the store refuses the write.
 */
export async function storeNewFeaturesVersionShown(): Promise<void> {
  const flow = await loadOnboardingFlow(onboardingFlowAssets.newFeatures);
  const stored = await writeStringPreference(lastOnboardingVersionShownKey, flow.version.versionText);
  if (!stored) {
    throw new Error(`The store refused "${lastOnboardingVersionShownKey}"`);
  }
}

/** Forgets which new-features flow was shown; the flow is due again from the next build. */
export async function clearLastOnboardingVersionShown(): Promise<void> {
  await removePreference(lastOnboardingVersionShownKey);
}

/** The flow of its type to show now, or null. Its build never fails: a broken flow shows nothing. */
export class OnboardingController extends AsyncNotifier<OnboardingFlowInfo | null> {
  constructor(readonly type: OnboardingType) {
    super();
  }

  async build(): Promise<OnboardingFlowInfo | null> {
    const isFirstLaunch = this.ref.watch(isFirstLaunchControllerProvider);
    if (this.type === 'firstLaunch' && !isFirstLaunch) return null;
    try {
      const flow = await loadOnboardingFlow(onboardingFlowAssets[this.type]);
      if (this.type === 'newFeatures' && !(await isNewFeaturesFlowDue(isFirstLaunch, flow.version))) {
        return null;
      }
      return flow;
    } catch (error) {
      logError({ message: `The ${this.type} onboarding flow could not be loaded.`, error });
      return null;
    }
  }

  /**
   * Hides the flow and records the new-features version as shown, in the background. Either
   * flow records it: a user who has just seen the first-launch flow is not shown the
   * new-features flow of the same release afterwards.
   */
  markShown(): void {
    this.state = AsyncValue.data(null);
    storeNewFeaturesVersionShown().catch((error: unknown) => {
      // The new-features flow then comes back on the next run, which beats never showing it.
      logError({ message: 'The shown onboarding version could not be recorded.', error });
    });
  }
}

export const onboardingControllerProvider = family(
  (type: OnboardingType) => asyncNotifierProvider(() => new OnboardingController(type)),
  { name: 'onboardingControllerProvider' },
);
