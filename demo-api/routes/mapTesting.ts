// For the tests of the map routes: the forms of their answers and the fixture they answer from.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface Point {
  lat: number;
  lng: number;
}
export interface Bounds {
  northEast: Point;
  southWest: Point;
  /**
   * The two corners may be null, unlike northEast and southWest, so code that needs all four must
   * test these first.
   */
  northWest: Point | null;
  southEast: Point | null;
}
export interface Marker {
  geohash: string;
  position: Point;
  propertyCount: number;
  price: number | null;
  isInsideSearchZone: boolean;
  clusterKey: string;
  listingKey: string | null;
  addressHash: string | null;
  bounds: Bounds | null;
}
export interface Markers {
  clusters: Marker[];
  properties: Marker[];
  apartments: Marker[];
  mapBounds: Bounds | null;
}
export interface FixtureListing {
  listingId: string;
  facts: {
    category: string;
    sellingTypes: string[];
    salePrice: number | null;
    rentPrice: number | null;
    placeIds: string[];
    latitude: number;
    longitude: number;
  };
}

/**
 * Read once, when the module loads, from a path that starts at this module's directory, so the
 * working directory does not matter. The cast checks nothing at run time.
 */
export const fixture = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../fixtures/properties.json'), 'utf8'),
) as { listings: FixtureListing[]; places: { id: string; center: Point }[] };
/**
 * Holds the same objects as fixture.listings, not copies; should an id occur twice, the later
 * listing wins.
 */
export const fixtureListingById = new Map(fixture.listings.map((listing) => [listing.listingId, listing]));
