/*
 * Checks how a listing photo is sized and fetched. The sizing arithmetic is tested as a pure
 * function on numbers, then the rendered component is tested through the inline size of the
 * image's parent box and the attributes of the image itself. Both groups build their records with
 * the same helper, which varies only the dimensions and the caption.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { Media } from '../../records/property';
import { PropertyPhoto, propertyPhotoBox, type PropertyPhotoProps } from './PropertyPhoto';

beforeEach(async () => {
  await loadEnvironmentFile();
});

function photo(imageWidth: number, imageHeight: number, localizedDescription: string | null = null): Media {
  return new Media({
    mediaMlsId: '1',
    order: 1,
    imageWidth,
    imageHeight,
    imageOf: 'KITC',
    mediaHash: 'k1tc',
    localizedDescription,
    isEditable: false,
  });
}

describe('propertyPhotoBox', () => {
  // With 1200 x 800 the ratio 1.5 exceeds the space's 1, so the width is the limit and the height
  // is 300 / 1.5 = 200. Equal ratios, 1.6 in the fourth row, take the height branch: 200 x 1.6 =
  // 320.
  it.each<[string, [number, number], [number, number], { width: number; height: number }]>([
    ['a wide photo takes the whole width', [1200, 800], [300, 300], { width: 300, height: 200 }],
    ['a tall photo takes the whole height', [800, 1200], [300, 300], { width: 200, height: 300 }],
    ['a square photo in a wide space takes the height', [500, 500], [300, 200], { width: 200, height: 200 }],
    ['a photo of the space own proportions fills it', [1600, 1000], [320, 200], { width: 320, height: 200 }],
    ['a photo without a width covers the space', [0, 800], [300, 300], { width: 300, height: 300 }],
    ['a photo without a height covers the space', [1200, 0], [240, 150], { width: 240, height: 150 }],
  ])('%s', (_case, [imageWidth, imageHeight], [maxWidth, maxHeight], expected) => {
    expect(propertyPhotoBox(photo(imageWidth, imageHeight), maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('PropertyPhoto', () => {
  function renderPhoto(
    props: Omit<PropertyPhotoProps, 'media'>,
    media = photo(1200, 800, 'Cuisine rénovée'),
  ) {
    const { container } = renderWithApp(<PropertyPhoto media={media} {...props} />);
    const image = container.querySelector('img') as HTMLImageElement;
    // The network image's box, which its placeholders fill too.
    return { image, box: image.parentElement as HTMLElement };
  }

  // Only the first row goes through the fitting arithmetic; `exact` or a missing side skips it, so
  // 120 x 90 stays as given although the photo is 3:2.
  it.each<[string, Omit<PropertyPhotoProps, 'media'>, string, string]>([
    ['fitted inside the space it is given', { width: 300, height: 300 }, '300px', '200px'],
    ['at the size the grid imposes', { width: 120, height: 90, exact: true }, '120px', '90px'],
    ['over its parent box without a size', {}, '100%', '100%'],
  ])('draws its box %s', (_case, props, width, height) => {
    const { box } = renderPhoto(props);
    expect(box).toHaveStyle({ width, height });
  });

  // The 640 x 480 in the address does not follow the 300 x 300 box: the component builds the
  // address from the media hash and base address alone.
  it('fetches the cropped 640 x 480 picture lazily, described by its caption', () => {
    const { image } = renderPhoto({ width: 300, height: 300 });
    expect(image).toHaveAttribute('src', 'https://media.dowmira.example/?id=k1tc&t=pi&sm=c&w=640&h=480');
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).toHaveAttribute('alt', 'Cuisine rénovée');
    expect(image).toHaveStyle({ objectFit: 'cover' });
  });

  // The default photo has a caption, so this also proves that an explicit `alt` wins over it.
  it('fetches at once when told not to wait', () => {
    const { image } = renderPhoto({ width: 300, height: 300, lazy: false, alt: 'Salon' });
    expect(image).toHaveAttribute('loading', 'eager');
    expect(image).toHaveAttribute('alt', 'Salon');
  });
});
