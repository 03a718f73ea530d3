import type { JSX } from 'react';
import { NetworkImageBox } from '../../../ui/images/imageBoxes';
import type { Media } from '../../records/property';
import { buildMediaUrl } from '../mediaUrl';
import { useMediaBaseUrl } from './mediaBaseUrl';

export interface PhotoBox {
  readonly width: number;
  readonly height: number;
}

/**
 * The box a photo takes inside the largest one its parent allows: its own proportions, as wide
 * or as high as the space lets it. A photo that does not know one of its sides (0) has no
 * proportions to keep and covers the whole space.
 */
export function propertyPhotoBox(media: Media, maxWidth: number, maxHeight: number): PhotoBox {
  if (media.imageWidth <= 0 || media.imageHeight <= 0 || maxHeight <= 0) {
    return { width: maxWidth, height: maxHeight };
  }
  const ratio = media.imageWidth / media.imageHeight;
  return ratio > maxWidth / maxHeight
    ? { width: maxWidth, height: maxWidth / ratio }
    : { width: maxHeight * ratio, height: maxHeight };
}

export interface PropertyPhotoProps {
  media: Media;
  /** The largest width the parent allows, or with `exact` the width it imposes. */
  width?: number;
  /** The largest height the parent allows, or with `exact` the height it imposes. */
  height?: number;
  /**
   * The parent imposes the size (the tiles of the photo grid) and the picture covers it. Without
   * a width or a height the photo also covers its parent's box, whatever its size.
   */
  exact?: boolean;
  /** On by default: a photo far from the viewport is not fetched. */
  lazy?: boolean;
  /** The photo's caption when absent. */
  alt?: string;
}

/**
 * One listing photo, 640 x 480 cropped by the media service and drawn with fit "cover" in a box
 * of known size, so that neither the picture nor its placeholders move the page when they arrive.
 */
export function PropertyPhoto(props: PropertyPhotoProps): JSX.Element {
  const mediaBaseUrl = useMediaBaseUrl();
  const url = buildMediaUrl({ mediaBaseUrl }, props.media.mediaHash);
  const fitted = props.exact !== true && props.width !== undefined && props.height !== undefined;
  const box = fitted
    ? propertyPhotoBox(props.media, props.width as number, props.height as number)
    : { width: props.width ?? '100%', height: props.height ?? '100%' };
  return (
    <NetworkImageBox
      url={url}
      width={box.width}
      height={box.height}
      fit="cover"
      loading={props.lazy === false ? 'eager' : 'lazy'}
      alt={props.alt ?? props.media.localizedDescription ?? ''}
    />
  );
}
