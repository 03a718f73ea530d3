import { describe, expect, it } from 'vitest';
import { UriFormatError, UriReference, parseUriReference, type UriParts } from './uriReference';

const parts = (uri: UriReference): UriParts => ({
  scheme: uri.scheme,
  userInfo: uri.userInfo,
  host: uri.host,
  port: uri.port,
  path: uri.path,
  query: uri.query,
  fragment: uri.fragment,
});

const none: UriParts = {
  scheme: null,
  userInfo: null,
  host: null,
  port: null,
  path: '',
  query: null,
  fragment: null,
};

describe('parseUriReference', () => {
  it.each<[string, Partial<UriParts>]>([
    [
      'https://maps.example/streetview?lat=45.5&lng=-73.5#pano',
      {
        scheme: 'https',
        host: 'maps.example',
        path: '/streetview',
        query: 'lat=45.5&lng=-73.5',
        fragment: 'pano',
      },
    ],
    [
      'HTTP://user:pa%20ss@Host.example:8080/a',
      { scheme: 'HTTP', userInfo: 'user:pa%20ss', host: 'Host.example', port: 8080, path: '/a' },
    ],
    ['http://host.example:/x', { scheme: 'http', host: 'host.example', path: '/x' }],
    ['file:///etc/hosts', { scheme: 'file', host: '', path: '/etc/hosts' }],
    ['mailto:courtier@agence.example', { scheme: 'mailto', path: 'courtier@agence.example' }],
    ['urn:isbn:0451450523', { scheme: 'urn', path: 'isbn:0451450523' }],
    ['tel:+1-514-555-0100', { scheme: 'tel', path: '+1-514-555-0100' }],
    ['a+b.c-d:rest', { scheme: 'a+b.c-d', path: 'rest' }],
    ['http://[::1]:443/', { scheme: 'http', host: '[::1]', port: 443, path: '/' }],
    ['http://[2001:db8:0:0:0:0:2:1]', { scheme: 'http', host: '[2001:db8:0:0:0:0:2:1]' }],
    ['http://[::ffff:192.0.2.128]/', { scheme: 'http', host: '[::ffff:192.0.2.128]', path: '/' }],
    ['http://[1:2:3:4:5:6:192.0.2.1]', { scheme: 'http', host: '[1:2:3:4:5:6:192.0.2.1]' }],
    ['http://[v7.fe80::a+en1]', { scheme: 'http', host: '[v7.fe80::a+en1]' }],
    ['http://192.0.2.1:80', { scheme: 'http', host: '192.0.2.1', port: 80 }],
    [
      "http://h.example/!$&'()*+,;=:@~_.-/%C3%A9",
      { scheme: 'http', host: 'h.example', path: "/!$&'()*+,;=:@~_.-/%C3%A9" },
    ],
    ['//cdn.example/image.png', { host: 'cdn.example', path: '/image.png' }],
    ['/fr/propriete/21000000', { path: '/fr/propriete/21000000' }],
    ['streetview/21000000?x=1', { path: 'streetview/21000000', query: 'x=1' }],
    ['./a:b', { path: './a:b' }],
    ['../up', { path: '../up' }],
    ['?q=a/b?c', { query: 'q=a/b?c' }],
    ['#section', { fragment: 'section' }],
    ['?', { query: '' }],
    ['', {}],
  ])('reads %j', (text, expected) => {
    const uri = parseUriReference(text);
    expect(parts(uri)).toEqual({ ...none, ...expected });
    expect(uri.toString()).toBe(text);
    expect(uri.isAbsolute).toBe(expected.scheme !== undefined);
  });

  it.each<[string, string]>([
    ['https://maps.example/street view', 'a space at 27 (in the path)'],
    [' https://maps.example/', 'a space at 0 (in the scheme)'],
    ['https://maps.example/a%2', 'a "%" not followed by two hexadecimal digits at 22 (in the path)'],
    ['https://maps.example/a%zz', 'a "%" not followed by two hexadecimal digits'],
    ['https://maps.example/?q=%', 'a "%" not followed by two hexadecimal digits at 24 (in the query)'],
    ['https://maps.example/#a#b', 'the character "#" at 23 (in the fragment)'],
    ['https://maps.example/<x>', 'the character "<" at 21 (in the path)'],
    ['https://maps.example/a"b', 'the character "\\"" at 22'],
    ['https://maps.example/\\', 'the character "\\\\"'],
    ['https://maps.example/{x}', 'the character "{"'],
    ['https://maps.example/é', 'the character "é" at 21'],
    ['https://maps.example/a\tb', 'the control character U+0009'],
    ['https://maps.exa mple/', 'a space at 16 (in the host)'],
    ['https://maps_example|x/', 'the character "|" at 20 (in the host)'],
    ['https://a@b@c.example/', 'the character "@" at 11 (in the host)'],
    ['https://us[er@c.example/', 'the character "[" at 10 (in the user information)'],
    ['1http://maps.example/', 'the scheme "1http" is not a letter'],
    ['ht_tp://maps.example/', 'the scheme "ht_tp"'],
    ['h%74tp://maps.example/', 'the scheme "h%74tp"'],
    [':no-scheme', 'the first path segment ":no-scheme" holds a ":"'],
    ['https://maps.example:80a/', 'the port "80a" is not a number'],
    ['https://maps.example:-1/', 'the port "-1" is not a number'],
    ['https://maps.example:65536/', 'the port 65536 is above 65535'],
    ['https://[::1/', 'an IP literal without its "]"'],
    ['https://[::g]/', 'the host "[::g]" is not an IP address'],
    ['https://[1:2:3:4:5:6:7:8:9]/', 'is not an IP address'],
    ['https://[1::2::3]/', 'is not an IP address'],
    ['https://[1:2:3:4:5:6:7::8]/', 'is not an IP address'],
    ['https://[::256.0.0.1]/', 'is not an IP address'],
    ['https://[::01.2.3.4]/', 'is not an IP address'],
    ['https://[v.x]/', 'is not an IP address'],
    ['https://[::1]x/', 'the character "x" after the host'],
  ])('rejects %j: %s', (text, reason) => {
    let failure: unknown = null;
    try {
      parseUriReference(text);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(UriFormatError);
    expect((failure as UriFormatError).message).toContain(JSON.stringify(text));
    expect((failure as UriFormatError).reason).toContain(reason);
    expect(UriReference.tryParse(text)).toBeNull();
  });

  it('compares references by their text as written', () => {
    const a = parseUriReference('https://maps.example/a?b');
    expect(a.equals(parseUriReference('https://maps.example/a?b'))).toBe(true);
    expect(a.hashCode()).toBe(parseUriReference('https://maps.example/a?b').hashCode());
    expect(a.equals(parseUriReference('HTTPS://maps.example/a?b'))).toBe(false);
    expect(a.equals('https://maps.example/a?b')).toBe(false);
  });
});
