import type { Listenable } from '../../core/providers/container';
import { appRouterProvider } from '../../core/router/appRouter';
import type { Property } from '../../property/records/property';
import { ChooseContactRealtorRoute, RealtorContactRoute } from '../routes';

/** What the contact action needs of its caller: a page's `useProviderRef()`. */
export interface ContactBrokerRef {
  read<T>(p: Listenable<T>): T;
}

/**
 * The contact-broker action of a listing: straight to the form of its only broker, or to the
 * choice among its brokers, the user's own broker shown apart. Before the brokers are loaded there
 * is nobody to contact, so nothing opens. Completes once the page it opened is closed.
 */
export async function contactListingBroker(ref: ContactBrokerRef, property: Property): Promise<void> {
  const agents = property.listAgents;
  if (agents === null) return;
  const router = ref.read(appRouterProvider);
  const listingId = property.summary.listingId;
  const only = agents.length === 1 ? agents[0] : undefined;
  if (only !== undefined) {
    await router.push(RealtorContactRoute({ memberCrmId: only.leadGrabberBrokerCode, listingId }));
    return;
  }
  await router.push(
    ChooseContactRealtorRoute({
      listAgents: agents.filter((agent) => !agent.isFavorite),
      listingId,
      myRealtor: property.favoriteRealtor,
    }),
  );
}
