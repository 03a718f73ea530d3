import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/records/json';
import {
  GetSearchAutocompleteResultsRequest,
  GetSearchAutocompleteResultsResponse,
} from './searchAutocomplete';
import type { SearchAutocompleteResult } from './searchAutocompleteResult';
import { PropertyThumbMedia, SearchAutocompleteMatch } from './searchAutocompleteResult';

const montreal = {
  label: 'Montréal',
  media: null,
  level: 20,
  type: 'GeographicSubArea',
  typeId: 'city-montreal',
  matches: [{ index: 0, len: 8, searchIndex: 0 }],
};
const listing = {
  label: '(12345678) 1200, rue Sainte-Catherine Est, Montréal',
  media: { mediaHash: 'a1b2c3' },
  level: 150,
  type: 'Listing',
  typeId: '12345678',
  matches: [{ index: 0, len: 4, searchIndex: 0 }],
};

function readFailure(json: unknown): JsonFormatError {
  try {
    GetSearchAutocompleteResultsResponse.fromJson(json);
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('the answer was read');
}

describe('GetSearchAutocompleteResultsRequest', () => {
  it.each(['montreal', '  Plateau ', ''])('writes the text %j as typed', (text) => {
    expect(new GetSearchAutocompleteResultsRequest({ text }).toJson()).toEqual({ text });
  });

  it('names its field in its text form', () => {
    expect(String(new GetSearchAutocompleteResultsRequest({ text: 'laval' }))).toBe(
      'GetSearchAutocompleteResultsRequest(text: laval)',
    );
  });
});

describe('GetSearchAutocompleteResultsResponse', () => {
  it('reads the suggestions in the order of the answer, as an unmodifiable list', () => {
    const answer = GetSearchAutocompleteResultsResponse.fromJson({ matches: [listing, montreal] });

    expect(answer.matches.map((result) => [result.type, result.typeId, result.level])).toEqual([
      ['listing', '12345678', 150],
      ['geographicSubArea', 'city-montreal', 20],
    ]);
    expect(answer.matches[0]?.media).toEqual(new PropertyThumbMedia({ mediaHash: 'a1b2c3' }));
    expect(answer.matches[1]?.matches).toEqual([
      new SearchAutocompleteMatch({ index: 0, len: 8, searchIndex: 0 }),
    ]);
    expect(Object.isFrozen(answer.matches)).toBe(true);
    expect(() => (answer.matches as SearchAutocompleteResult[]).push(answer.matches[0]!)).toThrow(TypeError);
  });

  it('reads an empty list: the service found nothing', () => {
    expect(GetSearchAutocompleteResultsResponse.fromJson({ matches: [] }).matches).toEqual([]);
  });

  it('writes each suggestion as the suggestion record writes it, and reads that back', () => {
    const answer = GetSearchAutocompleteResultsResponse.fromJson({ matches: [montreal, listing] });
    const written = JSON.parse(JSON.stringify(answer.toJson())) as unknown;

    expect(written).toEqual({ matches: [montreal, listing] });
    const again = GetSearchAutocompleteResultsResponse.fromJson(written);
    expect(again.equals(answer)).toBe(true);
    expect(again.matches.map((result) => result.matches)).toEqual(
      answer.matches.map((result) => result.matches),
    );
  });

  it.each([
    ['no "matches"', {}, 'matches'],
    ['"matches": null', { matches: null }, 'matches'],
    ['"matches" not a list', { matches: { 0: montreal } }, 'matches'],
    ['a suggestion that is not an object', { matches: [montreal, 'Laval'] }, 'matches[1]'],
    [
      'a suggestion without its label',
      { matches: [montreal, { ...listing, label: undefined }] },
      'matches[1].label',
    ],
    [
      'a suggestion of an unknown kind',
      { matches: [{ ...montreal, type: 'Borough' }, listing] },
      'matches[0].type',
    ],
    ['a suggestion with "media": {}', { matches: [{ ...listing, media: {} }] }, 'matches[0].media.mediaHash'],
  ])('fails as a whole on %s', (_case, json, path) => {
    const failure = readFailure(json);
    expect(failure.rootRecord).toBe('GetSearchAutocompleteResultsResponse');
    expect(failure.path).toBe(path);
  });

  it('fails on an answer that is not an object', () => {
    expect(() => GetSearchAutocompleteResultsResponse.fromJson([montreal])).toThrow(JsonFormatError);
  });
});
