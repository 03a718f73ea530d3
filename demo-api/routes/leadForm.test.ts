/*
 * Checks the lead form as a browser would receive it: pages are fetched from a demo server and
 * parsed with `DOMParser`, so the tests need a DOM environment. `leadPage` opens the form with a
 * query and `send` posts its fields, both returning the raw answer for status and headers and the
 * parsed document for content. The query's way through the page is followed from address to
 * visible list, to hidden fields, and back after a refused post.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callDemo } from '../demoTesting';
import { startDemoApi } from '../server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

// The query the app sends for Nadia Tremblay about a listing, in its order.
const appQuery: [string, string][] = [
  ['lang', 'fr'],
  ['brokercode', 'NTR1234'],
  ['messagesource', 'LeadGrabberConsumerApps'],
  ['contactBrokerRequestType', 'PropertyInformationRequest'],
  ['mlsNumber', '59996428'],
  ['ismobile', 'true'],
];

/**
 * Takes pairs rather than an object, so a test controls the order of the parameters and could
 * repeat a name.
 */
async function leadPage(query: [string, string][]) {
  const answer = await fetch(
    new URL(`contact/leadgrabber?${new URLSearchParams(query).toString()}`, api.url),
  );
  const html = await answer.text();
  return { answer, document: new DOMParser().parseFromString(html, 'text/html') };
}

/** The query as the page shows it, in its order. */
const shownQuery = (document: Document) =>
  [...document.querySelectorAll('[data-query-name]')].map((item) => [
    item.getAttribute('data-query-name'),
    item.textContent,
  ]);

/**
 * Posts the fields directly, without the page's form, so the browser's `required` and e-mail
 * checks do not step in and the server's own validation is what answers.
 */
async function send(fields: Record<string, string>) {
  const answer = await fetch(new URL('contact/leadgrabber', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { answer, document: new DOMParser().parseFromString(await answer.text(), 'text/html') };
}

describe('the lead form page', () => {
  it('shows every parameter of its query in order, and names the broker of the code', async () => {
    const { answer, document } = await leadPage(appQuery);

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(shownQuery(document)).toEqual(appQuery);
    expect(document.querySelector('[data-testid="leadQuery-brokercode"]')?.textContent).toBe('NTR1234');
    expect(document.querySelector('[data-testid="leadBroker"]')?.textContent).toBe(
      'Courtier : Nadia Tremblay',
    );
  });

  // The comparison ignores case, so "EN" gives English; an unknown language and a missing one both
  // fall back to French.
  it.each([
    ['"fr"', 'fr', 'fr', "Demande d'information", 'Envoyer'],
    ['"en"', 'en', 'en', 'Request information', 'Send'],
    ['"EN"', 'EN', 'en', 'Request information', 'Send'],
    ['another language', 'de', 'fr', "Demande d'information", 'Envoyer'],
    ['none', null, 'fr', "Demande d'information", 'Envoyer'],
  ])('with "lang" %s, is in the right language', async (_case, lang, language, title, button) => {
    // Null stands for a query with no parameters at all, not for an empty "lang".
    const { document } = await leadPage(lang === null ? [] : [['lang', lang]]);

    expect(document.documentElement.lang).toBe(language);
    expect(document.title).toBe(title);
    expect(document.querySelector('h1')?.textContent).toBe(title);
    expect(document.querySelector('button[type="submit"]')?.textContent).toBe(button);
  });

  it('offers a labelled form that posts back to itself with the query', async () => {
    const { document } = await leadPage(appQuery);
    const form = document.querySelector('form')!;

    // Only the path is compared, as the parsed document does not have the server's address as its
    // own.
    expect([form.method, new URL(form.action, api.url).pathname]).toEqual(['post', '/contact/leadgrabber']);
    for (const name of ['name', 'email', 'message']) {
      const control = form.querySelector<HTMLElement>(`[name="${name}"]`)!;
      // Ties each label to its control through `for` and `id`; a missing label gives undefined and
      // fails the match.
      expect(document.querySelector(`label[for="${control.id}"]`)?.textContent).toEqual(expect.any(String));
    }
    const hidden = [...form.querySelectorAll<HTMLInputElement>('input[type="hidden"]')].map((input) => [
      input.name,
      input.value,
    ]);
    // The "query." prefix keeps a parameter called "name" or "email" apart from the field the
    // person fills in.
    expect(hidden).toEqual(appQuery.map(([name, value]) => [`query.${name}`, value]));
  });

  it('shows markup in the query as text', async () => {
    const { document } = await leadPage([['brokercode', '<img src=x onerror=alert(1)>']]);

    // Were the value not escaped, the parser would build a real `img` element here.
    expect(document.querySelector('img')).toBeNull();
    expect(shownQuery(document)).toEqual([['brokercode', '<img src=x onerror=alert(1)>']]);
  });

  it('lets only loopback pages frame it and its form post nowhere else', async () => {
    const { answer } = await leadPage(appQuery);
    const policy = answer.headers.get('content-security-policy') ?? '';

    expect(policy).toContain('frame-ancestors http://127.0.0.1:* http://localhost:*');
    expect(policy).toContain("form-action 'self'");
    expect(policy).toContain("default-src 'none'");
  });

  it.each([
    ['fr', 'Merci', 'Votre demande a été transmise à Nadia Tremblay.'],
    ['en', 'Thank you', 'Your request was sent to Nadia Tremblay.'],
  ])('thanks the sender in "%s" once sent', async (lang, title, text) => {
    // "query.lang" and "query.brokercode" imitate the hidden fields: a post has no query in its
    // address, so language and broker must come from the body.
    const { answer, document } = await send({
      'query.lang': lang,
      'query.brokercode': 'NTR1234',
      name: 'Camille Demo',
      email: 'camille.demo@dowmira.test',
      message: 'Est-ce encore disponible?',
    });

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-security-policy')).toContain('frame-ancestors');
    expect(document.querySelector('h1')?.textContent).toBe(title);
    expect(document.querySelector('[data-testid="leadThanks"]')?.textContent).toBe(text);
  });

  it('asks again for a missing e-mail address, keeping what was typed and the query', async () => {
    const { answer, document } = await send({
      'query.lang': 'fr',
      'query.brokercode': 'NTR1234',
      name: 'Camille Demo',
      email: '',
      message: 'Bonjour',
    });

    expect(answer.status).toBe(400);
    expect(document.querySelector('[role="alert"]')?.textContent).toBe(
      'Indiquez votre nom et votre courriel.',
    );
    expect(document.querySelector<HTMLInputElement>('[name="name"]')?.value).toBe('Camille Demo');
    expect(document.querySelector('textarea')?.textContent).toBe('Bonjour');
    // The names are back without their prefix: the server strips "query." on receipt and adds it
    // again for the hidden fields, so repeated attempts do not pile up prefixes.
    expect(shownQuery(document)).toEqual([
      ['lang', 'fr'],
      ['brokercode', 'NTR1234'],
    ]);
  });

  it.each(['fr-CA', 'en-CA'])('is where the remote configuration in %s sends the app', async (language) => {
    const { config } = (await callDemo(api.url, 'GET', 'v1/Config', { language })).body as {
      config: { leadGrabberBaseUrl: string };
    };
    // The configuration must carry the address of the running server, whose port changes with each
    // start.
    expect(config.leadGrabberBaseUrl).toBe(api.url);

    const address = new URL('contact/leadgrabber', config.leadGrabberBaseUrl);
    address.search = new URLSearchParams(appQuery).toString();
    const answer = await fetch(address);
    expect(answer.status).toBe(200);
    // Reads the body to its end, so that no response is left unread when the server closes.
    await answer.text();
  });
});
