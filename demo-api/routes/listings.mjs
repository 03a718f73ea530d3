// The generated listings of fixtures/properties.json (demo-api/scripts/generateListings.mjs),
// loaded once for every route that answers with them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const fixture = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'properties.json'), 'utf8'),
);

/** Each listing: {listingId, facts, summary: {fr, en}}; the facts never leave the demo API. */
export const listings = fixture.listings;

/** The regions, cities, districts and postal areas the listings stand in (see the fixtures README). */
export const places = fixture.places;

/** The day the fixture was written ("2026-12-30T00:00:00.000Z"): its listing dates count back from it. */
export const anchorDate = fixture.anchorDate;

export const listingsById = new Map(listings.map((listing) => [listing.listingId, listing]));

/** Every photo of every listing by its hash: what it shows and its own proportions. */
export const photosByHash = new Map(
  listings.flatMap((listing) => listing.summary.fr.media.map((photo) => [photo.mediaHash, photo])),
);

/** The listing as the service summarises it in the language ("fr" or "en"): a fresh copy. */
export function summaryOf(listing, language) {
  return structuredClone(listing.summary[language]);
}
