/*
 * Tests the strip of preset cards: its layout on phones and tablets, which presets it shows, what
 * a tap reports and what stands in while there are none. The helper renders a strip of a chosen
 * width in the shared Explore harness and hands back a spy for the taps. Sizes are checked as the
 * styles the cards are given, next to the plain width calculation behind them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import { lightAppColors } from '../../../core/theme/appColors';
import type { PropertySearchPreset } from '../../records/propertySearchPresets';
import { openExplore, testPreset } from './exploreTesting.fake';
import { presetCardWidth, PresetStrip, type PresetStripProps } from './PresetStrip';

beforeAll(async () => {
  await loadEnvironmentFile();
});

/**
 * The changes are spread last, so an explicit null or empty list replaces the four default
 * presets. The harness promise is returned unawaited together with the spy; a test must await it
 * before looking for cards.
 */
function openStrip(props: Partial<PresetStripProps> & { stripWidth?: number; isTablet?: boolean } = {}) {
  const { stripWidth = 335, isTablet = false, ...changes } = props;
  const onPresetTap = vi.fn<PresetStripProps['onPresetTap']>();
  const saved = (['Maisons', 'Condos', 'Chalets', 'Terrains'] as const).map((title) => testPreset(title));
  const strip: PresetStripProps = { sellingType: 'sale', presets: saved, onPresetTap, ...changes };
  const opened = openExplore({
    stripWidth,
    isTablet,
    page: () => (
      <div data-testid="exploreTestPage">
        <PresetStrip {...strip} />
      </div>
    ),
  });
  return { opened, onPresetTap };
}

/**
 * All cards use the same test id for their picture, so it is looked up within one card.
 */
const picture = (card: HTMLElement) => within(card).getByTestId('presetPicture');

describe('PresetStrip', () => {
  // On a phone (335 - 10) / 2 = 162.5, and 162.5 / 1.6 = 101.5625 high. On a tablet (800 - 10) / 4
  // = 197.5, but with three gaps of 20 a grid cell is only 185 wide, so the maxWidth of 100% is
  // what keeps the card in its cell.
  it.each([
    ['a phone strip 335 wide', false, 335, '162.5px', '101.5625px', 'repeat(2, minmax(0, 1fr))', '10px'],
    ['a tablet strip 800 wide', true, 800, '197.5px', '123.4375px', 'repeat(4, minmax(0, 1fr))', '20px'],
  ])('lays the cards of %s out', async (_case, isTablet, width, cardWidth, height, grid, gap) => {
    await openStrip({ stripWidth: width, isTablet }).opened;
    const card = screen.getByTestId('presetSale0');
    expect(card).toHaveStyle({ width: cardWidth, maxWidth: '100%' });
    expect(picture(card)).toHaveStyle({ width: cardWidth, height, borderRadius: '12px' });
    expect(card.parentElement).toHaveStyle({ gridTemplateColumns: grid, columnGap: gap, rowGap: '15px' });
  });

  it.each([
    [335, false, 162.5],
    [800, true, 197.5],
  ])('gives a strip %i wide (tablet: %s) cards %s wide', (stripWidth, isTablet, width) => {
    expect(presetCardWidth(stripWidth, isTablet)).toBe(width);
  });

  it('applies a preset with its key, in the order of the service, and shows only the first four', async () => {
    // Five presets for four places: the last one gets no card and no key.
    const presets = ['Maisons', 'Condos', 'Chalets', 'Terrains', 'Fermettes'].map((title) =>
      testPreset(title),
    );
    const { opened, onPresetTap } = openStrip({ sellingType: 'rent', presets });
    await opened;
    const cards = within(screen.getByTestId('exploreTestPage')).getAllByRole('button');
    expect(cards.map((card) => [card.dataset.testid, card.getAttribute('aria-label')])).toEqual([
      ['presetRent0', 'Maisons'],
      ['presetRent1', 'Condos'],
      ['presetRent2', 'Chalets'],
      ['presetRent3', 'Terrains'],
    ]);
    fireEvent.click(screen.getByTestId('presetRent2'));
    // The preset handed over must be the one at the index in the key, here 2, so cutting the list
    // must not shift it.
    expect(onPresetTap).toHaveBeenCalledExactlyOnceWith(presets[2], 'presetRent2');
  });

  it('shows the picture stretched, a placeholder box without one, and the subtitle only when there is one', async () => {
    const presets: PropertySearchPreset[] = [
      testPreset('Maisons', { subtitle: 'Montréal' }),
      testPreset('Condos', { mediaUrl: '', subtitle: '' }),
      testPreset('Chalets'),
      testPreset('Terrains'),
    ];
    const { opened, onPresetTap } = openStrip({ presets });
    await opened;
    const first = screen.getByTestId('presetSale0');
    const image = picture(first).querySelector('img');
    expect(image).toHaveAttribute('src', presets[0]?.mediaUrl);
    expect(image).toHaveStyle({ objectFit: 'fill', width: '100%', height: '100%' });
    expect(within(first).getByText('Montréal')).toHaveStyle({ color: lightAppColors.textSecondary });

    const second = screen.getByTestId('presetSale1');
    expect(picture(second).querySelector('img')).toBeNull();
    expect(picture(second)).toHaveStyle({ backgroundColor: lightAppColors.imagePlaceholder });
    // The empty subtitle is treated like a missing one, leaving the title as the card's whole
    // text.
    expect(second.textContent).toBe('Condos');
    expect(screen.getByTestId('presetSale2').textContent).toBe('Chalets');
    // A preset without a picture is still a real one, so it stays tappable, unlike a placeholder.
    fireEvent.click(second);
    expect(onPresetTap).toHaveBeenCalledExactlyOnceWith(presets[1], 'presetSale1');
  });

  // Null and an empty list take the same path: four placeholders, of the size real cards have, so
  // the strip keeps its place.
  it.each([
    ['no presets yet', null],
    ['an empty list', []],
  ])('with %s shows four placeholders, which are no controls', async (_case, presets) => {
    const { opened, onPresetTap } = openStrip({ presets });
    await opened;
    const page = screen.getByTestId('exploreTestPage');
    expect(within(page).queryAllByRole('button')).toEqual([]);
    for (const index of [0, 1, 2, 3]) {
      const card = screen.getByTestId(`presetSale${index}`);
      expect(card).toHaveAttribute('aria-hidden', 'true');
      // The role query above skips aria-hidden elements, so it would miss a hidden button. A
      // ButtonBase would carry a tabindex, and its absence shows that the card is a plain box
      // outside the tab order.
      expect(card).not.toHaveAttribute('tabindex');
      expect(picture(card)).toHaveStyle({ width: '162.5px', height: '101.5625px' });
      fireEvent.click(card);
    }
    expect(screen.queryByTestId('presetSale4')).toBeNull();
    expect(onPresetTap).not.toHaveBeenCalled();
  });
});
