import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import type { FavoriteType } from '../../../lists/favorites/records/favoriteType';
import { lineClamp } from '../../../ui/buttons/buttonStyles';
import type { PropertySummary } from '../../records/property';
import { ListingPhotoArea } from '../photos/ListingPhotoArea';
import { listingPhotoAspectRatio } from '../photos/PhotoCarousel';
import { cardMessages } from './cardMessages';
import { ListingPrice } from './formattedPriceText';
import { listingFactsRow } from './listingFacts';
import {
  ListingStatusControls,
  listingNoteIconSize,
  listingStatusButtonSize,
  showsListingNote,
} from './ListingStatusControls';

// The band under the photo holds, at their most: the inset of 5, a price of two lines (24 each),
// its sub-text (16), the title (20), an address of two lines (20 each) and the facts row (28),
// which is 157. A broker's 220-wide card has 297 - 220 / 1.6 = 159.5 for it.
/** The details band under the photo, in logical pixels. */
export const propertyCardDetailsHeight = 158;

/** The height of a card of the given width: the cards of a list share it, so that nothing jumps. */
export function propertyCardHeight(width: number): number {
  return width / listingPhotoAspectRatio + propertyCardDetailsHeight;
}

const bandInsetTop = 5;
const bandInsetSides = 2;

export interface PropertySummaryCardProps {
  testId?: string;
  summary: PropertySummary;
  /** Told the carousel's page each time it settles. */
  onPageChanged?: ((page: number) => void) | null;
  /** The page the carousel starts on, asked once when the card is created. */
  initialPage: () => number;
  /** Names the photo for its flight into the listing's page. */
  heroTag: string | null;
  /** The photos in a carousel; the first photo alone otherwise. */
  carousel: boolean;
  /** A signed-in user's tap on the status control, with the listing's current status. */
  onStatusChange: (listingId: string, type: FavoriteType | null) => void;
}

/**
 * The listing card of every result list: its photos, price, title, address and facts, and the
 * status control. The card does not open the listing itself: the list around it does, from a
 * click anywhere on it, so the card's own controls keep their clicks to themselves.
 */
export function PropertySummaryCard(props: PropertySummaryCardProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(cardMessages);
  const { summary } = props;

  const controlsWidth = listingStatusButtonSize + (showsListingNote(summary) ? listingNoteIconSize : 0);

  return (
    <Box
      data-testid={props.testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {summary.media.length > 0 && (
        <Box sx={{ flexShrink: 0 }}>
          <ListingPhotoArea
            summary={summary}
            cornerRadius={8}
            onPageChanged={props.onPageChanged ?? null}
            initialPage={props.initialPage}
            heroTag={props.heroTag}
            carousel={props.carousel}
          />
        </Box>
      )}
      <Box
        sx={{
          position: 'relative',
          flex: '1 1 0',
          minHeight: 0,
          mx: `${bandInsetSides}px`,
          mt: `${bandInsetTop}px`,
        }}
      >
        {/* A button, so that the keyboard and screen readers reach the listing; its click is the
            card's and goes to the list around it. */}
        <Box
          component="button"
          type="button"
          aria-label={messages.listingCardOpen(summary.completeAddress)}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            width: '100%',
            p: 0,
            m: 0,
            border: 0,
            background: 'none',
            color: 'inherit',
            font: 'inherit',
            textAlign: 'start',
            cursor: 'pointer',
            '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '2px' },
          }}
        >
          {/* Room on the right for the note mark and the status control laid over it. */}
          <Box sx={{ pr: `${controlsWidth}px`, minWidth: 0 }}>
            <ListingPrice summary={summary} priceLines={2} subTextLines={1} />
          </Box>
          <Typography variant="text14Medium" component="div" sx={lineClamp(1)}>
            {summary.title}
          </Typography>
          <Typography
            variant="text14Medium"
            component="div"
            sx={{ color: theme.appColors.textSecondary, ...lineClamp(2) }}
          >
            {summary.completeAddress}
          </Typography>
          {listingFactsRow(summary, { singleLine: true })}
        </Box>
        <Box sx={{ position: 'absolute', top: 0, right: 0, display: 'flex', alignItems: 'center' }}>
          <ListingStatusControls
            summary={summary}
            onStatusChange={() => props.onStatusChange(summary.listingId, summary.favoriteType)}
          />
        </Box>
      </Box>
    </Box>
  );
}
