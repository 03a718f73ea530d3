import { MarkerIconSpec, type MarkerType } from './mapRecords';

/**
 * A label colour as the marker bitmaps take it: "#" and each channel (0 to 1) × 255, truncated,
 * as two lower-case hexadecimal digits.
 */
export function labelColorText(red: number, green: number, blue: number): string {
  const channel = (value: number) =>
    Math.trunc(value * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(red)}${channel(green)}${channel(blue)}`;
}

// White on the filled pictures; the theme's secondary blue-grey on the faded ones of markers
// outside the search zone.
const onFilled = labelColorText(1, 1, 1);
const onFaded = labelColorText(0x67 / 255, 0x67 / 255, 0x9b / 255);

/** The pictures of the markers, under the app's assets. */
export const markerAssets = {
  cluster: 'assets/markers/map_cluster.svg',
  clusterFar: 'assets/markers/map_cluster_far.svg',
  priceTag: 'assets/markers/map_price_tag.svg',
  priceTagSelected: 'assets/markers/map_price_tag_selected.svg',
  priceTagFar: 'assets/markers/map_price_tag_far.svg',
  sameAddress: 'assets/markers/map_same_address.svg',
  sameAddressSelected: 'assets/markers/map_same_address_selected.svg',
  sameAddressFar: 'assets/markers/map_same_address_far.svg',
} as const;

type MarkerAsset = (typeof markerAssets)[keyof typeof markerAssets];

const clusterSize = { width: 40, height: 40 };
// Wide enough for the longest price the tag writes ("999,99 k", 51 px in Onest SemiBold 12) with
// 7 px on each side; the bottom 10 px are the pointer, so the label sits 5 px above the centre.
const priceTagSize = { width: 66, height: 33 };
// The count (two or three digits) is centred; the building badge stays left of it.
const sameAddressSize = { width: 68, height: 34 };

/** Each picture's size in CSS pixels, as drawn in its file. */
export const markerPictureSizes: Readonly<
  Record<MarkerAsset, { readonly width: number; readonly height: number }>
> = {
  [markerAssets.cluster]: clusterSize,
  [markerAssets.clusterFar]: clusterSize,
  [markerAssets.priceTag]: priceTagSize,
  [markerAssets.priceTagSelected]: priceTagSize,
  [markerAssets.priceTagFar]: priceTagSize,
  [markerAssets.sameAddress]: sameAddressSize,
  [markerAssets.sameAddressSelected]: sameAddressSize,
  [markerAssets.sameAddressFar]: sameAddressSize,
};

/** The size of a marker picture; a path of no marker picture has none. */
export function markerPictureSize(
  assetPath: string,
): { readonly width: number; readonly height: number } | null {
  return Object.hasOwn(markerPictureSizes, assetPath) ? markerPictureSizes[assetPath as MarkerAsset] : null;
}

export interface MarkerIconState {
  readonly type: MarkerType;
  readonly label: string;
  readonly isSelected: boolean;
  readonly isInsideSearchZone: boolean;
}

/**
 * The bitmap of a marker. A selected marker shows as selected even outside the search zone; a
 * cluster is never drawn selected (tapping one zooms in, or shows its listings in the preview).
 * The labels of the tags sit in the body, above the pointer: 5 px above the picture's centre.
 */
export function markerIconSpecFor(state: MarkerIconState): MarkerIconSpec {
  const { type, label, isSelected, isInsideSearchZone } = state;
  const faded = !isSelected && !isInsideSearchZone;
  switch (type) {
    case 'cluster':
      return new MarkerIconSpec({
        assetPath: isInsideSearchZone ? markerAssets.cluster : markerAssets.clusterFar,
        label,
        labelColor: isInsideSearchZone ? onFilled : onFaded,
        labelOffsetFactor: 0,
      });
    case 'property':
      return new MarkerIconSpec({
        assetPath: isSelected
          ? markerAssets.priceTagSelected
          : faded
            ? markerAssets.priceTagFar
            : markerAssets.priceTag,
        label,
        labelColor: faded ? onFaded : onFilled,
        labelOffsetFactor: 5 / priceTagSize.height,
      });
    case 'apartment':
      return new MarkerIconSpec({
        assetPath: isSelected
          ? markerAssets.sameAddressSelected
          : faded
            ? markerAssets.sameAddressFar
            : markerAssets.sameAddress,
        label,
        labelColor: faded ? onFaded : onFilled,
        labelOffsetFactor: 5 / sameAddressSize.height,
      });
  }
}
