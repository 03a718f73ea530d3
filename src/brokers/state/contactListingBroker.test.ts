/*
 * Checks which page the contact action opens for a listing, and that its promise lasts as long as
 * that page. `setUp` starts a router on the home route and puts it in a container, so a push made
 * by the action can be read back from the router. The table covers one broker, several brokers and
 * an empty list, while the last test covers a list that is still null.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { Property } from '../../property/records/property';
import { RealtorContactRouteArgs } from '../routes';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { contactRouteStandIns } from '../contactRoutes.fake';
import { realtorSummary } from '../records/realtorSummary.fake';
import { ChooseContactRealtorRouteArgs } from '../routes';
import { contactListingBroker } from './contactListingBroker';

/**
 * The lead code differs from the first argument, so the expected `memberCrmId` of "lead-mine"
 * shows which of the two the form is given.
 */
const mine = realtorSummary('broker-mine', { isFavorite: true, leadGrabberBrokerCode: 'lead-mine' });
const first = realtorSummary('broker-a');
const second = realtorSummary('broker-b');

function listing(listAgents: Property['listAgents'], favoriteRealtor: Property['favoriteRealtor'] = null) {
  return new Property({ summary: listingSummary('2001'), details: null, listAgents, favoriteRealtor });
}

function setUp() {
  const router = new Router({
    name: 'ContactTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/', name: 'HomeRoute', page: () => null, initial: true }),
      ...contactRouteStandIns(),
    ],
  });
  router.start();
  const container = new ProviderContainer({ overrides: [appRouterOverride(router)] });
  return { router, container };
}

describe('contactListingBroker', () => {
  it.each([
    {
      what: 'the form of a listing’s only broker, even when that broker is the user’s',
      property: listing([mine], mine),
      opens: new RealtorContactRouteArgs({ memberCrmId: 'lead-mine', listingId: '2001' }),
    },
    {
      what: 'the choice among several brokers, the user’s own broker apart',
      property: listing([first, mine, second], mine),
      opens: new ChooseContactRealtorRouteArgs({
        listAgents: [first, second],
        listingId: '2001',
        myRealtor: mine,
      }),
    },
    {
      what: 'the choice, empty, for a listing that has no broker',
      property: listing([]),
      opens: new ChooseContactRealtorRouteArgs({ listAgents: [], listingId: '2001', myRealtor: null }),
    },
  ])('opens $what, and completes once it is closed', async ({ property, opens }) => {
    const { router, container } = setUp();
    let done = false;
    const contact = contactListingBroker(container, property).then(() => (done = true));

    // Nothing is awaited before this check: the action runs synchronously up to its first await,
    // which is the push itself.
    expect(router.currentRoute?.args).toEqual(opens);
    // One microtask is enough to expose a push that is not awaited: the action's promise would
    // already be resolved, and `done` would turn true before the next check.
    await Promise.resolve();
    expect(done).toBe(false);
    router.pop();
    await contact;
    expect(router.currentRoute?.name).toBe('HomeRoute');
  });

  it('opens nothing while the listing’s brokers are not loaded', async () => {
    const { router, container } = setUp();
    // Null means not loaded and returns before the router is read; an empty list, as in the table
    // above, still opens the choice.
    await contactListingBroker(container, listing(null));
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
  });
});
