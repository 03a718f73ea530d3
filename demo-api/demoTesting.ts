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

// Camille Demo's seeded favourites and likes, in the order she marked them (oldest first).
const camilleMarks = [
  ['62733269', 'favorite'],
  ['60540927', 'favorite'],
  ['59996428', 'favorite'],
  ['56473098', 'favorite'],
  ['75792826', 'favorite'],
  ['88066938', 'like'],
  ['57831411', 'like'],
  ['24788426', 'like'],
  ['78385232', 'like'],
  ['48757499', 'favorite'],
  ['21605868', 'like'],
  ['72403073', 'favorite'],
  ['83237459', 'like'],
  ['92126943', 'favorite'],
  ['31850433', 'like'],
  ['96535822', 'favorite'],
  ['53967826', 'like'],
  ['55404593', 'favorite'],
  ['46762382', 'like'],
  ['70964515', 'favorite'],
  ['91435260', 'like'],
  ['16160621', 'favorite'],
  ['38573431', 'like'],
  ['92618171', 'favorite'],
  ['34728262', 'favorite'],
] as const;

const marksOf = (kind: string): string[] => camilleMarks.filter(([, own]) => own === kind).map(([id]) => id);

/** Camille Demo's seeded statuses and note, as the demo API starts and resets. */
export const camilleSeed = {
  /** Her favourites and likes, in the order marked. */
  marked: camilleMarks.map(([id]): string => id),
  favorites: marksOf('favorite'),
  likes: marksOf('like'),
  hidden: ['40494614', '80346493', '45558963'] as string[],
  /** The favourite that carries her note. */
  noted: { listingId: '16160621', noteContents: 'Visiter samedi, appeler pour le stationnement.' },
};

/** Camille Demo's bearer token, from a login of her own. */
export const camilleToken = (base: string, deviceId = 'device-camille') =>
  demoToken(base, 'v1/Auth/Login', { deviceId, email: 'camille.demo@dowmira.test', password: 'Demo-1234' });
