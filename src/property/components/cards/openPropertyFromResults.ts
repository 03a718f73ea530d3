import { configControllerProvider } from '../../../core/config/configController';
import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { feedbackServiceProvider } from '../../../engagement/feedback/state/feedbackService';
import { flyHero } from '../../../ui/transitions/heroFlight';
import type { Property } from '../../records/property';
import { PropertyRoute, PropertyRouteArgs } from '../../routes';

export interface OpenPropertyFromResultsArgs {
  ref: ProviderRef;
  property: Property;
  /** The tag of the card's photo, which flies into the page's header. */
  heroTag: string;
  /** The carousel page the card was left on; null when it was never moved. */
  initialImageIndex: number | null;
  /** The list is the search results (not the favourites, not a broker's listings). */
  isSearchResults: boolean;
  listingCount: number;
  /** Whether the list is still on screen once the page is closed. */
  isMounted: () => boolean;
}

/**
 * A tap on a card of a results list: opens the listing's page on the card's photo and, back on
 * the search results, may ask for feedback on the app. Completes once the page is closed and
 * the prompt, if any, is done.
 */
export async function openPropertyFromResults(args: OpenPropertyFromResultsArgs): Promise<void> {
  const { ref, property } = args;
  const route = PropertyRoute.construct(
    new PropertyRouteArgs({
      propertyId: property.listingId,
      initialProperty: property,
      heroTag: args.heroTag,
      initialImageIndex: args.initialImageIndex,
      // Moving to the next listing needs a next listing, and only the search results keep one.
      canNavigateBetweenProperties: args.isSearchResults && args.listingCount >= 2,
    }),
  );
  await flyHero(args.heroTag, () => ref.read(appRouterProvider).push(route));
  if (!args.isSearchResults || !args.isMounted()) return;
  if (!ref.read(configControllerProvider).activateUserReviews) return;
  await ref.read(feedbackServiceProvider).maybeShowFeedbackPrompt(ref, ref);
}

/**
 * A tap on a listing card outside the search results (the Explore tab's rows, a broker's
 * carousel): no moving between listings and no feedback prompt on the way back. A page that cannot
 * open is logged.
 */
export function openPropertyFromCard(
  ref: ProviderRef,
  property: Property,
  heroTag: string,
  initialImageIndex: number | null,
): void {
  openPropertyFromResults({
    ref,
    property,
    heroTag,
    initialImageIndex,
    isSearchResults: false,
    listingCount: 1,
    isMounted: () => true,
  }).catch((error: unknown) => logError({ message: 'The listing could not be opened.', error }));
}
