// A stand-in for Street View: the listings' "googleMapsStreetViewUrl" names this server's page
// (by the request's own origin, as the community pages), so that the app's Street View choice
// opens a page of the demo and nothing leaves loopback. The page tells which place it would show:
// the listing's address when it names a listing, and the position.
import { requestLanguage } from './config.mjs';
import { escapeHtml, htmlPage } from './html.mjs';
import { listingsById } from './listings.mjs';

export const streetViewPagePath = '/demo-sites/street-view/';

/** The page's address for a listing, under `site` (an origin, or the "{site}" marker). */
export function streetViewAddress(site, listing) {
  const { latitude, longitude } = listing.facts;
  return `${site}${streetViewPagePath}?viewpoint=${latitude},${longitude}&listing=${encodeURIComponent(listing.listingId)}`;
}

const number = '-?\\d{1,3}(?:\\.\\d+)?';
const viewpointPattern = new RegExp(`^(${number}),(${number})$`);

/** "lat,lng" in degrees, or null when it names no point of the globe. */
function viewpointOf(text) {
  const found = viewpointPattern.exec(text ?? '');
  if (found === null) return null;
  const [latitude, longitude] = [Number(found[1]), Number(found[2])];
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function streetViewPage({ query, headers }) {
  const language = requestLanguage(headers ?? {});
  const viewpoint = viewpointOf(query.get('viewpoint'));
  const listing = listingsById.get(query.get('listing') ?? '');
  if (viewpoint === null && listing === undefined) {
    return htmlPage({ status: 404, lang: language, title: 'Street View', body: '' });
  }
  const where = viewpoint ?? { latitude: listing.facts.latitude, longitude: listing.facts.longitude };
  const address =
    listing === undefined
      ? ''
      : `<p data-listing="${escapeHtml(listing.listingId)}">${escapeHtml(listing.summary[language].completeAddress)}</p>`;
  return htmlPage({
    lang: language,
    title: 'Street View',
    body: `${address}<p data-viewpoint="${where.latitude},${where.longitude}">${where.latitude}, ${where.longitude}</p>`,
  });
}

export const streetViewRoutes = [{ method: 'GET', path: streetViewPagePath, handle: streetViewPage }];
