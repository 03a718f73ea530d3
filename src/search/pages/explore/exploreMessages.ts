import { defineMessages } from '../../../core/l10n/messages';

/**
 * Texts of the Explore tab. The tool labels keep their line break: the tile draws the two lines,
 * and screen readers hear them as one.
 */
export interface ExploreMessages {
  exploreTabSale: string;
  exploreTabRent: string;
  /** The sale and rent tabs, for screen readers. */
  exploreTabsLabel: string;
  exploreNewForSaleTitle: string;
  exploreNewForRentTitle: string;
  exploreSeeMoreNewProperties: string;
  exploreToolNearby: string;
  exploreToolBuyingGuide: string;
  exploreToolRentingGuide: string;
  exploreToolCalculator: string;
  exploreToolLearnMarket: string;
}

export const exploreMessages = defineMessages<ExploreMessages>({
  fr: {
    exploreTabSale: 'À vendre',
    exploreTabRent: 'À louer',
    exploreTabsLabel: 'À vendre ou à louer',
    exploreNewForSaleTitle: 'Nouveautés à vendre',
    exploreNewForRentTitle: 'Nouveautés à louer',
    exploreSeeMoreNewProperties: 'Voir plus de nouveautés',
    exploreToolNearby: 'Propriétés à\nproximité',
    exploreToolBuyingGuide: "Guide de\nl'acheteur",
    exploreToolRentingGuide: 'Guide du\nlocataire',
    exploreToolCalculator: 'Calculer mes\nversements',
    exploreToolLearnMarket: 'Visiter\nle blogue',
  },
  en: {
    exploreTabSale: 'Sale',
    exploreTabRent: 'Rent',
    exploreTabsLabel: 'Sale or rent',
    exploreNewForSaleTitle: 'New properties for sale',
    exploreNewForRentTitle: 'New properties for rent',
    exploreSeeMoreNewProperties: 'See more new properties',
    exploreToolNearby: 'Nearby\nproperties',
    exploreToolBuyingGuide: "Buyer's\nGuide",
    exploreToolRentingGuide: 'Tenant\nguide',
    exploreToolCalculator: 'Calculate my\npayments',
    exploreToolLearnMarket: 'Visit the\nblog',
  },
});
