// The listing search "v1/Properties" and the listing counters "v1/Counter". The search reads the
// criteria from the field list of the request ({"PropertyFieldKey", "PropertyFieldValue"} pairs)
// and answers one page of the fixture listings that match.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { requestLanguage } from './config.mjs';

const { listings } = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'properties.json'), 'utf8'),
);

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

function fieldValues(filters, key) {
  return filters
    .filter((field) => field !== null && typeof field === 'object' && field.PropertyFieldKey === key)
    .map((field) => String(field.PropertyFieldValue));
}

function priceRange(filters, key) {
  const [low, high] = fieldValues(filters, key).map(Number);
  return [Number.isFinite(low) ? low : 0, Number.isFinite(high) ? high : Number.POSITIVE_INFINITY];
}

function matches(listing, filters) {
  const category = fieldValues(filters, 'Category')[0] ?? 'Residential';
  const sellingType = fieldValues(filters, 'SellingType')[0] ?? 'Sale';
  if (listing.category !== category || listing.sellingType !== sellingType) return false;
  const [low, high] = priceRange(filters, sellingType === 'Rent' ? 'RentPrice' : 'SalePrice');
  return listing.price >= low && listing.price <= high;
}

function search({ body, headers }) {
  const texts = refusalsFor(headers);
  if (body === null || typeof body !== 'object') return problem(400, texts.badRequest, texts.bodyRequired);
  const page = Number.isInteger(body.page) && body.page > 0 ? body.page : null;
  const size = Number.isInteger(body.size) && body.size > 0 ? body.size : null;
  if (page === null || size === null) return problem(400, texts.validationTitle, texts.pageAndSize);
  const filters = Array.isArray(body.filters) ? body.filters : [];
  const found = listings.filter((listing) => matches(listing, filters));
  // The sort seed keeps the default order the same from page to page, as the service does.
  const seed = Number.isInteger(body.sortSeed) ? body.sortSeed : 0;
  const ordered =
    body.sort === 'priceAsc'
      ? [...found].sort((a, b) => a.price - b.price)
      : body.sort === 'priceDesc'
        ? [...found].sort((a, b) => b.price - a.price)
        : [...found].sort(
            (a, b) => ((Number(a.listingId) ^ seed) % 997) - ((Number(b.listingId) ^ seed) % 997),
          );
  const start = (page - 1) * size;
  return {
    body: {
      page,
      data: structuredClone(ordered.slice(start, start + size)),
      total: found.length,
      perPage: size,
    },
  };
}

function details({ params, headers }) {
  const listing = listings.find((candidate) => candidate.listingId === params.id);
  if (listing === undefined) {
    const texts = refusalsFor(headers);
    return problem(404, texts.notFound, texts.noListing(params.id));
  }
  return { body: structuredClone(listing) };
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
];
