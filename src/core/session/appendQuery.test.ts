/*
 * Pins the exact addresses that appendQuery builds from an address and a ready-made query, then
 * those the realtor login and logout builders produce. Whole strings are compared, so parameter
 * order, separators and the lack of percent-encoding are all part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { appendQuery } from './appendQuery';
import { realtorLoginAddress, realtorLogoutAddress } from './realtorAuthenticationController';

describe('appendQuery', () => {
  it.each([
    ['an address without a query', 'https://brokers.test/login', 'https://brokers.test/login?a=1&b=2'],
    [
      'an address with a query',
      'https://brokers.test/login?client=app',
      'https://brokers.test/login?client=app&a=1&b=2',
    ],
    ['an address ending in "?"', 'https://brokers.test/login?', 'https://brokers.test/login?a=1&b=2'],
    [
      'an address ending in "&"',
      'https://brokers.test/login?client=app&',
      'https://brokers.test/login?client=app&a=1&b=2',
    ],
    [
      'an address with a fragment',
      'https://brokers.test/login#top',
      'https://brokers.test/login?a=1&b=2#top',
    ],
    [
      'a query and a fragment holding "?"',
      'https://brokers.test/login?c=1#x?y',
      'https://brokers.test/login?c=1&a=1&b=2#x?y',
    ],
  ])('adds the parameters to %s', (_case, address, expected) => {
    // For `login?c=1#x?y` the fragment `#x?y` is cut off first, the remaining `login?c=1` already
    // has a query and so gets `&`, and the fragment goes back last. The "?" inside a fragment must
    // not count as a query.
    expect(appendQuery(address, 'a=1&b=2')).toBe(expected);
  });
});

describe('the broker site addresses', () => {
  const callback = 'dowmiramobile://authorize';

  // The second row already has a query, so `redirect_uri` must follow `&`; a fixed `?` would pass
  // only the first row.
  it.each([
    [
      'https://brokers.test/connexion',
      'https://brokers.test/connexion?redirect_uri=dowmiramobile://authorize&state=MTcw',
    ],
    [
      'https://brokers.test/login?client_id=app',
      'https://brokers.test/login?client_id=app&redirect_uri=dowmiramobile://authorize&state=MTcw',
    ],
  ])('joins the login page %s to the callback and the state without encoding', (loginUrl, expected) => {
    expect(realtorLoginAddress(loginUrl, callback, 'MTcw')).toBe(expected);
  });

  it.each([
    ['https://brokers.test/logout', 'https://brokers.test/logout?returnUrl=dowmiramobile://authorize'],
    [
      'https://brokers.test/logout?site=fr',
      'https://brokers.test/logout?site=fr&returnUrl=dowmiramobile://authorize',
    ],
  ])('joins the logout page %s to the callback', (logoutUrl, expected) => {
    expect(realtorLogoutAddress(logoutUrl, callback)).toBe(expected);
  });
});
