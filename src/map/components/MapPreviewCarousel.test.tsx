/*
 * Checks the pager of listing previews laid over the map: where it stands, which route a tap or
 * the Enter key pushes, and when it scrolls back to its start. `listing` builds records whose
 * price, and title by default, come from the id, and `renderCarousel` mounts them in a French test
 * router. The tests then read computed styles, the router's current route or the pager's scroll
 * offset.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import { propertyFromSummary, type Property } from '../../property/records/property';
import type { PropertyRouteArgs } from '../../property/routes';
import { renderInRouter } from '../../search/components/results/resultsTesting.fake';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { MapPreviewCarousel } from './MapPreviewCarousel';

beforeAll(async () => {
  // The photos' addresses come from the configuration.
  await loadEnvironmentFile();
});

const listing = (listingId: string, title = `Condo ${listingId}`) =>
  propertyFromSummary(listingSummary(listingId, { title, formattedPrice: `${listingId} $` }));

function renderCarousel(listings: readonly Property[], isInsideSearchZone = true) {
  const rendered = renderInRouter(
    <MapPreviewCarousel listings={listings} isInsideSearchZone={isInsideSearchZone} />,
    { language: 'fr' },
  );
  // The zone flag stays that of the first render, so a rerender changes the listings alone.
  const rerender = (next: readonly Property[]) =>
    rendered.rerender(<MapPreviewCarousel listings={next} isInsideSearchZone={isInsideSearchZone} />);
  return { ...rendered, rerender, pager: screen.getByTestId('mapPreviewPager') };
}

describe('MapPreviewCarousel', () => {
  // The card alone gives 140; outside the zone the chip adds 32, hence 172, and three listings
  // give three chips.
  it.each([
    ['inside the searched zone', true, '140px', 0],
    ['outside it, with the notice above each card', false, '172px', 3],
  ])('stands 72 above the map’s bottom, full width, %s', (_case, inside, height, chips) => {
    const { pager } = renderCarousel([listing('1'), listing('2'), listing('3')], inside);

    expect(screen.getByTestId('mapPreviewCarousel')).toHaveStyle({
      left: '0px',
      right: '0px',
      bottom: '72px',
      height,
    });
    expect(screen.queryAllByTestId('outsideGeographyChip')).toHaveLength(chips);
    expect(pager).toHaveStyle({ overflowX: 'auto', scrollSnapType: 'x mandatory' });
    const pages = [0, 1, 2].map((index) => screen.getByTestId(`mapPreviewPage_${index}`));
    for (const page of pages) expect(page).toHaveStyle({ flexBasis: '85%', scrollSnapAlign: 'center' });
    // The 10px gap is left padding inside a page's 85% width, and the first page goes without it.
    expect(pages.map((page) => getComputedStyle(page).paddingLeft)).toEqual(['0px', '10px', '10px']);
    // The card keeps its 140 in both cases: the extra 32 goes to the chip, not to the card.
    for (const page of pages)
      expect(within(page).getByTestId(/^mapPreviewCard_/)).toHaveStyle({ height: '140px' });
  });

  it.each([true, false])('opens the tapped listing’s page with isInsideSearchZone %s', async (inside) => {
    const listings = [listing('1'), listing('2')];
    const { router } = renderCarousel(listings, inside);

    await userEvent.click(screen.getByTestId('mapPreviewCard_2'));

    expect(router.currentRoute?.name).toBe('PropertyRoute');
    const args = router.currentRoute?.args as PropertyRouteArgs;
    expect(args).toMatchObject({
      propertyId: '2',
      isInsideSearchZone: inside,
      canNavigateBetweenProperties: false,
    });
    // Identity rather than equality: the route carries the very record the carousel was given.
    expect(args.initialProperty).toBe(listings[1]);
  });

  it('lets the keyboard reach each card by its title and price and open it', async () => {
    const { router } = renderCarousel([listing('1', 'Condo à vendre'), listing('2', 'Loft à louer')]);

    const user = userEvent.setup();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Voir Condo à vendre, 1 $' }));
    // Two tabs are needed because the first card holds another focus stop after its opening
    // button.
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Voir Loft à louer, 2 $' }));
    // Enter on a focused button fires a click, which bubbles to the wrapper around the card, where
    // the route is pushed.
    await user.keyboard('{Enter}');

    expect((router.currentRoute?.args as PropertyRouteArgs).propertyId).toBe('2');
  });

  it('goes back to the first card for other listings, and stays for the same ones fetched again or edited', () => {
    const { pager, rerender } = renderCarousel([listing('1'), listing('2'), listing('3')]);
    // Any offset but 0 would do, as it only has to tell a kept position from a reset one.
    pager.scrollLeft = 640;

    // New array and new records, so the layout effect runs again, but the ids are still 1, 2, 3
    // and it returns early.
    rerender([listing('1'), listing('2'), listing('3')]);
    expect(pager.scrollLeft).toBe(640);
    // The heart of the card on screen changed its listing's status: still the same listings.
    rerender([listing('1'), listing('2', 'Condo 2, favori'), listing('3')]);
    expect(pager.scrollLeft).toBe(640);

    // The ids go from 1, 2, 3 to 1, 2: dropping one listing is enough to count as other listings.
    rerender([listing('1'), listing('2')]);
    expect(pager.scrollLeft).toBe(0);
  });
});
