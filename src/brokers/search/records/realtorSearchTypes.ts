import { defineEnum, type EnumMember } from '../../../core/records/enumeration';

/**
 * The two broker searches: `current`, the applied one the find-a-broker page shows, and
 * `pending`, the one the search form edits and counts before it is applied.
 */
export const RealtorSearchStatus = defineEnum('RealtorSearchStatus', ['current', 'pending']);
export type RealtorSearchStatus = EnumMember<typeof RealtorSearchStatus>;

/** The four criteria of a broker search, in the order every loop over them follows. */
export const AutocompleteRealtorSearchType = defineEnum('AutocompleteRealtorSearchType', [
  'realtorName',
  'agencyName',
  'areaServed',
  'language',
]);
export type AutocompleteRealtorSearchType = EnumMember<typeof AutocompleteRealtorSearchType>;
