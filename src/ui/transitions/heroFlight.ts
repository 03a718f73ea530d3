import { prefersReducedMotion } from '../../core/router/pageMotion';

/**
 * How long the opened page has to draw its hero before the flight is given up and the page simply
 * appears: the page's code may still be loading. The browser shows the old frame meanwhile.
 */
export const heroFlightWaitMs = 2000;

const nameProperty = 'view-transition-name';

let flightsInAir = 0;

/**
 * The `view-transition-name` of a hero tag: a CSS identifier whatever the tag holds (a listing id
 * may start with a digit), and never one of the reserved words "none" or "auto".
 */
export function heroViewTransitionName(heroTag: string): string {
  return `hero-${heroTag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

function heroElements(heroTag: string): HTMLElement[] {
  // Compared as data rather than put in a selector, so that no tag needs escaping.
  return [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].filter(
    (element) => element.dataset.heroTag === heroTag,
  );
}

function isShown(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/**
 * Runs `open` (a push that resolves when the opened page closes) and flies the element
 * `[data-hero-tag=heroTag]` now on screen into the element with the same tag that the opened page
 * draws, through the View Transitions API. Only the photo flies: the rest of the page is left to
 * its own motion. Without the API, with reduced motion, or without the element on screen, the page
 * simply opens; closing it never flies anything back.
 */
export function flyHero<T>(heroTag: string | null, open: () => Promise<T>): Promise<T> {
  if (
    heroTag === null ||
    typeof document === 'undefined' ||
    typeof document.startViewTransition !== 'function' ||
    prefersReducedMotion()
  ) {
    return open();
  }
  const before = heroElements(heroTag);
  const source = before.find(isShown);
  if (source === undefined) return open();

  const name = heroViewTransitionName(heroTag);
  const root = document.documentElement;
  const named = new Set<HTMLElement>([source]);
  source.style.setProperty(nameProperty, name);
  // The root would otherwise cross-fade the whole page over the router's own slide.
  root.style.setProperty(nameProperty, 'none');
  flightsInAir += 1;
  let cleared = false;
  const clear = (): void => {
    if (cleared) return;
    cleared = true;
    for (const element of named) element.style.removeProperty(nameProperty);
    named.clear();
    // A flight that overlaps another leaves the root to the last one to land.
    flightsInAir -= 1;
    if (flightsInAir === 0) root.style.removeProperty(nameProperty);
  };

  let opened: Promise<T> | null = null;
  const openOnce = (): Promise<T> => {
    if (opened === null) {
      try {
        opened = open();
      } catch (error) {
        opened = Promise.reject(error);
      }
    }
    return opened;
  };

  const update = async (): Promise<void> => {
    const target = await newHero(heroTag, new Set(before), openOnce());
    // A name may stand on one element only; without a destination nothing flies.
    source.style.removeProperty(nameProperty);
    named.delete(source);
    if (target !== null) {
      target.style.setProperty(nameProperty, name);
      named.add(target);
    }
  };

  let transition: ViewTransition;
  try {
    transition = document.startViewTransition(update);
  } catch {
    clear();
    return openOnce();
  }
  // A skipped or broken flight costs only the animation; the opening's own outcome is returned.
  transition.ready.catch(() => {});
  transition.finished.then(clear, clear);
  return transition.updateCallbackDone.then(openOnce, openOnce);
}

/**
 * The first element with the tag that was not there before, once the opened page draws it; null
 * when the page has not drawn it in time or has already ended. Watched through DOM mutations:
 * animation frames are held back while a view transition waits for its update.
 */
function newHero(
  heroTag: string,
  before: ReadonlySet<HTMLElement>,
  opened: Promise<unknown>,
): Promise<HTMLElement | null> {
  const find = (): HTMLElement | null =>
    heroElements(heroTag).find((element) => !before.has(element)) ?? null;
  const found = find();
  if (found !== null) return Promise.resolve(found);
  return new Promise((resolve) => {
    let done = false;
    const finish = (element: HTMLElement | null): void => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      resolve(element);
    };
    const observer = new MutationObserver(() => {
      const element = find();
      if (element !== null) finish(element);
    });
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-hero-tag'],
    });
    const timer = setTimeout(() => finish(null), heroFlightWaitMs);
    opened.then(
      () => finish(null),
      () => finish(null),
    );
  });
}
