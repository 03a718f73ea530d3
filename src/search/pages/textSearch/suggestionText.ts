import type { TextRange } from '../../../ui/text/highlightedSpans';
import type { SearchAutocompleteResult } from '../../records/searchAutocompleteResult';

/** The matched ranges of a suggestion's label, as the service gives them. */
export function matchRanges(result: SearchAutocompleteResult): TextRange[] {
  return result.matches.map((match) => ({ start: match.searchIndex, end: match.searchIndex + match.len }));
}

/** What a listing suggestion's row writes. */
export interface ListingSuggestionText {
  readonly title: string;
  readonly titleRanges: readonly TextRange[];
  /** The listing number of the second line, for the `listing` kind only; null for the others. */
  readonly listingNumber: { readonly text: string; readonly ranges: readonly TextRange[] } | null;
}

// The service found the listing by its number.
const matchedByNumber = 150;

/**
 * The service labels a listing "(" + number + ") " + address; the row shows the address alone,
 * with the matched ranges moved back by what was cut. A listing found by its number has its
 * emphasis on the number of the second line instead.
 */
export function listingSuggestionText(result: SearchAutocompleteResult): ListingSuggestionText {
  const prefix = `(${result.typeId}) `;
  const cut = result.label.startsWith(prefix);
  const title = cut ? result.label.replaceAll(prefix, '').trim() : result.label;
  const byNumber = result.level === matchedByNumber;
  const isListing = result.type === 'listing';
  const shift = cut ? prefix.length : 0;
  const titleRanges =
    isListing && byNumber
      ? []
      : result.matches.map((match) => {
          const start = Math.max(0, match.searchIndex - shift);
          return { start, end: start + match.len };
        });
  const listingNumber = isListing
    ? { text: result.typeId, ranges: byNumber ? matchRanges(result) : [] }
    : null;
  return { title, titleRanges, listingNumber };
}
