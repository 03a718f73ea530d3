import { logButtonPress } from '../../../core/analytics/buttonPressLogger';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import type { OnboardingFlowEvent, OnboardingType } from '../records/onboardingRecords';

/** The analytics event each flow sends for each of its events. */
export const onboardingEventNames: Readonly<
  Record<OnboardingType, Readonly<Record<OnboardingFlowEvent, string>>>
> = Object.freeze({
  firstLaunch: Object.freeze({
    started: 'onboardingStarted',
    skipped: 'onboardingSkipped',
    completed: 'onboardingCompleted',
  }),
  newFeatures: Object.freeze({
    started: 'newFeaturesStarted',
    skipped: 'newFeaturesSkipped',
    completed: 'newFeaturesCompleted',
  }),
});

/**
 * Sends the flow's event to analytics, without waiting: the flow goes on at once, and analytics
 * sends nothing without the user's consent.
 */
export function logOnboardingEvent(
  context: OverlayContext,
  type: OnboardingType,
  event: OnboardingFlowEvent,
): void {
  logButtonPress(context, onboardingEventNames[type][event]);
}
