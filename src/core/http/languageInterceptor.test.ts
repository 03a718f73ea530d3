/*
 * Calls the language stage directly, without a client or a server, and reads the headers from the
 * step it returns. The language comes from a function handed to the stage, which lets a test
 * change the code between two requests or count the reads.
 */
import { describe, expect, it } from 'vitest';
import { createRequestOptions } from './httpTypes';
import { LanguageInterceptor } from './languageInterceptor';

describe('the language stage', () => {
  it.each([
    ['fr', {}, 'fr-CA'],
    ['en', {}, 'en-CA'],
    ['en', { 'Accept-Language': 'fr-CA' }, 'en-CA'],
    ['fr', { 'accept-language': 'en-US,en;q=0.9' }, 'fr-CA'],
  ])('sends "%s" with %j as %s, replacing any value already set', async (code, headers, expected) => {
    const stage = new LanguageInterceptor(() => code);
    const step = await stage.onRequest(
      createRequestOptions({
        method: 'GET',
        baseUrl: 'https://api.example/',
        headers: { ...headers, 'x-client-version': '1.0.0 (1)' },
      }),
    );

    expect(step.kind).toBe('next');
    const sentHeaders = step.kind === 'next' ? step.options.headers : {};
    // The whole header map is compared, so a leftover "accept-language" in lower case would fail
    // the test: an "en-US" value under that name has to vanish, while the unrelated version header
    // stays.
    expect(sentHeaders).toEqual({ 'x-client-version': '1.0.0 (1)', 'Accept-Language': expected });
  });

  it('reads the language once for each request', async () => {
    let code = 'fr';
    let reads = 0;
    // The comma expression counts the read, then returns the value `code` has at that moment, so
    // the assignment between the two requests is seen by the second.
    const stage = new LanguageInterceptor(() => (reads++, code));
    const options = () => createRequestOptions({ method: 'GET', baseUrl: 'https://api.example/' });

    const first = await stage.onRequest(options());
    code = 'en';
    const second = await stage.onRequest(options());

    expect(reads).toBe(2);
    expect(
      [first, second].map((step) => (step.kind === 'next' ? step.options.headers['Accept-Language'] : null)),
    ).toEqual(['fr-CA', 'en-CA']);
  });
});
