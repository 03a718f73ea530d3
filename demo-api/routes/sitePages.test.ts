/*
 * Fetches the site's pages in both languages and parses the HTML into a document, so that
 * language, title, heading and link are checked as a browser would read them. Each row names a
 * page and its counterpart, and the counterpart has its own row, so the links are checked in both
 * directions. Every test starts and closes its own server, and `DOMParser` must be provided by the
 * test environment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

async function visit(path: string): Promise<{ status: number; type: string | null; document: Document }> {
  // The query string of a path is sent along, so the contact rows also show that the page is found
  // with parameters attached.
  const answer = await fetch(new URL(path, api.url));
  const html = await answer.text();
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    document: new DOMParser().parseFromString(html, 'text/html'),
  };
}

describe('the consumer site’s pages', () => {
  it.each([
    ['/fr/contactez-dowmira?isExternalCall=true&uc=2', 'fr', 'Contactez Dowmira', '/en/contact-dowmira'],
    ['/en/contact-dowmira?isExternalCall=true&uc=2', 'en', 'Contact Dowmira', '/fr/contactez-dowmira'],
    ['/fr/politique-de-confidentialite', 'fr', 'Politique de confidentialité', '/en/privacy-policy'],
    ['/en/privacy-policy', 'en', 'Privacy policy', '/fr/politique-de-confidentialite'],
    ['/fr/conditions-d-utilisation', 'fr', "Conditions d'utilisation", '/en/terms-of-use'],
    ['/en/terms-of-use', 'en', 'Terms of use', '/fr/conditions-d-utilisation'],
    ['/fr/guide-du-locataire', 'fr', 'Guide du locataire', '/en/renters-guide'],
    ['/en/renters-guide', 'en', "Renter's guide", '/fr/guide-du-locataire'],
    ['/fr/guide-de-l-acheteur', 'fr', "Guide de l'acheteur", '/en/buyers-guide'],
    ['/en/buyers-guide', 'en', "Buyer's guide", '/fr/guide-de-l-acheteur'],
    ['/fr/blogue', 'fr', 'Blogue immobilier', '/en/blog'],
    ['/en/blog', 'en', 'Real estate blog', '/fr/blogue'],
  ])('%s names itself in its language and links to its other language', async (path, lang, title, other) => {
    const { status, type, document } = await visit(path);

    expect(status).toBe(200);
    expect(type).toBe('text/html; charset=utf-8');
    expect(document.documentElement.lang).toBe(lang);
    expect(document.title).toBe(title);
    // Comparing the whole list requires exactly one main heading, equal to the title.
    expect([...document.querySelectorAll('h1')].map((heading) => heading.textContent)).toEqual([title]);
    expect(document.querySelector('meta[name="viewport"]')).not.toBeNull();
    const link = document.querySelector(`a[href="${other}"]`);
    // With no link found, both sides would be undefined and this would pass; the next check, which
    // expects a language code, fails in that case.
    expect(link?.getAttribute('hreflang')).toBe(link?.getAttribute('lang'));
    expect(link?.getAttribute('lang')).toBe(lang === 'fr' ? 'en' : 'fr');
    expect((await visit(other)).status).toBe(200);
  });
});
