/*
 * Walks through a password reset as the account's holder would: ask for the mail, read its link
 * from the demo's outbox, open the page and post its form. Pages are parsed into documents, and
 * the form is submitted from its own fields and action, so the markup is tested along with the
 * route. Logins through the API then show which password the account really has. Each test starts
 * its own server, since a reset changes the password and uses up tokens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  // A fresh start brings back the seeded password and drops tokens left by the test before.
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

/**
 * The account the demo starts with. Its password holds until a reset succeeds, so a login with it
 * shows that a refused reset changed nothing.
 */
const seeded = { email: 'camille.demo@dowmira.test', password: 'Demo-1234' };

async function sendJson(path: string, body: unknown, language = 'fr-CA'): Promise<number> {
  const answer = await fetch(new URL(path, api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': language },
    body: JSON.stringify(body),
  });
  // Reads the body to its end even though just the status is wanted, so the connection is released
  // before the server closes.
  await answer.arrayBuffer();
  return answer.status;
}

/**
 * Answers the status alone: 200 for the current password, 401 for another.
 */
const login = (password: string) =>
  sendJson('v1/Auth/Login', { deviceId: 'device-1', email: seeded.email, password });

/** Asks for a reset in the language given and returns the link of the mail it sent. */
async function resetLink(language = 'fr-CA'): Promise<URL> {
  // The language of this request decides the language of the mailed link, and so of the page it
  // opens.
  expect(await sendJson('v1/Auth/ForgotPassword', { email: seeded.email }, language)).toBe(200);
  const mails = (await (await fetch(new URL(`__outbox?to=${seeded.email}`, api.url))).json()) as Array<{
    kind: string;
    link: string;
    subject: string;
  }>;
  // The outbox may hold other kinds of mail and earlier resets. Taking the last reset mail makes a
  // second call return the newer link.
  const mail = mails.filter((candidate) => candidate.kind === 'passwordReset').at(-1);
  if (!mail) throw new Error('No reset mail was sent');
  return new URL(mail.link);
}

interface Page {
  status: number;
  document: Document;
}

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

async function open(link: URL): Promise<Page> {
  const answer = await fetch(link);
  return { status: answer.status, document: parse(await answer.text()) };
}

/** Submits the page's form as a browser does, with the fields given and its hidden token. */
async function submit(link: URL, form: Document, fields: Record<string, string>): Promise<Page> {
  // The invalid-link page has no form, so submitting it by mistake stops here with a clear
  // message.
  const element = form.querySelector('form');
  if (!element) throw new Error('The page has no form');
  const values = new URLSearchParams();
  // Collects what the page filled in, such as the hidden token and the account's address. The
  // password inputs are empty at this point.
  for (const input of element.querySelectorAll('input')) values.set(input.name, input.value);
  // Set after the page's own values, so the given fields replace the empty ones while the token
  // stays.
  for (const [name, value] of Object.entries(fields)) values.set(name, value);
  // The action is a path, resolved against the link as a browser would do; this keeps the post on
  // the test's own port.
  const answer = await fetch(new URL(element.getAttribute('action') ?? '', link), {
    method: (element.getAttribute('method') ?? 'get').toUpperCase(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: values.toString(),
  });
  return { status: answer.status, document: parse(await answer.text()) };
}

const heading = (page: Page) => page.document.querySelector('h1')?.textContent;
const alertText = (page: Page) => page.document.querySelector('[role="alert"]')?.textContent;

/** The input that a label of the page names. */
function labelled(page: Page, label: string): HTMLInputElement | null {
  // Finds the input through its label's exact text, so a label whose `for` points to no input
  // gives null and fails the test.
  const found = [...page.document.querySelectorAll('label')].find((element) => element.textContent === label);
  return page.document.getElementById(found?.htmlFor ?? '') as HTMLInputElement | null;
}

describe('the reset link', () => {
  it('opens the site’s page on this server, where a new password replaces the old one once', async () => {
    const link = await resetLink();
    expect(`${link.origin}${link.pathname}`).toBe(`${new URL(api.url).origin}/fr/reinitialiser-mot-de-passe`);
    // The token is 48 lowercase hexadecimal digits, enough for 24 bytes.
    expect(link.searchParams.get('token')).toMatch(/^[0-9a-f]{48}$/);

    const form = await open(link);
    expect(form.status).toBe(200);
    expect(form.document.documentElement.lang).toBe('fr');
    expect(heading(form)).toBe('Nouveau mot de passe');
    expect(form.document.body.textContent).toContain(seeded.email);
    const password = labelled(form, 'Nouveau mot de passe');
    expect(password?.type).toBe('password');
    expect(password?.autocomplete).toBe('new-password');
    expect(labelled(form, 'Répétez le nouveau mot de passe')?.type).toBe('password');

    const done = await submit(link, form.document, {
      password: 'Nouveau-8642',
      confirmation: 'Nouveau-8642',
    });
    expect(done.status).toBe(200);
    expect(heading(done)).toBe('Mot de passe modifié');
    // The first paragraph has no `lang` of its own because it is in the page's language; the
    // second is marked as the other one.
    const paragraphs = [...done.document.querySelectorAll('p')].map((p) => [p.lang, p.textContent]);
    expect(paragraphs).toEqual([
      [
        '',
        "Votre mot de passe a été modifié. Vous pouvez maintenant vous connecter dans l'application avec votre nouveau mot de passe.",
      ],
      ['en', 'Your password has been changed. You can now log in to the app with your new password.'],
    ]);

    // Both logins are needed: the first shows that the old password has ended, the second that the
    // new one was stored.
    expect(await login(seeded.password)).toBe(401);
    expect(await login('Nouveau-8642')).toBe(200);
    // Posts the form opened before the change, whose hidden token is now used up. The password is
    // long enough and confirmed, so the token is the sole reason for the refusal.
    const again = await submit(link, form.document, {
      password: 'Encore-97531',
      confirmation: 'Encore-97531',
    });
    expect(again.status).toBe(400);
    expect(heading(again)).toBe('Lien invalide');
    expect(await login('Nouveau-8642')).toBe(200);
  });

  it('is mailed in English to a reset asked in English, and its page answers in English', async () => {
    const link = await resetLink('en-CA');
    expect(link.pathname).toBe('/en/reset-password');

    const form = await open(link);
    expect(form.document.documentElement.lang).toBe('en');
    expect(heading(form)).toBe('New password');
    const done = await submit(link, form.document, {
      password: 'English-8642',
      confirmation: 'English-8642',
    });
    expect(heading(done)).toBe('Password changed');
    // The confirmation also comes in French on the English page, and matching its beginning is
    // enough to find it.
    expect(done.document.querySelector('[lang="fr"]')?.textContent).toMatch(
      /^Votre mot de passe a été modifié/,
    );
    expect(await login('English-8642')).toBe(200);
  });

  it('ends the links of earlier mails once one of them has set a password', async () => {
    const first = await resetLink();
    const second = await resetLink();
    // Two different links show that each request got its own token, without which the test would
    // prove nothing about the earlier mail.
    expect(second.href).not.toBe(first.href);
    const form = await open(second);

    await submit(second, form.document, { password: 'Nouveau-8642', confirmation: 'Nouveau-8642' });

    // The first link was not used itself; it fails because a successful change deletes all tokens
    // of the account.
    expect((await open(first)).status).toBe(400);
    expect((await open(second)).status).toBe(400);
  });

  it.each([
    ['fr', 'court1', 'court1', 'Le mot de passe doit contenir au moins 8 caractères.'],
    ['fr', 'Nouveau-8642', 'Nouveau-2468', 'Les deux mots de passe ne sont pas identiques.'],
    ['en', 'short1', 'short1', 'The password must be at least 8 characters long.'],
    ['en', 'English-8642', 'English-2468', 'The two passwords are not the same.'],
  ])(
    'in %s, refuses %j confirmed as %j in the page’s language and keeps the password',
    async (lang, password, confirmation, message) => {
      const link = await resetLink(lang === 'fr' ? 'fr-CA' : 'en-CA');
      const form = await open(link);

      // "court1" and "short1" have 6 characters and match their confirmation, so length alone
      // refuses them. The form's `minlength` does not stop this post, which leaves the check to
      // the server.
      const refused = await submit(link, form.document, { password, confirmation });

      expect(refused.status).toBe(400);
      expect(alertText(refused)).toBe(message);
      const field = refused.document.getElementById('password');
      expect(field?.getAttribute('aria-invalid')).toBe('true');
      // The field must point to the error as well as to the hint, so that a screen reader reads
      // the reason with the input.
      expect(field?.getAttribute('aria-describedby')).toContain('resetError');
      expect(await login(seeded.password)).toBe(200);
      // The form stays usable with the same link.
      const done = await submit(link, refused.document, {
        password: 'Valide-97531',
        confirmation: 'Valide-97531',
      });
      // A refusal does not use up the token: the form sent back carries it again, and this second
      // post succeeds.
      expect(done.status).toBe(200);
    },
  );

  it.each([
    ['/fr/reinitialiser-mot-de-passe?token=made-up', 'Lien invalide'],
    ['/fr/reinitialiser-mot-de-passe', 'Lien invalide'],
    ['/en/reset-password?token=made-up', 'Invalid link'],
  ])('answers %s with the invalid-link page', async (path, title) => {
    // A missing token is looked up like an unknown one, so both get the same page and a 400.
    const page = await open(new URL(path, api.url));

    expect(page.status).toBe(400);
    expect(heading(page)).toBe(title);
    expect(page.document.querySelector('form')).toBeNull();
  });

  it('changes nothing for a posted token it never mailed', async () => {
    // Posted directly, since the page for an unknown token offers no form to submit. The password
    // would be accepted with a real token.
    const answer = await fetch(new URL('fr/reinitialiser-mot-de-passe', api.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: 'made-up', password: 'Pirate-8642', confirmation: 'Pirate-8642' }),
    });

    expect(answer.status).toBe(400);
    expect(await login(seeded.password)).toBe(200);
  });
});
