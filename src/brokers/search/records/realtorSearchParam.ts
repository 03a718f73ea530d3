import { defineRecord, field, type RecordProps } from '../../../core/records/record';
import { AutocompleteRealtorSearchType, RealtorSearchStatus } from './realtorSearchTypes';

/** One criterion of one of the two searches: the key of the chosen-criterion holders. */
export class RealtorSearchParam extends defineRecord('RealtorSearchParam', {
  realtorSearchStatus: field.enumOf(RealtorSearchStatus),
  autocompleteRealtorSearchType: field.enumOf(AutocompleteRealtorSearchType),
}) {}
export type RealtorSearchParamProps = RecordProps<typeof RealtorSearchParam>;
