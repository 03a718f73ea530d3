// How the demo API's own tests call it: plain requests to a server they started, and sessions of
// its users.

export interface DemoAnswer {
  status: number;
  /** The JSON answer, or null for an empty one. */
  body: unknown;
}

export interface DemoRequest {
  /** Sent as JSON. */
  body?: unknown;
  /** The bearer of the session, or none. */
  token?: string | null;
  /** "fr-CA" unless given. */
  language?: string;
  headers?: Record<string, string>;
}

/** One request to the demo API at `base`. */
export async function callDemo(
  base: string,
  method: string,
  path: string,
  request: DemoRequest = {},
): Promise<DemoAnswer> {
  const answer = await fetch(new URL(path, base), {
    method,
    headers: {
      'Content-Type': 'application/json',
      'Accept-Language': request.language ?? 'fr-CA',
      ...(request.token ? { Authorization: `Bearer ${request.token}` } : {}),
      ...request.headers,
    },
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text === '' ? null : JSON.parse(text) };
}

/** The access token that a login call ("v1/Auth/Login", "v1/Auth/Guest", ...) answers. */
export async function demoToken(base: string, path: string, body: Record<string, unknown>): Promise<string> {
  return ((await callDemo(base, 'POST', path, { body })).body as { accessToken: string }).accessToken;
}
