import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type JSX, type MouseEvent, type ReactNode } from 'react';
import { configControllerProvider } from '../../core/config/configController';
import { useMessages } from '../../core/l10n/messages';
import { select } from '../../core/providers/container';
import { useWatch } from '../../core/providers/react';
import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import { Property, type PropertySummary } from '../records/property';
import { buildMediaUrl, type MediaSize } from './mediaUrl';
import { loopingCarouselInitialPage, loopingCarouselPhotoIndex } from './photoCarousel';
import { propertyCardMessages } from './propertyCardMessages';

/** The photo's proportions: a card is its photo and a details band of `propertyCardDetailsHeight` below. */
export const propertyCardPhotoAspectRatio = 1.6;
/** The details band under the photo, in logical pixels. */
export const propertyCardDetailsHeight = 150;

/** The height of a card of the given width: lists lay cards out by it, so that nothing jumps. */
export function propertyCardHeight(width: number): number {
  return width / propertyCardPhotoAspectRatio + propertyCardDetailsHeight;
}

// Of the photo's own proportions, so the service crops it and the box shows it whole; wide enough
// for the widest card on a screen of double density.
const cardPhotoSize: MediaSize = { width: 640, height: 400 };

export interface PropertySummaryCardProps {
  /** The listing, or its summary alone. */
  property: Property | PropertySummary;
  testId?: string;
  /** Lets the user page through the photos; only the first one shows otherwise. On by default. */
  showPhotoCarousel?: boolean;
  /** Told the page of the photo carousel each time it changes. */
  onPhotoPageChanged?: (page: number) => void;
  /** The page the photo carousel starts on; the first photo of a looping carousel otherwise. */
  initialPhotoPage?: () => number;
  /** Names the photo for the animation that carries it to the listing's page. */
  heroTag?: string | null;
  /**
   * The favourite control: told the listing and its current status (null when it has none).
   * Without it the card has no favourite control.
   */
  onStatusChange?: ((listingId: string, type: FavoriteType | null) => void) | null;
}

/**
 * The listing card: its photos, price and address, and a favourite control. The card does not
 * open the listing itself: the list around it does, from a click anywhere on it, so the card's
 * own controls keep their clicks to themselves.
 */
export function PropertySummaryCard(props: PropertySummaryCardProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(propertyCardMessages);
  const summary = props.property instanceof Property ? props.property.summary : props.property;
  const photos = summary.media;
  const carousel = props.showPhotoCarousel !== false && photos.length > 1;
  const [page, setPage] = useState(
    () => props.initialPhotoPage?.() ?? loopingCarouselInitialPage(photos.length),
  );
  const photoIndex = carousel ? loopingCarouselPhotoIndex(page, photos.length) : 0;

  const turn = (step: number) => (event: MouseEvent) => {
    event.stopPropagation();
    const next = page + step;
    setPage(next);
    props.onPhotoPageChanged?.(next);
  };

  const onStatusChange = props.onStatusChange ?? null;
  const status = summary.favoriteType ?? null;
  const overPhoto = {
    position: 'absolute',
    backgroundColor: theme.appColors.roundButtonBackground,
    color: theme.palette.primary.main,
    '&:hover': { backgroundColor: theme.appColors.roundButtonBackground },
  } as const;

  return (
    <Box
      data-testid={props.testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '8px',
        overflow: 'hidden',
        backgroundColor: theme.appColors.cardBackground,
      }}
    >
      <Box
        data-hero-tag={props.heroTag ?? undefined}
        sx={{
          position: 'relative',
          flexShrink: 0,
          aspectRatio: String(propertyCardPhotoAspectRatio),
          backgroundColor: theme.appColors.imagePlaceholder,
        }}
      >
        <CardPhoto summary={summary} index={photoIndex} noPhotoLabel={messages.propertyCardNoPhoto} />
        {carousel && (
          <>
            <IconButton
              size="small"
              aria-label={messages.propertyCardPreviousPhoto}
              onClick={turn(-1)}
              sx={{ ...overPhoto, left: 8, top: '50%', transform: 'translateY(-50%)' }}
            >
              <ChevronLeft fontSize="small" />
            </IconButton>
            <IconButton
              size="small"
              aria-label={messages.propertyCardNextPhoto}
              onClick={turn(1)}
              sx={{ ...overPhoto, right: 8, top: '50%', transform: 'translateY(-50%)' }}
            >
              <ChevronRight fontSize="small" />
            </IconButton>
          </>
        )}
        {photos.length > 0 && (
          <Box
            role="img"
            aria-label={messages.propertyCardPhotoCounter(photoIndex + 1, photos.length)}
            sx={{
              position: 'absolute',
              left: 8,
              bottom: 8,
              px: '8px',
              borderRadius: '10px',
              backgroundColor: theme.appColors.photoCounterBackground,
              color: theme.appColors.photoCounterText,
              ...theme.typography.text12Medium,
            }}
          >
            {`${photoIndex + 1}/${photos.length}`}
          </Box>
        )}
        {onStatusChange !== null && (
          <IconButton
            size="small"
            aria-label={
              status === null ? messages.propertyCardAddFavorite : messages.propertyCardRemoveFavorite
            }
            aria-pressed={status !== null}
            onClick={(event) => {
              event.stopPropagation();
              onStatusChange(summary.listingId, status);
            }}
            sx={{ ...overPhoto, right: 8, top: 8 }}
          >
            {status === null ? <FavoriteBorder fontSize="small" /> : <Favorite fontSize="small" />}
          </IconButton>
        )}
      </Box>
      {/* A button, so that the keyboard and screen readers reach the listing; its click is the
          card's and goes to the list around it. */}
      <Box
        component="button"
        type="button"
        aria-label={messages.propertyCardOpen(summary.completeAddress)}
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: '2px',
          p: '12px',
          m: 0,
          border: 0,
          background: 'none',
          color: 'inherit',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        <PriceLine summary={summary} />
        {summary.priceSubText !== null && (
          <Typography variant="text12Medium" sx={{ color: theme.appColors.textSecondary }} noWrap>
            {summary.priceSubText}
          </Typography>
        )}
        <Typography variant="text14Medium" noWrap>
          {summary.title}
        </Typography>
        <Typography variant="text14Medium" sx={{ color: theme.appColors.textSecondary }} noWrap>
          {summary.shortAddress}
        </Typography>
      </Box>
    </Box>
  );
}

const mediaBaseUrlOf = (config: { readonly mediaBaseUrl: string }): string => config.mediaBaseUrl;

function CardPhoto(props: { summary: PropertySummary; index: number; noPhotoLabel: string }): ReactNode {
  // The address alone: a change elsewhere in the configuration leaves the cards as they are.
  const mediaBaseUrl = useWatch(select(configControllerProvider, mediaBaseUrlOf));
  const media = props.summary.media[props.index];
  if (media === undefined) {
    return <Box role="img" aria-label={props.noPhotoLabel} sx={{ position: 'absolute', inset: 0 }} />;
  }
  return (
    <img
      key={media.mediaHash}
      src={buildMediaUrl({ mediaBaseUrl }, media.mediaHash, { size: cardPhotoSize })}
      alt={media.localizedDescription ?? ''}
      // Its box is sized before the picture arrives; off-screen cards fetch nothing.
      loading="lazy"
      decoding="async"
      width={cardPhotoSize.width}
      height={cardPhotoSize.height}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

function PriceLine(props: { summary: PropertySummary }): JSX.Element {
  const theme = useTheme();
  const blocks = props.summary.formattedPriceBlocks ?? [];
  if (blocks.length === 0) {
    return (
      <Typography variant="text16SemiBold" noWrap>
        {props.summary.formattedPrice}
      </Typography>
    );
  }
  return (
    <Typography variant="text16SemiBold" noWrap>
      {blocks.map((block, index) => (
        <Box
          key={index}
          component={block.isForPriceChange ? 's' : 'span'}
          sx={{
            mr: '6px',
            ...(block.isForPriceChange ? { color: theme.appColors.textMuted, fontWeight: 400 } : {}),
          }}
        >
          {block.text}
        </Box>
      ))}
    </Typography>
  );
}
