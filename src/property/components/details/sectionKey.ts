import type { RefObject } from 'react';

/**
 * What marks a block of the listing's details so that the page can scroll to it: the block puts
 * it on its outermost element, and the page reads that element's place when asked to scroll.
 */
export type SectionKey = RefObject<HTMLElement | null>;
