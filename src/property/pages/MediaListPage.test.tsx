import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import { registerWebSlideshowViewer, type SlideshowMessage } from '../../platform/slideshow/mediaSlideshow';
import { listingJson } from '../../search/data/searchRepository.fake';
import {
  renderPhotoPages,
  stubGridWidth,
  testMedia,
  type PhotoPagesOptions,
} from '../components/mediaList/mediaListTesting.fake';
import type { Media } from '../records/property';
import { detailsAnswerJson } from '../records/propertyDetails.fake';
import type { RoomvoEditableRouteArgs } from '../routes';
import { MediaListRoute } from '../routes';
import { propertyServiceProvider } from '../state/propertyService';
import { OpenPropertyEntry, selectedPropertyServiceProvider } from '../state/selectedPropertyService';
import { MediaListPage } from './MediaListPage';

beforeAll(async () => {
  await loadEnvironmentFile();
});
afterEach(() => {
  vi.restoreAllMocks();
  registerWebSlideshowViewer(null);
});

const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The photo grid of listing 1001 over `medias`, whose details the test answers. */
async function openGrid(medias: readonly Media[], options: PhotoPagesOptions = {}) {
  stubGridWidth(375);
  const pages = renderPhotoPages({ ...options, mediaListPage: () => <MediaListPage /> });
  await pages.push(MediaListRoute({ medias: [...medias], propertyId: '1001' }));
  const register = pages.providers.read(selectedPropertyServiceProvider);
  const entriesOnOpening = register.openEntries;
  await screen.findByTestId('mediaListPage');
  // Until the tiles carry the photos' names: the labels arrive after the first frame.
  await screen.findAllByRole('button', { name: /^(Façade|Salon|Cuisine)/ });
  const answer = (summary: Record<string, unknown> = {}) =>
    act(async () => {
      pages.held[0]?.answer(
        detailsAnswerJson('1001', {
          summary: listingJson('1001', { media: medias.map((media) => media.toJson()), ...summary }),
        }),
      );
    });
  const entries = () => register.openEntries;
  return { ...pages, answer, entries, entriesOnOpening };
}

const unsorted = [
  testMedia(3),
  testMedia(1, { imageOf: 'FRNT' }),
  testMedia(4),
  testMedia(2, { imageOf: 'SALO' }),
];

describe('MediaListPage', () => {
  it('is an open page of its listing from a later turn until it closes, in strict mode too', async () => {
    const { entries, entriesOnOpening, held, router } = await openGrid(unsorted, { strict: true });
    expect(screen.getByTestId('mediaListPage')).toBeInTheDocument();
    expect(entriesOnOpening).toEqual([]);
    expect(held.map(({ listingId, skipSummary }) => ({ listingId, skipSummary }))).toEqual([
      { listingId: '1001', skipSummary: false },
    ]);
    await nextTurn();
    expect(entries()).toEqual([new OpenPropertyEntry({ listingId: '1001', property: null })]);

    await act(async () => {
      router.pop();
    });
    // Strict mode sets the page up twice: a second add would keep the entry past the close.
    await waitFor(() => expect(entries()).toEqual([]));
  });

  it('lets a status changed elsewhere reach its bar', async () => {
    const { answer, providers } = await openGrid(unsorted);
    await answer();
    await nextTurn();
    expect(screen.getByTestId('appBarFavoriteButton')).toHaveAccessibleName('Ajouter aux favoris');

    act(() => providers.read(propertyServiceProvider).applyStatusChange('1001', 'favorite'));
    expect(screen.getByTestId('appBarFavoriteButton')).toHaveAccessibleName('Retirer des favoris');
  });

  it('shows the photos of the route at once, and the bar’s actions only once the listing is loaded', async () => {
    const loaded = await openGrid(unsorted);
    expect(screen.getAllByRole('button', { name: /^(Façade|Salon|Cuisine)$/ })).toHaveLength(4);
    expect(screen.queryByTestId('appBarFavoriteButton')).toBeNull();
    await loaded.answer();
    expect(screen.getByTestId('appBarFavoriteButton')).toBeInTheDocument();
    loaded.unmount();

    const failed = await openGrid(unsorted);
    await act(async () => failed.held[0]?.fail(new Error('503')));
    expect(screen.getAllByRole('button', { name: /^(Façade|Salon|Cuisine)$/ })).toHaveLength(4);
    expect(screen.queryByTestId('appBarFavoriteButton')).toBeNull();
    expect(screen.queryByTestId('appBarShareButton')).toBeNull();
  });

  it('opens the slideshow at the tapped tile, in the grid’s order', async () => {
    const shown: SlideshowMessage[] = [];
    registerWebSlideshowViewer(async (message) => void shown.push(message));
    await openGrid(unsorted);
    const third = screen.getByTestId('mediaGridTile_2');
    const thirdHash = /hash-\d/.exec(third.querySelector('img')?.getAttribute('src') ?? '')?.[0];
    fireEvent.click(third);

    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]?.initialIndex).toBe(2);
    expect(thirdHash).toBe('hash-3');
    expect(shown[0]?.images.map((image) => /hash-\d/.exec(image.url)?.[0])).toEqual([
      'hash-1',
      'hash-2',
      'hash-3',
      'hash-4',
    ]);
    expect(shown[0]?.images.map((image) => image.name)).toEqual(['Façade', 'Salon', 'Cuisine', 'Cuisine']);
  });

  const withEditable = [testMedia(2, { isEditable: true }), testMedia(1), testMedia(3, { isEditable: true })];

  it.each([
    ['no editable photo', true, false, [], unsorted],
    ['editable photos', true, true, ['hero_redesign_hash-2', 'hero_redesign_hash-3'], withEditable],
    ['editable photos', false, false, ['hero_redesign_hash-2', 'hero_redesign_hash-3'], withEditable],
  ] as const)(
    'with %s and the room visualiser setting %s shows its button: %s, and the hero tags %j',
    async (_case, activateRoomvo, visualiser, tags, medias) => {
      const { answer, router, events } = await openGrid(medias, { activateRoomvo });
      await answer();
      expect(
        [...document.querySelectorAll('[data-hero-tag]')].map((element) =>
          element.getAttribute('data-hero-tag'),
        ),
      ).toEqual(tags);
      const button = screen.queryByRole('button', { name: 'Visualiser la pièce' });
      expect(button !== null).toBe(visualiser);
      if (button === null) return;

      fireEvent.click(button);
      await screen.findByText('Room visualiser page');
      const args = router.currentRoute?.args as RoomvoEditableRouteArgs;
      expect(args.listingId).toBe('1001');
      // The listing's own editable photos, in the listing's order.
      expect(args.medias.map((media) => media.mediaHash)).toEqual(['hash-2', 'hash-3']);
      await waitFor(() => expect(events).toEqual(['Roomvo_redesign_photoGallery']));
    },
  );
});
