// The signed-in user's statuses of listings, "v1/Profile/Favorites" (the store is
// routes/listingStatuses.mjs):
//   POST ""      {page, size, favoriteType, sort, mapBounds}: one page of the user's listings whose
//                status is in the sum `favoriteType` (1 favourites, 2 likes, 4 hidden; 3 for both
//                of the first), inside `mapBounds` when given, in the order of `sort`; answered
//                as the search answers, {page, data, total, perPage}, in the request's language.
//   POST "/:id"  {"type": 1, 2 or 4}: the listing's one status becomes that one; 200, no body.
//   DELETE "/:id"  the listing loses its status (none is no error); 204.
// 401 without a valid session, 403 for a guest, as GET v1/Profile does; an unknown listing is a 404.
import { signedInUser } from './accounts.mjs';
import { requestLanguage } from './config.mjs';
import { listingsById } from './listings.mjs';
import { kindNames, requesterView, setStatus, statusesOf } from './listingStatuses.mjs';
import { validBounds, visibleTest } from './map.mjs';

const basePath = '/v1/Profile/Favorites';

const texts = {
  fr: {
    validationTitle: 'Une ou plusieurs erreurs de validation se sont produites.',
    bodyRequired: 'Un corps JSON est requis.',
    pageAndSize: '« page » et « size » doivent être des entiers positifs.',
    favoriteType: '« favoriteType » doit être un entier positif ou nul.',
    sort: '« sort » doit être un texte ou null.',
    bounds: '« mapBounds » doit être null ou donner les coins « northEast » et « southWest » en {lat, lng}.',
    type: '« type » doit valoir 1, 2 ou 4.',
    notFound: 'Introuvable',
    noListing: (id) => `Aucune propriété ${id}.`,
  },
  en: {
    validationTitle: 'One or more validation errors occurred.',
    bodyRequired: 'A JSON body is required.',
    pageAndSize: '"page" and "size" must be positive integers.',
    favoriteType: '"favoriteType" must be a non-negative integer.',
    sort: '"sort" must be a text or null.',
    bounds: '"mapBounds" must be null or give its "northEast" and "southWest" corners as {lat, lng}.',
    type: '"type" must be 1, 2 or 4.',
    notFound: 'Not Found',
    noListing: (id) => `No listing ${id}.`,
  },
};

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const absent = (value) => value === undefined || value === null;
const positiveInteger = (value) => Number.isInteger(value) && value > 0;

function refusal(status, title, detail, field = null) {
  const body = { status, title, detail };
  if (field !== null) body.validationErrors = { [field]: detail };
  return { status, body };
}

/** The refusal of a malformed list body, naming the field at fault, or null. */
function listRefusal(body, own) {
  const refuse = (detail, field) => refusal(400, own.validationTitle, detail, field);
  if (!isObject(body)) return refuse(own.bodyRequired, null);
  if (!positiveInteger(body.page)) return refuse(own.pageAndSize, 'Page');
  if (!positiveInteger(body.size)) return refuse(own.pageAndSize, 'Size');
  if (!(Number.isInteger(body.favoriteType) && body.favoriteType >= 0))
    return refuse(own.favoriteType, 'FavoriteType');
  if (!(absent(body.sort) || typeof body.sort === 'string')) return refuse(own.sort, 'Sort');
  if (!(absent(body.mapBounds) || validBounds(body.mapBounds))) return refuse(own.bounds, 'MapBounds');
  return null;
}

const byId = (a, b) => a.listingId.localeCompare(b.listingId);
const price = (listing) => listing.summary.fr.listPrice ?? 0;
const listed = (listing) => listing.facts.listedAt;

/**
 * The listings in the order of the sort. `marked` holds them in the order the user marked them,
 * oldest first. Without a sort, or with one the lists do not offer, the service's own order: by
 * listing id.
 */
function ordered(marked, sort) {
  switch (sort) {
    case 'priceAsc':
      return [...marked].sort((a, b) => price(a) - price(b) || byId(a, b));
    case 'priceDesc':
      return [...marked].sort((a, b) => price(b) - price(a) || byId(a, b));
    case 'dateDesc':
      return [...marked].sort((a, b) => listed(b).localeCompare(listed(a)) || byId(a, b));
    case 'dateAsc':
      return [...marked].sort((a, b) => listed(a).localeCompare(listed(b)) || byId(a, b));
    case 'recentFavourites':
      return [...marked].reverse();
    case 'lessRecentFavourites':
      return [...marked];
    default:
      return [...marked].sort(byId);
  }
}

function list(request) {
  const found = signedInUser(request);
  if (found.answer) return found.answer;
  const { body } = request;
  const refused = listRefusal(body, texts[requestLanguage(request.headers)]);
  if (refused !== null) return refused;
  const visible = absent(body.mapBounds) ? () => true : visibleTest(body.mapBounds);
  const marked = [...statusesOf(request.state, found.user.profileId)]
    .filter(([, kind]) => (kind & body.favoriteType) !== 0)
    .map(([listingId]) => listingsById.get(listingId))
    .filter((listing) => listing !== undefined && visible(listing));
  const sorted = ordered(marked, body.sort);
  const start = (body.page - 1) * body.size;
  const view = requesterView(request);
  return {
    body: {
      page: body.page,
      data: sorted.slice(start, start + body.size).map(view.summary),
      total: sorted.length,
      perPage: body.size,
    },
  };
}

/** The user and the listing of a status change, or the refusal to give instead. */
function target(request) {
  const found = signedInUser(request);
  if (found.answer) return { answer: found.answer };
  const own = texts[requestLanguage(request.headers)];
  if (!listingsById.has(request.params.id)) {
    return { answer: refusal(404, own.notFound, own.noListing(request.params.id)) };
  }
  return { profileId: found.user.profileId, own };
}

function set(request) {
  const found = target(request);
  if (found.answer) return found.answer;
  const type = isObject(request.body) ? request.body.type : undefined;
  if (!kindNames.has(type)) return refusal(400, found.own.validationTitle, found.own.type, 'Type');
  setStatus(request.state, found.profileId, request.params.id, type);
  return { status: 200 };
}

function remove(request) {
  const found = target(request);
  if (found.answer) return found.answer;
  statusesOf(request.state, found.profileId).delete(request.params.id);
  return { status: 204 };
}

export const favoritesRoutes = [
  { method: 'POST', path: basePath, handle: list },
  { method: 'POST', path: `${basePath}/:id`, handle: set },
  { method: 'DELETE', path: `${basePath}/:id`, handle: remove },
];
