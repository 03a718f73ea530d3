import { defineEnum, type EnumMember } from '../../../core/records/enumeration';

/**
 * The user's status of a listing; dislike is the hidden status. A summary carries it by member
 * name; the list requests carry it as a number, several kinds added together.
 */
export const FavoriteType = defineEnum('FavoriteType', ['favorite', 'like', 'dislike']);
export type FavoriteType = EnumMember<typeof FavoriteType>;

// Powers of two, so that a sum of distinct kinds names each of them.
const favoriteTypeValues: Readonly<Record<FavoriteType, number>> = { favorite: 1, like: 2, dislike: 4 };

/** The number by which the service knows the kind. */
export function favoriteTypeValue(type: FavoriteType): number {
  return favoriteTypeValues[type];
}

/** Several kinds as one number for a list request: their values added, each kind counted once. */
export function favoriteTypesValue(types: Iterable<FavoriteType>): number {
  let sum = 0;
  for (const type of new Set(types)) sum += favoriteTypeValue(type);
  return sum;
}

/** What the favourites list asks for: every status but the hidden one, favourites and likes (3). */
export const favoritesListType: number = favoriteTypesValue(
  FavoriteType.members.filter((type) => type !== 'dislike'),
);

/** What the hidden list asks for (4). */
export const hiddenListType: number = favoriteTypeValue('dislike');
