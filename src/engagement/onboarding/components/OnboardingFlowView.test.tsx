/*
 * Checks the flow view through the clicks and touch events a user would cause, and the choice of
 * text by locale through a table. The render helper puts the reported events and the final close
 * in one list, so a single comparison proves order, number and absence of extra reports. The small
 * finders look up the current page, the main button and the pager afresh at each call, which keeps
 * them right after a page turn. Tests that swipe depend on the page width laid out before each
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import type { OnboardingFlowEvent, OnboardingFlowInfo } from '../records/onboardingRecords';
import { localizedOnboardingText } from './localizedOnboardingText';
import { OnboardingFlowView } from './OnboardingFlowView';
import { layOutOnboardingPages, onboardingFlow } from './onboardingTesting.fake';

interface Harness {
  events: OnboardingFlowEvent[];
  onClose: ReturnType<typeof vi.fn>;
}

/**
 * Unless a test says otherwise, the header is shown and the language is English.
 */
function renderFlow(
  flow: OnboardingFlowInfo,
  options: { showHeader?: boolean; language?: AppLanguage } = {},
): Harness {
  const events: OnboardingFlowEvent[] = [];
  // The close goes into the same list as the events, so a test can see that it came after them;
  // the cast is there because `closed` is the test's own marker.
  const onClose = vi.fn(() => events.push('closed' as OnboardingFlowEvent));
  renderWithApp(
    <OnboardingFlowView
      flow={flow}
      showHeader={options.showHeader ?? true}
      onEvent={(event) => events.push(event)}
      onClose={onClose}
    />,
    { language: options.language ?? 'en' },
  );
  return { events, onClose };
}

/** The page on screen: the only one not hidden from assistive technology. */
const currentPage = () => screen.getByRole('group');
/**
 * Relies on document order: the action bar comes after the header and the pages, and its main
 * button after Previous. On the first page Previous is absent and the result is the same.
 */
const primary = () => screen.getAllByRole('button').at(-1) as HTMLElement;
const pager = () => screen.getByTestId('onboardingPager');

/**
 * A negative distance moves forward. With -200 the finger goes from 300 to 200 to 100: the first
 * move passes the 8 px slop and makes it a swipe, and the release decides whether the page turns.
 */
function swipe(dx: number): void {
  const target = pager();
  const at = (x: number) => ({
    pointerId: 1,
    pointerType: 'touch',
    isPrimary: true,
    clientX: x,
    clientY: 200,
  });
  fireEvent.pointerDown(target, at(300));
  fireEvent.pointerMove(target, at(300 + dx / 2));
  fireEvent.pointerMove(target, at(300 + dx));
  fireEvent.pointerUp(target, at(300 + dx));
}

// The width sets how far a swipe must go: a quarter of 360 is 90 px. With a width of 0 that limit
// would vanish, and any drag past the slop would turn the page.
beforeEach(() => layOutOnboardingPages(360, 640));

describe('localizedOnboardingText', () => {
  // Only the language part decides, whether a hyphen or an underscore follows it. French gets the
  // French text and other languages fall back to English, so `de-DE` gives Skip.
  it.each([
    ['fr', 'Passer'],
    ['fr-CA', 'Passer'],
    ['fr_FR', 'Passer'],
    ['en', 'Skip'],
    ['en-GB', 'Skip'],
    ['es', 'Skip'],
    ['de-DE', 'Skip'],
    ['', 'Skip'],
  ])('for the locale %j gives %j', (locale, expected) => {
    expect(localizedOnboardingText(onboardingFlow().skipButtonText!, locale)).toBe(expected);
  });
});

describe('OnboardingFlowView', () => {
  it('with one page, offers the complete button at once and reports completed, never started', () => {
    const { events, onClose } = renderFlow(onboardingFlow({ pages: ['Search'] }));
    expect(screen.queryByRole('img', { name: /Page/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Get started' }));
    // The only page is also the last, so the button completes without a page move, and it is the
    // move that reports `started`.
    expect(events).toEqual(['completed', 'closed']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('labels its buttons by page and goes back with the previous button', () => {
    const { events } = renderFlow(onboardingFlow());
    const expected = [
      { title: 'Search', primary: 'Next', previous: false, dots: 'Page 1 of 3' },
      { title: 'Favourites', primary: 'Next', previous: true, dots: 'Page 2 of 3' },
      { title: 'Alerts', primary: 'Get started', previous: true, dots: 'Page 3 of 3' },
    ];
    for (const [index, page] of expected.entries()) {
      expect(within(currentPage()).getByRole('heading', { level: 2 })).toHaveTextContent(page.title);
      expect(currentPage()).toHaveAccessibleName(`${index + 1} of 3`);
      expect(primary()).toHaveTextContent(page.primary);
      expect(screen.queryByRole('button', { name: 'Previous' }) !== null).toBe(page.previous);
      expect(screen.getByRole('img', { name: page.dots })).toBeInTheDocument();
      // Stops short of the last page, where the same button would complete the flow and add two
      // entries to the list.
      if (index < expected.length - 1) fireEvent.click(primary());
    }
    // Two moves forward, one report: the second began on page 2.
    expect(events).toEqual(['started']);

    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(within(currentPage()).getByRole('heading')).toHaveTextContent('Search');
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    // Coming back to the first page reports nothing either.
    expect(events).toEqual(['started']);
  });

  it('reports started once, at the first swipe away from the first page', () => {
    const { events } = renderFlow(onboardingFlow());
    // Past the first page there is nothing: the swipe gives a little and stays.
    swipe(200);
    expect(within(currentPage()).getByRole('heading')).toHaveTextContent('Search');
    // The target would be index -1, which is refused before anything is reported, so a failed
    // swipe does not use up the one `started`.
    expect(events).toEqual([]);

    swipe(-200);
    expect(within(currentPage()).getByRole('heading')).toHaveTextContent('Favourites');
    expect(events).toEqual(['started']);

    // Back to the first page and away again: here being on the first page is not enough to tell a
    // first move, and the view has to remember that it has already reported.
    swipe(200);
    expect(within(currentPage()).getByRole('heading')).toHaveTextContent('Search');
    swipe(-200);
    fireEvent.click(primary());
    expect(within(currentPage()).getByRole('heading')).toHaveTextContent('Alerts');
    expect(events).toEqual(['started']);

    fireEvent.click(primary());
    expect(events).toEqual(['started', 'completed', 'closed']);
  });

  it('leaves a short or mostly vertical drag to the page, and a mouse drag to the text', () => {
    renderFlow(onboardingFlow());
    // 5 px is under the 8 px slop, so this never becomes a swipe.
    swipe(-5);
    const target = pager();
    const at = (x: number, y: number, pointerType = 'touch') => ({
      pointerId: 2,
      pointerType,
      isPrimary: true,
      clientX: x,
      clientY: y,
    });
    fireEvent.pointerDown(target, at(300, 100));
    // 20 px sideways against 200 px down: the vertical part is larger, so the drag is left to
    // scrolling.
    fireEvent.pointerMove(target, at(280, 300));
    // The release is 100 px to the left, more than the 90 px needed, yet it turns nothing because
    // no move had made the drag a swipe.
    fireEvent.pointerUp(target, at(200, 400));
    // The mouse goes 250 px sideways, far enough for a finger to turn the page; it is ignored from
    // the press on.
    fireEvent.pointerDown(target, at(300, 100, 'mouse'));
    fireEvent.pointerMove(target, at(50, 100, 'mouse'));
    fireEvent.pointerUp(target, at(50, 100, 'mouse'));
    expect(within(currentPage()).getByRole('heading')).toHaveTextContent('Search');
  });

  it('skips from its header: skipped, then closed', () => {
    const { events } = renderFlow(onboardingFlow());
    const skip = screen.getByTestId('closeOnboardingButton');
    expect(skip).toHaveAccessibleName('Skip');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Welcome');
    fireEvent.click(skip);
    expect(events).toEqual(['skipped', 'closed']);
  });

  // The first row's flow has no skip text. The second row's flow has one, but the button belongs
  // to the header and goes with it.
  it.each([
    { label: 'without a skip text, only the title', showHeader: true, skip: false, title: true },
    { label: 'without the header, neither', showHeader: false, skip: true, title: false },
  ])('shows $label', ({ showHeader, skip, title }) => {
    renderFlow(onboardingFlow({ skip }), { showHeader });
    expect(screen.queryByTestId('closeOnboardingButton')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Welcome' }) !== null).toBe(title);
    // Under a sheet's own title the pages' titles come one level down.
    expect(within(currentPage()).getByRole('heading', { level: showHeader ? 2 : 3 })).toBeInTheDocument();
  });

  it.each([
    {
      language: 'fr' as const,
      texts: ['Bienvenue', 'Passer', 'Search (fr)', 'À propos de Search', 'Suivant'],
      image: 'assets/onboarding/page0_fr.svg',
      previous: 'Précédent',
      complete: 'Commencer',
    },
    {
      language: 'en' as const,
      texts: ['Welcome', 'Skip', 'Search', 'About Search', 'Next'],
      image: 'assets/onboarding/page0_en.svg',
      previous: 'Previous',
      complete: 'Get started',
    },
  ])('in $language, shows every text and picture of that language', (row) => {
    // Two pages are enough: one press reaches the last page, where both the Previous and the
    // completing texts can be read.
    renderFlow(onboardingFlow({ pages: ['Search', 'Alerts'] }), { language: row.language });
    for (const text of row.texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    const image = within(currentPage()).getByTestId('onboardingImage');
    // Authors write paths from the project's root; the app serves them from its assets folder.
    expect(image.getAttribute('src')).toMatch(new RegExp(`/${row.image}$`));
    expect(image.getAttribute('src')).not.toContain('assets/assets/');
    fireEvent.click(primary());
    expect(screen.getByRole('button', { name: row.previous })).toBeInTheDocument();
    expect(primary()).toHaveTextContent(row.complete);
  });

  it.each([
    [false, 'transform 300ms linear'],
    [true, 'none'],
  ])('with reduced motion %s, moves its pages with the transition %s', (reduce, transition) => {
    // Answers yes only to the reduced-motion query, so other media queries see no match in either
    // row. It must be in place before rendering, when the pager asks.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query.includes('prefers-reduced-motion'),
      media: query,
      // Accepts listeners and never calls them, as the setting does not change during the test.
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    renderFlow(onboardingFlow());
    fireEvent.click(primary());
    const track = screen.getByTestId('onboardingPagerTrack');
    expect(track.style.transition).toBe(transition);
    // One page forward is index 1, so -100%; the 0px is the drag offset, which is zero when no
    // finger is down.
    expect(track.style.transform).toBe('translateX(calc(-100% + 0px))');
  });
});
