/**
 * The page a looping photo carousel starts on: far enough from 0 that the user can go back as
 * far as forward, and on the first photo, since it is a whole number of rounds.
 */
export function loopingCarouselInitialPage(photos: number): number {
  return photos * 1000;
}

/** The photo a page of a looping carousel shows. */
export function loopingCarouselPhotoIndex(page: number, photos: number): number {
  if (photos <= 0) return 0;
  return ((page % photos) + photos) % photos;
}

/**
 * The photos a carousel on photo `index` of `count` keeps in the image cache, so that a swipe
 * either way shows its photo at once: next, after-next, previous and before-previous, each
 * wrapping around the ends, without repeats (a short list wraps onto itself).
 */
export function preloadPhotoIndices(index: number, count: number): number[] {
  if (count <= 0) return [];
  const last = count - 1;
  const next = index + 1 > last ? 0 : index + 1;
  const afterNext = next + 1 > last ? 0 : next + 1;
  const previous = index - 1 < 0 ? last : index - 1;
  const beforePrevious = previous - 1 < 0 ? last : previous - 1;
  return [...new Set([next, afterNext, previous, beforePrevious])];
}
