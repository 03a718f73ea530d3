import { defineRecord, field, type RecordProps } from '../../core/records/record';
import { SearchAutocompleteResult } from './searchAutocompleteResult';

/** The body of one suggestion request. */
export class GetSearchAutocompleteResultsRequest extends defineRecord('GetSearchAutocompleteResultsRequest', {
  /** As the user typed it: the service does its own trimming and folding. */
  text: field.string(),
}) {}
export type GetSearchAutocompleteResultsRequestProps = RecordProps<
  typeof GetSearchAutocompleteResultsRequest
>;

/**
 * The suggestions for one text. One unreadable suggestion fails the whole answer: a list with a
 * place silently missing would let the user pick among places that are not what the service meant.
 */
export class GetSearchAutocompleteResultsResponse extends defineRecord(
  'GetSearchAutocompleteResultsResponse',
  {
    /** In the service's order; empty when it found nothing. */
    matches: field.listOf(field.record(SearchAutocompleteResult)),
  },
) {}
export type GetSearchAutocompleteResultsResponseProps = RecordProps<
  typeof GetSearchAutocompleteResultsResponse
>;
