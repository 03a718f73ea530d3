/*
 * Checks the photo grid at two levels: the pure placement and sorting of photos, then the rendered
 * tiles. The placement tests feed numbered photos to the layout and compare rows, offsets and
 * sizes with values worked out from the width. The rendered tests share one helper that fixes the
 * grid's width, sets the language and the labels, and hands back a list that fills as tiles are
 * opened. Several of them give the photos out of order, so names and positions match only if
 * sorting came first.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import type { Media } from '../../records/property';
import { sortedByOrder } from '../../records/property';
import { MediaGrid, mediaGridHeight, mediaGridTiles } from './MediaGrid';
import { lookupsOverride, stubGridWidth, testLookups, testMedia } from './mediaListTesting.fake';

beforeAll(async () => {
  await loadEnvironmentFile();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Numbered from 1 and already in order, because `mediaGridTiles` places photos as given and does
 * not sort them.
 */
function photos(count: number): Media[] {
  return Array.from({ length: count }, (_, index) => testMedia(index + 1));
}

/** How many tiles each row holds. */
function rowSizes(count: number, width = 375): number[] {
  const sizes: number[] = [];
  // The first tile of a row finds no count yet and starts from 0. Three photos fall in rows 0, 1
  // and 1, which gives [1, 2]; a skipped row would leave a hole and fail the comparison.
  for (const tile of mediaGridTiles(photos(count), width)) sizes[tile.row] = (sizes[tile.row] ?? 0) + 1;
  return sizes;
}

describe('mediaGridTiles', () => {
  // With eight photos the last one is half wide and has no partner, so it stands alone in its row
  // after the full-width seventh.
  it.each([
    [0, []],
    [1, [1]],
    [2, [1, 1]],
    [3, [1, 2]],
    [4, [1, 2, 1]],
    [7, [1, 2, 1, 2, 1]],
    [8, [1, 2, 1, 2, 1, 1]],
  ])('lays %i photos in rows of %j', (count, sizes) => {
    expect(rowSizes(count)).toEqual(sizes);
  });

  it.each([375, 768, 333.5])(
    'gives every third photo the width %s and the others half less 2, from the start edge',
    (width) => {
      const tiles = mediaGridTiles(photos(7), width);
      // Two halves and the gap of 4 fill the width exactly: at 375, 185.5 + 4 + 185.5.
      const half = width * 0.5 - 2;
      expect(tiles.map((tile) => tile.width)).toEqual([width, half, half, width, half, half, width]);
      expect(tiles.map((tile) => tile.height)).toEqual(tiles.map((tile) => tile.width / 1.6));
      expect(tiles.map((tile) => tile.x)).toEqual([0, 0, half + 4, 0, 0, half + 4, 0]);
      const fullHeight = width / 1.6;
      const halfHeight = half / 1.6;
      const rowTops = [0, fullHeight + 4, fullHeight + halfHeight + 8];
      expect(tiles.slice(0, 4).map((tile) => tile.y)).toEqual([
        rowTops[0],
        rowTops[1],
        rowTops[1],
        rowTops[2],
      ]);
      // Seven photos make three full rows and two half rows with four gaps between them. The tops
      // are summed row by row, so the total is compared to six decimals rather than exactly.
      expect(mediaGridHeight(tiles)).toBeCloseTo(3 * fullHeight + 2 * halfHeight + 4 * 4, 6);
    },
  );

  it('sorts a copy by order and keeps photos of the same order as given', () => {
    const given = [
      testMedia(3),
      testMedia(1),
      testMedia(2, { mediaHash: 'a' }),
      testMedia(2, { mediaHash: 'b' }),
    ];
    // Copied before the call: had the sort worked in place, `given` compared with itself would
    // still pass.
    const before = [...given];
    expect(sortedByOrder(given).map((media) => media.mediaHash)).toEqual(['hash-1', 'a', 'b', 'hash-3']);
    expect(given).toEqual(before);
  });
});

describe('MediaGrid', () => {
  function renderGrid(
    medias: readonly Media[],
    options: { heroTags?: boolean; lookups?: boolean; language?: 'fr' | 'en' } = {},
  ) {
    // Must come before rendering, since the grid lays no tiles while its width is unknown.
    stubGridWidth(375);
    const opened: number[] = [];
    renderWithApp(
      <MediaGrid
        medias={medias}
        heroTags={options.heroTags ?? false}
        onOpen={(index) => opened.push(index)}
      />,
      {
        overrides: [
          languageOverride(options.language ?? 'fr'),
          lookupsOverride(options.lookups === false ? null : testLookups()),
        ],
      },
    );
    return opened;
  }

  // Orders 4, 2, 1, 3, with only order 3 editable; the empty description must add nothing to its
  // photo's name.
  const unsorted = [
    testMedia(4, { imageOf: 'SALO' }),
    testMedia(2, { imageOf: 'FRNT', localizedDescription: 'Vue de la rue' }),
    testMedia(1, { localizedDescription: '' }),
    testMedia(3, { imageOf: 'XXXX', isEditable: true }),
  ];

  it('shows the photos by order, each tile opening the slideshow at its place by tap or key', async () => {
    const opened = renderGrid(unsorted);
    const tiles = await screen.findAllByRole('button');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Cuisine',
      'Façade - Vue de la rue',
      // A code the labels do not know names the photo itself.
      'XXXX',
      'Salon',
    ]);
    const pictures = tiles.map((tile) => tile.querySelector('img')?.getAttribute('src') ?? '');
    expect(pictures.map((src) => /hash-\d/.exec(src)?.[0])).toEqual(['hash-1', 'hash-2', 'hash-3', 'hash-4']);

    fireEvent.click(tiles[2] as HTMLElement);
    const user = userEvent.setup();
    tiles[1]?.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // The click opened index 2, then Enter and Space each opened the focused tile at index 1.
    expect(opened).toEqual([2, 1, 1]);
  });

  it.each([
    ['fr', 'Photo 2 sur 4'],
    ['en', 'Photo 2 of 4'],
  ] as const)('names the tiles by number in %s while the labels are not loaded', async (language, second) => {
    renderGrid(unsorted, { lookups: false, language });
    const tiles = await screen.findAllByRole('button');
    expect(tiles[1]).toHaveAccessibleName(second);
  });

  it.each([
    [true, ['hero_redesign_hash-3']],
    [false, []],
  ])('with hero tags %s tags the editable photos only: %j', async (heroTags, tags) => {
    // Only the photo of order 3 is editable, so the flag alone must not tag the other three.
    renderGrid(unsorted, { heroTags });
    await screen.findAllByRole('button');
    const tagged = [...document.querySelectorAll('[data-hero-tag]')].map((element) =>
      element.getAttribute('data-hero-tag'),
    );
    expect(tagged).toEqual(tags);
  });

  it('gives each tile its size before its photo loads, and loads the photos lazily', async () => {
    renderGrid(photos(4));
    const tiles = await screen.findAllByRole('button');
    // The size is set on the list item around each button; the button itself only fills it.
    const boxes = tiles.map((tile) => tile.parentElement as HTMLElement);
    expect(boxes.map((box) => [getComputedStyle(box).width, getComputedStyle(box).height])).toEqual([
      ['375px', '234.375px'],
      ['185.5px', '115.9375px'],
      ['185.5px', '115.9375px'],
      ['375px', '234.375px'],
    ]);
    for (const tile of tiles) expect(tile.querySelector('img')).toHaveAttribute('loading', 'lazy');
  });
});
