/** Where the site's answer to the POST leads. */
export type SitePageAnswer =
  /** The site redirected: the page to show, already signed in. */
  | { readonly kind: 'redirected'; readonly url: string }
  /** The site answered without a redirect, with a status below 500. */
  | { readonly kind: 'answered'; readonly status: number };

/** The site answered with a status of 500 or more. */
export class SitePageError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`The site answered ${status}`);
    this.name = 'SitePageError';
    this.status = status;
  }
}

/**
 * POSTs a JSON body to a page of the public web site, with none of the app's request stages: no
 * bearer token, no language or version header, no cookies.
 *
 * A phone reads the "location" of the site's redirect answer itself. A browser cannot: a fetch that
 * does not follow redirects gets an opaque answer, without status or headers. So the browser
 * follows the redirect (a 301 and a 307 then count as redirects too), in CORS mode, and the page it
 * lands on is what the site's "location" named. The site must allow the app's origin for this, and
 * the page is fetched twice: once here, once by the frame that shows it.
 */
export async function postToSitePage(
  url: string,
  body: unknown,
  fetchImpl: typeof fetch = fetch,
): Promise<SitePageAnswer> {
  const answer = await fetchImpl(url, {
    method: 'POST',
    mode: 'cors',
    redirect: 'follow',
    credentials: 'omit',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Only where the answer leads matters, not what it holds.
  void answer.body?.cancel().catch(() => undefined);
  if (answer.status >= 500) throw new SitePageError(answer.status);
  if (answer.redirected && answer.url !== '') return { kind: 'redirected', url: answer.url };
  return { kind: 'answered', status: answer.status };
}
