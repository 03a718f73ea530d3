/*
 * Checks the view size and the dark-scheme preference against a fake media query that the tests
 * can switch. `installColorScheme` hands one shared media object to each `matchMedia` call, so a
 * switch is seen both by later reads and by the listeners registered earlier. It has to be
 * installed before the display functions are called, since they look `matchMedia` up at that
 * moment.
 */
import { getLogicalViewSize, onColorSchemeChange, prefersDarkColorScheme } from './display';

// A stand-in for the system's colour-scheme query, which jsdom lacks.
function installColorScheme(initiallyDark: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const media = {
    matches: initiallyDark,
    media: '(prefers-color-scheme: dark)',
    addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.delete(listener),
  };
  const matchMedia = vi.fn((query: string) => {
    // Fails the test if the code asks for another query, which this fake would otherwise answer as
    // if it were the colour scheme.
    expect(query).toBe('(prefers-color-scheme: dark)');
    return media;
  });
  vi.stubGlobal('matchMedia', matchMedia);
  return {
    switchTo(dark: boolean) {
      media.matches = dark;
      // Goes over a copy, so a listener that unsubscribes while being called does not disturb the
      // loop.
      for (const listener of [...listeners]) listener({ matches: dark } as MediaQueryListEvent);
    },
    listenerCount: () => listeners.size,
  };
}

describe('display', () => {
  it('gives the view size in logical pixels', () => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    expect(getLogicalViewSize()).toEqual({ width: 390, height: 844 });
  });

  it('reads as light, and never calls back, where there is no media query support', () => {
    // The global stays defined as a name but is no function, which is what display.ts tests for
    // before calling it.
    vi.stubGlobal('matchMedia', undefined);
    expect(prefersDarkColorScheme()).toBe(false);
    const unsubscribe = onColorSchemeChange(() => {
      throw new Error('must not be called');
    });
    expect(() => unsubscribe()).not.toThrow();
  });

  it('follows the system scheme until unsubscribed', () => {
    const scheme = installColorScheme(true);
    expect(prefersDarkColorScheme()).toBe(true);

    const seen: boolean[] = [];
    const unsubscribe = onColorSchemeChange((dark) => seen.push(dark));
    scheme.switchTo(false);
    scheme.switchTo(true);
    unsubscribe();
    scheme.switchTo(false);

    // The starting value is not reported, only changes are: dark to light gives false, back to
    // dark gives true. The third switch comes after unsubscribing and leaves no entry.
    expect(seen).toEqual([false, true]);
    expect(scheme.listenerCount()).toBe(0);
    expect(prefersDarkColorScheme()).toBe(false);
  });
});
