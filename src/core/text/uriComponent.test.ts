import { describe, expect, it } from 'vitest';
import { encodeUriComponent } from './uriComponent';

describe('encodeUriComponent', () => {
  it.each([
    ['28459312', '28459312'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a/b?c=d&e#f', 'a%2Fb%3Fc%3Dd%26e%23f'],
    ['rue Saint-Léon', 'rue%20Saint-L%C3%A9on'],
    ['50%', '50%25'],
    ['🏠', '%F0%9F%8F%A0'],
    ['a\uD800b', 'a%EF%BF%BDb'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeUriComponent(text)).toBe(encoded);
  });
});
