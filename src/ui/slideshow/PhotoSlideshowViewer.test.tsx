/*
 * Drives the photo viewer through a router and the rendered dialog, then checks the index clamp by
 * itself. The home page's button opens the viewer with whatever `message` holds at the click and
 * leaves the returned promise in `opened`, which openViewer awaits before handing the dialog to a
 * test. Tests act through keys, clicks or pointer events and read the outcome from the counter and
 * the exposed image. Both variables are shared between tests, so `message` must be written before
 * the click.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JSX } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import type { ProviderContainer } from '../../core/providers/container';
import { useProviderRef } from '../../core/providers/react';
import { RouterView } from '../../core/router/RouterView';
import type { Router } from '../../core/router/router';
import type { SlideshowMessage } from '../../platform/slideshow/mediaSlideshow';
import { renderWithApp } from '../testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../testing/testRouter';
import {
  showPhotoSlideshowViewer,
  slideshowStartIndex,
  slideshowSwipeThresholdPx,
} from './PhotoSlideshowViewer';

/**
 * Five distinct names: from index 2 there is a photo on each side that is drawn and one beyond it
 * that is not.
 */
const names = ['Façade', 'Salon', 'Cuisine - Rénovée en 2021', 'Chambre', 'Cour arrière'];
const photos = names.map((name, index) => ({
  url: `https://media.dowmira.example/?id=p${index}&t=pi&sm=m&w=1024&h=1024`,
  name,
}));

let opened: Promise<void> | null = null;
let message: SlideshowMessage = { images: photos, initialIndex: 0 };

function HomePage(): JSX.Element {
  const providers = useProviderRef();
  return (
    <button onClick={() => (opened = showPhotoSlideshowViewer(providers.container, message))}>
      Voir les photos
    </button>
  );
}

interface Harness {
  providers: ProviderContainer;
  router: Router;
  opener: HTMLElement;
  viewer: HTMLElement;
}

/**
 * The language only changes the button labels looked up later: the dialog is called 'Photos' in
 * French and English alike, so one lookup serves both.
 */
async function openViewer(initialIndex: number, language: AppLanguage = 'fr'): Promise<Harness> {
  message = { images: photos, initialIndex };
  const router = createTestRouter({ home: () => <HomePage /> });
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language,
    overrides: [appRouterOverride(router)],
  });
  const opener = screen.getByRole('button', { name: 'Voir les photos' });
  // fireEvent.click does not move the focus as a real click may, so without this line there would
  // be no opener focus to give back on closing.
  opener.focus();
  fireEvent.click(opener);
  // The promise resolves from the layer's mount effect; awaiting it inside act lets React apply
  // the updates before the dialog is looked up.
  await act(async () => {
    await opened;
  });
  return { providers, router, opener, viewer: screen.getByRole('dialog', { name: 'Photos' }) };
}

/**
 * The pattern is anchored at both ends, so a caption that merely contains digits, such as the one
 * ending in 2021, cannot match.
 */
const counter = (viewer: HTMLElement) => within(viewer).getByText(/^\d+\/\d+$/).textContent;
/**
 * Role queries skip aria-hidden content, which leaves out the neighbouring slides; getByRole would
 * throw if two images were exposed.
 */
const shownPhoto = (viewer: HTMLElement) => within(viewer).getByRole('img').getAttribute('alt');
const stage = () => screen.getByTestId('photoSlideshowStage');

/**
 * The halfway move settles the axis and the release decides the turn. With dx = -60 the pointer
 * goes 200, 170, 140: -30 passes the 8 px slop as horizontal, and -60 at release is past -50, so
 * the next photo shows.
 */
function drag(dx: number, dy = 0): void {
  const pointer = { pointerId: 1, isPrimary: true, button: 0 };
  fireEvent.pointerDown(stage(), { ...pointer, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(stage(), { ...pointer, clientX: 200 + dx / 2, clientY: 300 + dy / 2 });
  fireEvent.pointerMove(stage(), { ...pointer, clientX: 200 + dx, clientY: 300 + dy });
  fireEvent.pointerUp(stage(), { ...pointer, clientX: 200 + dx, clientY: 300 + dy });
}

// Keeps a test from awaiting the promise of an earlier one; `message` needs no reset because
// openViewer rewrites it.
afterEach(() => {
  opened = null;
});

describe('showPhotoSlideshowViewer', () => {
  it('opens full screen at initialIndex, resolves once open, and takes the focus', async () => {
    const { viewer } = await openViewer(2);

    expect(viewer).toHaveAttribute('aria-modal', 'true');
    expect(counter(viewer)).toBe('3/5');
    expect(shownPhoto(viewer)).toBe('Cuisine - Rénovée en 2021');
    expect(within(viewer).getByText('Cuisine - Rénovée en 2021', { selector: 'figcaption' })).toBeVisible();
    expect(viewer.contains(document.activeElement)).toBe(true);
    // The shown photo loads first, its two neighbours alongside; the others not at all.
    const sources = Array.from(viewer.querySelectorAll('img'), (img) => [
      img.getAttribute('src'),
      img.getAttribute('fetchpriority'),
    ]);
    // Document order follows the track, so the left neighbour comes before the shown photo.
    // querySelectorAll also sees the aria-hidden slides, unlike shownPhoto.
    expect(sources).toEqual([
      [photos[1]?.url, 'low'],
      [photos[2]?.url, 'high'],
      [photos[3]?.url, 'low'],
    ]);
  });

  it.each([
    [-3, '1/5'],
    [99, '5/5'],
  ])('opens an initialIndex of %s at the nearest photo (%s)', async (initialIndex, shown) => {
    const { viewer } = await openViewer(initialIndex);
    expect(counter(viewer)).toBe(shown);
  });

  // With a threshold of 50 the drags measure 60 and 40. The vertical one first moves by (-15,
  // 100), which settles the axis as 'y', so the release turns nothing.
  it.each<[string, string, (viewer: HTMLElement) => void]>([
    ['the right arrow key', '4/5', (viewer) => fireEvent.keyDown(viewer, { key: 'ArrowRight' })],
    ['the left arrow key', '2/5', (viewer) => fireEvent.keyDown(viewer, { key: 'ArrowLeft' })],
    ['the next button', '4/5', () => fireEvent.click(screen.getByRole('button', { name: 'Photo suivante' }))],
    [
      'the previous button',
      '2/5',
      () => fireEvent.click(screen.getByRole('button', { name: 'Photo précédente' })),
    ],
    ['a drag to the left past the threshold', '4/5', () => drag(-(slideshowSwipeThresholdPx + 10))],
    ['a drag to the right past the threshold', '2/5', () => drag(slideshowSwipeThresholdPx + 10)],
    ['a drag shorter than the threshold', '3/5', () => drag(-(slideshowSwipeThresholdPx - 10))],
    ['a vertical drag', '3/5', () => drag(-30, 200)],
  ])('from the third photo, %s shows %s', async (_case, shown, turn) => {
    const { viewer } = await openViewer(2);
    turn(viewer);
    expect(counter(viewer)).toBe(shown);
    // The counter starts at 1 and the array at 0: '4/5' gives names[3], 'Chambre'.
    expect(shownPhoto(viewer)).toBe(names[Number(shown.split('/')[0]) - 1]);
  });

  // Each turn goes through the same clamp as the opening index: from 4 of 5 photos, 4 + 1 comes
  // back as 4.
  it.each<[string, string, number, (viewer: HTMLElement) => void]>([
    ['the right arrow key', '5/5', 4, (viewer) => fireEvent.keyDown(viewer, { key: 'ArrowRight' })],
    ['a drag to the left', '5/5', 4, () => drag(-200)],
    [
      'the next button',
      '5/5',
      4,
      () => fireEvent.click(screen.getByRole('button', { name: 'Photo suivante' })),
    ],
    ['the left arrow key', '1/5', 0, (viewer) => fireEvent.keyDown(viewer, { key: 'ArrowLeft' })],
    ['a drag to the right', '1/5', 0, () => drag(200)],
  ])('stops at the ends: %s leaves %s as it is', async (_case, shown, initialIndex, turn) => {
    const { viewer } = await openViewer(initialIndex);
    turn(viewer);
    expect(counter(viewer)).toBe(shown);
  });

  // The arrow is marked with aria-disabled, not disabled, so it can still be focused and clicked;
  // the clamp is what stops the turn.
  it('marks the arrow that leads past an end as unavailable', async () => {
    const { viewer } = await openViewer(0);
    expect(within(viewer).getByRole('button', { name: 'Photo précédente' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(within(viewer).getByRole('button', { name: 'Photo suivante' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
  });

  it.each<[string, AppLanguage, (harness: Harness) => void]>([
    ['the Escape key', 'fr', ({ viewer }) => fireEvent.keyDown(viewer, { key: 'Escape' })],
    ['the close button', 'fr', () => fireEvent.click(screen.getByRole('button', { name: 'Fermer' }))],
    [
      'the close button in English',
      'en',
      () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
    ],
    ['the system back action', 'fr', ({ router }) => void router.maybePop()],
  ])('closes on %s and gives the focus back', async (_case, language, close) => {
    const harness = await openViewer(1, language);
    act(() => close(harness));
    // The layer fades out before it is removed, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(harness.opener);
  });

  it('names its controls in English', async () => {
    const { viewer } = await openViewer(1, 'en');
    expect(within(viewer).getByRole('button', { name: 'Previous photo' })).toBeInTheDocument();
    expect(within(viewer).getByRole('button', { name: 'Next photo' })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Photos' })).toBe(viewer);
  });
});

describe('slideshowStartIndex', () => {
  // Fractions are cut, not rounded, and NaN falls back to 0. With no photos the result is 0, where
  // the clamp alone would give -1.
  it.each([
    [2, 5, 2],
    [-1, 5, 0],
    [7, 5, 4],
    [1.8, 5, 1],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('of %s among %s photos is %s', (initialIndex, count, index) => {
    expect(slideshowStartIndex(initialIndex, count)).toBe(index);
  });
});
