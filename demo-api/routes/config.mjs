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

// A plain host name, IPv4 or bracketed IPv6 address, with an optional port: nothing that could
// carry a path, a query or markup into the addresses built from it.
const hostPattern = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin by which the request reached this server (its "Host"), so that the addresses handed
 * out work on whatever port the server runs and from another device of the network. The server's
 * own origin when the header is missing or is not a plain host.
 */
export function requestOrigin({ headers, state }) {
  const host = String(headers?.host ?? '');
  return hostPattern.test(host) ? `http://${host}` : (state?.origin ?? 'http://127.0.0.1:8787');
}

/** One list of the lookups in the language ("fr" or "en"): its codes and their labels, in order. */
export const lookupList = (language, name) => lookups[language][name] ?? {};

// Each answer is a fresh copy, so a test that changes what it received cannot change the next one.
const answer = (body) => ({ body: structuredClone(body) });

/**
 * The remote configuration in the request's language. The fixture writes the pages this server
 * serves as "{site}" and a path: the demo's sites are the demo API itself, so that a phone or a
 * browser without internet still finds every page the app opens. The consumer site's base
 * address is the bare origin: the app appends the path of the site's redirect to it as text.
 */
function remoteConfigFor(request) {
  const origin = requestOrigin(request);
  const { config, minVersion } = remoteConfig[requestLanguage(request.headers)];
  const resolved = Object.fromEntries(
    Object.entries(config).map(([key, value]) => [
      key,
      typeof value === 'string' ? value.replaceAll('{site}', origin) : value,
    ]),
  );
  return answer({ config: resolved, minVersion });
}

export const configRoutes = [
  {
    method: 'GET',
    path: '/v1/Config',
    handle: remoteConfigFor,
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
