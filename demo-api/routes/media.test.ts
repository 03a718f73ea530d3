import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';
import { listings } from './listings.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

type Photo = { mediaHash: string; imageWidth: number; imageHeight: number };
const photos = (listings as { summary: { fr: { media: Photo[] } } }[]).flatMap(
  (listing) => listing.summary.fr.media,
);
const landscape = photos.find((photo) => photo.imageWidth === 1024 && photo.imageHeight === 683)!;
const portrait = photos.find((photo) => photo.imageWidth < photo.imageHeight)!;

/** The app's address of a picture: the configured base, then the id, the type and the size. */
async function mediaBaseUrl(language = 'fr-CA'): Promise<string> {
  const answer = await fetch(new URL('v1/Config', api.url), { headers: { 'Accept-Language': language } });
  return ((await answer.json()) as { config: { mediaBaseUrl: string } }).config.mediaBaseUrl;
}

async function picture(query: string) {
  const answer = await fetch(`${await mediaBaseUrl()}?${query}`);
  const text = await answer.text();
  const svg =
    answer.status === 200 ? new DOMParser().parseFromString(text, 'image/svg+xml').documentElement : null;
  return { answer, text, svg };
}

describe('the pictures of the media service', () => {
  it.each(['fr-CA', 'en-CA'])(
    'are reached from the configured base address of %s, on the port the demo runs on',
    async (language) => {
      const base = await mediaBaseUrl(language);
      expect(base).toBe(`${new URL(api.url).origin}/demo-media/`);

      const answer = await fetch(`${base}?id=${landscape.mediaHash}&t=pi&sm=c&w=640&h=480`);

      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      const maxAge = Number(/max-age=(\d+)/.exec(answer.headers.get('cache-control') ?? '')?.[1]);
      expect(maxAge).toBeGreaterThanOrEqual(365 * 24 * 3600);
    },
  );

  it.each([
    ['no size: 640 x 480', `id=${landscape.mediaHash}&t=pi&sm=c`, 640, 480],
    ['a cropped size, exactly', `id=${landscape.mediaHash}&t=pi&sm=c&w=320&h=240`, 320, 240],
    ['a size with fractions, truncated', `id=${landscape.mediaHash}&t=pi&sm=c&w=190.9&h=220.5`, 190, 220],
    [
      '"max": a landscape photo in its proportions',
      `id=${landscape.mediaHash}&t=pi&sm=m&w=1024&h=1024&f=I`,
      1024,
      683,
    ],
    [
      '"max": a portrait photo in its proportions',
      `id=${portrait.mediaHash}&t=pi&sm=m&w=1024&h=1024`,
      683,
      1024,
    ],
    ['a broker photo', 'id=NTREMBLAY1234&t=b&sm=m&w=190&h=220', 190, 220],
    ['an office logo, no size mode', 'id=OFFICE42&t=c&w=120&h=90', 120, 90],
  ])('honour %s', async (_case, query, width, height) => {
    const { answer, svg } = await picture(query);

    expect(answer.status).toBe(200);
    expect(svg?.tagName).toBe('svg');
    expect(svg?.querySelector('parsererror')).toBeNull();
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual([
      String(width),
      String(height),
    ]);
  });

  it('are the same bytes for the same hash, and another picture for another hash', async () => {
    const query = (hash: string) => `id=${hash}&t=pi&sm=c&w=640&h=480`;
    const first = await picture(query(landscape.mediaHash));
    const again = await picture(query(landscape.mediaHash));
    const other = await picture(query(portrait.mediaHash));

    expect(again.text).toBe(first.text);
    expect(other.text).not.toBe(first.text);
  });

  it('answer 404 for an empty id (a broker without a photo)', async () => {
    const { answer } = await picture('id=&t=b&sm=m&w=190&h=220');
    expect(answer.status).toBe(404);
  });
});
