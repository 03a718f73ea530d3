/*
 * Checks which picture, label colour and label offset each marker state gets, and that the SVG
 * files on disk fit those choices. The table tests call the functions alone. The picture tests
 * read the files under the project's assets, so they fail when one is missing, is drawn at a size
 * other than the declared one, or has a body colour that leaves its label hard to read.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../core/theme/colorContrast';
import type { MarkerType } from './mapRecords';
import { labelColorText, markerAssets, markerIconSpecFor, markerPictureSize } from './markerIcons';

describe('markerIconSpecFor', () => {
  // The offsets are 5 px divided by the picture's height: 5 / 33 = 0.1515… for the price tag and 5
  // / 34 = 0.1470… for the shared address. Changing either height changes the numbers expected
  // here.
  it.each<[MarkerType, selected: boolean, inside: boolean, asset: string, color: string, offset: number]>([
    ['cluster', false, true, 'assets/markers/map_cluster.svg', '#ffffff', 0],
    ['cluster', false, false, 'assets/markers/map_cluster_far.svg', '#67679b', 0],
    // A cluster has no selected picture: the zone alone decides.
    ['cluster', true, true, 'assets/markers/map_cluster.svg', '#ffffff', 0],
    ['cluster', true, false, 'assets/markers/map_cluster_far.svg', '#67679b', 0],
    ['property', true, true, 'assets/markers/map_price_tag_selected.svg', '#ffffff', 0.15151515151515152],
    // Selection wins over the zone.
    ['property', true, false, 'assets/markers/map_price_tag_selected.svg', '#ffffff', 0.15151515151515152],
    ['property', false, true, 'assets/markers/map_price_tag.svg', '#ffffff', 0.15151515151515152],
    ['property', false, false, 'assets/markers/map_price_tag_far.svg', '#67679b', 0.15151515151515152],
    ['apartment', true, true, 'assets/markers/map_same_address_selected.svg', '#ffffff', 0.14705882352941177],
    [
      'apartment',
      true,
      false,
      'assets/markers/map_same_address_selected.svg',
      '#ffffff',
      0.14705882352941177,
    ],
    ['apartment', false, true, 'assets/markers/map_same_address.svg', '#ffffff', 0.14705882352941177],
    ['apartment', false, false, 'assets/markers/map_same_address_far.svg', '#67679b', 0.14705882352941177],
  ])(
    '%s, selected %s, inside the zone %s: %s',
    (type, isSelected, isInsideSearchZone, asset, color, offset) => {
      const spec = markerIconSpecFor({ type, label: '12', isSelected, isInsideSearchZone });
      expect(spec.assetPath).toBe(asset);
      expect(spec.labelColor).toBe(color);
      expect(spec.labelOffsetFactor).toBe(offset);
      // The font and its size are not passed by markerIconSpecFor; they come from MarkerIconSpec
      // itself, so a change there shows up here.
      expect([spec.label, spec.fontAsset, spec.fontSize]).toEqual(['12', 'fonts/Onest-SemiBold.ttf', 12]);
    },
  );
});

describe('labelColorText', () => {
  // In the last row 0.999 × 255 = 254.7 gives fe, 127.5 gives 7f, and 2.55 gives 2, padded to 02;
  // rounding would give #ff8003. The row before it checks that dividing by 255 and multiplying
  // back does not land just under the whole number, where truncation would lose one.
  it.each([
    [1, 1, 1, '#ffffff'],
    [0, 0, 0, '#000000'],
    [0x67 / 255, 0x67 / 255, 0x9b / 255, '#67679b'],
    // Each channel is truncated, never rounded up.
    [0.999, 0.5, 0.01, '#fe7f02'],
  ])('(%d, %d, %d) gives %s', (red, green, blue, expected) => {
    expect(labelColorText(red, green, blue)).toBe(expected);
  });
});

/**
 * Three levels up from this directory, so the files are found whatever directory the tests are
 * started from.
 */
const projectRoot = resolve(import.meta.dirname, '../../..');
const pictureOf = (asset: string) => readFileSync(resolve(projectRoot, asset), 'utf8');

describe('the marker pictures', () => {
  it.each(Object.values(markerAssets))('%s ships, drawn at the size the map is given', (asset) => {
    expect(existsSync(resolve(projectRoot, asset))).toBe(true);
    const svg = pictureOf(asset);
    const size = markerPictureSize(asset);
    // Must come before the size is used: with null, the patterns below would be built from the
    // word "undefined" and fail with a misleading message.
    expect(size).not.toBeNull();
    // The map draws the picture at this CSS size; a picture drawn at another would be stretched.
    expect(svg).toMatch(new RegExp(`<svg[^>]* width="${size?.width}" height="${size?.height}"`));
    // The same numbers as the width and height, so one drawing unit is one CSS pixel.
    expect(svg).toContain(`viewBox="0 0 ${size?.width} ${size?.height}"`);
    // No text: a picture on a canvas cannot reach the page's fonts, the label is drawn apart.
    expect(svg).not.toMatch(/<text|<image|href=/);
  });

  // Each picture with the colour its label is drawn in, over every marker state.
  const pictures = new Map(
    (['cluster', 'property', 'apartment'] as const).flatMap((type) =>
      [true, false].flatMap((isSelected) =>
        [true, false].map((isInsideSearchZone) => {
          // The twelve states share eight pictures, and the map keeps one label colour for each
          // path. That loses nothing as long as states with the same picture also have the same
          // colour; otherwise just the last one would be checked.
          const spec = markerIconSpecFor({ type, label: '1', isSelected, isInsideSearchZone });
          return [spec.assetPath, spec.labelColor] as const;
        }),
      ),
    ),
  );

  it.each([...pictures])(
    '%s keeps its %s label readable: 4.5:1 on the body under it',
    (asset, labelColor) => {
      // The picture must have an element whose first attribute is id="body", followed by a
      // six-digit hexadecimal fill. Any other spelling finds nothing and fails as having no body.
      const body = /<[a-z]+ id="body"[^>]* fill="(#[0-9A-Fa-f]{6})"/.exec(pictureOf(asset))?.[1];
      if (body === undefined) throw new Error(`${asset} has no body`);
      expect(contrastRatio(labelColor, body)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('has no size for a path of no marker picture', () => {
    expect(markerPictureSize('assets/icons/close.svg')).toBeNull();
    // "toString" is inherited by ordinary objects, so a plain lookup by key would return a
    // function instead of null.
    expect(markerPictureSize('toString')).toBeNull();
  });
});
