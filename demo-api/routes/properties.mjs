// The listing search "v1/Properties", the details of one listing and the listing counters
// "v1/Counter". The search answers one page of the generated listings (routes/listings.mjs) that
// match the request (routes/listingSearch.mjs), each as the service summarises a listing, in the
// language of the request's "Accept-Language". The details come from routes/listingDetails.mjs,
// and the pages they link to from routes/listingPages.mjs. A signed-in user's own statuses and notes
// (routes/listingStatuses.mjs, routes/listingNotes.mjs) ride in the summaries sent to that user,
// and the search leaves out the listings that user hid.
import { requestLanguage, requestOrigin } from './config.mjs';
import { detailsAnswer } from './listingDetails.mjs';
import { listingPagesRoutes } from './listingPages.mjs';
import { ordered, searchOf } from './listingSearch.mjs';
import { listingsById, listings } from './listings.mjs';
import { requesterView } from './listingStatuses.mjs';

function problem(status, title, detail) {
  return { status, body: { status, title, detail } };
}

// The refusals in the language of the request, as the service gives them.
const refusalTexts = {
  fr: {
    badRequest: 'Requête invalide',
    validationTitle: 'Une ou plusieurs erreurs de validation se sont produites.',
    bodyRequired: 'Un corps JSON est requis.',
    pageAndSize: '« page » et « size » doivent être des entiers positifs.',
    notFound: 'Introuvable',
    noListing: (id) => `Aucune propriété ${id}.`,
    countersList: '« counters » doit être une liste.',
  },
  en: {
    badRequest: 'Bad Request',
    validationTitle: 'One or more validation errors occurred.',
    bodyRequired: 'A JSON body is required.',
    pageAndSize: '"page" and "size" must be positive integers.',
    notFound: 'Not Found',
    noListing: (id) => `No listing ${id}.`,
    countersList: '"counters" must be a list.',
  },
};

const refusalsFor = (headers) => refusalTexts[requestLanguage(headers ?? {})];

function search(request) {
  const { body, headers } = request;
  const texts = refusalsFor(headers);
  if (body === null || typeof body !== 'object') return problem(400, texts.badRequest, texts.bodyRequired);
  const page = Number.isInteger(body.page) && body.page > 0 ? body.page : null;
  const size = Number.isInteger(body.size) && body.size > 0 ? body.size : null;
  if (page === null || size === null) return problem(400, texts.validationTitle, texts.pageAndSize);
  const { sellingType, matches } = searchOf(body);
  const view = requesterView(request);
  const found = ordered(
    listings.filter((listing) => matches(listing) && !view.hides(listing)),
    body,
    sellingType,
  );
  const start = (page - 1) * size;
  return {
    body: {
      page,
      data: found.slice(start, start + size).map(view.summary),
      total: found.length,
      perPage: size,
    },
  };
}

/**
 * "SkipSummary" asks for the details without the summary the caller already holds. The name and
 * the value "true" are read without regard to case ("skipsummary=True" skips it too); any other
 * value, or none, keeps the summary.
 */
function skipsSummary(query) {
  for (const [name, value] of query ?? []) {
    if (name.toLowerCase() === 'skipsummary') return value.trim().toLowerCase() === 'true';
  }
  return false;
}

function details(request) {
  const { params, headers, query } = request;
  const listing = listingsById.get(params.id);
  if (listing === undefined) {
    const texts = refusalsFor(headers);
    return problem(404, texts.notFound, texts.noListing(params.id));
  }
  return {
    body: detailsAnswer(listing, requestLanguage(headers ?? {}), {
      origin: requestOrigin(request),
      skipSummary: skipsSummary(query),
      personalise: requesterView(request).personalise,
    }),
  };
}

function counters({ body, headers, state }) {
  if (body === null || typeof body !== 'object' || !Array.isArray(body.counters)) {
    const texts = refusalsFor(headers);
    return problem(400, texts.badRequest, texts.countersList);
  }
  state.counters ??= [];
  state.counters.push(...body.counters);
  return { status: 204 };
}

export const propertiesRoutes = [
  { method: 'POST', path: '/v1/Properties', handle: search },
  { method: 'GET', path: '/v1/Properties/:id', handle: details },
  { method: 'POST', path: '/v1/Counter', handle: counters },
  ...listingPagesRoutes,
];
