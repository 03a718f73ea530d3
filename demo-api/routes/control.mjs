// Knobs for tests, under "/__control":
//   POST /__control/fail   {"method", "path", "status", "body", "times", "headers"}: the next `times`
//                          (1 when absent) requests matching the method (any when absent) and the
//                          path (":name" segments allowed) get that status and body (and those
//                          answer headers, a "Set-Cookie" say) instead of the route's answer.
//   POST /__control/delay  {"method", "path", "ms", "times"}: the next `times` (1 when absent)
//                          requests matching the method (any when absent) and the path (as for
//                          "fail") are answered `ms` milliseconds late, by their route or by an
//                          armed failure. A slow network, without a test sleeping itself.
//   POST /__control/reset  forgets armed failures and delays, recorded requests, received logs and
//                          feedback, and puts the users' saved searches, statuses of listings
//                          (favourites, likes, hidden listings), notes on listings and brokers
//                          (Camille Demo's Nadia Tremblay, none for the others) back to the seed.
//   POST /__control/favorites  {"email", "count"}: that user's favourites and likes become the
//                          first `count` listings of the fixture, the two kinds taking turns (their
//                          hidden listings stay). For `npm run bench:results`, which needs a long list.
//   GET  /__control/requests  the recorded requests other than the control calls, oldest first:
//                          {"method", "path", "query", "headers", "body"}, the query as an object
//                          of names and values (a list of values for a repeated name).
//   GET  /__control/logs   the bodies received by POST /v1/Logs.
import { restoreRealtorChoices } from './accounts.mjs';
import { notFoundProblem } from './fallback.mjs';
import { restoreListingNotes } from './listingNotes.mjs';
import { restoreListingStatuses, seedFavoritesFor } from './listingStatuses.mjs';
import { restoreSavedSearches } from './savedSearches.mjs';

const controlPrefix = '/__control';

function failures(state) {
  state.failures ??= [];
  return state.failures;
}

function delays(state) {
  state.delays ??= [];
  return state.delays;
}

// The same path patterns as the routes: ":name" stands for one segment; a trailing "/" is optional.
function matchPath(pattern, path) {
  const names = [];
  const source = pattern
    .replace(/\/$/, '')
    .split('/')
    .map((segment) =>
      segment.startsWith(':')
        ? (names.push(segment.slice(1)), '([^/]+)')
        : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  const found = new RegExp(`^${source}/?$`).exec(path);
  if (!found) return null;
  return Object.fromEntries(names.map((name, i) => [name, decodeURIComponent(found[i + 1])]));
}

/** Takes one use of the first armed knob that matches the request, or null. */
function takeArmed(armed, method, path) {
  const index = armed.findIndex(
    (knob) => (knob.method === null || knob.method === method) && matchPath(knob.path, path) !== null,
  );
  if (index < 0) return null;
  const knob = armed[index];
  knob.remaining -= 1;
  if (knob.remaining <= 0) armed.splice(index, 1);
  return knob;
}

const takeFailure = (state, method, path) => takeArmed(failures(state), method, path);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const armedMethod = (body) => (typeof body.method === 'string' ? body.method.toUpperCase() : null);
const armedTimes = (body) => (Number.isInteger(body.times) && body.times > 0 ? body.times : 1);

const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

// The server tries routes in order and answers with the first whose method and path match. To
// let an armed failure take any request, one catch-all route per method stands last among the
// control routes: with nothing armed it answers as the route that would have answered.
// (The server builds a regular expression from each route's path, so ".*" matches any path.)
const catchAll = Symbol('catchAll');

const interceptors = methods.map((method) => ({
  method,
  path: '.*',
  [catchAll]: true,
  handle: async (request) => {
    const delay = takeArmed(delays(request.state), request.method, request.path);
    if (delay !== null) await sleep(delay.ms);
    const failure = takeFailure(request.state, request.method, request.path);
    if (failure !== null && failure.headers !== null) {
      return {
        status: failure.status,
        contentType: 'application/json; charset=utf-8',
        headers: failure.headers,
        body: failure.body === undefined ? '' : JSON.stringify(failure.body),
      };
    }
    if (failure !== null) return { status: failure.status, body: failure.body };
    const { routes } = await import('./index.mjs');
    for (const route of routes) {
      if (route[catchAll] || route.method !== request.method) continue;
      const params = matchPath(route.path, request.path);
      if (params !== null) return route.handle({ ...request, params });
    }
    return { status: 404, body: notFoundProblem(request) };
  },
}));

export const controlRoutes = [
  {
    method: 'POST',
    path: `${controlPrefix}/fail`,
    handle: ({ body, state }) => {
      if (
        body === null ||
        typeof body !== 'object' ||
        typeof body.path !== 'string' ||
        !Number.isInteger(body.status)
      ) {
        return {
          status: 400,
          body: { status: 400, title: 'Bad Request', detail: 'needs "path" and "status"' },
        };
      }
      failures(state).push({
        method: armedMethod(body),
        path: body.path,
        status: body.status,
        body: body.body,
        headers:
          body.headers !== null && typeof body.headers === 'object' && !Array.isArray(body.headers)
            ? body.headers
            : null,
        remaining: armedTimes(body),
      });
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: `${controlPrefix}/delay`,
    handle: ({ body, state }) => {
      if (
        body === null ||
        typeof body !== 'object' ||
        typeof body.path !== 'string' ||
        !Number.isInteger(body.ms) ||
        body.ms < 0
      ) {
        return {
          status: 400,
          body: {
            status: 400,
            title: 'Bad Request',
            detail: 'needs "path" and "ms" (an integer, 0 or more)',
          },
        };
      }
      delays(state).push({
        method: armedMethod(body),
        path: body.path,
        ms: body.ms,
        remaining: armedTimes(body),
      });
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: `${controlPrefix}/reset`,
    handle: ({ state }) => {
      failures(state).length = 0;
      delays(state).length = 0;
      state.requests.length = 0;
      state.logs = [];
      state.feedback = [];
      restoreListingNotes(state);
      restoreListingStatuses(state);
      restoreSavedSearches(state);
      restoreRealtorChoices(state);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: `${controlPrefix}/favorites`,
    handle: ({ body, state }) => {
      const refused =
        body !== null && typeof body === 'object'
          ? seedFavoritesFor(state, body.email, body.count)
          : 'needs "email" and "count"';
      if (refused !== null) {
        return { status: 400, body: { status: 400, title: 'Bad Request', detail: refused } };
      }
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: `${controlPrefix}/requests`,
    handle: ({ state }) => ({
      body: state.requests.filter((request) => !request.path.startsWith(controlPrefix)),
    }),
  },
  {
    method: 'GET',
    path: `${controlPrefix}/logs`,
    handle: ({ state }) => ({ body: state.logs ?? [] }),
  },
  ...interceptors,
];
