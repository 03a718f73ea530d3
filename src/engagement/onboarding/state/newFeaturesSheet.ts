import type { ProviderRef } from '../../../core/providers/react';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { showAppBottomSheet } from '../../../ui/sheets/bottomSheets';
import { buildNewFeaturesSheet } from '../components/NewFeaturesSheet';
import { onboardingControllerProvider } from './onboardingController';

/**
 * The root page's context, which knows whether the page is still on screen. A plain context
 * counts as always mounted.
 */
export interface RootPageContext extends OverlayContext {
  isMounted(): boolean;
}

function isMounted(context: OverlayContext): boolean {
  const root = context as Partial<RootPageContext>;
  return typeof root.isMounted === 'function' ? root.isMounted() : true;
}

/**
 * Shows the new-features sheet when its flow is due, and marks the flow as shown once the sheet
 * is closed, however it was closed. Nothing is shown, nor marked, for a root page that has gone
 * meanwhile: a sheet would open over whatever replaced it.
 */
export async function showDueNewFeaturesSheet(ref: ProviderRef, context: OverlayContext): Promise<void> {
  const newFeatures = onboardingControllerProvider('newFeatures');
  const flow = await ref.read(newFeatures.future);
  if (flow === null || !isMounted(context)) return;
  // Only the sheet's own controls close it: a tap beside it would skip the flow unseen.
  await showAppBottomSheet(buildNewFeaturesSheet(flow), context, false);
  if (isMounted(context)) ref.read(newFeatures.notifier).markShown();
}
