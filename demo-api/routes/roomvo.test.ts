/*
 * Checks a demo API over real HTTP: a registration endpoint that needs a bearer token, and an HTML
 * page built from its query string. One server is started before the tests and closed after them,
 * and its address is shared through a module variable. The registration test first gets a guest
 * token, then sends each body with or without it and compares status codes. The page tests fetch
 * the HTML and look for text in it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build their address from api.url.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

const { listings } = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../fixtures/properties.json'), 'utf8'),
) as { listings: { listingId: string }[] };
/**
 * Taken from the fixture rather than written out, so the accepted case follows the data when it
 * changes.
 */
const listingId = listings[0]!.listingId;

async function guestToken(): Promise<string> {
  const answer = await fetch(new URL('v1/Auth/Guest', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId: 'device-roomvo' }),
  });
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/**
 * A null token leaves the Authorization header out altogether, instead of sending an empty one.
 */
async function register(body: unknown, token: string | null): Promise<number> {
  const answer = await fetch(new URL('v1/Roomvo/Register', api.url), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  // Reads the body to its end so the connection is released, though only the status matters.
  await answer.text();
  return answer.status;
}

describe('the room visualiser registration', () => {
  it('takes a known listing from a session, a guest one too, and refuses the rest', async () => {
    const token = await guestToken();
    // The number 62733269 gets 400 for its type, while the string '00000000' is well formed but
    // unknown and gets 404.
    const cases: [unknown, string | null, number][] = [
      [{ listingId }, token, 200],
      [{ listingId }, null, 401],
      [{ listingId: '' }, token, 400],
      [{ listingId: 62733269 }, token, 400],
      [{ listingId: '00000000' }, token, 404],
    ];
    for (const [body, sentToken, status] of cases) {
      // Body and token presence sit beside the status so that a failed comparison shows which case
      // broke.
      expect([body, sentToken === null, await register(body, sentToken)]).toEqual([
        body,
        sentToken === null,
        status,
      ]);
    }
  });
});

describe('the stand-in visualiser page', () => {
  async function pageOf(query: Record<string, string>) {
    const address = new URL('demo-sites/visualiser/', api.url);
    // Encodes each value, so the ampersand inside a room address stays part of that one parameter.
    for (const [name, value] of Object.entries(query)) address.searchParams.set(name, value);
    const answer = await fetch(address);
    return { answer, html: await answer.text() };
  }

  it('shows the room photo it is given, in its language, and lets only loopback pages frame it', async () => {
    const room = `${api.url}demo-media/abc?w=640&h=480`;
    const { answer, html } = await pageOf({ profile: 'p 1', locale: 'en-ca', room, listing: listingId });
    expect(answer.status).toBe(200);
    expect(html).toContain('<html lang="en">');
    expect(html).toContain(`src="${room.replace('&', '&amp;')}"`);
    expect(html).toContain('See the product');
    expect(answer.headers.get('content-security-policy')).toContain(
      'frame-ancestors http://127.0.0.1:* http://localhost:*',
    );
    const french = await pageOf({ locale: 'fr-ca', room, listing: listingId });
    expect(french.html).toContain('Voir le produit');
  });

  it('draws no photo from an address that is not a web one, and escapes what it shows', async () => {
    const { html } = await pageOf({ room: 'javascript:alert(1)', listing: '<b>1</b>' });
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('<b>1</b>');
    expect(html).toContain('Aucune photo de pièce');
  });

  it('opens its product link as a page of its own', async () => {
    const { html } = await pageOf({ locale: 'fr-ca' });
    // The href is HTML-escaped in the source, so its ampersands are decoded before the link is
    // followed.
    const link = /<a id="product" href="([^"]+)"/.exec(html)![1]!.replaceAll('&amp;', '&');
    const product = await fetch(new URL(link, api.url));
    expect(product.status).toBe(200);
    expect(await product.text()).toContain('Produit : plancher de chêne naturel');
  });
});
