/*
 * Checks how a listing's status is read, written and numbered, and how several statuses add up to
 * the one number a list request carries.
 */
import { describe, expect, it } from 'vitest';
import { JsonValueError } from '../../../core/records/json';
import { CreateOrUpdateFavoriteRequest } from './favoriteRequests';
import {
  FavoriteType,
  favoriteTypeValue,
  favoriteTypesValue,
  favoritesListType,
  hiddenListType,
} from './favoriteType';

describe('FavoriteType', () => {
  it.each([
    ['favorite', 1],
    ['like', 2],
    ['dislike', 4],
  ] as const)('%s travels as its name in summaries and as %i in list requests', (type, value) => {
    expect(FavoriteType.read(type)).toBe(type);
    expect(FavoriteType.jsonText(type)).toBe(type);
    expect(favoriteTypeValue(type)).toBe(value);
    expect(FavoriteType.textOf(type)).toBe(`FavoriteType.${type}`);
    expect(CreateOrUpdateFavoriteRequest.forType(type).toJson()).toEqual({ type: value });
  });

  it('has the favourites list ask for every status but the hidden one, and the hidden list for it alone', () => {
    expect([favoritesListType, hiddenListType]).toEqual([3, 4]);
  });

  it('has its three members in order', () => {
    expect(FavoriteType.members).toEqual(['favorite', 'like', 'dislike']);
  });

  // With favorite 1, like 2 and dislike 4, the second row gives 1 + 2 = 3. The third row repeats
  // like and must still give 3: counted twice it would come to 5, which is the sum of favorite and
  // dislike.
  it.each([
    [[], 0],
    [['favorite', 'like'], 3],
    [['like', 'favorite', 'like'], 3],
    [['favorite', 'like', 'dislike'], 7],
  ] as const)('sums the kinds %j, each once, to %i', (types, sum) => {
    expect(favoriteTypesValue(types)).toBe(sum);
  });

  // Reading is exact about case, and `hidden` is refused although dislike is the status that hides
  // a listing.
  it.each(['Favorite', 'hidden', ''])('refuses %j, naming it and the supported values', (text) => {
    expect(() => FavoriteType.read(text)).toThrow(JsonValueError);
    expect(() => FavoriteType.read(text)).toThrow(
      `has the unknown value ${JSON.stringify(text)}; supported: favorite, like, dislike`,
    );
  });
});
