import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CalculatorToolRoute } from '../../../calculator/routes';
import { loadEnvironmentFile } from '../../../core/config/environment';
import { runRootActionProvider, type RootAction } from '../../../core/router/rootActions';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { toggleFavoriteStatus } from '../../../lists/favorites/state/toggleFavoriteStatus';
import { propertyCardHeight } from '../../../property/components/cards/PropertySummaryCard';
import type { PropertyRouteArgs } from '../../../property/routes';
import type { PropertySearchPresets } from '../../records/propertySearchPresets';
import {
  newRentPropertiesControllerProvider,
  newSalePropertiesControllerProvider,
} from '../../state/newPropertiesController';
import { newListingsAnswer, openExplore, testPresets, type ExploreHarness } from './exploreTesting.fake';

vi.mock('../../../lists/favorites/state/toggleFavoriteStatus', () => ({
  toggleFavoriteStatus: vi.fn(async () => {}),
}));

beforeAll(async () => {
  // The cards build their photos' addresses from the configuration.
  await loadEnvironmentFile();
});

const section = (sellingType: 'sale' | 'rent') => screen.getByTestId(`exploreSection_${sellingType}`);
const tab = (key: 'tabSale' | 'tabRent') => screen.getByTestId(key);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe('ExplorePage', () => {
  it('opens on the sale tab, with its presets, tools and newest listings, under the search bar', async () => {
    await openExplore();
    const tabs = screen.getByRole('tablist', { name: 'À vendre ou à louer' });
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((chip) => [chip.textContent, chip.ariaSelected]),
    ).toEqual([
      ['À vendre', 'true'],
      ['À louer', 'false'],
    ]);
    const sale = section('sale');
    expect(await within(sale).findByRole('button', { name: 'Maisons à vendre' })).toBeInTheDocument();
    expect(within(sale).getByRole('heading', { name: 'Nouveautés à vendre' })).toBeInTheDocument();
    expect(await within(sale).findByTestId('propertyCard_1001')).toBeInTheDocument();
    expect(within(sale).getByTestId('propertyCard_1002')).toBeInTheDocument();
    expect(within(sale).getByTestId('seeMoreNewProperties')).toHaveTextContent('Voir plus de nouveautés');
    expect(screen.getByTestId('explorePage')).toContainElement(screen.getByTestId('propertySearchBar'));
  });

  it('shows its texts in English', async () => {
    await openExplore({ language: 'en' });
    expect(screen.getAllByRole('tab').map((chip) => chip.textContent)).toEqual(['Sale', 'Rent']);
    expect(screen.getByRole('heading', { name: 'New properties for sale' })).toBeInTheDocument();
    expect(screen.getByTestId('seeMoreNewProperties')).toHaveTextContent('See more new properties');
  });

  describe('the newest rentals', () => {
    it('are not fetched before the rent tab is first shown, nor by a return to the app', async () => {
      const h = await openExplore();
      await within(section('sale')).findByTestId('propertyCard_1001');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      await waitFor(() => expect(h.builds.presets).toBe(2));

      expect(h.builds.rent).toBe(0);
      expect(h.providers.exists(newRentPropertiesControllerProvider)).toBe(false);
      expect(screen.queryByTestId('exploreSection_rent')).toBeNull();

      fireEvent.click(tab('tabRent'));
      expect(await within(section('rent')).findByTestId('propertyCard_2001')).toBeInTheDocument();
      expect(h.builds.rent).toBe(1);
      expect(tab('tabRent')).toHaveAttribute('aria-selected', 'true');
      expect(
        within(section('rent')).getByRole('heading', { name: 'Nouveautés à louer' }),
      ).toBeInTheDocument();
    });
  });

  describe('the refreshes', () => {
    it('fetch the lists again at each change of tab and each return to the app, while the page exists', async () => {
      const h = await openExplore();
      await within(section('sale')).findByTestId('propertyCard_1001');
      expect(h.builds).toEqual({ presets: 1, sale: 1, rent: 0 });

      fireEvent.click(tab('tabRent'));
      await waitFor(() => expect(h.builds).toEqual({ presets: 2, sale: 2, rent: 1 }));
      fireEvent.click(tab('tabSale'));
      await waitFor(() => expect(h.builds).toEqual({ presets: 3, sale: 3, rent: 2 }));
      // The tab already shown changes nothing.
      fireEvent.click(tab('tabSale'));
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      await waitFor(() => expect(h.builds).toEqual({ presets: 4, sale: 4, rent: 3 }));

      // The tab logs its own press.
      expect(h.pressed.map((press) => press.key)).toEqual(['tabRent', 'tabSale', 'tabSale']);
    });

    it('keep what was shown on screen while it loads again, with no placeholders in between', async () => {
      let reload: ReturnType<typeof deferred<PropertySearchPresets>> | null = null;
      const h = await openExplore({
        presets: () => (reload === null ? Promise.resolve(testPresets()) : reload.promise),
      });
      const sale = section('sale');
      await within(sale).findByRole('button', { name: 'Maisons à vendre' });
      await within(sale).findByTestId('propertyCard_1001');

      reload = deferred<PropertySearchPresets>();
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      await waitFor(() => expect(h.builds.presets).toBe(2));
      expect(within(sale).getByRole('button', { name: 'Maisons à vendre' })).toBeInTheDocument();
      expect(within(sale).getByTestId('propertyCard_1001')).toBeInTheDocument();
      await act(async () => reload?.resolve(testPresets()));
      expect(within(sale).getByRole('button', { name: 'Maisons à vendre' })).toBeInTheDocument();
    });

    it('stop when the page goes', async () => {
      const h = await openExplore();
      await within(section('sale')).findByTestId('propertyCard_1001');
      // The page leaves the screen for good: its tab's stack is replaced.
      act(() => void h.router.replaceRoute(CalculatorToolRoute));
      await waitFor(() => expect(screen.queryByTestId('explorePage')).toBeNull());
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      expect(h.builds.presets).toBe(1);
    });
  });

  it('keeps the sale section, its place and its photos, while the rent section shows', async () => {
    const h = await openExplore();
    const sale = section('sale');
    const card = await within(sale).findByTestId('propertyCard_1001');
    fireEvent.click(within(card).getByRole('button', { name: 'Photo suivante' }));
    const counter = () => within(card).getByRole('img', { name: /^Photo/ });
    await waitFor(() => expect(counter()).toHaveAccessibleName('Photo 2 sur 3'));
    sale.scrollTop = 420;

    fireEvent.click(tab('tabRent'));
    await within(section('rent')).findByTestId('propertyCard_2001');
    expect(sale).toHaveAttribute('aria-hidden', 'true');
    expect(sale).toHaveStyle({ visibility: 'hidden' });
    expect(section('rent')).toHaveStyle({ visibility: 'visible' });

    fireEvent.click(tab('tabSale'));
    expect(section('sale')).toBe(sale);
    expect(sale.scrollTop).toBe(420);
    expect(within(sale).getByTestId('propertyCard_1001')).toBe(card);
    expect(counter()).toHaveAccessibleName('Photo 2 sur 3');
    await h.settle();
  });

  describe('the presets', () => {
    it('show four placeholders that do nothing while the presets fail', async () => {
      const h = await openExplore({ presets: () => Promise.reject(new Error('offline')) });
      await waitFor(() => expect(h.builds.presets).toBe(1));
      const sale = section('sale');
      const cards = [0, 1, 2, 3].map((index) => within(sale).getByTestId(`presetSale${index}`));
      expect(within(sale).queryByTestId('presetSale4')).toBeNull();
      for (const card of cards) {
        expect(card).toHaveAttribute('aria-hidden', 'true');
        expect(card.tagName).not.toBe('BUTTON');
        fireEvent.click(card);
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(h.searches).toEqual([]);
      expect(h.pressed).toEqual([]);
      expect(h.router.currentRoute?.name).toBe('ExploreRoute');
    });

    it('of the rent tab go on the rent tab, under their own keys', async () => {
      await openExplore();
      fireEvent.click(tab('tabRent'));
      const rent = section('rent');
      expect(await within(rent).findByRole('button', { name: 'Condos à louer' })).toHaveAttribute(
        'data-testid',
        'presetRent0',
      );
      expect(within(rent).getByTestId('presetRent3')).toHaveAccessibleName('Lofts à louer');
    });
  });

  describe('the listing cards', () => {
    it.each([
      { on: 'an 800-wide tablet, two in a row', isTablet: true, screenWidth: 800, rowWidth: 760, width: 370 },
      {
        on: 'a 375-wide phone, as wide as the row',
        isTablet: false,
        screenWidth: 375,
        rowWidth: 335,
        width: 335,
      },
    ])('on $on are $width wide', async ({ isTablet, screenWidth, rowWidth, width }) => {
      await openExplore({ isTablet, screenWidth, rowWidth });
      const card = await within(section('sale')).findByTestId('propertyCard_1001');
      const item = card.closest('[role="listitem"]');
      expect(item).toHaveStyle({ width: `${width}px`, height: `${propertyCardHeight(width)}px` });
      expect(card.closest('[role="list"]')).toHaveStyle({ gap: '20px' });
    });

    it('count each photo page and open the listing on the photo shown', async () => {
      const h = await openExplore();
      const card = await within(section('sale')).findByTestId('propertyCard_1001');
      const next = within(card).getByRole('button', { name: 'Photo suivante' });
      const counter = () => within(card).getByRole('img', { name: /^Photo/ });
      fireEvent.click(next);
      // Each turn settles before the next one counts.
      await waitFor(() => expect(counter()).toHaveAccessibleName('Photo 2 sur 3'));
      fireEvent.click(next);
      await waitFor(() => expect(counter()).toHaveAccessibleName('Photo 3 sur 3'));
      expect(h.router.currentRoute?.name).toBe('ExploreRoute');
      await waitFor(() =>
        expect(h.counters().recorded).toEqual([
          ['1001', 'photo'],
          ['1001', 'photo'],
        ]),
      );

      fireEvent.click(card);
      await screen.findByText('Listing page');
      const args = h.router.currentRoute?.args as PropertyRouteArgs;
      expect(args.toJson()).toMatchObject({
        propertyId: '1001',
        initialImageIndex: 3002,
        heroTag: 'hero_explore_1001',
        canNavigateBetweenProperties: false,
        isInsideSearchZone: true,
        shouldRouteToMedia: false,
      });
      expect(args.initialProperty).toBe(
        h.providers.read(newSalePropertiesControllerProvider).value?.searchResults[0],
      );
    });

    it('open a listing never turned on no photo in particular', async () => {
      const h = await openExplore();
      fireEvent.click(await within(section('sale')).findByTestId('propertyCard_1002'));
      await screen.findByText('Listing page');
      expect((h.router.currentRoute?.args as PropertyRouteArgs).initialImageIndex).toBeNull();
    });

    it('show none while the newest listings fail, and keep the see-more button', async () => {
      const h = await openExplore({ saleListings: () => Promise.reject(new Error('offline')) });
      await waitFor(() => expect(h.builds.sale).toBe(1));
      const sale = section('sale');
      expect(within(sale).queryAllByRole('listitem')).toEqual([]);
      expect(within(sale).getByTestId('seeMoreNewProperties')).toBeEnabled();
    });
  });

  describe('the favourite control of the cards', () => {
    function posts(h: ExploreHarness): RootAction[] {
      const posted: RootAction[] = [];
      h.providers.listen(runRootActionProvider, (_, action) => {
        if (action !== null) posted.push(action);
      });
      return posted;
    }
    const control = (listingId: string) =>
      within(screen.getByTestId(`propertyCard_${listingId}`)).getByRole('button', { name: /favoris/ });

    it('runs one change at a time, and answers again after a change that failed', async () => {
      vi.mocked(toggleFavoriteStatus).mockRejectedValueOnce(new Error('offline'));
      const h = await openExplore({
        saleListings: async () => newListingsAnswer(['1001', '1002']),
        overrides: [authenticationStatusProvider.overrideWithValue(true)],
      });
      await within(section('sale')).findByTestId('propertyCard_1002');
      const posted = posts(h);

      fireEvent.click(control('1001'));
      fireEvent.click(control('1002'));
      expect(posted).toHaveLength(1);
      expect(h.router.currentRoute?.name).toBe('ExploreRoute');

      const context = { ref: h.ref, router: h.router };
      // The root page would log the failure; its completion is not needed to end the guard.
      await expect(posted[0]?.action(context)).rejects.toThrow('offline');
      expect(toggleFavoriteStatus).toHaveBeenLastCalledWith(null, '1001', context);

      fireEvent.click(control('1002'));
      expect(posted).toHaveLength(2);
      // The first change's completion, coming late, leaves the second one's guard alone.
      posted[0]?.completion();
      fireEvent.click(control('1001'));
      expect(posted).toHaveLength(2);
      await posted[1]?.action(context);
      expect(toggleFavoriteStatus).toHaveBeenLastCalledWith(null, '1002', context);
    });
  });
});
