import { describe, expect, it } from 'vitest';
import { newWebAuthState, webAuthCallbackAddress } from './webAuth';

describe('newWebAuthState', () => {
  it('gives 16 random bytes in hexadecimal, a new value each time', () => {
    const values = new Set(Array.from({ length: 50 }, () => newWebAuthState()));
    expect(values.size).toBe(50);
    for (const value of values) expect(value).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('webAuthCallbackAddress', () => {
  it('is the static callback page on the app origin in a browser, for both callbacks', () => {
    const page = `${window.location.origin}/assets/auth/callback.html`;
    expect(webAuthCallbackAddress('authcallback')).toBe(page);
    expect(webAuthCallbackAddress('authorize')).toBe(page);
  });
});
