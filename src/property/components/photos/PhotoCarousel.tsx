import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type JSX, type MouseEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useMessages } from '../../../core/l10n/messages';
import { prefersReducedMotion } from '../../../core/router/pageMotion';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { NetworkImageBox } from '../../../ui/images/imageBoxes';
import type { Media } from '../../records/property';
import { buildMediaUrl } from '../mediaUrl';
import { loopingCarouselPhotoIndex, preloadPhotoIndices } from '../photoCarousel';
import { CarouselPager } from './carouselPager';
import { useMediaBaseUrl } from './mediaBaseUrl';
import { NoListingPhoto } from './NoListingPhoto';
import { PhotoPageIndicator } from './PhotoPageIndicator';
import { photoMessages } from './photoMessages';

/** A listing photo is drawn as wide as its place and 1 / 1.6 of that high. */
export const listingPhotoAspectRatio = 1.6;

/** The counter and the badges over a photo stand this far in from its edges. */
export const overPhotoInsetPx = 6;

export interface PhotoCarouselProps {
  medias: readonly Media[];
  /** A tap on the photo; without it the carousel takes no taps and they go to what wraps it. */
  onTap?: (() => void) | null;
  /** Square corners when absent. */
  cornerRadius?: number | null;
  /** Told the raw page number each time a page change has settled. */
  onPageChanged?: ((page: number) => void) | null;
  /** Read once, when the carousel is created; the parent's later renders never move it. */
  initialPage: () => number;
  /**
   * The page's main picture: the first photo loads at once with a high fetch priority and its
   * neighbours after the first frame. Otherwise every photo loads lazily.
   */
  eager?: boolean;
  testId?: string;
}

/**
 * An endless carousel over a listing's photos: page p shows photo p modulo their number, so a
 * start on `loopingCarouselInitialPage` leaves a thousand turns either way. Only the page shown and
 * its two neighbours are in the DOM; the neighbours of the photo shown are fetched ahead.
 */
export function PhotoCarousel(props: PhotoCarouselProps): JSX.Element {
  if (props.medias.length === 0) {
    return (
      <PhotoFrame cornerRadius={props.cornerRadius} testId={props.testId}>
        <NoListingPhoto />
      </PhotoFrame>
    );
  }
  return <LoopingCarousel {...props} />;
}

function PhotoFrame(props: {
  cornerRadius?: number | null;
  testId?: string;
  children: ReactNode;
}): JSX.Element {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(listingPhotoAspectRatio),
        overflow: 'hidden',
        borderRadius: `${props.cornerRadius ?? 0}px`,
      }}
    >
      {props.children}
    </Box>
  );
}

interface Latest {
  readonly props: PhotoCarouselProps;
  readonly mediaBaseUrl: string;
}

function LoopingCarousel(props: PhotoCarouselProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(photoMessages);
  const mediaBaseUrl = useMediaBaseUrl();
  const [page, setPage] = useState(() => props.initialPage());
  // In eager mode the first photo has the network to itself until it is on screen.
  const [neighboursShown, setNeighboursShown] = useState(props.eager !== true);
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<CarouselPager | null>(null);
  const latest = useRef<Latest>({ props, mediaBaseUrl });
  const preloader = useRef(new PhotoPreloader());
  const startPage = useRef(page);

  useLayoutEffect(() => {
    latest.current = { props, mediaBaseUrl };
  });

  useLayoutEffect(() => {
    const root = rootRef.current;
    const track = trackRef.current;
    const held = preloader.current;
    if (root === null || track === null) return;
    let onScreen = typeof IntersectionObserver !== 'function';
    let firstFrameDrawn = false;
    const preload = (): void => {
      if (!onScreen || !firstFrameDrawn) return;
      const { props: current, mediaBaseUrl: base } = latest.current;
      const medias = current.medias;
      const index = loopingCarouselPhotoIndex(pager.page, medias.length);
      const urls = preloadPhotoIndices(index, medias.length).flatMap((i) => {
        const media = medias[i];
        return media === undefined ? [] : [buildMediaUrl({ mediaBaseUrl: base }, media.mediaHash)];
      });
      held.hold(urls);
    };
    const pager = new CarouselPager({
      root,
      track,
      page: startPage.current,
      reduceMotion: prefersReducedMotion,
      onSettle: (settled) => {
        // At once, so that the pages are laid out around the new one before anything moves them.
        flushSync(() => setPage(settled));
        latest.current.props.onPageChanged?.(settled);
        preload();
      },
    });
    pagerRef.current = pager;

    // Off-screen carousels (the cards further down a list) fetch nothing ahead.
    const observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            onScreen = entries.some((entry) => entry.isIntersecting);
            preload();
          })
        : null;
    observer?.observe(root);
    const frame = requestAnimationFrame(() => {
      firstFrameDrawn = true;
      setNeighboursShown(true);
      preload();
    });
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      pager.dispose();
      pagerRef.current = null;
      held.hold([]);
    };
  }, []);

  useLayoutEffect(() => {
    pagerRef.current?.rendered(page);
  }, [page]);

  const medias = props.medias;
  const count = medias.length;
  const onTap = props.onTap ?? null;
  const turn = (event: MouseEvent, step: 1 | -1): void => {
    event.stopPropagation();
    pagerRef.current?.turn(step);
  };
  const overPhoto = {
    position: 'absolute',
    top: '50%',
    transform: 'translateY(-50%)',
    p: '2px',
    color: theme.appColors.photoCounterText,
    backgroundColor: theme.appColors.photoCounterBackground,
    '&:hover': { backgroundColor: theme.appColors.photoCounterBackground },
    ...focusOutline,
  } as const;

  return (
    <Box
      ref={rootRef}
      data-testid={props.testId}
      onClick={
        onTap === null
          ? undefined
          : (event: MouseEvent) => {
              event.stopPropagation();
              onTap();
            }
      }
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(listingPhotoAspectRatio),
        overflow: 'hidden',
        borderRadius: `${props.cornerRadius ?? 0}px`,
        // Keeps the rounded clip over the moving track in every engine.
        isolation: 'isolate',
        // Vertical swipes scroll the page; horizontal ones are the carousel's.
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: onTap === null ? undefined : 'pointer',
      }}
    >
      <Box ref={trackRef} sx={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {[page - 1, page, page + 1].map((shown) => {
          const media = medias[loopingCarouselPhotoIndex(shown, count)] as Media;
          const current = shown === page;
          const eager = props.eager === true && current;
          return (
            <Box
              key={shown}
              data-carousel-page={shown}
              aria-hidden={current ? undefined : true}
              style={{ transform: `translateX(${(shown - page) * 100}%)` }}
              sx={{ position: 'absolute', inset: 0 }}
            >
              {(current || neighboursShown) && (
                <NetworkImageBox
                  url={buildMediaUrl({ mediaBaseUrl }, media.mediaHash)}
                  width="100%"
                  height="100%"
                  fit="cover"
                  loading={eager ? 'eager' : 'lazy'}
                  fetchPriority={eager ? 'high' : undefined}
                  alt={media.localizedDescription ?? ''}
                />
              )}
            </Box>
          );
        })}
      </Box>
      {onTap !== null && (
        // For keyboards and screen readers; a pointer's tap anywhere on the photo is the same.
        <Box
          component="button"
          type="button"
          aria-label={messages.listingPhotoOpen}
          sx={{
            position: 'absolute',
            inset: 0,
            p: 0,
            m: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
            '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-4px' },
          }}
        />
      )}
      {count > 1 && (
        <>
          <IconButton
            size="small"
            aria-label={messages.listingPhotoPrevious}
            onClick={(event) => turn(event, -1)}
            sx={{ ...overPhoto, left: 8 }}
          >
            <ChevronLeft fontSize="small" />
          </IconButton>
          <IconButton
            size="small"
            aria-label={messages.listingPhotoNext}
            onClick={(event) => turn(event, 1)}
            sx={{ ...overPhoto, right: 8 }}
          >
            <ChevronRight fontSize="small" />
          </IconButton>
        </>
      )}
      <Box sx={{ position: 'absolute', right: overPhotoInsetPx, bottom: overPhotoInsetPx }}>
        <PhotoPageIndicator index={loopingCarouselPhotoIndex(page, count)} count={count} />
      </Box>
    </Box>
  );
}

/**
 * Holds the pictures fetched ahead: an `Image` kept alive keeps its decoded picture in the
 * browser's memory cache, and one let go lets the browser drop it, so only the latest set stays.
 */
class PhotoPreloader {
  private held = new Map<string, HTMLImageElement>();

  hold(urls: readonly string[]): void {
    const next = new Map<string, HTMLImageElement>();
    for (const url of urls) {
      const image = this.held.get(url) ?? new Image();
      if (!this.held.has(url)) image.src = url;
      next.set(url, image);
    }
    this.held = next;
  }
}
