import Box from '@mui/material/Box';
import { memo, type JSX } from 'react';
import { useProviderRef } from '../../core/providers/react';
import { openPropertyFromCard } from '../../property/components/cards/openPropertyFromResults';
import { PropertySummaryCard } from '../../property/components/cards/PropertySummaryCard';
import type { Property } from '../../property/records/property';
import {
  useListingCardCallbacks,
  type ListingCardCallbacks,
} from '../../search/components/results/listingCardCallbacks';

/** A broker's listing card, as wide and high as the cards of the other carousels of listings. */
export const realtorPropertyCardSize = { width: 220, height: 297 } as const;

const verticalPadding = 16;
const edgePadding = 20;
const betweenPadding = 8;

/** The carousel's height: a card and its padding above and below. */
export const realtorPropertiesCarouselHeight = realtorPropertyCardSize.height + 2 * verticalPadding;

/** The tag of a card's photo, which the listing's page takes up. */
export function realtorPropertyHeroTag(listingId: string): string {
  return `hero_realtor_property_${listingId}`;
}

export interface RealtorPropertiesCarouselProps {
  /** The listings to show, in order; the page gives the first ones of the broker's list. */
  listings: readonly Property[];
  /** Names the list for assistive technology. */
  label: string;
}

/**
 * A broker's listings in one row that scrolls sideways. A tap on a card opens the listing; the
 * cards' favourite controls share one change at a time, run by the root tab page, which outlives
 * the broker page.
 */
export function RealtorPropertiesCarousel(props: RealtorPropertiesCarouselProps): JSX.Element {
  const cards = useListingCardCallbacks();
  const last = props.listings.length - 1;
  return (
    <Box
      data-testid="realtorPropertiesCarousel"
      role="list"
      aria-label={props.label}
      sx={{
        display: 'flex',
        height: realtorPropertiesCarouselHeight,
        overflowX: 'auto',
        overflowY: 'hidden',
        flexShrink: 0,
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
      }}
    >
      {props.listings.map((property, index) => (
        <Box
          key={property.listingId}
          role="listitem"
          sx={{
            flexShrink: 0,
            py: `${verticalPadding}px`,
            pl: `${index === 0 ? edgePadding : betweenPadding}px`,
            pr: `${index === last ? edgePadding : betweenPadding}px`,
          }}
        >
          <RealtorPropertyCard property={property} cards={cards} />
        </Box>
      ))}
    </Box>
  );
}

// Turning a card's photos draws neither the row nor the other cards: the callbacks are the
// carousel's, the same for its whole life.
const RealtorPropertyCard = memo(function RealtorPropertyCard(props: {
  property: Property;
  cards: ListingCardCallbacks;
}): JSX.Element {
  const ref = useProviderRef();
  const { property, cards } = props;
  const listingId = property.listingId;
  const heroTag = realtorPropertyHeroTag(listingId);

  const open = () => openPropertyFromCard(ref, property, heroTag, cards.rememberedPhotoPage(listingId));

  return (
    <Box
      data-testid={`realtorPropertyCard_${listingId}`}
      onClick={open}
      sx={{ ...realtorPropertyCardSize, cursor: 'pointer' }}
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
  );
});
