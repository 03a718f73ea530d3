/*
 * Checks the photo choice in two ways: the width formula as plain arithmetic, and the page
 * rendered through the shared Roomvo test setup. Page tests go through one helper, which sets the
 * screen size and the flow width before rendering, then opens the route with three photos. The
 * opened pages and the function that puts the screen size back are kept in module variables, so
 * the cleanup after each test can undo them even when an assertion fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildMediaUrl } from '../components/mediaUrl';
import { testMedia } from '../components/mediaList/mediaListTesting.fake';
import { RoomvoEditableRoute, RoomvoEditRouteArgs } from '../routes';
import { roomvoPhotoWidth } from './RoomvoPhotoChoicePage';
import { renderRoomvoPages, setViewSize, stubPhotoFlowWidth, type RoomvoPages } from './roomvoTesting.fake';

/**
 * Stays null in the tests that only compute widths, which is why the cleanup uses optional calls.
 */
let pages: RoomvoPages | null = null;
let restoreViewSize: (() => void) | null = null;

// The size goes back on the global window, which later tests share. Restoring the mocks also
// removes the clientWidth getter that the flow width stub puts on Element.prototype.
afterEach(async () => {
  restoreViewSize?.();
  restoreViewSize = null;
  await pages?.close();
  pages = null;
  vi.restoreAllMocks();
});

// In list order, not by their order field: the choice shows them as the caller gave them.
const editable = [
  testMedia(3, { isEditable: true, mediaHash: 'salon' }),
  testMedia(1, { isEditable: true, mediaHash: 'cuisine' }),
  testMedia(2, { isEditable: true, mediaHash: 'chambre' }),
];

/**
 * Without options this is a 390 x 844 phone whose flow is as wide as the screen.
 */
async function openChoice(
  options: { language?: 'fr' | 'en'; isTablet?: boolean; view?: [number, number]; flow?: number } = {},
) {
  const [width, height] = options.view ?? [390, 844];
  // Both sizes are set before rendering: the page draws no photo until its flow has a width, and
  // jsdom by itself lays nothing out.
  restoreViewSize = setViewSize(width, height);
  stubPhotoFlowWidth(options.flow ?? width);
  pages = await renderRoomvoPages({ language: options.language, isTablet: options.isTablet });
  await pages.open(RoomvoEditableRoute({ listingId: '1001', medias: editable }));
  await screen.findByTestId('roomvoPhotoChoicePage');
  return pages;
}

/**
 * The filter on the test id leaves out the page's other buttons, such as the back button.
 */
const photoButtons = () =>
  screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('roomvoPhoto_'));
/**
 * The list items carry the computed width and height; the buttons inside them only fill 100 %.
 */
const photoBoxes = () => within(screen.getByTestId('roomvoPhotoFlow')).getAllByRole('listitem');

describe('roomvoPhotoWidth', () => {
  // With two to a line, 390 / 2 - 2 = 193; with four, 1024 / 4 - 4 / 0.75 is about 250.67.
  it.each([
    [390, false, 193],
    [375, false, 185.5],
    [1024, true, 1024 / 4 - 4 / 0.75],
  ])('over %s, four per line %s, gives %s', (available, four, width) => {
    expect(roomvoPhotoWidth(available, four)).toBeCloseTo(width, 9);
  });

  it.each([
    [false, 2],
    [true, 4],
  ])('with four per line %s, fits exactly %i photos and their gaps on a line', (four, perLine) => {
    // The first check adds the gaps between a full line's photos, the second tries one photo more.
    // Two photos over 390 take 2 x 193 + 4 = 390, exactly the line, so 1e-9 absorbs floating-point
    // rounding. Four over 1024 take about 1014.67, and a fifth would need about 1269.33.
    for (const available of [320, 390, 768, 1024, 1366]) {
      const width = roomvoPhotoWidth(available, four);
      expect(perLine * width + (perLine - 1) * 4).toBeLessThanOrEqual(available + 1e-9);
      expect((perLine + 1) * width + perLine * 4).toBeGreaterThan(available);
    }
  });
});

describe('RoomvoPhotoChoicePage', () => {
  it.each([
    ['fr', 'Choisir la photo', 'Choisissez la photo de la pièce que vous voulez redécorer.'],
    ['en', 'Select the picture', 'Choose the photo of the room you want to redesign.'],
  ] as const)('in %s, is titled and tells what to do', async (language, title, intro) => {
    await openChoice({ language });
    expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
    expect(screen.getByText(intro)).toBeInTheDocument();
    // Reached from another page, it has the way back.
    expect(screen.getByTestId('backButton')).toBeInTheDocument();
  });

  it('shows the photos in the order given, each a 640 x 480 crop under its redesign hero tag', async () => {
    const { session } = await openChoice();
    const buttons = photoButtons();
    expect(buttons.map((button) => button.dataset.testid)).toEqual([
      'roomvoPhoto_salon',
      'roomvoPhoto_cuisine',
      'roomvoPhoto_chambre',
    ]);
    expect(buttons.map((button) => button.dataset.heroTag)).toEqual([
      'hero_redesign_salon',
      'hero_redesign_cuisine',
      'hero_redesign_chambre',
    ]);
    // The same base address that the test setup puts in the configuration, so the expected image
    // addresses can be built with the function the app itself uses.
    const mediaBaseUrl = `${session.api.url}demo-media/`;
    expect(buttons.map((button) => button.querySelector('img')?.getAttribute('src'))).toEqual(
      ['salon', 'cuisine', 'chambre'].map((hash) =>
        buildMediaUrl({ mediaBaseUrl }, hash, { size: { width: 640, height: 480 }, sizeMode: 'crop' }),
      ),
    );
    expect(
      buttons.map((button) => getComputedStyle(button.querySelector('img') as Element).objectFit),
    ).toEqual(['cover', 'cover', 'cover']);
    // Named as the photo list names them, by the kind of room.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Cuisine',
      'Cuisine',
      'Cuisine',
    ]);
  });

  // Four to a line needs both a tablet and a screen wider than high: the 844 wide phone stays at
  // two, and so does the upright tablet.
  it.each([
    { device: 'a phone', isTablet: false, view: [390, 844] as [number, number], perLine: 2 },
    { device: 'a phone in landscape', isTablet: false, view: [844, 390] as [number, number], perLine: 2 },
    { device: 'a tablet in portrait', isTablet: true, view: [768, 1024] as [number, number], perLine: 2 },
    { device: 'a tablet in landscape', isTablet: true, view: [1024, 768] as [number, number], perLine: 4 },
  ])('on $device, lays $perLine photos to a line', async ({ isTablet, view, perLine }) => {
    await openChoice({ isTablet, view });
    // The flow is as wide as the screen here, so view[0] is also the available width. On the
    // upright tablet that gives 768 / 2 - 2 = 382 wide and 382 / 1.6 = 238.75 high.
    const width = roomvoPhotoWidth(view[0], perLine === 4);
    for (const box of photoBoxes()) {
      expect(parseFloat(getComputedStyle(box).width)).toBeCloseTo(width, 2);
      expect(parseFloat(getComputedStyle(box).height)).toBeCloseTo(width / 1.6, 2);
    }
    const flow = getComputedStyle(screen.getByTestId('roomvoPhotoFlow'));
    expect([flow.flexWrap, flow.gap]).toEqual(['wrap', '4px']);
  });

  it('follows a tablet turned while it is open', async () => {
    await openChoice({ isTablet: true, view: [768, 1024] });
    // Reads the first box anew at each call, since the turn changes its computed style.
    const widthOf = () => parseFloat(getComputedStyle(photoBoxes()[0] as HTMLElement).width);
    expect(widthOf()).toBeCloseTo(roomvoPhotoWidth(768, false), 2);
    // The first size is undone before the second is set, because setViewSize remembers the size it
    // finds. Otherwise the final cleanup would put back 768 x 1024 instead of the size from before
    // the test.
    restoreViewSize?.();
    // The new width has to be in place before the resize event goes out, so that a measurement
    // made in answer to it reads 1024 and not 768.
    stubPhotoFlowWidth(1024);
    act(() => {
      restoreViewSize = setViewSize(1024, 768);
    });
    // The flow's width is measured again by its own observer; the line count follows the screen.
    expect(widthOf()).toBeCloseTo(roomvoPhotoWidth(1024, true), 2);
  });

  // Taps the second photo, so a page that opened the first one whatever was tapped would fail.
  it('opens the visualiser on the tapped photo of the listing', async () => {
    const { router } = await openChoice();
    fireEvent.click(screen.getByTestId('roomvoPhoto_cuisine'));
    expect(router.currentRoute?.name).toBe('RoomvoEditRoute');
    expect(router.currentRoute?.args).toEqual(
      new RoomvoEditRouteArgs({ listingId: '1001', mediaHash: 'cuisine' }),
    );
  });
});
