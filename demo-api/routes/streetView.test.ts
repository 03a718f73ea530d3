import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';
import { detailsAnswer } from './listingDetails.mjs';
import { listings, listingsById } from './listings.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so request addresses must be built from `api.url`.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

interface Listing {
  listingId: string;
  facts: { latitude: number; longitude: number; propertyType: string };
  summary: {
    fr: { completeAddress: string; isConfidentialAddress: boolean };
    en: { completeAddress: string };
  };
}

const all = listings as Listing[];
const streetViewOf = (listing: Listing, origin: string) =>
  (
    detailsAnswer(listingsById.get(listing.listingId), 'fr', { origin, skipSummary: true }).details as {
      googleMapsStreetViewUrl: string | null;
    }
  ).googleMapsStreetViewUrl;

async function page(path: string, language: 'fr' | 'en' = 'fr') {
  // A full address given as `path` overrides the base; a relative one resolves against the server.
  const answer = await fetch(new URL(path, api.url), {
    headers: { 'Accept-Language': language === 'fr' ? 'fr-CA,fr;q=0.9' : 'en-CA,en;q=0.9' },
  });
  return {
    status: answer.status,
    contentType: answer.headers.get('content-type'),
    text: await answer.text(),
  };
}

describe('the Street View addresses of the details', () => {
  it("are this server's page for the listing's position, none for confidential addresses and lots", () => {
    const origin = 'http://127.0.0.1:9999';
    let withOne = 0;
    for (const listing of all) {
      const url = streetViewOf(listing, origin);
      const lot = ['ResidentialLot', 'CommercialLot'].includes(listing.facts.propertyType);
      // The rule runs one way: a confidential address or a lot must give null, but another listing
      // may give null too and is skipped.
      if (listing.summary.fr.isConfidentialAddress || lot) expect(url).toBeNull();
      if (url === null) continue;
      withOne += 1;
      const address = new URL(url);
      expect([address.origin, address.pathname]).toEqual([origin, '/demo-sites/street-view/']);
      expect(address.searchParams.get('viewpoint')).toBe(
        `${listing.facts.latitude},${listing.facts.longitude}`,
      );
      expect(address.searchParams.get('listing')).toBe(listing.listingId);
    }
    // Guards against an empty pass: were every address null, the checks after `continue` would
    // never run.
    expect(withOne).toBeGreaterThan(all.length / 2);
  });

  it('follow the origin the request came by', async () => {
    const listing = all.find((each) => streetViewOf(each, 'http://x') !== null)!;
    const answer = await fetch(new URL(`v1/Properties/${listing.listingId}?SkipSummary=true`, api.url));
    const { details } = (await answer.json()) as { details: { googleMapsStreetViewUrl: string } };
    expect(new URL(details.googleMapsStreetViewUrl).origin).toBe(new URL(api.url).origin);
  });
});

describe('the Street View page', () => {
  it.each(['fr', 'en'] as const)("shows the listing's address in %s and its position", async (language) => {
    const listing = all.find((each) => streetViewOf(each, 'http://x') !== null)!;
    const url = streetViewOf(listing, new URL(api.url).origin)!;
    const shown = await page(url, language);
    expect([shown.status, shown.contentType]).toEqual([200, 'text/html; charset=utf-8']);
    expect(shown.text).toContain(`<html lang="${language}">`);
    expect(shown.text).toContain('<h1>Street View</h1>');
    // The page escapes the address, so an apostrophe arrives as `&#39;`.
    expect(shown.text).toContain(listing.summary[language].completeAddress.replaceAll("'", '&#39;'));
    expect(shown.text).toContain(`${listing.facts.latitude}, ${listing.facts.longitude}`);
  });

  // A position alone is enough, even beside a listing id that finds nothing. Latitude 95 is past
  // the limit of 90 and the semicolon fails the pattern, so with no listing to fall back on both
  // give 404.
  it.each([
    // query, status, position shown
    ['viewpoint=45.5017,-73.5673', 200, '45.5017, -73.5673'],
    ['viewpoint=45.5017,-73.5673&listing=00000000', 200, '45.5017, -73.5673'],
    ['viewpoint=95,-73.5', 404, null],
    ['viewpoint=45.5;-73.5', 404, null],
    ['viewpoint=<script>,1', 404, null],
    ['', 404, null],
  ])('for "%s" answers %s', async (query, status, position) => {
    const shown = await page(`demo-sites/street-view/?${query}`);
    expect(shown.status).toBe(status);
    expect(shown.text).toContain('<title>Street View</title>');
    if (position !== null) expect(shown.text).toContain(position);
    expect(shown.text).not.toContain('<script>');
  });
});
