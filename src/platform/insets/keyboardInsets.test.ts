import { afterEach, describe, expect, it, vi } from 'vitest';
import { getKeyboardInset, onKeyboardInsetChange } from './keyboardInsets';

class FakeViewport extends EventTarget {
  constructor(
    public height: number,
    public offsetTop = 0,
  ) {
    super();
  }
}

function installViewport(viewport: FakeViewport | undefined, innerHeight = 800): void {
  vi.stubGlobal('visualViewport', viewport);
  vi.stubGlobal('innerHeight', innerHeight);
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('getKeyboardInset', () => {
  it.each([
    { label: 'no keyboard', height: 800, offsetTop: 0, inset: 0 },
    { label: 'keyboard of 300', height: 500, offsetTop: 0, inset: 300 },
    { label: 'keyboard with the page scrolled under it', height: 500, offsetTop: 40, inset: 260 },
    { label: 'a pinch zoom larger than the layout', height: 900, offsetTop: 0, inset: 0 },
  ])('$label gives $inset', ({ height, offsetTop, inset }) => {
    installViewport(new FakeViewport(height, offsetTop));
    expect(getKeyboardInset()).toBe(inset);
  });

  it('is 0 where the browser has no visual viewport', () => {
    installViewport(undefined);
    expect(getKeyboardInset()).toBe(0);
  });
});

describe('onKeyboardInsetChange', () => {
  it('reports each new inset once, and nothing after unsubscribing', () => {
    const viewport = new FakeViewport(800);
    installViewport(viewport);
    const seen: number[] = [];
    const stop = onKeyboardInsetChange((inset) => seen.push(inset));

    viewport.height = 500;
    viewport.dispatchEvent(new Event('resize'));
    viewport.dispatchEvent(new Event('scroll'));
    viewport.height = 800;
    viewport.dispatchEvent(new Event('resize'));
    stop();
    viewport.height = 400;
    viewport.dispatchEvent(new Event('resize'));

    expect(seen).toEqual([300, 0]);
  });
});
