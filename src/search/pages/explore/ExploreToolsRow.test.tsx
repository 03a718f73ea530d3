/*
 * Tests the row of four tools and the width of its tiles. The row is rendered inside the shared
 * Explore harness, with the nearby search replaced by a mock, and each behaviour test taps a tile
 * by its key. It then looks at what the tap led to: a browser view, a page, a search or an error
 * log, and in each case the press recorded by the harness. Presses and logs are awaited, since
 * they can arrive after the click has returned.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { configControllerProvider } from '../../../core/config/configController';
import { lightAppColors } from '../../../core/theme/appColors';
import type { PropertySellingType } from '../../../search_filters/records/searchFilters';
import { appAssets } from '../../../ui/images/appAssets';
import { searchNearby } from '../../state/searchNearby';
import { exploreToolTileWidth, ExploreToolsRow } from './ExploreToolsRow';
import { openExplore, recordErrorLogs } from './exploreTesting.fake';

// Replaces the real search for the whole file. By default it resolves at once; the nearby tests
// below give it a pending or a failing promise instead.
vi.mock('../../state/searchNearby', () => ({ searchNearby: vi.fn(async () => {}) }));

/**
 * Both tests that read this list expect exactly one entry, so it has to start empty for each test.
 */
const errors = recordErrorLogs();

function openRow(
  sellingType: PropertySellingType,
  options: { screenWidth?: number; isTablet?: boolean } = {},
) {
  return openExplore({
    ...options,
    page: () => (
      <div data-testid="exploreTestPage">
        <ExploreToolsRow sellingType={sellingType} />
      </div>
    ),
  });
}

/**
 * Looks inside the test page only, so a button that the harness draws around it is not counted as
 * a tool.
 */
const tiles = () => within(screen.getByTestId('exploreTestPage')).getAllByRole('button');

describe('exploreToolTileWidth', () => {
  // The width is (screen - 40) / 4 before the limits. A phone of 360 gives 80 and one of 480 gives
  // 110, as phones have no upper limit; 240 gives 50, raised to 64. Tablets of 800 and 600 give
  // 190 and 140, both cut to 94, while 290 gives 62.5, raised to 64.
  it.each([
    ['phone', 360, false, 80],
    ['phone', 240, false, 64],
    ['phone', 480, false, 110],
    ['tablet', 800, true, 94],
    ['tablet', 600, true, 94],
    ['tablet', 290, true, 64],
  ])('on a %s %i wide is %i', (_kind, screenWidth, isTablet, width) => {
    expect(exploreToolTileWidth(screenWidth, isTablet)).toBe(width);
  });
});

describe('ExploreToolsRow', () => {
  it.each<[PropertySellingType, string, string]>([
    ['sale', 'toolBuyingGuide', "Guide de l'acheteur"],
    ['rent', 'toolRentingGuide', 'Guide du locataire'],
  ])(
    'on the %s tab shows the nearby search, %s, the calculator and the blog',
    async (sellingType, guide, name) => {
      await openRow(sellingType, { screenWidth: 360 });
      // Compares the whole ordered list, so a missing, extra or moved tile fails. The accessible
      // name joins the two label lines with a space.
      expect(tiles().map((tile) => [tile.dataset.testid, tile.getAttribute('aria-label')])).toEqual([
        ['toolNearby', 'Propriétés à proximité'],
        [guide, name],
        ['toolCalculator', 'Calculer mes versements'],
        ['toolLearnMarket', 'Visiter le blogue'],
      ]);
      // Each label is drawn on its two lines, in a tile a quarter of the padded row wide.
      const calculator = screen.getByTestId('toolCalculator');
      expect(calculator).toHaveStyle({ width: '80px' });
      expect([...calculator.querySelectorAll('span > span')].map((line) => line.textContent)).toEqual([
        'Calculer mes',
        'versements',
      ]);
    },
  );

  it('shows the tools in their own colours, and the blog tinted', async () => {
    await openRow('sale');
    const asset = (key: string) => screen.getByTestId(key).querySelector('[data-asset]') as HTMLElement;
    expect(asset('toolNearby')).toHaveAttribute('data-asset', appAssets.location);
    expect(asset('toolBuyingGuide')).toHaveAttribute('data-asset', appAssets.guide);
    expect(asset('toolCalculator')).toHaveAttribute('data-asset', appAssets.calculator);
    for (const key of ['toolNearby', 'toolBuyingGuide', 'toolCalculator']) {
      expect(asset(key).tagName).toBe('IMG');
      expect(asset(key)).toHaveStyle({ width: '32px', height: '32px' });
    }
    // A tinted icon is a span filled with the colour, where the icons that keep their own colours
    // are img elements.
    expect(asset('toolLearnMarket').tagName).toBe('SPAN');
    expect(asset('toolLearnMarket')).toHaveStyle({ backgroundColor: lightAppColors.blogToolIcon });
  });

  it.each<[PropertySellingType, string, string]>([
    ['sale', 'toolBuyingGuide', 'buyerGuideUrl'],
    ['rent', 'toolRentingGuide', 'rentingGuideUrl'],
    ['sale', 'toolLearnMarket', 'realEstateBlogUrl'],
  ])('on the %s tab, %s opens %s in the browser view and logs its key', async (sellingType, key, link) => {
    // Stubbed so that no window opens. Null is also what a browser returns for a window opened
    // with noopener, so it must not count as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const h = await openRow(sellingType);
    const config = h.providers.read(configControllerProvider) as unknown as Record<string, string>;

    fireEvent.click(screen.getByTestId(key));
    await waitFor(() => expect(h.pressed.map((press) => press.key)).toEqual([key]));
    expect(open).toHaveBeenCalledWith(config[link], '_blank', 'noopener');
    // Without this check a mistyped config name would compare undefined with undefined above and
    // pass.
    expect(config[link]).toMatch(/^https:/);
  });

  it('opens the calculator and logs its key', async () => {
    const h = await openRow('sale');
    fireEvent.click(screen.getByTestId('toolCalculator'));
    await screen.findByText('Calculator page');
    await waitFor(() =>
      expect(h.pressed).toEqual([{ key: 'toolCalculator', routeName: 'CalculatorToolRoute' }]),
    );
  });

  it('opens no link it cannot open: the failure is logged, nothing is shown', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const h = await openRow('sale');
    const config = h.providers.read(configControllerProvider);
    // The tile takes its address from the config at render time, so the change has to be rendered,
    // inside act, before the tap.
    act(() =>
      h.providers
        .read(configControllerProvider.notifier)
        .replaceConfiguration(config.copyWith({ realEstateBlogUrl: 'javascript:alert(1)' })),
    );

    fireEvent.click(screen.getByTestId('toolLearnMarket'));
    await waitFor(() => expect(errors()).toHaveLength(1));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByText('Erreur')).toBeNull();
    // The tap's callback runs whether or not the address could be opened, so the press is still
    // recorded.
    expect(h.pressed.map((press) => press.key)).toEqual(['toolLearnMarket']);
  });

  describe('the nearby tile', () => {
    it('runs one nearby search of its selling type at a time, with a spinner, and logs its key once it ends', async () => {
      let finish!: () => void;
      // Each call stays pending until finish is called, which holds the row in its busy state.
      // This implementation replaces the default one and is not limited to one call.
      vi.mocked(searchNearby).mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      const h = await openRow('rent');
      const tile = screen.getByTestId('toolNearby');

      fireEvent.click(tile);
      expect(within(tile).getByRole('progressbar')).toBeInTheDocument();
      expect(tile).toHaveAttribute('aria-busy', 'true');
      // The tile is not disabled while busy; the second tap reaches the handler, which returns
      // early because a search is running.
      fireEvent.click(tile);
      expect(searchNearby).toHaveBeenCalledOnce();
      const [context, options] = vi.mocked(searchNearby).mock.calls[0] ?? [];
      expect(options).toEqual({ sellingType: 'rent' });
      expect(context?.isMounted()).toBe(true);
      // Lets a full timer turn pass, so that a press logged too early would have arrived. Checking
      // at once could find the list empty merely because logging had not finished.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(h.pressed).toEqual([]);

      // Ending the search inside act lets the row's cleanup, which clears the busy state, render
      // before the checks.
      await act(async () => finish());
      await waitFor(() => expect(h.pressed.map((press) => press.key)).toEqual(['toolNearby']));
      expect(within(tile).queryByRole('progressbar')).toBeNull();
      expect(tile.querySelector('[data-asset]')).toHaveAttribute('data-asset', appAssets.location);

      // Free again: the next tap starts the next search.
      fireEvent.click(tile);
      expect(searchNearby).toHaveBeenCalledTimes(2);
    });

    it('logs a failed search, shows the error snack bar, ends its spinner and still logs its key', async () => {
      const failure = new Error('no position');
      // Applies to the next call only and takes precedence over whatever implementation the mock
      // has at that point.
      vi.mocked(searchNearby).mockRejectedValueOnce(failure);
      const h = await openRow('sale');

      fireEvent.click(screen.getByTestId('toolNearby'));
      // Unlike a link that cannot be opened, a failed nearby search is also reported to the user.
      expect(await screen.findByText('Erreur')).toBeInTheDocument();
      expect(
        screen.getByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard."),
      ).toBeInTheDocument();
      expect(errors().map((record) => record.error)).toEqual([failure]);
      await waitFor(() => expect(h.pressed.map((press) => press.key)).toEqual(['toolNearby']));
      expect(within(screen.getByTestId('toolNearby')).queryByRole('progressbar')).toBeNull();
    });
  });
});
