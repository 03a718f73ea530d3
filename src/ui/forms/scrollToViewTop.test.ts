/*
 * Checks which ancestor scrollToViewTop moves and how far, using rectangles set by hand in place
 * of a real layout.
 */
import { scrollToViewTop, scrollingAncestorOf } from './scrollToViewTop';

/**
 * With the default empty value no overflow style is set, so the element does not count as
 * scrolling.
 */
function element(overflowY = ''): HTMLDivElement {
  const node = document.createElement('div');
  node.style.overflowY = overflowY;
  return node;
}

describe('scrollToViewTop', () => {
  afterEach(() => document.body.replaceChildren());

  it('scrolls the nearest scrolling ancestor, not an outer one, to put the element at its top', () => {
    const outer = element('auto');
    const page = element('scroll');
    // A parent that does not scroll sits in between, so the search has to go past it to reach the
    // page.
    const plain = element('visible');
    const target = element();
    outer.append(page);
    page.append(plain);
    plain.append(target);
    document.body.append(outer);
    page.scrollTop = 100;
    page.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
    target.getBoundingClientRect = () => ({ top: 20 }) as DOMRect;

    expect(scrollingAncestorOf(target)).toBe(page);
    scrollToViewTop(target);
    // The element was 30 above the page's top: the page scrolls back by as much.
    expect(page.scrollTop).toBe(70);
    // The outer element is scrollable too, so its untouched position shows that the search stopped
    // at the first match.
    expect(outer.scrollTop).toBe(0);
  });

  it('falls back to the document when no ancestor scrolls', () => {
    const target = element();
    document.body.append(target);
    expect(scrollingAncestorOf(target)).toBe(document.scrollingElement ?? document.documentElement);
  });
});
