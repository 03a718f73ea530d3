import { errorText, logError } from '../../../core/logging/logger';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../../core/providers/container';
import { loadTextAsset } from '../../../platform/assets/assets';
import { OnboardingFlowInfo, type OnboardingType } from '../records/onboardingRecords';

/** Where each flow is bundled, under the app's assets folder. */
export const onboardingFlowAssets: Readonly<Record<OnboardingType, string>> = Object.freeze({
  firstLaunch: 'onboarding/first_launch.json',
  newFeatures: 'onboarding/new_features.json',
});

/** Reads a bundled flow; a missing asset, bad JSON or an unreadable flow reaches the caller. */
export async function loadOnboardingFlow(assetPath: string): Promise<OnboardingFlowInfo> {
  const text = await loadTextAsset(assetPath);
  return OnboardingFlowInfo.fromJson(JSON.parse(text));
}

/**
 * A bundled flow read without any display condition, or null when the app carries none (or none
 * that can be read). Only the hidden settings use it, so nothing here marks a flow as shown.
 */
export class DebugOnboardingController extends AsyncNotifier<OnboardingFlowInfo | null> {
  constructor(readonly type: OnboardingType) {
    super();
  }

  async build(): Promise<OnboardingFlowInfo | null> {
    try {
      return await loadOnboardingFlow(onboardingFlowAssets[this.type]);
    } catch (error) {
      logError({ message: errorText(error), error });
      return null;
    }
  }
}

export const debugOnboardingControllerProvider = family(
  (type: OnboardingType) => asyncNotifierProvider(() => new DebugOnboardingController(type)),
  { name: 'debugOnboardingControllerProvider' },
);
