/*
 * Drives the carousel with simulated touch drags, taps, buttons and parent renders, and checks the
 * counter, the pages in the DOM, the callbacks and the pictures requested. renderCarousel mounts
 * it in a clickable parent and gives its root a fixed width. A drag is fired synchronously but the
 * settling after it is not, so tests wait for the counter or the page list before the next
 * gesture. Where release speed matters, manualClock shifts the time the carousel reads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import type { AppLanguage } from '../../../core/locale/languageController';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { Media } from '../../records/property';
import { loopingCarouselInitialPage } from '../photoCarousel';
import { PhotoCarousel, type PhotoCarouselProps } from './PhotoCarousel';

const mediaBase = 'https://media.dowmira.example/';
/**
 * Used for both the page images and the preloaded ones: they must share one address, or the
 * browser would fetch a photo twice.
 */
const photoUrl = (hash: string) => `${mediaBase}?id=${hash}&t=pi&sm=c&w=640&h=480`;
const pageWidth = 400;

beforeEach(async () => {
  await loadEnvironmentFile();
});

/**
 * Hashes count from 0 and the counter from 1, so 1/5 goes with hash0. Distinct hashes let a test
 * recognise a photo by its address.
 */
function photos(count: number): Media[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new Media({
        mediaMlsId: `m${index}`,
        order: index + 1,
        imageWidth: 1024,
        imageHeight: 683,
        imageOf: 'FRNT',
        mediaHash: `hash${index}`,
        localizedDescription: `Photo numéro ${index}`,
        isEditable: false,
      }),
  );
}

interface Rendered {
  root: HTMLElement;
  onParentClick: ReturnType<typeof vi.fn>;
  rerender: (props: Partial<PhotoCarouselProps>) => void;
}

function renderCarousel(props: Partial<PhotoCarouselProps> = {}, language: AppLanguage = 'fr'): Rendered {
  const onParentClick = vi.fn();
  // Built once per render call, so a rerender passes the same array and differs only in the props
  // it is given.
  const medias = props.medias ?? photos(5);
  // Later spreads win: defaults, then the props of the first render, then those of a rerender.
  const all = (more: Partial<PhotoCarouselProps>): PhotoCarouselProps => ({
    medias,
    initialPage: () => loopingCarouselInitialPage(medias.length),
    testId: 'carousel',
    ...props,
    ...more,
  });
  const view = renderWithApp(
    <div onClick={onParentClick}>
      <PhotoCarousel {...all({})} />
    </div>,
    { language },
  );
  const root = screen.getByTestId('carousel');
  // jsdom lays nothing out; the carousel reads its page width from the element.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: pageWidth });
  return {
    root,
    onParentClick,
    // Keeps the same element structure as the first render, so React keeps the carousel and its
    // state. A different wrapper would mount a new one, which would read its start page again.
    rerender: (more) =>
      view.rerender(
        <div onClick={onParentClick}>
          <PhotoCarousel {...all(more)} />
        </div>,
      ),
  };
}

/**
 * The fields the events of a gesture share; clientY stays fixed, so the movement is purely
 * horizontal.
 */
const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0, clientY: 100 };

/** A drag by `dx` pixels, after the slop, each move `msPerMove` apart on the clock the carousel reads. */
function drag(root: HTMLElement, dx: number, clock?: { advance(ms: number): void }, msPerMove = 16): void {
  const startX = 200;
  // The first 12 pixels only get past the slop, and dx is counted from there. For dx = 150 the
  // pointer goes down at 200, passes the slop at 212, then moves to 287 and 362.
  const sign = Math.sign(dx);
  fireEvent.pointerDown(root, { ...pointer, clientX: startX });
  // Past the slop: from here the drag counts.
  fireEvent.pointerMove(root, { ...pointer, clientX: startX + sign * 12 });
  // Without a clock only the real time between the events passes, which is close to none.
  clock?.advance(msPerMove);
  fireEvent.pointerMove(root, { ...pointer, clientX: startX + sign * 12 + dx / 2 });
  clock?.advance(msPerMove);
  fireEvent.pointerMove(root, { ...pointer, clientX: startX + sign * 12 + dx });
  // Released at the position and clock time of the last move, so the release adds neither distance
  // nor a pause to the measured speed.
  fireEvent.pointerUp(root, { ...pointer, clientX: startX + sign * 12 + dx });
}

/**
 * Moves 2 pixels, well short of the 12 that drag uses to pass the slop. The click is fired by hand
 * because fireEvent does not derive one from pointer events.
 */
function tap(target: HTMLElement): void {
  fireEvent.pointerDown(target, { ...pointer, clientX: 150 });
  fireEvent.pointerUp(target, { ...pointer, clientX: 152 });
  fireEvent.click(target);
}

/** The clock the carousel measures release speeds with, moved by hand. */
function manualClock(): { advance(ms: number): void } {
  // Bound before the spy is installed; calling performance.now inside the mock would call the mock
  // again without end.
  const real = performance.now.bind(performance);
  let offset = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => real() + offset);
  return { advance: (ms) => (offset += ms) };
}

/**
 * Accepts the French and the English wording. getByRole throws unless exactly one element matches,
 * so this also proves there is a single counter.
 */
const counter = (root: HTMLElement) => within(root).getByRole('img', { name: /^Photo \d+ (sur|of) \d+$/ });
/**
 * Gives the looping page numbers, such as 5001, in DOM order, not photo indices.
 */
const shownPages = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-carousel-page]')].map((page) =>
    Number(page.getAttribute('data-carousel-page')),
  );

describe('PhotoCarousel paging', () => {
  it('starts 5 photos on page 5000 on 1/5, goes back to 5/5 and forward to 1/5, telling each page', async () => {
    const onPageChanged = vi.fn();
    const { root } = renderCarousel({ onPageChanged });
    expect(counter(root)).toHaveTextContent('1/5');
    expect(counter(root)).toHaveAccessibleName('Photo 1 sur 5');

    // A drag to the right goes back: page 4999 of 5 photos is index 4, shown as 5/5.
    drag(root, 150);
    await waitFor(() => expect(counter(root)).toHaveTextContent('5/5'));
    drag(root, -150);
    await waitFor(() => expect(counter(root)).toHaveTextContent('1/5'));
    expect(onPageChanged.mock.calls).toEqual([[4999], [5000]]);
  });

  it('keeps only the page shown and its two neighbours in the DOM, each showing its photo', async () => {
    const { root } = renderCarousel({ initialPage: () => 5002 });
    expect(shownPages(root)).toEqual([5001, 5002, 5003]);
    const page = (n: number) => root.querySelector(`[data-carousel-page="${n}"] img`);
    expect(page(5001)).toHaveAttribute('src', photoUrl('hash1'));
    expect(page(5002)).toHaveAttribute('src', photoUrl('hash2'));
    expect(page(5003)).toHaveAttribute('src', photoUrl('hash3'));

    drag(root, -200);
    await waitFor(() => expect(shownPages(root)).toEqual([5002, 5003, 5004]));
    expect(root.querySelectorAll('img')).toHaveLength(3);
    expect(counter(root)).toHaveTextContent('4/5');
  });

  // On a 400 pixel page, 0.15 is 60 pixels and settles back, while 0.3 is 120 pixels and turns.
  // The flick covers only 32 pixels, but in 10 ms, about 3.2 pixels per ms; the 60 pixel drag
  // takes 800 ms, under 0.1 pixel per ms. So either distance or speed can turn a page.
  it.each<[string, number, number, string]>([
    ['a slow drag short of a fifth settles back', 0.15 * pageWidth, 400, '1/5'],
    ['a slow drag past a fifth turns one page', -0.3 * pageWidth, 400, '2/5'],
    ['a quick short flick turns one page', -0.08 * pageWidth, 5, '2/5'],
    ['a drag of more than a page still turns only one', -2.5 * pageWidth, 400, '2/5'],
  ])('%s', async (_case, dx, msPerMove, shown) => {
    const onPageChanged = vi.fn();
    const clock = manualClock();
    const { root } = renderCarousel({ onPageChanged });
    const track = root.firstElementChild as HTMLElement;
    drag(root, dx, clock, msPerMove);
    // The drag itself re-renders nothing: the counter moves when the pages have settled.
    expect(counter(root)).toHaveTextContent('1/5');
    expect(track.style.transition).toMatch(/^transform /);
    // jsdom runs no CSS transitions and sends no transitionend, so the carousel has to finish
    // settling without that event for this to pass. The offset is then 0 even after a turn,
    // because the new page has taken the middle place.
    await waitFor(() => expect(track.style.transition).toBe('none'));
    expect(track.style.transform).toBe('translate3d(0px, 0, 0)');
    expect(counter(root)).toHaveTextContent(shown);
    expect(onPageChanged).toHaveBeenCalledTimes(shown === '1/5' ? 0 : 1);
  });

  it('moves the pages by transform while dragging, without rendering', () => {
    const { root } = renderCarousel();
    const track = root.firstElementChild as HTMLElement;
    fireEvent.pointerDown(root, { ...pointer, clientX: 200 });
    fireEvent.pointerMove(root, { ...pointer, clientX: 188 });
    fireEvent.pointerMove(root, { ...pointer, clientX: 130 });
    // 130 - 188 = -58: the offset is measured from where the slop was passed, not from the press
    // at 200, so the pages don't jump when the drag begins.
    expect(track.style.transform).toBe('translate3d(-58px, 0, 0)');
    expect(counter(root)).toHaveTextContent('1/5');
  });

  it('reads its start page once: a parent render with another one moves nothing', async () => {
    const initialPage = vi.fn(() => 5003);
    const { root, rerender } = renderCarousel({ initialPage });
    expect(counter(root)).toHaveTextContent('4/5');
    rerender({ initialPage: () => 0 });
    rerender({ initialPage: () => 7 });
    expect(counter(root)).toHaveTextContent('4/5');
    expect(initialPage).toHaveBeenCalledTimes(1);
  });

  it.each<[AppLanguage, string, string]>([
    ['fr', 'Photo suivante', 'Photo précédente'],
    ['en', 'Next photo', 'Previous photo'],
  ])('turns by its buttons in %s, keeping their clicks from the parent', async (language, next, previous) => {
    const onPageChanged = vi.fn();
    const { root, onParentClick } = renderCarousel({ onPageChanged, initialPage: () => 5000 }, language);
    fireEvent.click(within(root).getByRole('button', { name: next }));
    await waitFor(() => expect(counter(root)).toHaveTextContent('2/5'));
    fireEvent.click(within(root).getByRole('button', { name: previous }));
    // Clicked again without waiting for the first turn to settle. Both turns must count and be
    // reported, 5000 and then 4999, rather than merging into one.
    fireEvent.click(within(root).getByRole('button', { name: previous }));
    await waitFor(() => expect(counter(root)).toHaveTextContent('5/5'));
    expect(onPageChanged.mock.calls).toEqual([[5001], [5000], [4999]]);
    expect(onParentClick).not.toHaveBeenCalled();
  });

  it('has no buttons for a single photo', () => {
    const { root } = renderCarousel({ medias: photos(1) });
    expect(within(root).queryByRole('button')).toBeNull();
    expect(counter(root)).toHaveTextContent('1/1');
  });
});

describe('PhotoCarousel taps', () => {
  it('calls onTap for a tap but not for a drag, whose click reaches neither the photo nor the parent', async () => {
    const onTap = vi.fn();
    const { root, onParentClick } = renderCarousel({ onTap });
    const photo = root.querySelector('[data-carousel-page="5000"] img') as HTMLElement;
    tap(photo);
    expect(onTap).toHaveBeenCalledTimes(1);

    drag(root, -150);
    // A browser sends a click after the pointer is released, but drag does not, so it is fired
    // here before the pages have settled.
    fireEvent.click(photo);
    expect(onTap).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(counter(root)).toHaveTextContent('2/5'));
    // Covers the earlier tap as well: with onTap the carousel handles the click and keeps it from
    // the parent.
    expect(onParentClick).not.toHaveBeenCalled();
  });

  it('without onTap leaves taps to the parent, but still swallows the click that ends a drag', () => {
    const { root, onParentClick } = renderCarousel();
    const photo = root.querySelector('[data-carousel-page="5000"] img') as HTMLElement;
    drag(root, 150);
    fireEvent.click(photo);
    expect(onParentClick).not.toHaveBeenCalled();
    // Only the click that ends the drag is swallowed. If that state outlasted it, this ordinary
    // tap would be lost to the parent.
    tap(photo);
    expect(onParentClick).toHaveBeenCalledTimes(1);
  });

  it('opens from the keyboard through a labelled button when it has onTap', () => {
    const onTap = vi.fn();
    const { root } = renderCarousel({ onTap }, 'en');
    // A click with no pointer events before it, as a keyboard press on a button produces, must
    // still open the photos.
    fireEvent.click(within(root).getByRole('button', { name: 'View the photos' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoCarousel loading', () => {
  let fetched: string[];

  beforeEach(() => {
    fetched = [];
    // Records the addresses in the order they are assigned. The images on the pages are created by
    // React as DOM elements, not through this constructor, so only preloading shows up in the
    // list.
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          fetched.push(url);
        }
      },
    );
  });

  // The order is that of preloadPhotoIndices from photo 0: with five photos next 1, after-next 2,
  // previous 4, before-previous 3.
  it.each<[string, number, string[]]>([
    ['one photo', 1, ['hash0']],
    ['two photos', 2, ['hash1', 'hash0']],
    ['five photos', 5, ['hash1', 'hash2', 'hash4', 'hash3']],
  ])('fetches ahead, after the first frame, the neighbours of %s', async (_case, count, hashes) => {
    renderCarousel({ medias: photos(count) });
    expect(fetched).toEqual([]);
    await waitFor(() => expect(fetched).toEqual(hashes.map(photoUrl)));
  });

  it('fetches the new neighbours after each settle, with the URL the pages use', async () => {
    const { root } = renderCarousel({ initialPage: () => 5000 });
    // Waiting for all four of the first set (1, 2, 4, 3) means that slice(4) below holds just what
    // the turn adds.
    await waitFor(() => expect(fetched).toHaveLength(4));
    drag(root, -150);
    await waitFor(() => expect(counter(root)).toHaveTextContent('2/5'));
    // From photo 1 the set is 2, 3, 0, 4: only 0 was not held yet.
    await waitFor(() => expect(fetched.slice(4)).toEqual([photoUrl('hash0')]));
    expect(root.querySelector('[data-carousel-page="5000"] img')).toHaveAttribute('src', photoUrl('hash0'));
  });

  it('loads every page lazily by default', () => {
    const { root } = renderCarousel();
    for (const image of root.querySelectorAll('img')) {
      expect(image).toHaveAttribute('loading', 'lazy');
      expect(image).not.toHaveAttribute('fetchpriority');
    }
  });

  it('when eager, loads the first photo at once with a high priority and its neighbours after the first frame', async () => {
    const { root } = renderCarousel({ eager: true, initialPage: () => 5000 });
    const images = () => [...root.querySelectorAll('img')];
    // Checked right after rendering, before the first frame: the neighbours are not in the DOM
    // yet, so they cannot compete with the main picture.
    expect(images()).toHaveLength(1);
    expect(images()[0]).toHaveAttribute('src', photoUrl('hash0'));
    expect(images()[0]).toHaveAttribute('loading', 'eager');
    expect(images()[0]).toHaveAttribute('fetchpriority', 'high');
    await waitFor(() => expect(images()).toHaveLength(3));
    const neighbours = images().filter((image) => image.getAttribute('src') !== photoUrl('hash0'));
    expect(neighbours.map((image) => image.getAttribute('loading'))).toEqual(['lazy', 'lazy']);
  });
});

describe('PhotoCarousel without photos', () => {
  it('shows the placeholder, with no counter and nothing to tap', () => {
    const onTap = vi.fn();
    const { root, onParentClick } = renderCarousel({ medias: [], onTap }, 'en');
    expect(within(root).getByRole('img', { name: 'No photo' })).toBeInTheDocument();
    expect(root).not.toHaveTextContent(/\d\/\d/);
    expect(within(root).queryByRole('button')).toBeNull();
    // The root stays in place without photos, but the click passes through to the parent even
    // though onTap was given.
    fireEvent.click(root);
    expect(onTap).not.toHaveBeenCalled();
    expect(onParentClick).toHaveBeenCalledTimes(1);
  });
});
