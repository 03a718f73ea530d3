/*
 * Runs the opening of a listing against a real router with two bare routes, replacing only the
 * feedback service. The harness builds the router, the provider container and the configuration;
 * openAndClose then takes one listing through the whole visit, from the push to the pop. The call
 * under test stays pending while the page is open, so the helper looks at the page's arguments in
 * between and awaits the end only after closing it. The cases check what the page was given, and
 * whether the prompt was asked for afterwards.
 */
import { waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { configControllerProvider } from '../../../core/config/configController';
import { loadEnvironmentFile } from '../../../core/config/environment';
import { ProviderContainer } from '../../../core/providers/container';
import { providerRefOf } from '../../../core/providers/react';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import { Router } from '../../../core/router/router';
import {
  feedbackServiceProvider,
  type FeedbackService,
} from '../../../engagement/feedback/state/feedbackService';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { propertyFromSummary } from '../../records/property';
import { PropertyRouteArgs } from '../../routes';
import { openPropertyFromResults, type OpenPropertyFromResultsArgs } from './openPropertyFromResults';

// The environment is loaded before any harness reads the configuration from its container.
beforeAll(async () => {
  await loadEnvironmentFile();
});

/**
 * Builds a fresh router, container and prompt mock for each case, so neither open pages nor call
 * counts carry over. The reviews flag becomes activateUserReviews, the last condition checked
 * before the prompt.
 */
function harness(reviews: boolean) {
  const router = new Router({
    name: 'OpenTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/results', name: 'ResultsTestRoute', page: () => null, initial: true }),
      route({
        path: '/property/:propertyId',
        name: 'PropertyRoute',
        // The page draws nothing; the tests read only the route's name and arguments.
        page: () => null,
        args: argsRecord(PropertyRouteArgs, 'PropertyRouteArgs'),
      }),
    ],
  });
  // Started before use, so that the results route is current and the property page has something
  // to return to.
  router.start();
  const prompt = vi.fn<FeedbackService['maybeShowFeedbackPrompt']>(async () => {});
  const container = new ProviderContainer({
    overrides: [
      appRouterOverride(router),
      // The service's own rules have their tests; here only whether it is asked matters.
      feedbackServiceProvider.overrideWithValue({
        maybeShowFeedbackPrompt: prompt,
      } as unknown as FeedbackService),
    ],
  });
  // The present configuration is copied with one flag changed, which leaves its other settings as
  // they were loaded.
  const config = container.read(configControllerProvider);
  container
    .read(configControllerProvider.notifier)
    .replaceConfiguration(config.copyWith({ activateUserReviews: reviews }));
  const ref = providerRefOf(container);
  return { router, prompt, ref };
}

/**
 * Shared by the cases and compared by identity later, to show that the page receives this very
 * object.
 */
const property = propertyFromSummary(listingSummary('5001'));

/** Opens the listing, checks what the page was given, closes it and waits for the end. */
async function openAndClose(
  h: ReturnType<typeof harness>,
  args: Partial<OpenPropertyFromResultsArgs>,
): Promise<PropertyRouteArgs> {
  // Kept as a promise and not awaited here: it settles only once the page is closed, so awaiting
  // it now would wait for a pop that comes further down.
  const done = openPropertyFromResults({
    ref: h.ref,
    property,
    heroTag: 'hero_list_MapDisplayPage.search_5001',
    initialImageIndex: null,
    isSearchResults: true,
    listingCount: 10,
    // These defaults describe a search of ten listings still on screen; the spread after them lets
    // a case replace just the fields it names.
    isMounted: () => true,
    ...args,
  });
  await waitFor(() => expect(h.router.currentRoute?.name).toBe('PropertyRoute'));
  // Read while the page is still current, since after the pop currentRoute is no longer the
  // property's.
  const opened = h.router.currentRoute?.args as PropertyRouteArgs;
  // Nothing comes after the page before it is closed.
  expect(h.prompt).not.toHaveBeenCalled();
  // The pop is what lets the pending call go on. Awaiting it afterwards ensures that the prompt,
  // if any, has been asked for before the caller counts its calls.
  await h.router.maybePop();
  await done;
  return opened;
}

describe('openPropertyFromResults', () => {
  it('opens the listing on the card’s photo, with the listing as the card holds it', async () => {
    const h = harness(false);
    const opened = await openAndClose(h, { initialImageIndex: 3001 });
    expect(opened.toJson()).toMatchObject({
      propertyId: '5001',
      heroTag: 'hero_list_MapDisplayPage.search_5001',
      initialImageIndex: 3001,
      isInsideSearchZone: true,
      shouldRouteToMedia: false,
    });
    // toBe asks for the same object, not an equal one.
    expect(opened.initialProperty).toBe(property);
  });

  // Moving needs both conditions, isSearchResults and listingCount >= 2. One search result fails
  // on the count, and two listings of another list fail on the first condition.
  it.each<[string, boolean, number, boolean]>([
    ['a search of one listing', true, 1, false],
    ['a search of two listings', true, 2, true],
    ['another list of two listings', false, 2, false],
  ])('offers to move between listings from %s: %s', async (_case, isSearchResults, listingCount, move) => {
    const h = harness(false);
    const opened = await openAndClose(h, { isSearchResults, listingCount });
    expect(opened.canNavigateBetweenProperties).toBe(move);
  });

  // The first row meets all three conditions, and each of the others turns off exactly one, so a
  // zero can be put down to that condition.
  it.each<[string, boolean, boolean, boolean, number]>([
    ['back on the search results, with reviews on', true, true, true, 1],
    ['with reviews off', true, true, false, 0],
    ['back on another list', false, true, true, 0],
    ['once the list has left the screen', true, false, true, 0],
  ])('asks for feedback %s: %i time(s)', async (_case, isSearchResults, mounted, reviews, prompts) => {
    const h = harness(reviews);
    await openAndClose(h, { isSearchResults, isMounted: () => mounted });
    expect(h.prompt).toHaveBeenCalledTimes(prompts);
    // The loop has nothing to check when no prompt is expected. When there is one, the same ref
    // serves as both of its arguments.
    for (const [access, context] of h.prompt.mock.calls) {
      expect(access).toBe(h.ref);
      expect(context).toBe(h.ref);
    }
  });
});
