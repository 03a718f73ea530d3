// A broker's listings, "POST v1/Realtors/:memberKey/Properties" {page, size, sort}: one page of
// the listings that name the broker among their brokers (`listAgents` of routes/listingDetails.mjs),
// answered as the listing search answers, {page, data, total, perPage}, each summary in the
// request's language with the asking user's status and note. As the search does, it leaves out
// the listings that user hid. Open to anyone; a broker without listings has an empty first page,
// an unknown key is a 404.
import { brokerByMemberKey } from './brokers.mjs';
import { requestLanguage } from './config.mjs';
import { listingIdsByBroker } from './listingDetails.mjs';
import { listingsById } from './listings.mjs';
import { requesterView } from './listingStatuses.mjs';
import { noBroker } from './realtors.mjs';

const texts = {
  fr: {
    validationTitle: 'Une ou plusieurs erreurs de validation se sont produites.',
    bodyRequired: 'Un corps JSON est requis.',
    pageAndSize: '« page » et « size » doivent être des entiers positifs.',
    sort: '« sort » doit être un texte ou null.',
  },
  en: {
    validationTitle: 'One or more validation errors occurred.',
    bodyRequired: 'A JSON body is required.',
    pageAndSize: '"page" and "size" must be positive integers.',
    sort: '"sort" must be a text or null.',
  },
};

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const absent = (value) => value === undefined || value === null;
const positiveInteger = (value) => Number.isInteger(value) && value > 0;

function refusal(own, detail, field = null) {
  const body = { status: 400, title: own.validationTitle, detail };
  if (field !== null) body.validationErrors = { [field]: detail };
  return { status: 400, body };
}

function bodyRefusal(body, own) {
  if (!isObject(body)) return refusal(own, own.bodyRequired);
  if (!positiveInteger(body.page)) return refusal(own, own.pageAndSize, 'Page');
  if (!positiveInteger(body.size)) return refusal(own, own.pageAndSize, 'Size');
  if (!(absent(body.sort) || typeof body.sort === 'string')) return refusal(own, own.sort, 'Sort');
  return null;
}

const byId = (a, b) => a.listingId.localeCompare(b.listingId);
// The card's price: a rental's rent, a sale's price (the same in both languages).
const price = (listing) => listing.summary.fr.listPrice ?? 0;
const listed = (listing) => listing.facts.listedAt;

/**
 * The listings in the order of the sort's member name. Without one, or with one a broker's list
 * does not offer (the favourites' orders), the service's own order: by listing id. Ties go by id.
 */
export function ordered(found, sort) {
  switch (sort) {
    case 'priceAsc':
      return [...found].sort((a, b) => price(a) - price(b) || byId(a, b));
    case 'priceDesc':
      return [...found].sort((a, b) => price(b) - price(a) || byId(a, b));
    case 'dateDesc':
      return [...found].sort((a, b) => listed(b).localeCompare(listed(a)) || byId(a, b));
    case 'dateAsc':
      return [...found].sort((a, b) => listed(a).localeCompare(listed(b)) || byId(a, b));
    default:
      return [...found].sort(byId);
  }
}

/** The listings that name the broker of `memberKey`, in the fixture's order. */
export const listingsOfBroker = (memberKey) =>
  (listingIdsByBroker.get(memberKey) ?? []).map((listingId) => listingsById.get(listingId));

function realtorProperties(request) {
  const { body, headers, params } = request;
  if (brokerByMemberKey(params.memberKey) === null) return noBroker(headers, params.memberKey);
  const refused = bodyRefusal(body, texts[requestLanguage(headers ?? {})]);
  if (refused !== null) return refused;
  const view = requesterView(request);
  const found = ordered(
    listingsOfBroker(params.memberKey).filter((listing) => !view.hides(listing)),
    body.sort,
  );
  const start = (body.page - 1) * body.size;
  return {
    body: {
      page: body.page,
      data: found.slice(start, start + body.size).map(view.summary),
      total: found.length,
      perPage: body.size,
    },
  };
}

export const realtorPropertiesRoutes = [
  { method: 'POST', path: '/v1/Realtors/:memberKey/Properties', handle: realtorProperties },
];
