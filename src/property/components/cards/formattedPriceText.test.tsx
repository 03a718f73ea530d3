/*
 * Checks how a listing's price becomes text, at two levels. The first suite calls
 * buildFormattedPriceText with hand-made blocks and looks at the spacing, the strike-through and
 * the line limit. The second renders ListingPrice from a summary and checks when it uses the
 * blocks, when it falls back to the whole price, and how many lines each may take.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { FormattedPriceBlock } from '../../records/property';
import { buildFormattedPriceText, ListingPrice } from './formattedPriceText';

const block = (text: string, isForPriceChange: boolean) =>
  new FormattedPriceBlock({ text, isForPriceChange });

describe('buildFormattedPriceText', () => {
  it('strikes the former price, sets it apart by two spaces, and follows every other block by one', () => {
    renderWithApp(
      buildFormattedPriceText({
        blocks: [block('500 000 $', true), block('450 000 $', false)],
        style: { fontSize: '16px' },
        maxLines: 2,
      }),
    );
    const price = screen.getByTestId('formattedPrice');
    // The former price is followed by two spaces and the current one by a single space, which
    // stays even at the very end.
    expect(price.textContent).toBe('500 000 $  450 000 $ ');
    const former = screen.getByText('500 000 $');
    expect(former.tagName).toBe('S');
    expect(former).toHaveStyle({ textDecorationLine: 'line-through' });
    // Two spaces must stay two in HTML.
    expect(former.nextElementSibling?.textContent).toBe('  ');
    expect(former.nextElementSibling).toHaveStyle({ whiteSpace: 'pre-wrap' });
    expect(screen.getByText('450 000 $').tagName).toBe('SPAN');
  });

  // A single line is cut with nowrap, while more lines need the WebKit clamp, so the two cases
  // expect different properties.
  it.each<[string, number, Record<string, string>]>([
    ['one line', 1, { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }],
    ['two lines', 2, { WebkitLineClamp: '2', textOverflow: 'ellipsis' }],
  ])('ends in an ellipsis after %s', (_case, maxLines, css) => {
    renderWithApp(buildFormattedPriceText({ blocks: [block('1 200 $/mois', false)], style: {}, maxLines }));
    expect(screen.getByTestId('formattedPrice')).toHaveStyle(css);
  });

  it('gives the former price the style it is handed', () => {
    renderWithApp(
      buildFormattedPriceText({
        blocks: [block('500 000 $', true), block('450 000 $', false)],
        style: {},
        maxLines: 1,
        formerPriceStyle: { fontSize: '11px' },
      }),
    );
    expect(screen.getByText('500 000 $')).toHaveStyle({ fontSize: '11px' });
  });
});

describe('ListingPrice', () => {
  // A null list and an empty one must both fall back to the summary's whole price; otherwise an
  // empty list would show no price at all.
  it.each<[string, JsonObject, string]>([
    ['no block list', { formattedPriceBlocks: null }, '417 000 $'],
    ['an empty block list', { formattedPriceBlocks: [] }, '417 000 $'],
    [
      'blocks',
      {
        formattedPriceBlocks: [
          { text: '1 080 000 $', isForPriceChange: true },
          { text: '1 120 000 $', isForPriceChange: false },
        ],
      },
      '1 080 000 $  1 120 000 $ ',
    ],
  ])('with %s shows "%s"', (_case, changes, text) => {
    renderWithApp(<ListingPrice summary={listingSummary('1', changes)} />);
    expect(screen.getByTestId('formattedPrice').textContent).toBe(text);
  });

  it('limits a whole price to four lines, blocks to two, and shows the sub-text under it', () => {
    const whole = listingSummary('1', { priceSubText: 'Chauffage inclus' });
    const { unmount } = renderWithApp(<ListingPrice summary={whole} />);
    expect(screen.getByTestId('formattedPrice')).toHaveStyle({ WebkitLineClamp: '4' });
    expect(screen.getByText('Chauffage inclus')).toBeInTheDocument();
    // Without this the second render would put another formattedPrice beside the first, and
    // getByTestId throws on two matches.
    unmount();

    const blocks = listingSummary('1', { formattedPriceBlocks: [{ text: '9 $', isForPriceChange: false }] });
    // Asks for four lines on purpose: a price made of blocks still stops at two.
    renderWithApp(<ListingPrice summary={blocks} priceLines={4} />);
    expect(screen.getByTestId('formattedPrice')).toHaveStyle({ WebkitLineClamp: '2' });
  });
});
