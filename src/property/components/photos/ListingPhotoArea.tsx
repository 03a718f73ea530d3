import Box from '@mui/material/Box';
import type { JSX } from 'react';
import { NetworkImageBox } from '../../../ui/images/imageBoxes';
import type { PropertySummary } from '../../records/property';
import { TagChip } from '../cards/TagChip';
import { buildMediaUrl } from '../mediaUrl';
import { useMediaBaseUrl } from './mediaBaseUrl';
import { NoListingPhoto } from './NoListingPhoto';
import { listingPhotoAspectRatio, overPhotoInsetPx, PhotoCarousel } from './PhotoCarousel';

export interface ListingPhotoAreaProps {
  summary: PropertySummary;
  /** Square corners when absent. */
  cornerRadius?: number | null;
  /** A tap on the photos; the carousel's only: the single photo leaves its taps to what wraps it. */
  onTap?: (() => void) | null;
  onPageChanged?: ((page: number) => void) | null;
  /** The carousel's start page, read once when it is created. */
  initialPage: () => number;
  /** Names the photo for its flight into the page it opens (`flyHero`). */
  heroTag?: string | null;
  /** The photo carousel, or the first photo alone. */
  carousel: boolean;
  /** The page's main picture, fetched at once with a high priority; lazily otherwise. */
  eager?: boolean;
  testId?: string;
}

/**
 * The photo region of a listing card and of the top of a listing's page, full width and 1 / 1.6
 * of it high: the carousel or the first photo, with the listing's first tag over it. A listing
 * without photos gets the image placeholder in the same box: no counter, nothing to tap.
 */
export function ListingPhotoArea(props: ListingPhotoAreaProps): JSX.Element {
  const medias = props.summary.media;
  const firstTag = props.summary.tags[0];
  const radius = `${props.cornerRadius ?? 0}px`;
  let photos: JSX.Element;
  if (medias.length === 0) photos = <NoListingPhoto />;
  else if (props.carousel) {
    photos = (
      <PhotoCarousel
        medias={medias}
        onTap={props.onTap}
        cornerRadius={props.cornerRadius}
        onPageChanged={props.onPageChanged}
        initialPage={props.initialPage}
        eager={props.eager}
      />
    );
  } else photos = <SinglePhoto summary={props.summary} eager={props.eager === true} />;

  return (
    <Box
      data-testid={props.testId}
      data-hero-tag={props.heroTag ?? undefined}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(listingPhotoAspectRatio),
        overflow: 'hidden',
        borderRadius: radius,
        isolation: 'isolate',
      }}
    >
      {photos}
      {firstTag !== undefined && (
        <Box
          sx={{
            position: 'absolute',
            top: overPhotoInsetPx,
            left: overPhotoInsetPx,
            maxWidth: `calc(100% - ${2 * overPhotoInsetPx}px)`,
            pointerEvents: 'none',
          }}
        >
          <TagChip tag={firstTag} />
        </Box>
      )}
    </Box>
  );
}

function SinglePhoto(props: { summary: PropertySummary; eager: boolean }): JSX.Element {
  const mediaBaseUrl = useMediaBaseUrl();
  const media = props.summary.media[0];
  if (media === undefined) return <NoListingPhoto />;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <NetworkImageBox
        url={buildMediaUrl({ mediaBaseUrl }, media.mediaHash)}
        width="100%"
        height="100%"
        fit="cover"
        loading={props.eager ? 'eager' : 'lazy'}
        fetchPriority={props.eager ? 'high' : undefined}
        alt={media.localizedDescription ?? ''}
      />
    </Box>
  );
}
