// The configuration endpoints: the remote configuration, the lookups, the business types and the
// filter-condition definitions. Texts come in the language of the request's "Accept-Language".
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

function fixture(name) {
  return JSON.parse(readFileSync(join(import.meta.dirname, '..', 'fixtures', name), 'utf8'));
}

const remoteConfig = fixture('config.json');
const lookups = fixture('config-lookups.json');
const businessTypes = fixture('config-business-types.json');
const conditions = fixture('config-conditions.json');

/** "en" for an English first choice ("en-CA", "en"), else French, the service's first language. */
export function requestLanguage(headers) {
  const header = String(headers['accept-language'] ?? '');
  const first = header.split(',')[0].trim().toLowerCase();
  return first === 'en' || first.startsWith('en-') ? 'en' : 'fr';
}

// Each answer is a fresh copy, so a test that changes what it received cannot change the next one.
const answer = (body) => ({ body: structuredClone(body) });

export const configRoutes = [
  {
    method: 'GET',
    path: '/v1/Config',
    handle: ({ headers }) => answer(remoteConfig[requestLanguage(headers)]),
  },
  {
    method: 'GET',
    path: '/v1/Config/Lookups',
    handle: ({ headers }) => answer(lookups[requestLanguage(headers)]),
  },
  {
    method: 'GET',
    path: '/v1/Config/BusinessTypes',
    handle: ({ headers }) => answer(businessTypes[requestLanguage(headers)]),
  },
  { method: 'GET', path: '/v1/Config/Definition/Conditions', handle: () => answer(conditions) },
];
