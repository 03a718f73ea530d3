/*
 * Pins how a request URL is put together, from the configured API URL to the encoded query. The
 * groups follow the order of assembly: a base path is resolved against the API URL, an operation
 * path is appended as text, and the parameters go last. The final table runs joining and encoding
 * together through buildRequestUrl, which expects a base URL that is already resolved.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestUrl, encodeQuery, joinUrl, resolveBaseUrl } from './requestUrl';

describe('the effective base URL of a repository', () => {
  // Relative resolution replaces whatever follows the last slash of the API URL, so "mobile"
  // survives only when a slash ends it.
  it.each([
    [
      'an API URL ending in a slash keeps its path',
      'https://api.example/mobile/',
      'v1/Config',
      'https://api.example/mobile/v1/Config',
    ],
    [
      'an API URL without the slash loses its last segment',
      'https://api.example/mobile',
      'v1/Config',
      'https://api.example/v1/Config',
    ],
    [
      'a host-only API URL',
      'https://api.example/',
      'v1/Profile/Realtors',
      'https://api.example/v1/Profile/Realtors',
    ],
    [
      'an absolute base path is used as it is',
      'https://api.example/mobile/',
      'https://other.example/x',
      'https://other.example/x',
    ],
    [
      'an empty base path is the API URL itself',
      'https://api.example/mobile',
      '',
      'https://api.example/mobile',
    ],
  ])('%s', (_case, apiUrl, basePath, expected) => {
    expect(resolveBaseUrl(apiUrl, basePath)).toBe(expected);
  });
});

describe('the operation path appended as text', () => {
  // Slashes collapse only between the scheme's "://" and the first "?" or "#", which is why
  // "?next=//b" keeps both of its own.
  it.each([
    ['an empty path is the base URL', 'https://api.example/v1/Config', '', 'https://api.example/v1/Config'],
    [
      'a path after a base without a slash',
      'https://api.example/v1/Auth',
      '/Refresh',
      'https://api.example/v1/Auth/Refresh',
    ],
    [
      'the doubled slash at the seam collapses',
      'https://api.example/v1/Auth/',
      '/Refresh',
      'https://api.example/v1/Auth/Refresh',
    ],
    ['the scheme keeps its two slashes', 'http://127.0.0.1:8787/', '/health', 'http://127.0.0.1:8787/health'],
    [
      'a slash inside an existing query stays',
      'https://a.example/x?next=//b',
      '',
      'https://a.example/x?next=//b',
    ],
  ])('%s', (_case, baseUrl, path, expected) => {
    expect(joinUrl(baseUrl, path)).toBe(expected);
  });
});

describe('the query', () => {
  it('encodes the values, repeats a list and leaves absent values out', () => {
    // Form encoding turns a space into "+" and the value's own "&" into "%26", so it cannot be
    // read as a separator; "’" becomes its three UTF-8 bytes.
    expect(
      encodeQuery({ q: 'rue de l’Église & co', ids: [1, 2], skip: true, none: null, missing: undefined }),
    ).toBe('q=rue+de+l%E2%80%99%C3%89glise+%26+co&ids=1&ids=2&skip=true');
  });

  // The separator depends on whether the joined URL already holds a "?"; an empty query adds none.
  it.each([
    [
      'after "?"',
      'https://api.example/v1/Properties',
      '/42',
      { SkipSummary: true },
      'https://api.example/v1/Properties/42?SkipSummary=true',
    ],
    [
      'after "&" when the URL has a query',
      'https://api.example/v1?x=1',
      '',
      { y: 2 },
      'https://api.example/v1?x=1&y=2',
    ],
    ['nothing without parameters', 'https://api.example/v1', '/a', {}, 'https://api.example/v1/a'],
  ])('follows the path %s', (_case, baseUrl, path, query, expected) => {
    expect(buildRequestUrl({ baseUrl, path, query })).toBe(expected);
  });
});
