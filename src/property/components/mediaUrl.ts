import type { MediaSizeMode, MediaType } from '../records/propertyDetails';

export interface MediaSize {
  readonly width: number;
  readonly height: number;
}

export interface MediaUrlOptions {
  /** 640 x 480 when absent. */
  readonly size?: MediaSize;
  /** Crop when absent; "none" (or null) leaves the size mode to the service. */
  readonly sizeMode?: MediaSizeMode | 'none' | null;
  /** A listing photo when absent. */
  readonly mediaType?: MediaType;
  /** Asks for the service's "f=I" variant of the picture. */
  readonly flag?: boolean;
}

export const defaultMediaSize: MediaSize = Object.freeze({ width: 640, height: 480 });

const sizeModeCodes: Readonly<Record<MediaSizeMode, string>> = { crop: 'c', proportional: 'pr', max: 'm' };
const mediaTypeCodes: Readonly<Record<MediaType, string>> = { listingPhoto: 'pi', broker: 'b', office: 'c' };

/**
 * The address of a picture of the media service, the only place where one is made. The base comes
 * whole from the configuration (its own path and trailing slash included), so the query is
 * appended to it as it is. Nothing is checked or encoded: the service judges what it is given.
 */
export function buildMediaUrl(
  config: { readonly mediaBaseUrl: string },
  mediaHash: string,
  options: MediaUrlOptions = {},
): string {
  const size = options.size ?? defaultMediaSize;
  const sizeMode = options.sizeMode === undefined ? 'crop' : options.sizeMode;
  let url = `${config.mediaBaseUrl}?id=${mediaHash}&t=${mediaTypeCodes[options.mediaType ?? 'listingPhoto']}`;
  if (sizeMode !== null && sizeMode !== 'none') url += `&sm=${sizeModeCodes[sizeMode]}`;
  url += `&w=${Math.trunc(size.width)}&h=${Math.trunc(size.height)}`;
  if (options.flag === true) url += '&f=I';
  return url;
}
