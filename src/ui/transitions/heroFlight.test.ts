/*
 * Tests the flight between two elements against a fake of document.startViewTransition. The fake
 * records the names on the page at the call, runs the update in a later task and leaves the finish
 * to the test, so each stage can be checked by itself. The flights are counted in module state
 * that outlives a test, which is why the clean-up lands them before it removes the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flyHero, heroViewTransitionName } from './heroFlight';

const tag = 'hero_list_null_51754249';
const name = heroViewTransitionName(tag);

/**
 * A promise settled from outside, with which a test decides when a page closes or a transition
 * ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns them.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface FakeTransition {
  /** The names standing when the old state was captured. */
  namedAtStart: Map<Element, string>;
  /**
   * Settles once the update has run, which for flyHero means that the new hero was found and
   * named, or given up.
   */
  updateCallbackDone: Promise<void>;
  finish(): void;
}

/** Stands for the browser's View Transitions API: captures, runs the update, finishes when told. */
let started: FakeTransition[] = [];

/**
 * Returns the list that the fake fills, one entry for each startViewTransition call, so an empty
 * list means that nothing flew. The same entries go into started, from which the clean-up finishes
 * them.
 */
function installViewTransitions(): FakeTransition[] {
  const transitions: FakeTransition[] = [];
  // Defined as configurable so that the clean-up can delete it again; otherwise the delete would
  // throw in a module.
  Object.defineProperty(document, 'startViewTransition', {
    configurable: true,
    value: (update: () => Promise<void>) => {
      // Read within the call itself, so a name set only after startViewTransition would be
      // missing: source and root must be named beforehand.
      const namedAtStart = new Map<Element, string>();
      for (const element of document.querySelectorAll<HTMLElement>('*')) {
        const value = element.style.getPropertyValue('view-transition-name');
        if (value !== '') namedAtStart.set(element, value);
      }
      // The browser calls the update from a task, after capturing the old state.
      const updateCallbackDone = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => update());
      // Stays pending until the test calls finish(), and flyHero removes its remaining names only
      // after that.
      const finished = deferred<void>();
      const transition = { namedAtStart, updateCallbackDone, finish: () => finished.resolve() };
      transitions.push(transition);
      started.push(transition);
      return {
        updateCallbackDone,
        ready: updateCallbackDone,
        finished: finished.promise,
        skipTransition: () => {},
      };
    },
  });
  return transitions;
}

function heroElement(): HTMLElement {
  const element = document.createElement('div');
  element.dataset.heroTag = tag;
  document.body.append(element);
  return element;
}

const nameOf = (element: Element) => (element as HTMLElement).style.getPropertyValue('view-transition-name');

// flyHero searches the whole document, so an element left by an earlier test could be taken as the
// source.
beforeEach(() => {
  document.body.replaceChildren();
});

afterEach(async () => {
  // Every flight lands, so that none holds the page's root for the next test.
  for (const transition of started) transition.finish();
  // flyHero cleans up in a promise callback; waiting for a timer lets it run and bring the count
  // of flights back to zero.
  await new Promise((resolve) => setTimeout(resolve, 0));
  started = [];
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  document.documentElement.style.removeProperty('view-transition-name');
});

describe('flyHero', () => {
  it('flies the element on screen to the one the opened page draws, and returns when the page closes', async () => {
    const transitions = installViewTransitions();
    const source = heroElement();
    const closed = deferred<string>();
    let destination: HTMLElement | null = null;
    const open = vi.fn(() => {
      // The page draws its header a little after the push, as React commits it.
      setTimeout(() => (destination = heroElement()), 10);
      return closed.promise;
    });
    let result: string | null = null;
    // Everything up to startViewTransition runs synchronously, so the transition can be checked at
    // once, without waiting.
    const flight = flyHero(tag, open).then((value) => (result = value));

    expect(transitions).toHaveLength(1);
    const transition = transitions[0] as FakeTransition;
    expect(transition.namedAtStart).toEqual(
      new Map<Element, string>([
        [source, name],
        [document.documentElement, 'none'],
      ]),
    );
    // Covers the 10 ms delay too: the update opens the page, then watches the DOM until the tagged
    // element arrives.
    await transition.updateCallbackDone;
    expect(open).toHaveBeenCalledTimes(1);
    expect(destination).not.toBeNull();
    expect(nameOf(source)).toBe('');
    expect(nameOf(destination as unknown as HTMLElement)).toBe(name);
    expect(nameOf(document.documentElement)).toBe('none');

    transition.finish();
    await vi.waitFor(() => expect(nameOf(destination as unknown as HTMLElement)).toBe(''));
    expect(nameOf(document.documentElement)).toBe('');
    // The animation has landed but the page is still open, so the caller must still be waiting for
    // its result.
    expect(result).toBeNull();

    closed.resolve('closed');
    await flight;
    expect(result).toBe('closed');
    // Closing flies nothing back.
    expect(transitions).toHaveLength(1);
  });

  it('takes as destination only an element that was not there before', async () => {
    const transitions = installViewTransitions();
    const source = heroElement();
    // Carries the same tag but stands on the page before the push; flyHero takes the first match
    // as source and must pass over this one.
    const bystander = heroElement();
    const destination = document.createElement('div');
    void flyHero(tag, () => {
      setTimeout(() => {
        // The page's element gets its tag after it is in the DOM.
        document.body.append(destination);
        destination.setAttribute('data-hero-tag', tag);
      }, 5);
      return new Promise<never>(() => {});
    });
    await (transitions[0] as FakeTransition).updateCallbackDone;
    expect([nameOf(source), nameOf(bystander), nameOf(destination)]).toEqual(['', '', name]);
  });

  it('gives up the flight, not the opening, when the page ends before drawing its hero', async () => {
    const transitions = installViewTransitions();
    const source = heroElement();
    const failure = new Error('the route is missing');
    // The rejection ends the wait for a hero early, so the update drops the source's name without
    // running out heroFlightWaitMs. The flight then returns the opening's own rejection.
    const flight = flyHero(tag, () => Promise.reject(failure));
    await expect(flight).rejects.toBe(failure);
    expect(nameOf(source)).toBe('');
    (transitions[0] as FakeTransition).finish();
    await vi.waitFor(() => expect(nameOf(document.documentElement)).toBe(''));
  });

  it('leaves the root alone only once the last of two overlapping flights has landed', async () => {
    const transitions = installViewTransitions();
    heroElement();
    const other = document.createElement('div');
    other.dataset.heroTag = 'hero_list_null_2';
    document.body.append(other);
    const closed = deferred<void>();
    // Both start in one turn, so the count is 2 before either lands. The first landing leaves 1
    // and the root keeps 'none'; the second leaves 0 and the name goes.
    const flights = [flyHero(tag, () => closed.promise), flyHero('hero_list_null_2', () => closed.promise)];
    const [first, second] = transitions as [FakeTransition, FakeTransition];
    first.finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nameOf(document.documentElement)).toBe('none');
    second.finish();
    await vi.waitFor(() => expect(nameOf(document.documentElement)).toBe(''));
    // No new hero is drawn here, so it is the closing that ends both updates and lets the flights
    // settle.
    closed.resolve();
    await Promise.all(flights);
  });

  it.each<[string, () => FakeTransition[], string | null]>([
    [
      'the API is missing',
      () => {
        heroElement();
        return [];
      },
      tag,
    ],
    [
      'the user asks for reduced motion',
      () => {
        heroElement();
        // Matches only the reduced-motion query; unstubGlobals in vitest.config.ts takes the stub
        // away again.
        vi.stubGlobal('matchMedia', (query: string) => ({
          matches: query === '(prefers-reduced-motion: reduce)',
        }));
        return installViewTransitions();
      },
      tag,
    ],
    ['no element carries the tag', () => installViewTransitions(), tag],
    [
      'the card has no hero tag',
      () => {
        heroElement();
        return installViewTransitions();
      },
      null,
    ],
  ])('just opens the page when %s', async (_case, arrange, heroTag) => {
    const transitions = arrange();
    const open = vi.fn(() => Promise.resolve(42));
    const flight = flyHero(heroTag, open);
    // Without a flight the page opens within the call itself, whereas a flight leaves the opening
    // to the transition's update.
    expect(open).toHaveBeenCalledTimes(1);
    await expect(flight).resolves.toBe(42);
    expect(transitions).toEqual([]);
    for (const element of [document.documentElement, ...document.body.children])
      expect(nameOf(element)).toBe('');
  });
});

describe('heroViewTransitionName', () => {
  it.each([
    [tag, 'hero-hero_list_null_51754249'],
    ['51754249', 'hero-51754249'],
    ['none', 'hero-none'],
    ['hero_redesign_a1b2/c3 d4:é', 'hero-hero_redesign_a1b2_c3_d4__'],
  ])('makes of %j the identifier %j', (heroTag, expected) => {
    // In the last row '/', the space, ':' and 'é' each become '_', so 'c3 d4:é' ends as 'c3_d4__'.
    expect(heroViewTransitionName(heroTag)).toBe(expected);
    expect(expected).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
  });
});
