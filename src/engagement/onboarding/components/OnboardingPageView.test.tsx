/*
 * Checks how an onboarding page splits its space and what its media box then shows. The split is
 * tried first as plain arithmetic, then in a rendered page whose size the fixtures fake. The
 * animation cases serve a generated Lottie document as an asset, render the page and follow the
 * box's `data-state` from loading to done or failed. Size, assets and motion preference are set
 * before each render, because the page starts reading them as soon as it mounts.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger, type LogRecord } from '../../../core/logging/logger';
import { quietConsole } from '../../../ui/testing/quietConsole';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { OnboardingPageView, onboardingPageLayout } from './OnboardingPageView';
import {
  layOutOnboardingPages,
  lottieJson,
  onboardingFlow,
  provideCanvasContext,
  serveAssets,
  type FlowFixtureOptions,
} from './onboardingTesting.fake';

/**
 * The options are spread last, so a test may replace the single default page. The display language
 * is French, which the fixture marks with "(fr)" after the title.
 */
function renderPage(options: FlowFixtureOptions = {}): void {
  const item = onboardingFlow({ pages: ['Search'], ...options }).pages[0]!;
  renderWithApp(<OnboardingPageView item={item} />, { language: 'fr' });
}

const media = () => screen.getByTestId('onboardingMedia');

describe('onboardingPageLayout', () => {
  // At 399 x 500 the texts leave 500 - 168 = 332, under the width's limit of 399 / 0.9 = 443. At
  // 320 x 100 the remainder is 100 - 168 = -68, which is raised to 0.
  it.each([
    // The texts keep more room below 400 wide.
    { width: 399, height: 500, textHeight: 168, mediaHeight: 332 },
    { width: 400, height: 500, textHeight: 160, mediaHeight: 340 },
    // Tall and narrow: the media stops at 360 / 0.9 rather than taking 800 - 168.
    { width: 360, height: 800, textHeight: 168, mediaHeight: 400 },
    { width: 900, height: 600, textHeight: 160, mediaHeight: 440 },
    // Less room than the texts need leaves none for the media.
    { width: 320, height: 100, textHeight: 168, mediaHeight: 0 },
  ])('$width x $height keeps $textHeight for the texts, $mediaHeight for the media', (row) => {
    expect(onboardingPageLayout(row.width, row.height)).toEqual({
      textHeight: row.textHeight,
      mediaHeight: row.mediaHeight,
    });
  });
});

describe('OnboardingPageView', () => {
  it.each([
    { width: 399, height: 500, mediaHeight: '332px' },
    { width: 400, height: 500, mediaHeight: '340px' },
    { width: 360, height: 800, mediaHeight: '400px' },
  ])('given $width x $height, draws its picture $mediaHeight high over the width', (row) => {
    // The media box is drawn only once the page has a size, so the fake size has to come before
    // the render.
    layOutOnboardingPages(row.width, row.height);
    renderPage();
    expect(media()).toHaveStyle({ height: row.mediaHeight, width: '100%' });
    const image = screen.getByTestId('onboardingImage');
    expect(image).toHaveStyle({ objectFit: 'cover' });
    expect(image).toHaveAttribute('alt', '');
    expect(screen.getByRole('heading', { name: 'Search (fr)' })).toBeInTheDocument();
    expect(screen.getByText('À propos de Search')).toBeInTheDocument();
  });

  describe('with an animation', () => {
    let errors: LogRecord[];
    let stopListening: () => void;

    beforeEach(() => {
      layOutOnboardingPages(360, 800);
      provideCanvasContext();
      errors = [];
      // The component catches its own loading failures, so a test sees them here rather than as a
      // thrown error.
      stopListening = appLogger.subscribe((record) => {
        if (record.level === 'error') errors.push(record);
      });
      quietConsole();
    });

    afterEach(() => stopListening());

    // The expected time is 300 divided by the speed: 300 / 2 = 150 and 300 / 0.5 = 600. A null
    // speed ends up as the animation's own pace.
    it.each([
      // 9 frames at 30 a second last 300 ms.
      { speed: 2.0, repeat: false, durationMs: 150 },
      { speed: 1.0, repeat: true, durationMs: 300 },
      { speed: null, repeat: null, durationMs: 300 },
      { speed: 0.5, repeat: true, durationMs: 600 },
    ])(
      'at speed $speed (repeat $repeat), plays once from the start in $durationMs ms',
      async ({ speed, repeat, durationMs }) => {
        // Served without the leading "assets/" that the flow writes below, because the component
        // strips it before loading.
        serveAssets(new Map([['onboarding/disc.json', lottieJson(9)]]));
        renderPage({ lottie: { path: 'assets/onboarding/disc.json', speed, repeat } });
        // The fixture gives this page a picture as well; the animation takes precedence.
        expect(screen.queryByTestId('onboardingImage')).toBeNull();
        const animation = screen.getByTestId('onboardingLottie');
        expect(animation).toHaveAttribute('aria-busy', 'true');
        expect(media()).toHaveStyle({ height: '400px' });

        // The duration is set when the player starts, after it was given its container, so the SVG
        // check below relies on this wait.
        await waitFor(() => expect(animation).toHaveAttribute('data-duration-ms', String(durationMs)));
        expect(animation.querySelector('svg')).not.toBeNull();
        // Played once: it comes to its end, even when the flow asks to repeat it.
        await waitFor(() => expect(animation).toHaveAttribute('data-state', 'done'));
        expect(animation).not.toHaveAttribute('aria-busy');
        expect(errors).toEqual([]);
      },
    );

    it('with reduced motion, shows it still', async () => {
      // Stubbed before the render, as the preference is read at the moment the animation starts.
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: query.includes('prefers-reduced-motion'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }));
      // Long enough never to end while the test runs, had it been played.
      serveAssets(new Map([['onboarding/disc.json', lottieJson(30 * 3600)]]));
      renderPage({ lottie: { path: 'onboarding/disc.json' } });
      const animation = screen.getByTestId('onboardingLottie');
      // 30 * 3600 frames at 30 a second make an hour, so "done" can only come from the branch that
      // jumps to the last frame.
      await waitFor(() => expect(animation).toHaveAttribute('data-state', 'done'));
      expect(animation.querySelector('svg')).not.toBeNull();
    });

    it('logs an animation that cannot be read, and leaves its box empty', async () => {
      // With nothing served the loader rejects, and the component turns that into one log record
      // and the failed state.
      serveAssets(new Map());
      renderPage({ lottie: { path: 'onboarding/missing.json' } });
      const animation = screen.getByTestId('onboardingLottie');
      await waitFor(() => expect(animation).toHaveAttribute('data-state', 'failed'));
      expect(animation).not.toHaveAttribute('aria-busy');
      expect(errors).toHaveLength(1);
      expect(errors[0]?.message).toContain('onboarding/missing.json');
      // The box keeps its height after a failure, so the texts below it stay where they are.
      expect(media()).toHaveStyle({ height: '400px' });
    });
  });
});
