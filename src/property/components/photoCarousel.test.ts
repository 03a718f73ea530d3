/*
 * Checks the index arithmetic behind a carousel without rendering anything: which photos to
 * preload around the shown one, and how an unbounded page number maps to a photo. Preload lists
 * are compared in order, nearest forward photo first.
 */
import { describe, expect, it } from 'vitest';
import { loopingCarouselInitialPage, loopingCarouselPhotoIndex, preloadPhotoIndices } from './photoCarousel';

describe('preloadPhotoIndices', () => {
  it.each<[string, number, number, number[]]>([
    ['one photo holds only itself', 0, 1, [0]],
    ['two photos from the first', 0, 2, [1, 0]],
    ['two photos from the second', 1, 2, [0, 1]],
    ['three photos wrap onto the shown one', 0, 3, [1, 2]],
    ['five photos from the first: next, after-next, previous, before-previous', 0, 5, [1, 2, 4, 3]],
    ['five photos from the last', 4, 5, [0, 1, 3, 2]],
    ['five photos from the middle', 2, 5, [3, 4, 1, 0]],
    ['no photos', 0, 0, []],
  ])('%s', (_case, index, count, expected) => {
    expect(preloadPhotoIndices(index, count)).toEqual(expected);
  });
});

describe('the looping photo carousel', () => {
  it.each([
    [0, 0],
    [1, 1000],
    [7, 7000],
  ])('starts %i photos on page %i, the first photo', (photos, page) => {
    expect(loopingCarouselInitialPage(photos)).toBe(page);
    expect(loopingCarouselPhotoIndex(page, photos)).toBe(0);
  });

  // For page -1 of 7, -1 % 7 is -1 in JavaScript; adding 7 before the second remainder gives 6.
  // Zero photos gives 0, where a remainder would give NaN.
  it.each([
    [7001, 7, 1],
    [6999, 7, 6],
    [-1, 7, 6],
    [5, 0, 0],
  ])('shows on page %i of %i photos the photo %i', (page, photos, index) => {
    expect(loopingCarouselPhotoIndex(page, photos)).toBe(index);
  });
});
