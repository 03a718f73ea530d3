import { useState } from 'react';
import type { ProviderRef } from '../../../core/providers/react';
import { useProviderRef } from '../../../core/providers/react';
import { SingleRootAction } from '../../../core/router/rootActions';
import type { FavoriteType } from '../../../lists/favorites/records/favoriteType';
import { toggleFavoriteStatus } from '../../../lists/favorites/state/toggleFavoriteStatus';
import { loopingCarouselInitialPage } from '../../../property/components/photoCarousel';
import type { Property } from '../../../property/records/property';
import { recordPhotoView } from '../../../property/state/photoViews';

/**
 * What every list of listing cards does the same way: it remembers the photo each card was
 * turned to (a card that scrolls out and back, or a list that refreshes, shows that photo again,
 * and the listing's page opens on it), counts each photo turned, and lets one favourite change
 * run at a time.
 */
export interface ListingCardCallbacks {
  /** The photo page the listing's card was last turned to; null when it never was. */
  rememberedPhotoPage(listingId: string): number | null;
  /** The page a card's photo carousel starts on. */
  initialPhotoPage(property: Property): number;
  onPhotoPageChanged(listingId: string, page: number): void;
  /** A tap on a card's favourite control; ignored while another change of the list runs. */
  onStatusChange(listingId: string, type: FavoriteType | null): void;
}

/** The callbacks of one list; `useListingCardCallbacks` keeps them for the life of the list. */
export function createListingCardCallbacks(ref: ProviderRef): ListingCardCallbacks {
  const photoPageByListing = new Map<string, number>();
  // Through the root tab page, which outlives the list: the change may open the login page first.
  const statusChange = new SingleRootAction();

  return {
    rememberedPhotoPage: (listingId) => photoPageByListing.get(listingId) ?? null,

    initialPhotoPage: (property) =>
      photoPageByListing.get(property.listingId) ?? loopingCarouselInitialPage(property.summary.media.length),

    onPhotoPageChanged: (listingId, page) => {
      photoPageByListing.set(listingId, page);
      recordPhotoView(ref, listingId);
    },

    onStatusChange: (listingId, type) => {
      statusChange.post(ref, (context) => toggleFavoriteStatus(type, listingId, context));
    },
  };
}

/** The list's card callbacks, the same object for the life of the component. */
export function useListingCardCallbacks(): ListingCardCallbacks {
  const ref = useProviderRef();
  const [callbacks] = useState(() => createListingCardCallbacks(ref));
  return callbacks;
}
