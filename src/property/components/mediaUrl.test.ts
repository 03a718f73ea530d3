/*
 * Pins the exact address buildMediaUrl makes by comparing whole strings, so the order of the
 * parameters (id, t, sm, w, h, f) counts as much as their values. The table changes one or a few
 * options for a fixed hash and leaves the rest to the defaults. A second test feeds a base and a
 * hash that an encoding URL builder would alter.
 */
import { describe, expect, it } from 'vitest';
import { buildMediaUrl, type MediaUrlOptions } from './mediaUrl';

const config = { mediaBaseUrl: 'https://media.dowmira.example/' };
const base = 'https://media.dowmira.example/?id=5a8348ac';

describe('buildMediaUrl', () => {
  it.each<[string, MediaUrlOptions | undefined, string]>([
    ['a listing photo, 640 x 480, cropped, by default', undefined, `${base}&t=pi&sm=c&w=640&h=480`],
    ['a broker', { mediaType: 'broker' }, `${base}&t=b&sm=c&w=640&h=480`],
    ['an office', { mediaType: 'office' }, `${base}&t=c&sm=c&w=640&h=480`],
    ['proportional', { sizeMode: 'proportional' }, `${base}&t=pi&sm=pr&w=640&h=480`],
    ['within the size', { sizeMode: 'max' }, `${base}&t=pi&sm=m&w=640&h=480`],
    ['no size mode, by name', { sizeMode: 'none' }, `${base}&t=pi&w=640&h=480`],
    ['no size mode, as null', { sizeMode: null }, `${base}&t=pi&w=640&h=480`],
    ['a size cut toward zero', { size: { width: 190.9, height: 220.5 } }, `${base}&t=pi&sm=c&w=190&h=220`],
    ['the flag, at the very end', { flag: true }, `${base}&t=pi&sm=c&w=640&h=480&f=I`],
    ['the flag turned off', { flag: false }, `${base}&t=pi&sm=c&w=640&h=480`],
    [
      'a tablet slideshow entry',
      { sizeMode: 'max', size: { width: 1024, height: 1024 }, flag: true },
      `${base}&t=pi&sm=m&w=1024&h=1024&f=I`,
    ],
    [
      'an office logo',
      { mediaType: 'office', sizeMode: 'none', size: { width: 120, height: 90 } },
      `${base}&t=c&w=120&h=90`,
    ],
  ])('%s', (_case, options, expected) => {
    expect(buildMediaUrl(config, '5a8348ac', options)).toBe(expected);
  });

  it('takes the base and the hash as they are, an empty hash included', () => {
    // This base already holds a query, yet the result gets a second "?", because the builder only
    // appends. The space and the "&" of the hash also come through unchanged, so building the
    // address with URLSearchParams would fail here.
    const odd = { mediaBaseUrl: 'https://m.example/media/photo?x=1' };
    expect(buildMediaUrl(odd, 'a b&c')).toBe(
      'https://m.example/media/photo?x=1?id=a b&c&t=pi&sm=c&w=640&h=480',
    );
    expect(buildMediaUrl(config, '', { mediaType: 'broker' })).toBe(
      'https://media.dowmira.example/?id=&t=b&sm=c&w=640&h=480',
    );
  });
});
