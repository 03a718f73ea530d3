/*
 * Checks the list of a broker's properties against what the rest of the demo says about the same
 * listings. While the module loads, it works out from the listings' details which brokers each one
 * names, and keeps their dates for the sort tests. Requests go through two small helpers: one
 * returns the raw answer for refusals, the other fills in a default body and insists on a 200. The
 * tests cover membership, paging, sorting, language, the asking user's marks and hidden listings,
 * and the errors.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callDemo, camilleSeed, camilleToken, type DemoRequest } from '../demoTesting';
import { startDemoApi } from '../server.mjs';
import { detailsAnswer } from './listingDetails.mjs';
import { listings } from './listings.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

// Nothing here changes the server's state: one server for the file.
beforeAll(async () => {
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

interface BrokerFixture {
  summary: { memberKey: string };
  details: { memberCitiesOrTownshipsServed: string[] };
}
/**
 * The path is resolved from this module's folder, so the working directory of the test run does
 * not matter.
 */
const { brokers, otherBrokers } = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../fixtures/brokers.json'), 'utf8'),
) as Record<'brokers' | 'otherBrokers', BrokerFixture[]>;
const allBrokers = [...brokers, ...otherBrokers];

interface ListingFixture {
  listingId: string;
  facts: { listedAt: string };
}
/**
 * The summaries are not relied on for a listing date, so the date sorts are checked by looking up
 * each id here.
 */
const listedAt = new Map(
  (listings as ListingFixture[]).map((listing) => [listing.listingId, listing.facts.listedAt]),
);

// Who each listing's details name, as the app reads them on the property page.
const namedBy = new Map<string, string[]>();
// Calls the details code directly, without a server, so this index exists before the first test. A
// co-listed property is entered under each broker it names.
for (const listing of listings as ListingFixture[]) {
  // The summary is skipped because `listAgents` is all that is read; the origin is a placeholder
  // for the links in the answer.
  const answer = detailsAnswer(listing, 'fr', { origin: 'http://demo.test', skipSummary: true }) as {
    listAgents: { memberKey: string }[];
  };
  for (const { memberKey } of answer.listAgents) {
    namedBy.set(memberKey, [...(namedBy.get(memberKey) ?? []), listing.listingId]);
  }
}

interface Summary {
  listingId: string;
  listPrice: number;
  isFavorite: boolean;
  favoriteType: string | null;
}
interface Page {
  page: number;
  data: Summary[];
  total: number;
  perPage: number;
}

/**
 * A broker with more than a hundred listings, some of them marked or hidden by the seeded user.
 */
const nadia = 'NTREMBLAY1234';

/**
 * The body is set last and sent unchecked, so the refusal tests can pass values that are not
 * valid.
 */
async function properties(memberKey: string, body: unknown, request: DemoRequest = {}) {
  return callDemo(api.url, 'POST', `v1/Realtors/${memberKey}/Properties`, { ...request, body });
}

async function page(
  memberKey: string,
  body: Record<string, unknown>,
  request: DemoRequest = {},
): Promise<Page> {
  // The caller's fields come after the defaults and replace them: `{ size: 18 }` still asks for
  // page 1 without a sort.
  const answer = await properties(memberKey, { page: 1, size: 10, sort: null, ...body }, request);
  expect(answer.status).toBe(200);
  return answer.body as Page;
}

/** Every listing of the broker in the order of the sort, in one page. */
const all = async (memberKey: string, sort: string | null, request: DemoRequest = {}) =>
  (await page(memberKey, { size: 1000, sort }, request)).data;

const ids = (summaries: Summary[]) => summaries.map((summary) => summary.listingId);

describe('POST v1/Realtors/:memberKey/Properties', () => {
  it('answers for every broker the listings whose details name the broker, and only those', async () => {
    for (const { summary } of allBrokers) {
      // Copied before sorting, because `sort` works in place and the index is shared with other
      // tests. Both sides are sorted the same way, so this test leaves the order of the answer
      // aside.
      const expected = [...(namedBy.get(summary.memberKey) ?? [])].sort();
      const answer = await page(summary.memberKey, { size: 1000 });
      // The member key is in both arrays just so that a failure names the broker.
      expect([summary.memberKey, answer.total, ids(answer.data).sort()]).toEqual([
        summary.memberKey,
        expected.length,
        expected,
      ]);
    }
  });

  // The broker page's link reads "Voir les 31 propriétés", "Voir la propriété", or nothing.
  it.each([
    ['many listings', 'DMORIN1047', 31],
    ['one listing, which he co-lists', 'LFONTAINE4512', 1],
    ['none', 'SOUELLET2156', 0],
  ])('holds a broker with %s: %s', async (_case, memberKey, total) => {
    const answer = await page(memberKey, {});
    // `total` counts all the broker's listings and not those on the page: with 31 it stays 31
    // while 10 are sent.
    expect([answer.total, answer.data.length]).toEqual([total, Math.min(total, 10)]);
  });

  it('gives every broker serving Laval listings that the price and the date put in different orders', async () => {
    const laval = allBrokers.filter((broker) =>
      broker.details.memberCitiesOrTownshipsServed.includes('city-laval'),
    );
    // Guards the loop below, which would pass without checking anything if few or no brokers
    // matched.
    expect(laval.length).toBeGreaterThan(10);
    for (const { summary } of laval) {
      const byDate = ids(await all(summary.memberKey, 'dateDesc'));
      const byPrice = ids(await all(summary.memberKey, 'priceAsc'));
      // At least two listings are needed for two orders to differ, and the joined ids show whether
      // they do.
      expect([summary.memberKey, byDate.length >= 2, byDate.join() !== byPrice.join()]).toEqual([
        summary.memberKey,
        true,
        true,
      ]);
    }
  });

  it('pages the listings by the size asked, in the listing search’s answer shape', async () => {
    const first = await page('DMORIN1047', { sort: 'dateDesc' });
    // The keys are compared as a list, so their order counts too.
    expect(Object.keys(first)).toEqual(['page', 'data', 'total', 'perPage']);
    expect([first.page, first.total, first.perPage]).toEqual([1, 31, 10]);

    const pages = [first];
    for (let number = 2; number <= 4; number += 1)
      pages.push(await page('DMORIN1047', { page: number, sort: 'dateDesc' }));
    // Page 4 starts at index (4 - 1) x 10 = 30, which leaves one of the 31 listings.
    expect(pages.map((answer) => [answer.page, answer.data.length])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [4, 1],
    ]);
    const paged = pages.flatMap((answer) => ids(answer.data));
    // The pages put end to end must equal the full list. This needs the same order on each
    // request, which the route ensures by settling equal dates by id.
    expect(paged).toEqual(ids(await all('DMORIN1047', 'dateDesc')));
    // 31 different ids: no listing is repeated on two pages.
    expect(new Set(paged).size).toBe(31);

    const tablet = await page('DMORIN1047', { size: 18 });
    expect([tablet.data.length, tablet.perPage]).toEqual([18, 18]);
  });

  const prices = (summaries: Summary[]) => summaries.map((summary) => summary.listPrice);
  const dates = (summaries: Summary[]) => summaries.map((summary) => listedAt.get(summary.listingId)!);
  // Compares with < and > so that it serves both numbers and text; the default sort would compare
  // prices as text and put 1000000 before 900000.
  const ascending = <T>(values: T[]) => [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

  it.each<[string | null, (summaries: Summary[]) => unknown[], (values: unknown[]) => unknown[]]>([
    ['priceAsc', prices, (values) => ascending(values)],
    ['priceDesc', prices, (values) => ascending(values).reverse()],
    ['dateDesc', dates, (values) => ascending(values).reverse()],
    ['dateAsc', dates, (values) => ascending(values)],
    // No sort, or one of the favourites' that a broker's list does not offer: the service's order.
    [null, ids, (values) => ascending(values)],
    ['recentFavourites', ids, (values) => ascending(values)],
  ])('sorts by %s', async (sort, valuesOf, expected) => {
    // Compares the sorted values, not the listings, so two listings with the same price or date
    // may come in either order here.
    const values = valuesOf(await all(nadia, sort));
    // A long list makes it unlikely that a wrong order passes by chance.
    expect(values.length).toBeGreaterThan(100);
    expect(values).toEqual(expected(values));
  });

  it('gives each listing in the language of the request, as its details do', async () => {
    const inLanguage = async (language: string) => {
      // This broker has a single listing, so the first one is the whole list.
      const [first] = (await page('LFONTAINE4512', {}, { language })).data;
      const details = await callDemo(api.url, 'GET', `v1/Properties/${first!.listingId}`, { language });
      // The details are asked for without "SkipSummary", so they carry a summary to compare field
      // by field.
      expect(first).toEqual((details.body as { summary: unknown }).summary);
      return first;
    };
    // Without this, an answer that ignored the language in both places would still pass.
    expect(await inLanguage('fr-CA')).not.toEqual(await inLanguage('en-CA'));
  });

  it("marks the asking user's statuses and leaves out the listings she hid", async () => {
    const hidden = '40494614';
    const favourite = '92126943';
    // These checks tie the two ids to the seed and to this broker, so a changed fixture fails here
    // and not in a confusing way further down.
    expect(camilleSeed.hidden).toContain(hidden);
    expect(camilleSeed.favorites).toContain(favourite);
    expect(namedBy.get(nadia)).toEqual(expect.arrayContaining([hidden, favourite]));

    const anyone = await all(nadia, null);
    const camille = await all(nadia, null, { token: await camilleToken(api.url) });

    expect(ids(anyone)).toContain(hidden);
    // Taking one id out of the anonymous list must give hers exactly: the order stays, and no
    // other listing of this broker may be missing.
    expect(ids(camille)).toEqual(ids(anyone).filter((id) => id !== hidden));
    const marked = (summaries: Summary[]) =>
      summaries
        .filter((summary) => summary.isFavorite)
        .map((summary) => [summary.listingId, summary.favoriteType]);
    // Without a token there is no user whose marks could show, so no summary is a favourite.
    expect(marked(anyone)).toEqual([]);
    expect(marked(camille)).toContainEqual([favourite, 'favorite']);
    for (const [listingId, favoriteType] of marked(camille)) {
      expect(camilleSeed.marked).toContain(listingId);
      // `isFavorite` is true for likes as well; `favoriteType` tells the two apart, and a marked
      // listing outside the seed's favourites must be a like.
      expect(favoriteType).toBe(camilleSeed.favorites.includes(listingId as string) ? 'favorite' : 'like');
    }
  });

  it.each([
    ['fr-CA', 'Introuvable', 'Aucun courtier Q010481.'],
    ['en-CA', 'Not Found', 'No broker Q010481.'],
  ])('answers 404 in %s for a key no broker has', async (language, title, detail) => {
    // The body sent is valid, so the unknown key is the one thing to refuse. The whole answer is
    // compared, with the status both outside and inside the body.
    expect(await properties('Q010481', { page: 1, size: 10, sort: null }, { language })).toEqual({
      status: 404,
      body: { status: 404, title, detail },
    });
  });

  it.each<[string, unknown, string | null]>([
    ['a body that is no object', 'page=1', null],
    ['a page of 0', { page: 0, size: 10, sort: null }, 'Page'],
    ['a size that is no integer', { page: 1, size: 2.5, sort: null }, 'Size'],
    ['a sort that is a number', { page: 1, size: 10, sort: 2 }, 'Sort'],
  ])('refuses %s with a 400 naming the field', async (_case, body, field) => {
    // Uses a broker that exists, because the key is checked before the body and an unknown one
    // would give a 404.
    const answer = await properties(nadia, body, { language: 'en-CA' });
    expect(answer.status).toBe(400);
    const problem = answer.body as { title: string; validationErrors?: Record<string, string> };
    expect(problem.title).toBe('One or more validation errors occurred.');
    // A body that is no object has no field to blame, so it comes without `validationErrors`; the
    // others name just the one at fault.
    expect(Object.keys(problem.validationErrors ?? {})).toEqual(field === null ? [] : [field]);
  });

  it('fails once when armed, then answers', async () => {
    const problem = { status: 503, title: 'Down' };
    // The failure is armed for the route's pattern, with ":memberKey" as written, and not for the
    // address of one broker.
    await callDemo(api.url, 'POST', '__control/fail', {
      body: { method: 'POST', path: '/v1/Realtors/:memberKey/Properties', status: 503, body: problem },
    });
    const body = { page: 1, size: 10, sort: null };

    expect(await properties(nadia, body)).toEqual({ status: 503, body: problem });
    // The first call used up the armed failure, so the same request now gets through and the
    // shared server is left as it was.
    expect((await properties(nadia, body)).status).toBe(200);
  });
});
