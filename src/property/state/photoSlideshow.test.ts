/*
 * Tests the slideshow in two halves. The first calls `slideshowEntries` alone, with a small lookup
 * table, and checks the address and the name each photo gets. The second renders the app against a
 * demo API and calls `openPhotoSlideshow` with its providers, then reads the outcome from a
 * recording viewer, the log and the snack bar. The viewer registration and the log subscription
 * would outlive a test, so the hooks undo them after each one.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LookupConfig } from '../../core/config/lookups';
import { armFailure, startConfigDemoApi, type DemoApi } from '../../core/config/remoteConfigTesting';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import {
  registerWebSlideshowViewer,
  SlideshowUnavailableError,
  type SlideshowMessage,
} from '../../platform/slideshow/mediaSlideshow';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { Media } from '../records/property';
import { openPhotoSlideshow, slideshowEntries } from './photoSlideshow';

/**
 * The hash ends up as `id` in the picture's address and `order` decides the photo's place once
 * sorted. Without a description the photo is named by its label alone.
 */
function photo(
  hash: string,
  order: number,
  imageOf: string,
  localizedDescription: string | null = null,
): Media {
  return new Media({
    mediaMlsId: `mls-${hash}`,
    order,
    imageWidth: 1600,
    imageHeight: 1067,
    imageOf,
    mediaHash: hash,
    localizedDescription,
    isEditable: false,
  });
}

describe('slideshowEntries', () => {
  // Only `ImageOf` matters to the names. It knows `FRNT` and `KITC`, so a code such as `GRGE`
  // takes the path where the code serves as its own label.
  const lookups = LookupConfig.fromJson({
    AreaUnits: {},
    RoomLevel: {},
    RoomType: {},
    RentIncludes: {},
    ImageOf: { FRNT: 'Façade', KITC: 'Cuisine' },
    MemberStateLicenseType: {},
    OfficeCorporateLicenseType: {},
    Languages: {},
  });
  const config = { mediaBaseUrl: 'https://media.dowmira.example/' };

  // The rows differ only in the tablet flag, which adds `&f=I`; the width and height come from
  // `slideshowPhotoSize` in both.
  it.each([
    ['a phone', false, 'https://media.dowmira.example/?id=h1&t=pi&sm=m&w=1024&h=1024'],
    ['a tablet', true, 'https://media.dowmira.example/?id=h1&t=pi&sm=m&w=1024&h=1024&f=I'],
  ])('asks on %s for the whole photo at 1024 x 1024 at most', (_case, isTablet, url) => {
    const [entry] = slideshowEntries([photo('h1', 0, 'FRNT')], lookups, config, isTablet);
    expect(entry?.url).toBe(url);
  });

  // `KITC` becomes `Cuisine`, and a caption follows after ` - `. An empty caption counts as none,
  // so the name never ends in a bare separator.
  it.each([
    ['the label with the caption', photo('a', 0, 'KITC', 'Rénovée en 2021'), 'Cuisine - Rénovée en 2021'],
    ['the label alone when there is no caption', photo('a', 0, 'KITC', null), 'Cuisine'],
    ['the label alone when the caption is empty', photo('a', 0, 'KITC', ''), 'Cuisine'],
    ['the code itself when the lookups do not know it', photo('a', 0, 'GRGE', 'Double'), 'GRGE - Double'],
    ['the code alone, without label nor caption', photo('a', 0, 'GRGE'), 'GRGE'],
  ])('names a photo by %s', (_case, media, name) => {
    expect(slideshowEntries([media], lookups, config, false)[0]?.name).toBe(name);
  });
});

describe('openPhotoSlideshow', () => {
  let api: DemoApi;
  let logged: LogRecord[];
  let unsubscribe: () => void = () => {};

  beforeEach(async () => {
    api = await startConfigDemoApi();
    logged = [];
    unsubscribe = appLogger.subscribe((record) => logged.push(record));
  });

  afterEach(async () => {
    unsubscribe();
    registerWebSlideshowViewer(null);
    await api.close();
  });

  // Renders no content of its own: the tests need the providers and a place for the snack bar.
  // Overriding the responsive provider fixes the tablet flag that the photo addresses depend on.
  function renderApp(options: { language?: AppLanguage; tablet?: boolean } = {}) {
    const { providers } = renderWithApp(null, {
      language: options.language ?? 'fr',
      overrides: [
        responsiveControllerProvider.overrideWithValue(
          new ResponsiveInfo({ isTablet: options.tablet ?? false }),
        ),
      ],
    });
    return providers;
  }

  function recordingViewer(): SlideshowMessage[] {
    const shown: SlideshowMessage[] = [];
    // The returned array is the one the viewer fills, so it can be read after the slideshow
    // opened. `void` drops the length that `push` returns, so the viewer resolves to nothing.
    registerWebSlideshowViewer(async (message) => void shown.push(message));
    return shown;
  }

  // As the grid shows them: sorted by order, so the third tile is the photo of order 2.
  const unsorted = [
    photo('kitchen', 2, 'KITC', 'Rénovée en 2021'),
    photo('front', 0, 'FRNT'),
    photo('living', 1, 'LVRM', ''),
  ];

  it('shows the photos sorted by order, named with the service’s labels, at the tapped index', async () => {
    const shown = recordingViewer();
    const providers = renderApp({ tablet: true });

    // The index counts in sorted order: orders 0, 1, 2 give front, living, kitchen, so 2 is the
    // kitchen although it stands first in `unsorted`. Index 2 of the unsorted list would be the
    // living room.
    await openPhotoSlideshow(providers, unsorted, 2);

    // The labels come from the demo service here, not from the table of the first half; `Salon`
    // stands alone because that photo's caption is empty.
    expect(shown).toEqual([
      {
        initialIndex: 2,
        images: [
          { url: expect.stringMatching(/\?id=front&.*&h=1024&f=I$/), name: 'Façade' },
          { url: expect.stringMatching(/\?id=living&.*&h=1024&f=I$/), name: 'Salon' },
          { url: expect.stringMatching(/\?id=kitchen&.*&h=1024&f=I$/), name: 'Cuisine - Rénovée en 2021' },
        ],
      },
    ]);
    expect(logged.filter((record) => record.level === 'error')).toEqual([]);
  });

  it.each([
    ['fr', 'Erreur', "Une erreur inattendue s'est produite. Veuillez réessayer plus tard."],
    ['en', 'Error', 'An unexpected error occurred. Please try again later.'],
  ] as const)(
    'without a viewer, logs the failure and shows the error snack bar (%s), without rejecting',
    async (language, title, message) => {
      // `recordingViewer` is not called in this test, so no viewer is registered and opening fails
      // after the lookups have loaded.
      const providers = renderApp({ language });

      await expect(openPhotoSlideshow(providers, unsorted, 0)).resolves.toBeUndefined();

      // The snack bar may appear a moment after the call resolves, so its title is waited for; the
      // message comes with it and can be read at once.
      expect(await screen.findByText(title)).toBeInTheDocument();
      expect(screen.getByText(message)).toBeInTheDocument();
      const errors = logged.filter((record) => record.level === 'error').map((record) => record.error);
      expect(errors).toEqual([expect.any(SlideshowUnavailableError)]);
    },
  );

  it('when the lookups cannot be loaded, opens nothing, logs it and shows the error snack bar', async () => {
    const shown = recordingViewer();
    // The failure is armed for five requests, so that asking for the lookups again would fail as
    // well.
    await armFailure(api, { method: 'GET', path: '/v1/Config/Lookups', status: 500, times: 5 });
    const providers = renderApp();

    await expect(openPhotoSlideshow(providers, unsorted, 1)).resolves.toBeUndefined();

    expect(shown).toEqual([]);
    expect(await screen.findByText('Erreur')).toBeInTheDocument();
    // Picked by message, so that errors logged elsewhere for the failed request do not change the
    // count. A viewer is registered here, so the reported error must be the loading failure and
    // not a missing viewer.
    const reported = logged.filter((record) => record.message === 'Could not open the photo slideshow');
    expect(reported).toHaveLength(1);
    expect(reported[0]?.error).not.toBeInstanceOf(SlideshowUnavailableError);
  });
});
