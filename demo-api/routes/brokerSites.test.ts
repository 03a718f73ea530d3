/*
 * Starts one demo API for the whole suite and reads its broker pages as a browser would, through
 * fetch and a DOM parser. The member keys come from the broker fixture and the addresses mostly
 * from the API's own broker answers, so the first test follows the links that the API hands out.
 * Each page is then judged by its status, heading, language or text. The tests send only GET
 * requests, which lets them share one server.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callDemo } from '../demoTesting';
import { startDemoApi } from '../server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so addresses can be built from `api.url` only once
  // this hook has run.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

const { brokers, otherBrokers } = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../fixtures/brokers.json'), 'utf8'),
) as Record<'brokers' | 'otherBrokers', { summary: { memberKey: string } }[]>;
const memberKeys = [...brokers, ...otherBrokers].map((broker) => broker.summary.memberKey);

interface Realtor {
  summary: {
    memberFullName: string;
    officeName: string;
    memberWebsiteUrl: string | null;
    officeWebsiteUrl: string | null;
  };
  /**
   * Left as unknown values, so the loop below has to test each address for being a string before
   * it uses it.
   */
  details: Record<string, unknown>;
}

async function page(address: string, language = 'fr-CA') {
  const answer = await fetch(address, { headers: { 'Accept-Language': language } });
  const document = new DOMParser().parseFromString(await answer.text(), 'text/html');
  return {
    status: answer.status,
    lang: document.documentElement.lang,
    heading: document.querySelector('h1')?.textContent,
    document,
  };
}

describe('the brokers’ sites', () => {
  it('answer every address on this server that a broker answer gives, naming the broker or agency', async () => {
    const origin = new URL(api.url).origin;
    let pages = 0;
    for (const memberKey of memberKeys) {
      const { summary, details } = (await callDemo(api.url, 'GET', `v1/Realtors/${memberKey}`))
        .body as Realtor;
      const own = [
        summary.memberWebsiteUrl,
        details.memberSocialMediaYoutube,
        details.memberSocialMediaInstagram,
        details.memberSocialMediaFacebook,
        details.memberMediaUrl,
      ];
      // Pairs each group of addresses with the name its headings must contain: the broker's full
      // name for her own pages, the agency's name for the office site.
      for (const [addresses, name] of [
        [own, summary.memberFullName],
        [[summary.officeWebsiteUrl], summary.officeName],
      ] as const) {
        for (const address of addresses) {
          // Passes over null and pages hosted elsewhere. The slash after the origin matters:
          // without it, an origin ending in ":4000" would also accept an address on port 40001.
          if (typeof address !== 'string' || !address.startsWith(`${origin}/`)) continue;
          const shown = await page(address);
          // The address stands in the compared pair so that a failure tells which page it was.
          expect([address, shown.status]).toEqual([address, 200]);
          expect(shown.heading).toContain(name);
          pages += 1;
        }
      }
    }
    // If every address were skipped above, the loop would check nothing and still pass; this count
    // prevents that.
    expect(pages).toBeGreaterThan(0);
  });

  it('show a broker’s page in the language of the browser', async () => {
    const address = `${api.url}demo-sites/brokers/amelie-lachance`;
    const french = await page(address, 'fr-CA');
    const english = await page(address, 'en-CA,en;q=0.9');

    expect([french.lang, english.lang]).toEqual(['fr', 'en']);
    expect(french.document.body.textContent).toContain('Courtier immobilier résidentiel');
    expect(french.document.body.textContent).toContain('Montréal, Laval');
    expect(english.document.body.textContent).toContain('Residential real estate broker');
    expect(english.document.body.textContent).toContain('Montreal, Laval');
    expect(english.document.body.textContent).toContain('French, English');
    // Matches the attribute as written, so the agency link must be a path from the root, without
    // an origin.
    expect(
      english.document.querySelector('a[href="/demo-sites/agencies/immobilier-plateau-vivant"]'),
    ).not.toBeNull();
  });

  it.each([
    ['a broker without a site of her own', 'demo-sites/brokers/marie-eve-simard'],
    ['a broker without any site', 'demo-sites/brokers/catherine-bouchard'],
    ['an unknown broker', 'demo-sites/brokers/nobody'],
    ['an unknown agency', 'demo-sites/agencies/nowhere'],
    ['a social page the broker does not have', 'demo-sites/social/youtube/amelie-lachance'],
    ['an unknown kind of social page', 'demo-sites/social/other/amelie-lachance'],
  ])('answer 404 for %s', async (_case, path) => {
    const shown = await page(`${api.url}${path}`, 'en-CA');
    // The heading is the English one because the page was asked for in "en-CA"; the helper's
    // default is French.
    expect([shown.status, shown.heading]).toEqual([404, 'Page not found']);
  });
});
