import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { startApp } from './start';

export interface FieldPair {
  PropertyFieldKey: string;
  PropertyFieldValue: string;
}

export interface SearchRequestBody {
  page: number;
  size: number;
  filters: FieldPair[];
  sort: string | null;
  mapBounds: unknown;
}

/** Stores a last search before the page's first script, in the web store's format (each entry carries its kind). */
export async function storeLastSearch(page: Page, lastSearch: unknown): Promise<void> {
  await page.addInitScript(
    (stored) => {
      localStorage.setItem('dowmira.preferences.dowmira_lastSearchKey', stored);
    },
    JSON.stringify({ kind: 'string', value: JSON.stringify(lastSearch) }),
  );
}

/** The bodies of the listing searches the page sends, as they are sent. */
export function recordSearches(page: Page): SearchRequestBody[] {
  const searches: SearchRequestBody[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/Properties') {
      searches.push(request.postDataJSON() as SearchRequestBody);
    }
  });
  return searches;
}

export const pairsOf = (body: SearchRequestBody | undefined): string[][] =>
  (body?.filters ?? []).map((pair) => [pair.PropertyFieldKey, pair.PropertyFieldValue]);

/**
 * Calls back with each listing search the page sends and the demo API's answer, as the answers
 * arrive. An answer whose body is still on its way when the page closes is not waited for.
 */
export function onAnsweredSearch<A>(
  page: Page,
  listener: (body: SearchRequestBody, answer: A, request: Request) => void,
): void {
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/v1/Properties') return;
    if (response.status() !== 200) return;
    const body = request.postDataJSON() as SearchRequestBody;
    response.json().then(
      (answer: A) => listener(body, answer, request),
      () => undefined,
    );
  });
}

/**
 * Opens the app at `appUrl` in a fresh profile, past the first-launch flow, on the search list and
 * gives the first listing of the first search it answers, once that answer has arrived.
 */
export async function openSearchListFirstListing<L>(page: Page, appUrl: string): Promise<L> {
  const answers: Array<{ data: L[] }> = [];
  onAnsweredSearch<{ data: L[] }>(page, (_body, answer) => answers.push(answer));
  await startApp(page, appUrl);
  await page.getByTestId('searchPageHeader').getByTestId('listViewTab').click();
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  return answers[0]!.data[0]!;
}
