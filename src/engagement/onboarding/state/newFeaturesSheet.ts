import type { ProviderRef } from '../../../core/providers/react';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';

/**
 * Shows the new-features sheet when a flow newer than the one last shown is due. The app bundles
 * no new-features flow yet: the flow, its sheet and the rule of when it is due come with the
 * onboarding, so for now nothing is ever due.
 */
export async function showDueNewFeaturesSheet(_ref: ProviderRef, _context: OverlayContext): Promise<void> {}
