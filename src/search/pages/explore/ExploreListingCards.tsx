import Box from '@mui/material/Box';
import { memo, useRef, type JSX } from 'react';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { responsiveControllerProvider } from '../../../core/responsive/responsive';
import { openPropertyFromCard } from '../../../property/components/cards/openPropertyFromResults';
import {
  propertyCardHeight,
  PropertySummaryCard,
} from '../../../property/components/cards/PropertySummaryCard';
import type { Property } from '../../../property/records/property';
import { useScreenWidth } from '../../../ui/feedback/snackBarWidth';
import { useElementWidth } from '../../../ui/layout/elementWidth';
import type { ListingCardCallbacks } from '../../components/results/listingCardCallbacks';

/** Between two cards of a row, and between two rows. */
export const exploreListingCardGap = 20;

/**
 * The width of a listing card: on tablets two cards and the gap between them fill the row padded
 * 20 on each side; on phones a card is as wide as the screen, narrowed to its row.
 */
export function exploreListingCardWidth(screenWidth: number, rowWidth: number, isTablet: boolean): number {
  return isTablet ? (screenWidth - 60) / 2 : Math.min(screenWidth, rowWidth);
}

/** The tag of a card's photo, which the listing's page takes up. */
export function exploreHeroTag(listingId: string): string {
  return `hero_explore_${listingId}`;
}

export interface ExploreListingCardsProps {
  listings: readonly Property[];
  cards: ListingCardCallbacks;
  /** Names the list for assistive technology. */
  label: string;
  testId?: string;
}

/** The newest listings of a selling type, in rows; each card's height follows from its width. */
export function ExploreListingCards(props: ExploreListingCardsProps): JSX.Element {
  const row = useRef<HTMLDivElement>(null);
  const rowWidth = useElementWidth(row);
  const screenWidth = useScreenWidth();
  const { isTablet } = useWatch(responsiveControllerProvider);
  const width = rowWidth === null ? null : exploreListingCardWidth(screenWidth, rowWidth, isTablet);
  return (
    <Box
      ref={row}
      data-testid={props.testId}
      role="list"
      aria-label={props.label}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: `${exploreListingCardGap}px`, width: '100%' }}
    >
      {width !== null &&
        props.listings.map((property) => (
          <ExploreListingCard
            key={property.listingId}
            property={property}
            width={width}
            cards={props.cards}
          />
        ))}
    </Box>
  );
}

// Turning a card's photos draws neither the row nor the other cards: the page lives in the
// carousel, and the callbacks are the list's, the same for its whole life.
const ExploreListingCard = memo(function ExploreListingCard(props: {
  property: Property;
  width: number;
  cards: ListingCardCallbacks;
}): JSX.Element {
  const ref = useProviderRef();
  const { property, width, cards } = props;
  const listingId = property.listingId;
  const heroTag = exploreHeroTag(listingId);

  const open = () => openPropertyFromCard(ref, property, heroTag, cards.rememberedPhotoPage(listingId));

  return (
    <Box role="listitem" sx={{ width, height: propertyCardHeight(width), flexShrink: 0 }}>
      <Box
        data-testid={`propertyCard_${listingId}`}
        onClick={open}
        sx={{ height: '100%', cursor: 'pointer' }}
      >
        <PropertySummaryCard
          summary={property.summary}
          carousel
          onPageChanged={(page) => cards.onPhotoPageChanged(listingId, page)}
          initialPage={() => cards.initialPhotoPage(property)}
          heroTag={heroTag}
          onStatusChange={cards.onStatusChange}
        />
      </Box>
    </Box>
  );
});
