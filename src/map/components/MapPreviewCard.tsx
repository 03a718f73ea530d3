import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef } from '../../core/providers/react';
import { RootAction, runRootActionProvider } from '../../core/router/rootActions';
import { toggleFavoriteStatus } from '../../lists/favorites/state/toggleFavoriteStatus';
import { ListingPrice } from '../../property/components/cards/formattedPriceText';
import { listingFactsRow } from '../../property/components/cards/listingFacts';
import { ListingStatusControls } from '../../property/components/cards/ListingStatusControls';
import { NoListingPhoto } from '../../property/components/photos/NoListingPhoto';
import { PropertyPhoto } from '../../property/components/photos/PropertyPhoto';
import type { Property, PropertySummary } from '../../property/records/property';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { lineClamp } from '../../ui/buttons/buttonStyles';
import { mapPreviewMessages } from './mapPreviewMessages';

/** The card's height, whatever it shows. */
export const mapPreviewCardHeight = 140;

const infoInset = 8;

/** The price as a screen reader says it: the current price, not the former one struck through. */
function spokenPrice(summary: PropertySummary): string {
  const blocks = summary.formattedPriceBlocks ?? [];
  if (blocks.length === 0) return summary.formattedPrice;
  const current = blocks.filter((block) => !block.isForPriceChange);
  return (current.length > 0 ? current : blocks).map((block) => block.text).join(' ');
}

/**
 * One listing of the marker preview: its first photo, price, status control, title, address and
 * facts, 140 high. The card does not open the listing itself: the carousel around it does, from a
 * click anywhere on it, so its status control keeps its clicks to itself.
 */
export function MapPreviewCard(props: { property: Property }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(mapPreviewMessages);
  const ref = useProviderRef();
  const { summary } = props.property;
  const firstPhoto = summary.media[0];

  // The change runs at the root tab page, which outlives this card (the status sheet it opens may
  // outlast the preview): the card stays busy until the root page has run it, so that a second
  // tap meanwhile changes nothing.
  const statusChange = useButtonAction(
    () =>
      new Promise<void>((completed) => {
        ref.read(runRootActionProvider.notifier).post(
          new RootAction({
            action: (context) => toggleFavoriteStatus(summary.favoriteType, summary.listingId, context),
            completion: completed,
          }),
        );
      }),
    { failureLog: 'The status of a previewed listing could not be changed.' },
  );

  return (
    <Paper
      elevation={1}
      data-testid={`mapPreviewCard_${summary.listingId}`}
      sx={{
        position: 'relative',
        m: 0,
        height: mapPreviewCardHeight,
        flexShrink: 0,
        overflow: 'hidden',
        display: 'flex',
        backgroundColor: theme.palette.background.paper,
      }}
    >
      {/* The whole card is one button for the keyboard and screen readers, laid under the content:
          a button cannot hold the status control, which is a button of its own. */}
      <Box
        component="button"
        type="button"
        aria-label={messages.mapPreviewCardOpen(summary.title, spokenPrice(summary))}
        sx={{
          position: 'absolute',
          inset: 0,
          p: 0,
          m: 0,
          border: 0,
          borderRadius: 'inherit',
          background: 'none',
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '-2px' },
        }}
      />
      <Box sx={{ position: 'relative', flex: '4 1 0', minWidth: 0, pointerEvents: 'none' }}>
        {firstPhoto === undefined ? <NoListingPhoto /> : <PropertyPhoto media={firstPhoto} alt="" />}
      </Box>
      <Box
        sx={{
          position: 'relative',
          flex: '6 1 0',
          minWidth: 0,
          p: `${infoInset}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          pointerEvents: 'none',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ListingPrice summary={summary} priceLines={1} subTextLines={1} />
          </Box>
          <ListingStatusControls
            summary={summary}
            busy={statusChange.busy}
            onStatusChange={() => void statusChange.run()}
          />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="text14Medium" component="div" sx={lineClamp(1)}>
            {summary.title}
          </Typography>
          <Typography
            variant="text12Medium"
            component="div"
            data-testid="mapPreviewAddress"
            sx={{ color: theme.appColors.textSecondary, ...lineClamp(2) }}
          >
            {summary.completeAddress}
          </Typography>
        </Box>
        {listingFactsRow(summary, { expandLotSizeAndUse: true, singleLine: true })}
      </Box>
    </Paper>
  );
}
