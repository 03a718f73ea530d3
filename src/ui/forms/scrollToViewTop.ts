function documentScroller(): HTMLElement | null {
  const root = document.scrollingElement ?? document.documentElement;
  return root instanceof HTMLElement ? root : null;
}

/** The nearest ancestor of the element that scrolls vertically, else the document's scroller. */
export function scrollingAncestorOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return documentScroller();
}

/**
 * Scrolls the element's scrolling ancestor at once, without animation, so that the element's top
 * edge is at the top of the visible area, as far as the ancestor can scroll. A list opened under
 * a field then has the most room below it, above the on-screen keyboard.
 */
export function scrollToViewTop(element: HTMLElement): void {
  const scroller = scrollingAncestorOf(element);
  if (scroller === null) return;
  // The document's scroller is measured from the viewport, whose top is 0.
  const viewTop =
    scroller === documentScroller() ? 0 : scroller.getBoundingClientRect().top + scroller.clientTop;
  // The browser keeps the position within what the content allows.
  const top = scroller.scrollTop + element.getBoundingClientRect().top - viewTop;
  // `instant` also overrides a smooth `scroll-behavior` of the page's style: the list placed
  // under the field right after must not hang where the field was.
  if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top, behavior: 'instant' });
  else scroller.scrollTop = top;
}
