/*
 * Checks the app bar of the photo pages: which buttons it shows, how they look and are named for
 * each listing status, and what pressing them does. The two status toggles are replaced by mocks,
 * and the rendering helper returns the posted root actions without running them. A test therefore
 * runs an action and its completion by hand, which lets it press buttons while a change is
 * pending, finished or failed. Sharing is held open in a similar way through a promise the test
 * resolves itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import type { FavoriteType } from '../../../lists/favorites/records/favoriteType';
import { toggleFavoriteStatus } from '../../../lists/favorites/state/toggleFavoriteStatus';
import { toggleHiddenStatus } from '../../../lists/hidden/state/toggleHiddenStatus';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { appAssets } from '../../../ui/images/appAssets';
import type { PropertySummary } from '../../records/property';
import { galleryFavoriteIcon, MediaListAppBar } from './MediaListAppBar';
import { renderPhotoPages, type PhotoPagesOptions } from './mediaListTesting.fake';

// Vitest hoists these calls above the imports, so the bar receives the mocked toggles when its
// module loads.
vi.mock('../../../lists/favorites/state/toggleFavoriteStatus', () => ({
  toggleFavoriteStatus: vi.fn(async () => {}),
}));
vi.mock('../../../lists/hidden/state/toggleHiddenStatus', () => ({
  toggleHiddenStatus: vi.fn(async () => {}),
}));

beforeAll(async () => {
  await loadEnvironmentFile();
});
beforeEach(() => {
  // Clears earlier calls and any unused one-time rejection, then makes the toggle resolve again,
  // so that call counts and failures stay within one test.
  vi.mocked(toggleFavoriteStatus).mockReset().mockResolvedValue(undefined);
  vi.mocked(toggleHiddenStatus).mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The id 1001 set here is the one expected later in the shared link, the share count and the
 * toggle calls.
 */
function withStatus(isFavorite: boolean, favoriteType: FavoriteType | null): PropertySummary {
  return listingSummary('1001', { isFavorite, favoriteType });
}

function renderBar(
  summary: PropertySummary | null,
  options: PhotoPagesOptions & { onRoomVisualiser?: (() => void) | null } = {},
) {
  return renderPhotoPages({
    ...options,
    home: () => <MediaListAppBar summary={summary} onRoomVisualiser={options.onRoomVisualiser} />,
  });
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('MediaListAppBar', () => {
  // The heart depends on both the flag and the type, while the hide button looks at the type
  // alone. For a disliked listing the flag is true, yet the heart is an outline offering to add a
  // favourite, and the hide button is the one that is pressed.
  it.each([
    // isFavorite, type, favourite picture, own colours, hide glyph, favourite label, hide label
    [
      false,
      null,
      appAssets.favorite,
      false,
      'visibility_off_outlined',
      'Ajouter aux favoris',
      'Cacher la propriété',
    ],
    [
      true,
      'favorite',
      appAssets.favoriteFilled,
      true,
      'visibility_off_outlined',
      'Retirer des favoris',
      'Cacher la propriété',
    ],
    [
      true,
      'like',
      appAssets.like,
      false,
      'visibility_off_outlined',
      'Retirer des favoris',
      'Cacher la propriété',
    ],
    [
      true,
      'dislike',
      appAssets.favorite,
      false,
      'visibility_outlined',
      'Ajouter aux favoris',
      'Ne plus cacher la propriété',
    ],
    [
      true,
      null,
      appAssets.favorite,
      false,
      'visibility_off_outlined',
      'Ajouter aux favoris',
      'Cacher la propriété',
    ],
    // A type left without the flag: the flag decides.
    [
      false,
      'favorite',
      appAssets.favorite,
      false,
      'visibility_off_outlined',
      'Ajouter aux favoris',
      'Cacher la propriété',
    ],
  ] as const)(
    'shows isFavorite %s with status %s as %s (own colours %s) and the hide glyph %s',
    (isFavorite, type, asset, ownColors, glyph, favoriteLabel, hideLabel) => {
      const summary = withStatus(isFavorite, type);
      expect(galleryFavoriteIcon(summary)).toEqual({ asset, ownColors });

      renderBar(summary);
      const favorite = screen.getByTestId('appBarFavoriteButton');
      expect(favorite).toHaveAccessibleName(favoriteLabel);
      expect(favorite.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(asset);
      // A picture in its own colours is an image; a tinted one is a mask over the tint.
      expect(favorite.querySelector('img') !== null).toBe(ownColors);
      // The pressed state must agree with the label: a button offering removal is pressed, one
      // offering to add is not. Both values are written out as "true" or "false", so the attribute
      // is present either way.
      expect(favorite).toHaveAttribute('aria-pressed', String(favoriteLabel === 'Retirer des favoris'));
      const hide = button(hideLabel);
      expect(hide.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyph);
      expect(hide).toHaveAttribute('aria-pressed', String(type === 'dislike'));
    },
  );

  it('lists room visualiser, share, hide and favourite in that order, in English too', () => {
    renderBar(withStatus(false, null), { language: 'en', onRoomVisualiser: () => {} });
    // Role queries return elements in document order, so this list also proves the order on
    // screen.
    const names = within(screen.getByRole('banner'))
      .getAllByRole('button')
      .map((element) => element.getAttribute('aria-label'));
    expect(names).toEqual(['Visualise the room', 'Share', 'Hide the property', 'Add to favourites']);
  });

  it('has no actions before the listing is loaded', () => {
    // The room visualiser's handler is given on purpose: even with it, a missing listing must
    // leave the bar empty.
    renderBar(null, { onRoomVisualiser: () => {} });
    expect(within(screen.getByRole('banner')).queryAllByRole('button')).toEqual([]);
  });

  // The handler is passed in all three cases, so in the last one it is the setting alone that
  // removes the button.
  it.each([
    ['light', true, appAssets.wand],
    ['dark', true, appAssets.wandDark],
    ['light', false, null],
  ] as const)(
    'in the %s theme with the room visualiser setting %s shows the wand %s',
    (brightness, activateRoomvo, wand) => {
      const opened: string[] = [];
      const { events } = renderBar(withStatus(false, null), {
        brightness,
        activateRoomvo,
        onRoomVisualiser: () => opened.push('room visualiser'),
      });
      // A query that returns null rather than throwing, because one case expects no button.
      const visualiser = screen.queryByTestId('Roomvo_redesign_photoGallery');
      if (wand === null) {
        expect(visualiser).toBeNull();
        return;
      }
      expect(visualiser).toHaveAccessibleName('Visualiser la pièce');
      const picture = visualiser?.querySelector('img');
      expect(picture?.getAttribute('data-asset')).toBe(wand);
      expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['24', '24']);

      fireEvent.click(visualiser as HTMLElement);
      expect(opened).toEqual(['room visualiser']);
      // The returned promise keeps the test open until the event arrives, as it may be recorded
      // after the click has returned.
      return vi.waitFor(() => expect(events).toEqual(['Roomvo_redesign_photoGallery']));
    },
  );

  it('shares the listing’s link once per press in progress, and counts the share', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until `finish` is called, which keeps the first share in progress
    // during the second press.
    const share = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Configurable, because the `finally` block could not delete the property otherwise and later
    // tests would still see it.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    try {
      const { counters } = renderBar(withStatus(false, null));
      fireEvent.click(button('Partager'));
      fireEvent.click(button('Partager'));
      await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
      const [sent] = share.mock.calls[0] as unknown as [ShareData];
      // The pattern leaves the start of the link open and pins only the message, the French path
      // and the listing's id.
      expect(sent.text).toMatch(
        /^Cette propriété sur Dowmira pourrait t'intéresser : .*\/fr\/propriete\/1001$/,
      );

      // Ends the share inside `act`, so the state updates it causes are applied before the count
      // is checked.
      await act(async () => finish());
      await vi.waitFor(() => expect(counters.recorded).toEqual([['1001', 'share']]));
    } finally {
      Reflect.deleteProperty(navigator, 'share');
    }
  });

  it.each(['appBarFavoriteButton', 'appBarHideButton'])(
    'opens the login invitation for a guest pressing %s, and changes nothing',
    async (testId) => {
      const { posted } = renderBar(withStatus(true, 'favorite'), { signedIn: false });
      fireEvent.click(screen.getByTestId(testId));
      expect(await screen.findByText(/Connectez-vous pour accéder/)).toBeInTheDocument();
      // Nothing was even posted: the sign-in check comes before the queue, so a guest's press
      // stops at the invitation.
      expect(posted).toEqual([]);
      expect(toggleFavoriteStatus).not.toHaveBeenCalled();
      expect(toggleHiddenStatus).not.toHaveBeenCalled();
    },
  );

  it('queues one change at a time for both buttons, with the status and listing of the bar', async () => {
    const { posted, rootContext } = renderBar(withStatus(true, 'like'));
    fireEvent.click(button('Retirer des favoris'));
    fireEvent.click(button('Retirer des favoris'));
    fireEvent.click(button('Cacher la propriété'));
    // Three presses, one posted action: the first takes the shared hold, and the other two are
    // dropped, the hide button's included.
    expect(posted).toHaveLength(1);

    await posted[0]?.action(rootContext);
    expect(toggleFavoriteStatus).toHaveBeenCalledWith('like', '1001', rootContext);
    // Running the completion releases the hold, so the next press can post again.
    act(() => posted[0]?.completion());

    fireEvent.click(button('Cacher la propriété'));
    fireEvent.click(button('Retirer des favoris'));
    expect(posted).toHaveLength(2);
    await posted[1]?.action(rootContext);
    expect(toggleHiddenStatus).toHaveBeenCalledWith('like', '1001', rootContext);
    // Still one call after the second change: the favourite presses made while the bar was busy
    // were discarded, not saved for later.
    expect(toggleFavoriteStatus).toHaveBeenCalledTimes(1);
  });

  it('frees both buttons once a change has failed, even before its completion runs', async () => {
    // Only the next call rejects; later ones fall back to the resolved promise set before each
    // test.
    vi.mocked(toggleHiddenStatus).mockRejectedValueOnce(new Error('503'));
    const { posted, rootContext } = renderBar(withStatus(false, null));
    fireEvent.click(button('Cacher la propriété'));
    await expect(posted[0]?.action(rootContext)).rejects.toThrow('503');

    fireEvent.click(button('Ajouter aux favoris'));
    // The completion of the first change has not run yet, so it was the rejection that released
    // the hold.
    expect(posted).toHaveLength(2);
    // The late completion of the failed change leaves the new change's hold alone.
    act(() => posted[0]?.completion());
    // The second change is still pending. If the stale completion had released its hold, this
    // press would post a third action.
    fireEvent.click(button('Ajouter aux favoris'));
    expect(posted).toHaveLength(2);
  });
});
