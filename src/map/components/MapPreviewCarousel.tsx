import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import { useProviderRef } from '../../core/providers/react';
import { deepEquals } from '../../core/records/equality';
import { appRouterProvider } from '../../core/router/appRouter';
import { OutsideGeographyChip } from '../../property/components/details/OutsideGeographyChip';
import type { Property } from '../../property/records/property';
import { PropertyRoute, PropertyRouteArgs } from '../../property/routes';
import { MapPreviewCard, mapPreviewCardHeight } from './MapPreviewCard';
import { mapPreviewMessages } from './mapPreviewMessages';

/** How far above the map's bottom edge the carousel stands. */
export const mapPreviewBottomInset = 72;
/** The height of the outside-zone chip above each card. */
const chipHeight = 32;
/** The share of the carousel's width that one page takes, so that the next one peeks in. */
const viewportFraction = 0.85;
const pageInset = 10;

/** The carousel's height: a card, and the chip above it for listings outside the searched zone. */
export function mapPreviewCarouselHeight(isInsideSearchZone: boolean): number {
  return isInsideSearchZone ? mapPreviewCardHeight : mapPreviewCardHeight + chipHeight;
}

export interface MapPreviewCarouselProps {
  listings: readonly Property[];
  /** False for a marker outside the searched zone: each card then carries the notice. */
  isInsideSearchZone: boolean;
}

function listingIdsOf(listings: readonly Property[]): readonly string[] {
  return listings.map((property) => property.listingId);
}

// The pages are centred, as are the first and the last: the space left at each end is that much.
const endSpace = `${((1 - viewportFraction) / 2) * 100}%`;

/**
 * The listings of the selected marker in a horizontal pager across the map, a card a page. The
 * browser's scroll snapping makes the pages, so a swipe runs at the compositor's pace and leaves
 * a page centred; a tap on a card opens the listing's page.
 */
export function MapPreviewCarousel(props: MapPreviewCarouselProps): JSX.Element {
  const { listings, isInsideSearchZone } = props;
  const ref = useProviderRef();
  const messages = useMessages(mapPreviewMessages);
  const pager = useRef<HTMLDivElement>(null);
  const shown = useRef(listingIdsOf(listings));

  // Other listings start from their first card. The same listings fetched again, or one of them
  // given a new status or note from its own heart, leave the user on the card they were at.
  useLayoutEffect(() => {
    const ids = listingIdsOf(listings);
    if (deepEquals(shown.current, ids)) return;
    shown.current = ids;
    if (pager.current !== null) pager.current.scrollLeft = 0;
  }, [listings]);

  const open = (property: Property) => {
    const route = PropertyRoute.construct(
      new PropertyRouteArgs({
        propertyId: property.listingId,
        initialProperty: property,
        isInsideSearchZone,
      }),
    );
    ref
      .read(appRouterProvider)
      .push(route)
      .catch((error: unknown) => logError({ message: 'The previewed listing could not be opened.', error }));
  };

  return (
    <Box
      role="region"
      aria-label={messages.mapPreviewLabel}
      data-testid="mapPreviewCarousel"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: mapPreviewBottomInset,
        height: mapPreviewCarouselHeight(isInsideSearchZone),
      }}
    >
      <Box
        ref={pager}
        data-testid="mapPreviewPager"
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box aria-hidden sx={{ flex: `0 0 ${endSpace}` }} />
        {listings.map((property, index) => (
          <Box
            key={`${index}:${property.listingId}`}
            data-testid={`mapPreviewPage_${index}`}
            sx={{
              flex: `0 0 ${viewportFraction * 100}%`,
              boxSizing: 'border-box',
              minWidth: 0,
              pl: index === 0 ? 0 : `${pageInset}px`,
              scrollSnapAlign: 'center',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            {!isInsideSearchZone && <OutsideGeographyChip />}
            <Box onClick={() => open(property)}>
              <MapPreviewCard property={property} />
            </Box>
          </Box>
        ))}
        <Box aria-hidden sx={{ flex: `0 0 ${endSpace}` }} />
      </Box>
    </Box>
  );
}
