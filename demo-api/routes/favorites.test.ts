/*
 * Runs one demo API server for the whole suite and checks, through its HTTP answers, how a user's
 * listing statuses show in the lists, the details, the search, the maps and the profile. Expected
 * values come from the JSON fixture and the seed constants, so the server is compared with its
 * source data and not with itself. Small helpers build a request, send it and reduce the answer to
 * ids or status pairs, which the tests then compare. The statuses live in the server and outlast a
 * test, so the seed is put back before each one; the counts below hold only from that starting
 * point.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GetSearchResultsResponse } from '../../src/search/records/searchResults';
import { startDemoApi } from '../server.mjs';
import { callDemo, camilleSeed, camilleToken, demoToken, type DemoRequest } from '../demoTesting';

/**
 * Assigned in `beforeAll`, after the test tables have been built. Code that runs while the tests
 * are being collected must not read it, which is why the helpers below are functions.
 */
let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the suite does not clash with a server already
  // running. The address is then read from `api.url`.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

beforeEach(async () => {
  // Tests mark, hide and remove listings on the shared server. Without this reset, a count such as
  // the 25 marked listings would depend on which tests ran before.
  await send('POST', '__control/reset');
});

/**
 * The part of a fixture listing that the tests read. The cast after `JSON.parse` checks nothing at
 * run time, so a field renamed in the fixture shows up as undefined in an expectation, not as a
 * type error.
 */
interface FixtureListing {
  listingId: string;
  facts: { category: string; sellingTypes: string[]; latitude: number; longitude: number; listedAt: string };
  summary: { fr: { listPrice: number; title: string }; en: { title: string } };
}
const { listings } = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../fixtures/properties.json'), 'utf8'),
) as { listings: FixtureListing[] };
/**
 * Gives the expected title, price, date and position of an id found in an answer, without asking
 * the server for them.
 */
const byId = new Map(listings.map((listing) => [listing.listingId, listing]));

interface Summary {
  listingId: string;
  title: string;
  isFavorite: boolean;
  /**
   * A name here, but a number in requests: 1 comes back as "favorite", 2 as "like" and 4 as
   * "dislike". Null means the requester has given the listing no status.
   */
  favoriteType: string | null;
  contactListingNotes: { noteContents: string }[];
}
interface Page {
  page: number;
  data: Summary[];
  /**
   * The length of the list after the filters and before paging, so it stays the same from page to
   * page.
   */
  total: number;
  perPage: number;
}
interface Point {
  lat: number;
  lng: number;
}

const send = (method: string, path: string, request?: DemoRequest) =>
  callDemo(api.url, method, path, request);

/**
 * A function, because signing in needs the running server. The tables of `it.each` can hold
 * `guest` itself and leave the call to the test.
 */
const camille = () => camilleToken(api.url);
const guest = () => demoToken(api.url, 'v1/Auth/Guest', { deviceId: 'device-guest' });

/**
 * `marked` holds the favourites and the likes together, in the order they were marked, oldest
 * first; the sort tests rely on that order. The hidden listings are kept apart from it.
 */
const { favorites, likes, hidden, marked, noted } = camilleSeed;
const [firstFavorite, firstLike, firstHidden] = [favorites[0]!, likes[0]!, hidden[0]!];
// Neither marked nor hidden by anyone: a residential sale the default search finds.
const unmarked = listings.find(
  (listing) =>
    listing.facts.category === 'Residential' &&
    listing.facts.sellingTypes.includes('Sale') &&
    ![...marked, ...hidden].includes(listing.listingId),
)!.listingId;

const province = {
  northEast: { lat: 63.94475352231564, lng: -57.18206226825714 },
  southWest: { lat: 38.202187798622624, lng: -85.23433819413187 },
};
/**
 * `span` is the distance from the centre to a side, in degrees, so the box is twice as wide. For
 * `montreal`, 45.53 and 0.25 give latitudes from 45.28 to 45.78.
 */
const rectangle = ({ lat, lng }: Point, span: number) => ({
  northEast: { lat: lat + span, lng: lng + span },
  southWest: { lat: lat - span, lng: lng - span },
});
const montreal = rectangle({ lat: 45.53, lng: -73.6 }, 0.25);

interface ListBody {
  page?: number;
  size?: number;
  favoriteType?: number;
  sort?: string | null;
  /**
   * Left as unknown so that a test can send bounds with a corner missing.
   */
  mapBounds?: unknown;
}
/**
 * The overrides are spread last, so a given null replaces the default: `mapBounds: null` really
 * asks for a list without a box. The default sum 3 covers favourites and likes but not hidden
 * listings.
 */
const listBody = (body: ListBody = {}) => ({
  page: 1,
  size: 10,
  favoriteType: 3,
  sort: null,
  mapBounds: province,
  ...body,
});

/**
 * Expects the 200 here, so a refused request fails with its status instead of with a confusing
 * error on a missing `data`. Tests of refusals call `send` directly.
 */
async function listOf(token: string | null, body: ListBody = {}, language?: string): Promise<Page> {
  const answer = await send('POST', 'v1/Profile/Favorites', { token, body: listBody(body), language });
  expect(answer.status).toBe(200);
  return answer.body as Page;
}

const idsOf = (page: { data: Summary[] }) => page.data.map((summary) => summary.listingId);

/** Every listing of the list, one page of 100. */
const allOf = async (token: string, body: ListBody = {}) =>
  idsOf(await listOf(token, { size: 100, ...body }));

/**
 * `type` is unknown and the token may be null because refused requests are tested too. The answer
 * is returned unchecked, so a caller that needs the change to succeed must look at the status or
 * at its effect.
 */
const setStatus = (token: string | null, id: string, type: unknown) =>
  send('POST', `v1/Profile/Favorites/${id}`, { token, body: { type } });
const removeStatus = (token: string | null, id: string) =>
  send('DELETE', `v1/Profile/Favorites/${id}`, { token });

/** The default search (residential sales) of the token's user: its total and every id found. */
async function searchAll(token: string | null) {
  // The fixed `sortSeed` lets the order of ids be compared between two calls. The large size
  // matters as well: on a cut page, hiding one listing would let another move in at the end, and
  // the comparison of ids would fail.
  const answer = await send('POST', 'v1/Properties', {
    token,
    body: { page: 1, size: 1000, sortSeed: 7, mapBounds: province },
  });
  const page = answer.body as Page;
  return { total: page.total, ids: idsOf(page), byId: new Map(page.data.map((s) => [s.listingId, s])) };
}

/** The summary of one listing as the details and a search by its number give it. */
async function seenBy(token: string | null, id: string) {
  // The two ways are kept apart because they differ for a hidden listing: the details still answer
  // with it, while the search gives an empty array.
  const details = (await send('GET', `v1/Properties/${id}`, { token })).body as { summary: Summary };
  const search = (
    await send('POST', 'v1/Properties', {
      token,
      body: { page: 1, size: 10, autocompleteFilters: [{ Id: id, MatchType: 'ListingId', Text: id }] },
    })
  ).body as Page;
  return { details: details.summary, search: search.data };
}

/**
 * The first value is true for a hidden listing too, as [true, "dislike"]; it tells that there is a
 * status, not that the listing is liked. No status reads [false, null].
 */
const statusOf = (summary: Summary) => [summary.isFavorite, summary.favoriteType];

const dislikesCount = async (token: string) =>
  ((await send('GET', 'v1/Profile', { token })).body as { dislikesCount: number }).dislikesCount;

describe('who may keep statuses', () => {
  it.each([
    ['no session', async () => null, 401],
    ['a token this server never issued', async () => 'made-up', 401],
    ['a guest', guest, 403],
  ])(
    '%s is refused (%i) by the list, a set and a removal, and nothing changes',
    async (_case, token, status) => {
      // The table holds functions and not tokens, since it is built before the server starts. The
      // token is obtained here, after the reset.
      const own = await token();
      const answers = [
        await send('POST', 'v1/Profile/Favorites', { token: own, body: listBody() }),
        await setStatus(own, unmarked, 1),
        await removeStatus(own, firstFavorite),
      ];
      expect(answers.map((answer) => answer.status)).toEqual([status, status, status]);
      // The refused callers have no list to look at, so the seeded user's list stands as the
      // witness: the refused set must not have added a listing, nor the refused removal have taken
      // one away.
      const signedIn = await camille();
      expect(await allOf(signedIn)).toHaveLength(marked.length);
      expect(await allOf(signedIn, { favoriteType: 1 })).toContain(firstFavorite);
    },
  );

  it('shows a guest and a request without a session no statuses and no notes, and hides nothing from them', async () => {
    for (const token of [await guest(), null]) {
      const { details } = await seenBy(token, firstFavorite);
      expect(statusOf(details)).toEqual([false, null]);
      const search = await searchAll(token);
      // Also establishes that the hidden listings all match the default search. The later tests
      // that subtract `hidden.length` from a total depend on this.
      expect(hidden.every((id) => search.ids.includes(id))).toBe(true);
      expect([...search.byId.values()].every((s) => !s.isFavorite && s.favoriteType === null)).toBe(true);
      expect([...search.byId.values()].every((s) => s.contactListingNotes.length === 0)).toBe(true);
    }
  });
});

describe('the seeded lists', () => {
  it('hold camille’s favourites and likes over three pages of ten, each marked with its status', async () => {
    const token = await camille();
    // Page 3 starts at (3 - 1) * 10 = 20, so a slice up to 30 finds the last 5 of the 25 listings.
    const pages = [await listOf(token), await listOf(token, { page: 2 }), await listOf(token, { page: 3 })];
    expect(pages.map((page) => [page.page, page.data.length, page.total, page.perPage])).toEqual([
      [1, 10, 25, 10],
      [2, 10, 25, 10],
      [3, 5, 25, 10],
    ]);
    const seen = pages.flatMap((page) => page.data);
    expect(seen.map((summary) => summary.listingId).sort()).toEqual([...marked].sort());
    for (const summary of seen) {
      const expected = favorites.includes(summary.listingId) ? 'favorite' : 'like';
      expect([summary.listingId, ...statusOf(summary)]).toEqual([summary.listingId, true, expected]);
    }
    // The answer is what the app reads as a page of results.
    expect(GetSearchResultsResponse.fromJson(pages[0]).pageCount).toBe(3);
    // A page past the end is an empty page and not an error: the slice starts at 30, beyond the 25
    // listings.
    expect(idsOf(await listOf(token, { page: 4 }))).toEqual([]);
  });

  // The sum is matched bit by bit. With 3, a favourite (1 & 3 = 1) and a like (2 & 3 = 2) pass,
  // while a hidden listing (4 & 3 = 0) does not; with 0 nothing passes. The last column is null
  // where the list mixes statuses or is empty.
  it.each<[number, readonly string[], string | null]>([
    [1, favorites, 'favorite'],
    [2, likes, 'like'],
    [3, marked, null],
    [4, hidden, 'dislike'],
    [7, [...marked, ...hidden], null],
    [0, [], null],
  ])('answers the sum %i with the listings of its statuses', async (favoriteType, expected, kind) => {
    const token = await camille();
    // Without bounds, so that the status alone decides what is in the list.
    const page = await listOf(token, { favoriteType, size: 100, mapBounds: null });
    expect(idsOf(page).sort()).toEqual([...expected].sort());
    expect(page.total).toBe(expected.length);
    if (kind !== null) expect(page.data.every((summary) => summary.favoriteType === kind)).toBe(true);
  });

  it('carries the user’s note and the texts of the request’s language', async () => {
    const token = await camille();
    const [french, english] = [
      await listOf(token, { size: 100 }),
      await listOf(token, { size: 100 }, 'en-CA'),
    ];
    const notes = new Map(
      french.data.map((s) => [s.listingId, s.contactListingNotes.map((n) => n.noteContents)]),
    );
    expect(notes.get(noted.listingId)).toEqual([noted.noteContents]);
    // Exactly one listing has a note, so a note copied onto the other summaries would be noticed.
    expect([...notes].filter(([, texts]) => texts.length > 0)).toHaveLength(1);
    expect(french.data.map((s) => s.title)).toEqual(
      french.data.map((s) => byId.get(s.listingId)!.summary.fr.title),
    );
    expect(english.data.map((s) => s.title)).toEqual(
      english.data.map((s) => byId.get(s.listingId)!.summary.en.title),
    );
  });
});

describe('the order of a list', () => {
  const price = (id: string) => byId.get(id)!.summary.fr.listPrice;
  const listed = (id: string) => byId.get(id)!.facts.listedAt;
  // Compares each id with the one before it and rejects the pair only if the later one should
  // strictly come first. Equal values pass: prices 300, 300, 450 are in ascending order, 450, 300
  // are not.
  const inOrder = (ids: string[], before: (a: string, b: string) => boolean) =>
    ids.every((id, index) => index === 0 || !before(id, ids[index - 1]!));

  it.each([
    ['recentFavourites', (ids: string[]) => expect(ids).toEqual([...marked].reverse())],
    ['lessRecentFavourites', (ids: string[]) => expect(ids).toEqual(marked)],
    ['priceAsc', (ids: string[]) => expect(inOrder(ids, (a, b) => price(a) < price(b))).toBe(true)],
    ['priceDesc', (ids: string[]) => expect(inOrder(ids, (a, b) => price(a) > price(b))).toBe(true)],
    ['dateDesc', (ids: string[]) => expect(inOrder(ids, (a, b) => listed(a) > listed(b))).toBe(true)],
    ['dateAsc', (ids: string[]) => expect(inOrder(ids, (a, b) => listed(a) < listed(b))).toBe(true)],
    // No sort, or one the lists do not offer: the service's order, by listing id.
    [null, (ids: string[]) => expect(ids).toEqual([...marked].sort())],
    ['notASort', (ids: string[]) => expect(ids).toEqual([...marked].sort())],
  ])('sorts by %s', async (sort, check) => {
    const ids = await allOf(await camille(), { sort });
    // Checked before the order, because `inOrder` would accept an empty list or one with listings
    // missing.
    expect([...ids].sort()).toEqual([...marked].sort());
    check(ids);
  });

  // The pages come from separate requests, each of which sorts again. They fit together because
  // listings of equal price are ordered by id, which leaves no tie to fall differently from one
  // request to the next.
  it('pages the sorted list without repeating or skipping a listing', async () => {
    const token = await camille();
    const whole = await allOf(token, { sort: 'priceAsc' });
    const paged = [];
    for (const page of [1, 2, 3]) paged.push(...idsOf(await listOf(token, { sort: 'priceAsc', page })));
    expect(paged).toEqual(whole);
  });
});

describe('the visible map', () => {
  // Works out from the fixture's coordinates which listings to expect, with the edges of the box
  // counted as inside.
  const inside = (id: string, box: typeof montreal) => {
    const { latitude: lat, longitude: lng } = byId.get(id)!.facts;
    return (
      lat >= box.southWest.lat &&
      lat <= box.northEast.lat &&
      lng >= box.southWest.lng &&
      lng <= box.northEast.lng
    );
  };

  // A null count means the number is not fixed in the table. The listings are then counted from
  // the fixture, and more than three are required so that the case cannot pass on a nearly empty
  // box.
  it.each([
    ['the province', province, marked.length],
    ['Montréal', montreal, null],
    ['the open sea', rectangle({ lat: 40, lng: -60 }, 0.5), 0],
    ['none', null, marked.length],
  ])('narrows the list to the listings inside %s', async (_case, mapBounds, count) => {
    const token = await camille();
    const page = await listOf(token, { mapBounds, size: 100 });
    const expected = mapBounds === null ? marked : marked.filter((id) => inside(id, mapBounds));
    if (count !== null) expect(expected).toHaveLength(count);
    else expect(expected.length).toBeGreaterThan(3);
    expect(idsOf(page).sort()).toEqual([...expected].sort());
    // The bounds are applied before the total is taken, so the total counts the listings inside
    // the box and not the whole list.
    expect(page.total).toBe(expected.length);
  });
});

describe('malformed requests', () => {
  // Each row breaks one thing, because the route stops at its first refusal and names a single
  // field. The rows that spread `listBody()` do so to give a field a type that `ListBody` would
  // not accept. A missing body has no field to blame, hence the null.
  it.each([
    ['no body', undefined, null],
    ['page 0', listBody({ page: 0 }), 'Page'],
    ['a size of 2.5', listBody({ size: 2.5 }), 'Size'],
    ['a negative sum', listBody({ favoriteType: -1 }), 'FavoriteType'],
    ['a sum as text', { ...listBody(), favoriteType: '3' }, 'FavoriteType'],
    ['a sort that is no text', { ...listBody(), sort: 3 }, 'Sort'],
    ['bounds without a corner', listBody({ mapBounds: { northEast: { lat: 45, lng: -73 } } }), 'MapBounds'],
  ])('a list with %s is a 400 naming the field', async (_case, body, field) => {
    // A valid session is needed to reach the checks of the body: the route looks at the session
    // first and would answer 401 or 403.
    const answer = await send('POST', 'v1/Profile/Favorites', { token: await camille(), body });
    const problem = answer.body as { status: number; validationErrors?: Record<string, string> };
    expect([answer.status, problem.status]).toEqual([400, 400]);
    expect(problem.validationErrors === undefined ? null : Object.keys(problem.validationErrors)).toEqual(
      field === null ? null : [field],
    );
  });

  // A listing has one status, so 3 is refused here although it is a valid sum for a list. The text
  // "1" is refused as well: the type is not converted to a number.
  it.each([undefined, 0, 3, 8, '1', null])(
    'a set with the type %j is a 400 and changes nothing',
    async (type) => {
      const token = await camille();
      // Calls `send` and not `setStatus`, which wraps the type in an object and so could not send
      // a request without a body.
      const answer = await send('POST', `v1/Profile/Favorites/${unmarked}`, {
        token,
        body: type === undefined ? undefined : { type },
      });
      expect(answer.status).toBe(400);
      expect(Object.keys((answer.body as { validationErrors: object }).validationErrors)).toEqual(['Type']);
      // The sum 7 covers the three statuses, so the listing would be found under whichever one had
      // been stored by mistake.
      expect(await allOf(token, { favoriteType: 7 })).not.toContain(unmarked);
    },
  );

  it.each([
    ['fr-CA', 'Introuvable', 'Aucune propriété 999.'],
    ['en-CA', 'Not Found', 'No listing 999.'],
  ])('a status on an unknown listing is a 404 in the language (%s)', async (language, title, detail) => {
    const token = await camille();
    // Both methods look the listing up through the same step, before the type is read. A removal
    // on an unknown id is therefore a 404, unlike a removal on a known listing without a status,
    // which is a 204.
    for (const method of ['POST', 'DELETE']) {
      const answer = await send(method, 'v1/Profile/Favorites/999', {
        token,
        language,
        body: method === 'POST' ? { type: 1 } : undefined,
      });
      // The method is compared along with the answer so that a failure tells which of the two went
      // wrong. The exact body also shows that a 404 carries no `validationErrors`.
      expect([method, answer]).toEqual([method, { status: 404, body: { status: 404, title, detail } }]);
    }
  });
});

describe('changing a status', () => {
  it('marks a listing for the user everywhere, one status at a time, and takes it away', async () => {
    const token = await camille();
    // Taken before the first change; the totals and the order after hiding and after clearing are
    // compared with it.
    const before = await searchAll(token);

    expect(await setStatus(token, unmarked, 1)).toEqual({ status: 200, body: null });
    // The listing just marked is the newest, and this sort reverses the marking order, so it must
    // come first.
    expect((await allOf(token, { sort: 'recentFavourites' }))[0]).toBe(unmarked);
    const loved = await seenBy(token, unmarked);
    expect([statusOf(loved.details), loved.search.map(statusOf)]).toEqual([
      [true, 'favorite'],
      [[true, 'favorite']],
    ]);

    // A listing has one status: hiding it takes it out of the favourites and out of the search.
    await setStatus(token, unmarked, 4);
    expect(await allOf(token)).not.toContain(unmarked);
    expect((await allOf(token, { favoriteType: 4, sort: 'recentFavourites', mapBounds: null }))[0]).toBe(
      unmarked,
    );
    const hiding = await seenBy(token, unmarked);
    expect([statusOf(hiding.details), hiding.search]).toEqual([[true, 'dislike'], []]);
    const whileHidden = await searchAll(token);
    expect(whileHidden.total).toBe(before.total - 1);
    // Compared in order, not just as a set: hiding one listing must leave the others where they
    // were.
    expect(whileHidden.ids).toEqual(before.ids.filter((id) => id !== unmarked));
    expect(await dislikesCount(token)).toBe(hidden.length + 1);

    expect(await removeStatus(token, unmarked)).toEqual({ status: 204, body: null });
    const cleared = await seenBy(token, unmarked);
    expect([statusOf(cleared.details), cleared.search.map(statusOf)]).toEqual([
      [false, null],
      [[false, null]],
    ]);
    // Back in the search at the place it had.
    expect((await searchAll(token)).ids).toEqual(before.ids);
    expect(await dislikesCount(token)).toBe(hidden.length);
    // Removing a status the listing no longer has is no error.
    expect((await removeStatus(token, unmarked)).status).toBe(204);
  });

  // The sort by recency reads the order in which the statuses are stored. Setting a key that a Map
  // already holds keeps its old place, so marking again has to move the listing to the end, not
  // merely change its value. The total stays at 25, since the listing was already in the list.
  it('counts a listing marked again as marked now', async () => {
    const token = await camille();
    const oldest = firstLike;
    await setStatus(token, oldest, 1);
    const page = await listOf(token, { sort: 'recentFavourites' });
    expect([page.data[0]!.listingId, page.data[0]!.favoriteType, page.total]).toEqual([
      oldest,
      'favorite',
      25,
    ]);
    expect(await allOf(token, { favoriteType: 2 })).not.toContain(oldest);
  });

  it('keeps each user’s statuses to that user', async () => {
    const [first, other] = [
      await camille(),
      await demoToken(api.url, 'v1/Auth/Login', {
        deviceId: 'device-dominique',
        email: 'dominique.demo@dowmira.test',
        password: 'Demo-1234',
      }),
    ];
    await setStatus(other, firstFavorite, 4);
    // The whole list is this one listing, which shows that the second user starts with no statuses
    // and sees none of the first user's.
    expect(await allOf(other, { favoriteType: 7 })).toEqual([firstFavorite]);
    expect(statusOf((await seenBy(first, firstFavorite)).details)).toEqual([true, 'favorite']);
    expect(await dislikesCount(other)).toBe(1);
    expect(await dislikesCount(first)).toBe(hidden.length);
  });
});

describe('the search of a signed-in user', () => {
  it('leaves out the listings the user hid, from the results and their total, and marks the others', async () => {
    const token = await camille();
    const [own, everyone] = [await searchAll(token), await searchAll(null)];
    // The total must drop along with the results; otherwise the page count would promise listings
    // that no page holds.
    expect(own.total).toBe(everyone.total - hidden.length);
    expect(own.ids).toEqual(everyone.ids.filter((id) => !hidden.includes(id)));
    const statuses = [...own.byId.values()]
      .filter((s) => s.isFavorite)
      .map((s) => [s.listingId, s.favoriteType]);
    // The marked listings may include some that the default search does not look for, so the
    // expected ones are narrowed to those that a search without a session finds.
    const residentialSales = marked.filter((id) => everyone.ids.includes(id));
    expect(statuses.sort()).toEqual(
      residentialSales.map((id) => [id, favorites.includes(id) ? 'favorite' : 'like']).sort(),
    );
    expect(own.byId.get(noted.listingId)!.contactListingNotes.map((n) => n.noteContents)).toEqual([
      noted.noteContents,
    ]);
    // The details still open a hidden listing, marked as such.
    expect(statusOf((await seenBy(token, firstHidden)).details)).toEqual([true, 'dislike']);
  });

  it('leaves the hidden listings out of the search markers and of the cluster previews', async () => {
    const token = await camille();
    // The same residential sales as the default search, written out as filters for the map routes.
    const sales = [
      { PropertyFieldKey: 'Category', PropertyFieldValue: 'Residential' },
      { PropertyFieldKey: 'SellingType', PropertyFieldValue: 'Sale' },
    ];
    const markers = async (own: string | null) => {
      const answer = await send('POST', 'v1/Map', {
        token: own,
        body: {
          filters: sales,
          autocompleteFilters: [],
          geographyShapes: [],
          zoomLevel: 6,
          mapBounds: province,
        },
      });
      const body = answer.body as Record<
        'clusters' | 'properties' | 'apartments',
        { propertyCount: number }[]
      >;
      // Adds up the listings behind the markers instead of counting the markers, because one
      // marker can stand for several listings. Hiding a listing inside a cluster lowers its
      // `propertyCount` and may leave the number of markers unchanged.
      return [...body.clusters, ...body.properties, ...body.apartments].reduce(
        (sum, m) => sum + m.propertyCount,
        0,
      );
    };
    expect(await markers(token)).toBe((await markers(null)) - hidden.length);

    const { latitude: lat, longitude: lng } = byId.get(firstHidden)!.facts;
    // Asks for the listings around the first hidden one, in a box reaching 0.05 degrees to each
    // side. The seed is the same in both calls, so the two orders can be compared.
    const preview = async (own: string | null) => {
      const answer = await send('POST', 'v1/Properties/Coordinates', {
        token: own,
        body: {
          filters: sales,
          autocompleteFilters: null,
          zoomLevel: 14,
          mapBounds: rectangle({ lat, lng }, 0.05),
          addressHash: null,
          totalProperties: 1,
          coordinate: { lat, lng },
          propertyFavoriteType: 0,
          sortSeed: 3,
          geoTile: null,
        },
      });
      return (answer.body as Summary[]).map((summary) => summary.listingId);
    };
    const [everyone, own] = [await preview(null), await preview(token)];
    // Makes sure the listing is there to be left out; without this, the next expectation could
    // hold without anything being filtered.
    expect(everyone).toContain(firstHidden);
    expect(own).toEqual(everyone.filter((id) => id !== firstHidden));
  });
});

describe('the favourites map', () => {
  it('draws the markers of the store, following each change', async () => {
    const token = await camille();
    // As in the test of the search markers, what counts is the listings behind the markers, here
    // for one sum of statuses.
    const count = async (favoriteType: number) => {
      const answer = await send('POST', 'v1/Map/Favorites', {
        token,
        body: { zoomLevel: 15, mapBounds: province, favoriteType },
      });
      const body = answer.body as Record<
        'clusters' | 'properties' | 'apartments',
        { propertyCount: number }[]
      >;
      return [...body.clusters, ...body.properties, ...body.apartments].reduce(
        (sum, m) => sum + m.propertyCount,
        0,
      );
    };
    expect([await count(1), await count(2), await count(3), await count(4)]).toEqual([
      favorites.length,
      likes.length,
      marked.length,
      hidden.length,
    ]);
    await setStatus(token, unmarked, 2);
    await removeStatus(token, firstFavorite);
    // One favourite is removed and another listing becomes a like, so the two counts move in
    // opposite directions and their sum stays the same: 25 - 1 + 1 = 25.
    expect([await count(1), await count(2), await count(3)]).toEqual([
      favorites.length - 1,
      likes.length + 1,
      marked.length,
    ]);
  });
});

describe('the control routes', () => {
  it('"reset" puts back every status and the seeded note', async () => {
    const token = await camille();
    // Changes one thing of each sort before the reset: a status added, a hidden listing and a like
    // taken away, and the seeded note deleted.
    await setStatus(token, unmarked, 1);
    await removeStatus(token, firstHidden);
    await removeStatus(token, firstLike);
    await send('DELETE', `v1/Profile/ListingNotes/${noted.listingId}`, { token });

    // The token obtained before the reset is used again after it, so the reset must put the data
    // back without ending the session.
    await send('POST', '__control/reset');

    // In the seed's order too: the like taken away is back at its place.
    expect(await allOf(token, { sort: 'lessRecentFavourites' })).toEqual(marked);
    expect((await allOf(token, { favoriteType: 4, mapBounds: null })).sort()).toEqual([...hidden].sort());
    expect(await dislikesCount(token)).toBe(hidden.length);
    const { details } = await seenBy(token, noted.listingId);
    expect(details.contactListingNotes.map((note) => note.noteContents)).toEqual([noted.noteContents]);
  });

  it('"fail" fails a status change, which then changes nothing', async () => {
    const token = await camille();
    // The path is the route's pattern, with its leading slash and ":id", and not the address of
    // one listing.
    await send('POST', '__control/fail', {
      body: {
        method: 'POST',
        path: '/v1/Profile/Favorites/:id',
        status: 503,
        body: { title: 'Indisponible' },
      },
    });
    expect(await setStatus(token, unmarked, 1)).toEqual({ status: 503, body: { title: 'Indisponible' } });
    expect(await allOf(token)).not.toContain(unmarked);
    // The same request now succeeds, so the planned failure served for one request and was then
    // used up.
    expect((await setStatus(token, unmarked, 1)).status).toBe(200);
    expect(await allOf(token)).toContain(unmarked);
  });

  it('"favorites" gives a user a long list for the bench, keeping the hidden listings hidden', async () => {
    const token = await camille();
    const seed = (body: unknown) => send('POST', '__control/favorites', { body });
    expect((await seed({ email: 'camille.demo@dowmira.test', count: 300 })).status).toBe(204);
    // The page size is raised above 300 so that the statuses of the whole list can be examined in
    // one answer.
    const all = await listOf(token, { size: 1000 });
    // The long list replaces the seeded favourites and likes; added to them it would exceed 300.
    // The hidden listings are neither drawn into it nor lost.
    expect(all.total).toBe(300);
    expect(new Set(all.data.map((s) => s.favoriteType))).toEqual(new Set(['favorite', 'like']));
    expect(all.data.some((s) => hidden.includes(s.listingId))).toBe(false);
    expect((await allOf(token, { favoriteType: 4, mapBounds: null })).sort()).toEqual([...hidden].sort());

    // An email without an account, a negative count and a null body are each refused with a 400.
    for (const body of [
      { email: 'personne@dowmira.test', count: 3 },
      { email: 'camille.demo@dowmira.test', count: -1 },
      null,
    ]) {
      expect((await seed(body)).status).toBe(400);
    }
  });
});
