import type { CSSProperties } from 'react';
import type { SearchFilters } from '../../search_filters/records/searchFilters';
import type { TextMeasurer } from '../../ui/expandable/textMeasurement';
import type { AutocompleteMatchType } from '../records/searchAutocompleteResult';
import type { SearchBarMessages } from './searchBarMessages';

/** The suggestion kinds that name a place: the bar lists every one of them. */
export const placeMatchTypes: ReadonlySet<AutocompleteMatchType> = new Set<AutocompleteMatchType>([
  'geographicArea',
  'geographicSubArea',
  'geographicGroup',
  'cityDistrictAll',
  'cityDistrict',
  'cityDistrictNeighbourhoodSearch',
  'postalCodeSearch',
]);

/** The suggestion kinds that name listings: the bar shows the first one, and only without places. */
export const listingMatchTypes: ReadonlySet<AutocompleteMatchType> = new Set<AutocompleteMatchType>([
  'listing',
  'listingId',
  'apartmentsSearch',
]);

/**
 * What the bar says the search is limited to: its zone, else its places, else its first listing
 * number; none for a search limited by none of them.
 */
export function searchBarLabels(
  filters: SearchFilters,
  texts: Pick<SearchBarMessages, 'searchBarNearbyLabel' | 'searchBarZoneDrawnLabel'>,
): string[] {
  const zone = filters.geographyShapes[0];
  if (zone !== undefined) {
    return [zone.isProximitySearch ? texts.searchBarNearbyLabel : texts.searchBarZoneDrawnLabel];
  }
  const places = filters.autocompleteFilters.filter((filter) => placeMatchTypes.has(filter.type));
  if (places.length > 0) return places.map((place) => place.label);
  const listing = filters.autocompleteFilters.find((filter) => listingMatchTypes.has(filter.type));
  return listing === undefined ? [] : [listing.label];
}

/** The bar's icon with its gaps and the bar's inner padding: what the text cannot use. */
export const searchBarChromeWidth = 68;

function singleLineWidth(measure: TextMeasurer, text: string, style: CSSProperties): number {
  const lines = measure(text, Number.POSITIVE_INFINITY, style).lines;
  return lines.reduce((widest, line) => Math.max(widest, line.width), 0);
}

/**
 * The labels as one line of a bar `maxWidth` wide: labels are dropped from the end, and counted
 * in a suffix, until the rest fits within 90 % of the room; a single label left that still does
 * not fit is cut short with "... " before the suffix. A lone label is always shown whole.
 */
export function fitSearchBarLabels(
  labels: readonly string[],
  maxWidth: number,
  measure: TextMeasurer,
  style: CSSProperties,
  moreLabels: (count: number) => string,
): string {
  if (labels.length <= 1) return labels[0] ?? '';
  const avail = maxWidth - searchBarChromeWidth;
  let kept = labels.length;
  let joined: string;
  let suffix: string;
  for (;;) {
    joined = labels.slice(0, kept).join(', ');
    const dropped = labels.length - kept;
    suffix = dropped > 0 ? moreLabels(dropped) : '';
    if (kept === 1) break;
    if (0.9 * avail >= singleLineWidth(measure, `${joined} ${suffix}`, style)) break;
    kept -= 1;
  }
  const text = suffix === '' ? joined : `${joined} ${suffix}`;
  const fits = (candidate: string) => measure(candidate, avail, style).lineCount <= 1;
  if (fits(text)) return text;
  const length = joined.length;
  if (length < 10) return text;
  let cut = text;
  // At least three characters of the labels stay, so that the cut still names something.
  for (let drop = 7; drop <= length - 3; drop += 1) {
    cut = `${joined.slice(0, length - drop)}... ${suffix}`.trimEnd();
    if (fits(cut)) return cut;
  }
  return cut;
}
