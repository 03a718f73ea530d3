import { describe, expect, it } from 'vitest';
import { buildMediaUrl, type MediaUrlOptions } from './mediaUrl';
import { loopingCarouselInitialPage, loopingCarouselPhotoIndex } from './photoCarousel';

const config = { mediaBaseUrl: 'https://media.dowmira.example/' };
const base = 'https://media.dowmira.example/?id=5a8348ac';

describe('buildMediaUrl', () => {
  it.each<[string, MediaUrlOptions | undefined, string]>([
    ['a listing photo, 640 x 480, cropped, by default', undefined, `${base}&t=pi&sm=c&w=640&h=480`],
    ['a broker', { mediaType: 'broker' }, `${base}&t=b&sm=c&w=640&h=480`],
    ['an office', { mediaType: 'office' }, `${base}&t=c&sm=c&w=640&h=480`],
    ['proportional', { sizeMode: 'proportional' }, `${base}&t=pi&sm=pr&w=640&h=480`],
    ['within the size', { sizeMode: 'max' }, `${base}&t=pi&sm=m&w=640&h=480`],
    ['no size mode at all', { sizeMode: null }, `${base}&t=pi&w=640&h=480`],
    ['a size cut to whole pixels', { size: { width: 100.9, height: 62.5 } }, `${base}&t=pi&sm=c&w=100&h=62`],
    ['the flag', { flag: true }, `${base}&t=pi&sm=c&w=640&h=480&f=I`],
    [
      'everything at once',
      { mediaType: 'broker', sizeMode: 'max', size: { width: 200, height: 300 }, flag: true },
      `${base}&t=b&sm=m&w=200&h=300&f=I`,
    ],
  ])('%s', (_case, options, expected) => {
    expect(buildMediaUrl(config, '5a8348ac', options)).toBe(expected);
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

  it.each([
    [7001, 7, 1],
    [6999, 7, 6],
    [-1, 7, 6],
    [5, 0, 0],
  ])('shows on page %i of %i photos the photo %i', (page, photos, index) => {
    expect(loopingCarouselPhotoIndex(page, photos)).toBe(index);
  });
});
