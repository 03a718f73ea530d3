/*
 * Checks the content security policy twice: as text in the served page, then in use during a
 * sign-in that ends in an embedded frame. The text is parsed into a map from directive to sources
 * and compared directive by directive. The violation recorder has to be installed before the app
 * starts, since its list is read back only at the end.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { logIn, seededUser } from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';
import { startApp } from './support/start';

/** Every policy violation the page and its frames report, from the first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run in each new document before its own scripts, so even a violation during
  // start-up is caught. The list lives on the window because the function below runs in a separate
  // call and shares no variables with this one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

function policyOf(html: string): Map<string, string[]> {
  const found = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!found) throw new Error('The built index.html has no Content-Security-Policy');
  // A directive "object-src 'none'" becomes the key object-src with the list ['none'], quotes
  // included. A trailing semicolon would merely add an entry with an empty name.
  return new Map(
    (found[1] ?? '').split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  let phone: PhonePage | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('is in the built page, limits scripts and connections, and breaks nothing of a sign-in', async () => {
    const html = await (await fetch(inject('appUrl'))).text();
    const policy = policyOf(html);
    const api = new URL(inject('apiUrl')).origin;
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // The first two sources are fixed, in this order; whatever follows has to be a hash. A missing
    // directive gives undefined and fails both checks.
    expect(policy.get('script-src')?.slice(0, 2)).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(
      policy
        .get('script-src')
        ?.slice(2)
        .every((source) => source.startsWith("'sha256-")),
    ).toBe(true);
    expect(policy.get('connect-src')).toEqual(["'self'", api]);
    // The demo API serves the listing photos under the address its remote configuration names.
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', api, 'https://media.dowmira.example']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);

    phone = await openPhonePage();
    const { page } = phone;
    const violations = await recordViolations(page);
    // The app only starts when the inline start-up script's hash is the one the policy lists.
    await startApp(page);
    await page.getByTestId('rootTabsPage').waitFor();
    await page.getByTestId('accountTab').click();
    await page.getByTestId('loginOrRegister').click();
    await logIn(page, seededUser.email, seededUser.password);

    // The personal-information page is a frame of the site, posted to with the user's hash.
    const personalInformation = page.getByTestId('personalInformation');
    await personalInformation.getByText('Camille Demo').waitFor();
    await personalInformation.click();
    const site = page.frameLocator('[data-testid="personalInformationWebView"]');
    await site.getByText('Connecté en tant que').waitFor();

    expect(await violations()).toEqual([]);
    // A second witness beside the recorded events: messages naming the policy fail the test, while
    // other errors are not judged here.
    expect(phone.errors.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });
});
