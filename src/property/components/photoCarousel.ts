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
