import { defineRecord, field, type RecordProps } from '../../../core/records/record';
import { RealtorSearchAutocompleteResult } from './realtorSearchAutocompleteResult';
import { AutocompleteRealtorSearchType } from './realtorSearchTypes';

/** The suggestions asked for one criterion. */
export class GetRealtorAutocompleteRequestDto extends defineRecord('GetRealtorAutocompleteRequestDto', {
  /** As typed; empty for the languages, which are offered before anything is typed. */
  text: field.string(),
  autocompleteRealtorSearchType: field.enumOf(AutocompleteRealtorSearchType),
}) {}
export type GetRealtorAutocompleteRequestDtoProps = RecordProps<typeof GetRealtorAutocompleteRequestDto>;

/** The suggestions of one criterion, in the service's order. */
export class GetRealtorAutocompleteResponseDto extends defineRecord('GetRealtorAutocompleteResponseDto', {
  matches: field.listOf(field.record(RealtorSearchAutocompleteResult)),
}) {}
export type GetRealtorAutocompleteResponseDtoProps = RecordProps<typeof GetRealtorAutocompleteResponseDto>;
