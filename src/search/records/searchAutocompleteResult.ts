import { defineEnum, type EnumMember } from '../../core/records/enumeration';
import { combineHash, deepHash, textHash } from '../../core/records/equality';
import { JsonValueError, jsonValue } from '../../core/records/json';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import { decapitalizeFirstLetter } from '../../core/text/letterCase';

/** The kinds of suggestion; the service writes each member with its first letter upper-cased. */
export const AutocompleteMatchType = defineEnum('AutocompleteMatchType', {
  geographicArea: 'GeographicArea',
  geographicSubArea: 'GeographicSubArea',
  geographicGroup: 'GeographicGroup',
  cityDistrictAll: 'CityDistrictAll',
  cityDistrict: 'CityDistrict',
  cityDistrictNeighbourhoodSearch: 'CityDistrictNeighbourhoodSearch',
  postalCodeSearch: 'PostalCodeSearch',
  listing: 'Listing',
  listingId: 'ListingId',
  apartmentsSearch: 'ApartmentsSearch',
});
export type AutocompleteMatchType = EnumMember<typeof AutocompleteMatchType>;

// Only the first letter is lowered: "cityDistrict" reads too, "CITYDISTRICT" does not.
function readMatchType(json: unknown): AutocompleteMatchType {
  const text = jsonValue.string(json);
  const member = text === '' ? '' : decapitalizeFirstLetter(text);
  if (!AutocompleteMatchType.has(member)) {
    throw new JsonValueError(
      `has the unknown value ${JSON.stringify(text)}; supported: ${AutocompleteMatchType.jsonTexts.join(', ')}`,
    );
  }
  return member;
}

/** The thumbnail of a listing suggestion. */
export class PropertyThumbMedia extends defineRecord('PropertyThumbMedia', {
  mediaHash: field.string(),
}) {}

/** One range of a suggestion's label that matched the typed text. */
export class SearchAutocompleteMatch extends defineRecord('SearchAutocompleteMatch', {
  /** Carried and stored; the display places ranges by `searchIndex`. */
  index: field.truncatedInt(),
  len: field.truncatedInt(),
  searchIndex: field.truncatedInt(),
}) {}

/**
 * A place or a listing suggested for a typed text; the places a user picks are kept in the
 * criteria as these.
 */
export class SearchAutocompleteResult extends defineRecord('SearchAutocompleteResult', {
  label: field.string(),
  media: field.record(PropertyThumbMedia).nullable(),
  /** 150 on a listing suggestion moves the emphasis from the label to the listing number. */
  level: field.truncatedInt(),
  type: field.enumOf(AutocompleteMatchType).withJson({
    read: readMatchType,
    write: (member) => AutocompleteMatchType.jsonText(member),
  }),
  typeId: field.string(),
  matches: field.listOf(field.record(SearchAutocompleteMatch)).withDefault([]),
}) {
  // A place chosen under one query must stay recognised as chosen when it comes back under
  // another with other matched ranges: only what identifies the place counts.
  override equals(other: unknown): boolean {
    return (
      other instanceof SearchAutocompleteResult &&
      other.label === this.label &&
      other.type === this.type &&
      other.typeId === this.typeId
    );
  }

  override hashCode(): number {
    const hash = combineHash(textHash('SearchAutocompleteResult'), deepHash(this.label));
    return combineHash(combineHash(hash, deepHash(this.type)), deepHash(this.typeId));
  }
}
export type SearchAutocompleteResultProps = RecordProps<typeof SearchAutocompleteResult>;
