import type { ReactNode } from 'react';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../../core/providers/container';
import { removePreference } from '../../../core/storage/preferences';
import { lastOnboardingVersionShownKey } from '../../../core/storage/preferenceKeys';
import type { OnboardingFlowInfo } from '../records/onboardingRecords';

export const onboardingTypes = ['firstLaunch', 'newFeatures'] as const;
export type OnboardingType = (typeof onboardingTypes)[number];

/**
 * The flow to show now, or null. The app bundles no onboarding flow yet, so there is never one
 * to show.
 */
export class OnboardingController extends AsyncNotifier<OnboardingFlowInfo | null> {
  constructor(readonly type: OnboardingType) {
    super();
  }

  async build(): Promise<OnboardingFlowInfo | null> {
    return null;
  }

  /**
   * Forgets which new-features flow was shown, so that it is due again the next time the
   * controller is built (normally the next start); the current value is not recomputed.
   */
  async clearLastOnboardingVersionShown(): Promise<void> {
    await removePreference(lastOnboardingVersionShownKey);
  }
}

export const onboardingControllerProvider = family(
  (type: OnboardingType) => asyncNotifierProvider(() => new OnboardingController(type)),
  { name: 'onboardingControllerProvider' },
);

/** The overlay that plays the first-launch flow above the tabs. */
export function OnboardingOverlay(_props: { flow: OnboardingFlowInfo }): ReactNode {
  return null;
}
