// A small stand-in for the service's REST API, for `npm start` and the end-to-end tests.
// It is not part of the app. Routes live in demo-api/routes/, fixture answers in demo-api/fixtures/.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { failureProblem, notFoundProblem } from './routes/fallback.mjs';
import { routes } from './routes/index.mjs';

// A preflight answer is kept for a day (browsers cap it lower: Chromium at two hours), so that a
// start-up's chain of requests does not pay a second round trip for each of them.
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Accept-Language, x-client-version',
  'Access-Control-Max-Age': '86400',
};

export function sendJson(res, status, body) {
  res.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(body === undefined ? '' : JSON.stringify(body));
}

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return undefined;
  // The site's own pages post plain HTML forms.
  if (String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The query string as the request log keeps it: each name with its value, or with the list of its
 * values when the request repeats it.
 */
function recordedQuery(searchParams) {
  const query = {};
  for (const name of new Set(searchParams.keys())) {
    const values = searchParams.getAll(name);
    query[name] = values.length === 1 ? values[0] : values;
  }
  return query;
}

function match(pattern, path) {
  const names = [];
  const regex = new RegExp(
    '^' +
      pattern.replace(/:([A-Za-z]+)/g, (_, name) => (names.push(name), '([^/]+)')).replace(/\/$/, '') +
      '/?$',
  );
  const found = regex.exec(path);
  if (!found) return null;
  return Object.fromEntries(names.map((name, i) => [name, decodeURIComponent(found[i + 1])]));
}

/** Starts the demo API; resolves with its base URL and a close function. */
export function startDemoApi({ port = 8787, host = '127.0.0.1' } = {}) {
  const state = { requests: [] };
  const server = createServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', `http://${host}`);
    const body = await readBody(req);
    const request = {
      method: req.method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
    };
    state.requests.push({
      method: req.method,
      path: url.pathname,
      query: recordedQuery(url.searchParams),
      headers: req.headers,
      body,
    });
    for (const route of routes) {
      if (route.method !== req.method) continue;
      const params = match(route.path, url.pathname);
      if (!params) continue;
      try {
        const answer = await route.handle({ ...request, params, state });
        if (answer.contentType) {
          // Plain pages (the site's contact or policy pages) go out as they are.
          res.writeHead(answer.status ?? 200, {
            ...corsHeaders,
            'Content-Type': answer.contentType,
            // A plain page may add its own headers (a redirect's "Location", a site's cookie).
            ...answer.headers,
          });
          res.end(answer.body ?? '');
        } else {
          sendJson(res, answer.status ?? 200, answer.body);
        }
      } catch (error) {
        sendJson(res, 500, failureProblem(request, error));
      }
      return;
    }
    sendJson(res, 404, notFoundProblem(request));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      // The server's own origin, for the addresses it hands out when a request names no usable host.
      state.origin = `http://${host}:${address.port}`;
      resolvePromise({
        url: `${state.origin}/`,
        state,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.DEMO_API_PORT ?? 8787);
  const api = await startDemoApi({ port });
  console.log(`Demo API listening on ${api.url}`);
}
