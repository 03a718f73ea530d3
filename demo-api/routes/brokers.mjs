// The brokers of the demo (fixtures/brokers.json): the twelve of `brokers`, whom the listings draw
// as their brokers (routes/listingDetails.mjs draws from those alone, so that every listing keeps
// its brokers), and the others of `otherBrokers`, whom the broker endpoints, the broker sites and
// the lead form know, and a few listings name as a second broker by hand (`coListings`). This file
// finds them by their keys and puts them in the service's form.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { places } from './listings.mjs';

const fixture = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'fixtures', 'brokers.json'), 'utf8'));

/** The twelve brokers the listings draw from, with the `categories` and `regions` they serve. */
export const listingBrokers = fixture.brokers;

/** Every broker: {summary, details}, the listings' twelve first (with their categories and regions). */
export const allBrokers = [...fixture.brokers, ...fixture.otherBrokers];

// The few listings each of `otherBrokers` co-lists (`coListings`), by listing id.
const coListers = new Map();
for (const broker of fixture.otherBrokers) {
  for (const listingId of broker.coListings ?? []) {
    coListers.set(listingId, [...(coListers.get(listingId) ?? []), broker]);
  }
}

/** The brokers of `otherBrokers` who co-list the listing, most often none. */
export const coListersOf = (listingId) => coListers.get(listingId) ?? [];

// The consumer site's share link of a broker is three "~"-separated parts, the app's sign of a
// broker link, and ends with the broker's state licence key, the key the app looks the broker up
// by: "/fr/courtier-immobilier~nadia-tremblay~montreal/NTREMBLAY1234" (the slug of the name, then
// the first city served).
const sharePath = (broker) => broker.summary.shareUrl.fr;

/** The broker's state licence key: the last segment of the share link. */
export const stateLicenseKeyOf = (broker) => sharePath(broker).split('/').at(-1);

/** The slug of the broker's name, as the share link writes it; the broker's pages are named by it. */
export const brokerSlugOf = (broker) => sharePath(broker).split('~')[1];

const indexBy = (keyOf) => new Map(allBrokers.map((broker) => [keyOf(broker), broker]));
const byMemberKey = indexBy((broker) => broker.summary.memberKey);
const bySourceKey = indexBy((broker) => broker.summary.sourceSystemMemberKey);
const byLicenceKey = indexBy(stateLicenseKeyOf);
const bySlug = indexBy(brokerSlugOf);
const byLeadCode = indexBy((broker) => broker.summary.leadGrabberBrokerCode);

export const brokerByMemberKey = (memberKey) => byMemberKey.get(memberKey) ?? null;
export const brokerBySourceKey = (sourceSystemMemberKey) => bySourceKey.get(sourceSystemMemberKey) ?? null;
export const brokerByLicenceKey = (stateLicenseKey) => byLicenceKey.get(stateLicenseKey) ?? null;
export const brokerBySlug = (slug) => bySlug.get(slug) ?? null;
export const brokerByLeadCode = (code) => byLeadCode.get(code) ?? null;

/**
 * The fixture writes the addresses of the pages this server serves as "{site}" and a path, and
 * each answer puts the origin the request came by in its place, as the remote configuration does.
 */
export const siteMarker = '{site}';

const onSite = (address, origin) =>
  typeof address === 'string' ? address.replaceAll(siteMarker, origin) : address;

const placeNames = new Map(places.map((place) => [place.id, place.name]));

function placeName(id, language) {
  const name = placeNames.get(id);
  // A broken fixture should fail its own test, not answer a territory named "undefined".
  if (name === undefined) throw new Error(`brokers.json names a place that does not exist: ${id}`);
  return name[language];
}

/**
 * The broker's summary in the language, its sites on `origin`; `isFavorite` is true when it is the
 * asking user's broker. The keys keep the fixture's order, which is the service's.
 */
export function summaryIn(broker, language, { origin, isFavorite }) {
  const summary = structuredClone(broker.summary);
  summary.memberWebsiteUrl = onSite(summary.memberWebsiteUrl, origin);
  summary.officeWebsiteUrl = onSite(summary.officeWebsiteUrl, origin);
  summary.isFavorite = isFavorite;
  summary.shareUrl = summary.shareUrl[language];
  return summary;
}

/** What the broker's page adds, in the language: the territories by name, the links on `origin`. */
export function detailsIn(broker, language, { origin }) {
  const details = broker.details;
  return {
    memberIntroduction: details.memberIntroduction === null ? null : details.memberIntroduction[language],
    memberLanguages: [...details.memberLanguages],
    memberCitiesOrTownshipsServed: details.memberCitiesOrTownshipsServed.map((id) => placeName(id, language)),
    memberSocialMediaYoutube: onSite(details.memberSocialMediaYoutube, origin),
    memberSocialMediaInstagram: onSite(details.memberSocialMediaInstagram, origin),
    memberSocialMediaFacebook: onSite(details.memberSocialMediaFacebook, origin),
    memberMediaUrl: onSite(details.memberMediaUrl, origin),
  };
}

/** A full broker, as "v1/Realtors/:memberKey" and "v1/Profile/Realtors" answer it. */
export function realtorIn(broker, language, options) {
  return { summary: summaryIn(broker, language, options), details: detailsIn(broker, language, options) };
}
