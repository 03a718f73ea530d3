/*
 * Checks the demo's picture service over HTTP, from the configured base address to the SVG that
 * comes back. Sample photos are picked from the generated listings while the module loads, because
 * the case tables below build their queries from them before a server runs. One server then serves
 * the whole run, and nearly every check goes through a helper that reads the base address from
 * "v1/Config", fetches a picture and parses it. The tests cover size and cropping, the order
 * plate, repeatable bytes and the refusal of an empty id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';
import { listings } from './listings.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so every address has to be built from `api.url`.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

type Photo = { mediaHash: string; order: number; imageOf: string; imageWidth: number; imageHeight: number };
/**
 * One album per listing, taken from the French summary. The albums stay separate for the numbering
 * tests, and are flattened for picking single photos.
 */
const albums = (listings as { listingId: string; summary: { fr: { media: Photo[] } } }[]).map(
  (listing) => listing.summary.fr.media,
);
const photos = albums.flat();
/**
 * The exact size matters: the "max" case fits this photo in a 1024 x 1024 box and expects 1024 x
 * 683 back.
 */
const landscape = photos.find((photo) => photo.imageWidth === 1024 && photo.imageHeight === 683)!;
/**
 * The "max" case expects 683 x 1024 for this one, so the first upright photo of the listings must
 * have those proportions.
 */
const portrait = photos.find((photo) => photo.imageWidth < photo.imageHeight)!;
const plan = photos.find((photo) => photo.imageOf === 'PLAN')!;
/**
 * The numbering tests count on exactly 25 photos. The "!" checks nothing at run time: without such
 * an album, the tests that read it would throw.
 */
const longest = albums.find((album) => album.length === 25)!;

/** The app's address of a picture: the configured base, then the id, the type and the size. */
async function mediaBaseUrl(language = 'fr-CA'): Promise<string> {
  const answer = await fetch(new URL('v1/Config', api.url), { headers: { 'Accept-Language': language } });
  return ((await answer.json()) as { config: { mediaBaseUrl: string } }).config.mediaBaseUrl;
}

async function picture(query: string) {
  // The query is appended as written, so a case controls each parameter, including ones left out
  // or empty.
  const answer = await fetch(`${await mediaBaseUrl()}?${query}`);
  const text = await answer.text();
  // A refused request has no drawing, hence null; callers that use `svg!` rely on a 200.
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
      // A missing header or max-age ends as NaN, which fails the comparison below instead of
      // passing unnoticed. The bound is 31,536,000 seconds, a year of 365 days.
      const maxAge = Number(/max-age=(\d+)/.exec(answer.headers.get('cache-control') ?? '')?.[1]);
      expect(maxAge).toBeGreaterThanOrEqual(365 * 24 * 3600);
    },
  );

  // The drawing keeps its 640 x 480 canvas: "slice" covers the answer, "meet" shows it whole.
  it.each([
    ['no size: 640 x 480', `id=${landscape.mediaHash}&t=pi&sm=c`, 640, 480, 'slice'],
    ['a cropped size, exactly', `id=${landscape.mediaHash}&t=pi&sm=c&w=320&h=240`, 320, 240, 'slice'],
    [
      'a size with fractions, truncated',
      `id=${landscape.mediaHash}&t=pi&sm=c&w=190.9&h=220.5`,
      190,
      220,
      'slice',
    ],
    [
      'a side too large clamped, a side of 0 the default',
      `id=${landscape.mediaHash}&t=pi&sm=c&w=9000&h=0`,
      4096,
      480,
      'slice',
    ],
    [
      '"max": a landscape photo in its proportions',
      `id=${landscape.mediaHash}&t=pi&sm=m&w=1024&h=1024&f=I`,
      1024,
      683,
      'slice',
    ],
    [
      '"max": a portrait photo in its proportions',
      `id=${portrait.mediaHash}&t=pi&sm=m&w=1024&h=1024`,
      683,
      1024,
      'slice',
    ],
    ['"max": a square floor plan', `id=${plan.mediaHash}&t=pi&sm=m&w=1024&h=640`, 640, 640, 'slice'],
    [
      'no size mode: the size asked, all of it',
      `id=${portrait.mediaHash}&t=pi&w=300&h=200`,
      300,
      200,
      'meet',
    ],
    [
      '"pr", which the app never sends, like no mode',
      `id=${landscape.mediaHash}&t=pi&sm=pr&w=300&h=300`,
      300,
      300,
      'meet',
    ],
    ['a broker photo', 'id=NTREMBLAY1234&t=b&sm=m&w=190&h=220', 190, 220, 'slice'],
    ['an office logo, no size mode', 'id=OFFICE42&t=c&w=120&h=90', 120, 90, 'meet'],
  ])('honour %s', async (_case, query, width, height, fit) => {
    const { answer, svg } = await picture(query);

    expect(answer.status).toBe(200);
    expect(svg?.tagName).toBe('svg');
    // DOMParser does not throw on malformed XML but puts a `parsererror` element in the document,
    // so it has to be looked for.
    expect(svg?.querySelector('parsererror')).toBeNull();
    // The viewBox must follow the answer's size, not the drawing's canvas: w=190.9 and h=220.5
    // give "0 0 190 220".
    expect([svg?.getAttribute('width'), svg?.getAttribute('height'), svg?.getAttribute('viewBox')]).toEqual([
      String(width),
      String(height),
      `0 0 ${width} ${height}`,
    ]);
    // `querySelector` searches below the root, so this is the nested svg that holds the drawing,
    // not the outer one measured above.
    expect(svg?.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe(`xMidYMid ${fit}`);
  });

  // Where the app's view of the picture starts: a card, the carousel or a grid tile covers a
  // W x W/1.6 box with the 4:3 picture, losing a twelfth of its height at the top and the bottom.
  it.each([
    ['a card photo, 640 x 480 cropped', 'sm=c&w=640&h=480', 1 / 12],
    ['a slideshow photo, 1024 x 1024 at most', 'sm=m&w=1024&h=1024&f=I', 0],
    ['a text search thumbnail, 320 x 360 cropped', 'sm=c&w=320&h=360', 0],
  ])("carry the photo's order on a plate near the top-right corner: %s", async (_case, size, hidden) => {
    // The first photo of the album and number 25, whose two digits need more room on the plate.
    for (const photo of [longest[0]!, longest.find((each) => each.order === 25)!]) {
      const { svg } = await picture(`id=${photo.mediaHash}&t=pi&${size}`);
      const plate = svg!.querySelector('g[data-order]')!;
      expect(plate.getAttribute('data-order')).toBe(String(photo.order));
      expect(plate.querySelector('text')?.textContent).toBe(String(photo.order));

      const number = (element: Element, name: string) => Number(element.getAttribute(name));
      const [width, height] = [number(svg!, 'width'), number(svg!, 'height')];
      const rect = plate.querySelector('rect')!;
      // The plate's box is compared with the answer's width and height, which share its units
      // because the viewBox starts at 0 0 and has the same size.
      const [x, y, w, h] = [
        number(rect, 'x'),
        number(rect, 'y'),
        number(rect, 'width'),
        number(rect, 'height'),
      ];
      expect(x).toBeGreaterThan(width / 2);
      expect(x + w).toBeLessThan(width);
      // For the 640 x 480 card, the visible box is 640 x 400, so 40 pixels are lost at the top:
      // 480 / 12. The plate must start below them.
      expect(y).toBeGreaterThan(height * hidden);
      expect(y + h).toBeLessThan(height / 2);
      // A plate narrower than its height would leave little room for two digits.
      expect(w).toBeGreaterThanOrEqual(h);
    }
  });

  it('number every photo of a long album apart, and no portrait or logo', async () => {
    // `Promise.all` keeps the album's order whatever answer comes first, so the drawn numbers can
    // be compared with the photos one by one.
    const drawn = await Promise.all(
      longest.map(async (photo) => (await picture(`id=${photo.mediaHash}&t=pi&sm=c&w=640&h=480`)).svg),
    );
    expect(
      drawn.map((svg) => Number(svg!.querySelector('g[data-order]')!.getAttribute('data-order'))),
    ).toEqual(longest.map((photo) => photo.order));
    // The set drops duplicates, so a repeated order would leave fewer than 25 values. The numeric
    // comparator is needed because the default sort would put 10 before 2.
    expect([...new Set(longest.map((photo) => photo.order))].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 25 }, (_, index) => index + 1),
    );
    // The last query asks for a listing photo by a hash outside the listings: it still gets a
    // drawing, but there is no order to show.
    for (const query of [
      'id=NTREMBLAY1234&t=b&sm=m&w=190&h=220',
      'id=OFFICE42&t=c&w=120&h=90',
      'id=notaphotoofanylisting&t=pi&sm=c&w=640&h=480',
    ]) {
      expect((await picture(query)).svg!.querySelector('[data-order]')).toBeNull();
    }
  });

  it('are the same bytes for the same hash, and another picture for another hash', async () => {
    const query = (hash: string) => `id=${hash}&t=pi&sm=c&w=640&h=480`;
    const first = await picture(query(landscape.mediaHash));
    const again = await picture(query(landscape.mediaHash));
    const other = await picture(query(portrait.mediaHash));

    // The whole SVG text is compared, so anything random or time-dependent in the drawing would
    // fail here.
    expect(again.text).toBe(first.text);
    expect(other.text).not.toBe(first.text);
  });

  it('answer 404 for an empty id (a broker without a photo)', async () => {
    // The id is present but empty; the other parameters match the broker photo that is answered
    // above.
    const { answer } = await picture('id=&t=b&sm=m&w=190&h=220');
    expect(answer.status).toBe(404);
  });
});
