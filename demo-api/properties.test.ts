import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from './server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

async function search(body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(new URL('v1/Properties', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const field = (key: string, value: string) => ({ PropertyFieldKey: key, PropertyFieldValue: value });
const defaultFields = [
  field('Category', 'Residential'),
  field('SellingType', 'Sale'),
  field('SalePrice', '0'),
  field('SalePrice', '999999999999'),
];

describe('POST v1/Properties', () => {
  it('answers pages of the listings for sale, the same order from page to page', async () => {
    const request = {
      page: 1,
      size: 10,
      filters: defaultFields,
      autocompleteFilters: [],
      sort: null,
      sortSeed: -1,
      geographyShapes: [],
      mapBounds: null,
    };
    const first = await search(request);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ page: 1, perPage: 10 });
    const total = first.body.total as number;
    expect(total).toBeGreaterThan(20);
    const pages = [first];
    for (let page = 2; page <= Math.ceil(total / 10); page += 1)
      pages.push(await search({ ...request, page }));
    const ids = pages.flatMap((answer) =>
      (answer.body.data as { listingId: string; sellingType: string }[]).map((listing) => listing.listingId),
    );
    expect(new Set(ids).size).toBe(total);
    expect(
      pages
        .flatMap((answer) => answer.body.data as { sellingType: string }[])
        .every((listing) => listing.sellingType === 'Sale'),
    ).toBe(true);
  });

  it('keeps to the selling type and the price range of the field list', async () => {
    const answer = await search({
      page: 1,
      size: 50,
      filters: [
        field('Category', 'Residential'),
        field('SellingType', 'Rent'),
        field('RentPrice', '0'),
        field('RentPrice', '2000'),
      ],
    });
    const data = answer.body.data as { sellingType: string; price: number }[];
    expect(data.length).toBe(answer.body.total);
    expect(data.every((listing) => listing.sellingType === 'Rent' && listing.price <= 2000)).toBe(true);
  });

  it('refuses a request without a page and a size', async () => {
    expect((await search({ filters: defaultFields })).status).toBe(400);
  });
});

describe('refusals', () => {
  it.each([
    ['fr-CA', 'Introuvable', 'Aucune propriété 999.'],
    ['en-CA', 'Not Found', 'No listing 999.'],
  ])('of an unknown listing come in %s', async (language, title, detail) => {
    const answer = await fetch(new URL('v1/Properties/999', api.url), {
      headers: { 'Accept-Language': language },
    });

    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ status: 404, title, detail });
  });
});
