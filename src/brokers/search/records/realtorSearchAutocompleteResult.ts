import { defineRecord, field, type RecordProps } from '../../../core/records/record';

/** The marker the service puts before a typed text it offers back as a suggestion of its own. */
export const freeTextTypeIdPrefix = 'FREEFORMTEXT;';

/** One matched range of a suggestion's label, in UTF-16 units. */
export class RealtorSearchAutocompleteMatch extends defineRecord('RealtorSearchAutocompleteMatch', {
  index: field.truncatedInt(),
  len: field.truncatedInt(),
  /** The service's own; carried only. */
  searchIndex: field.truncatedInt(),
}) {}
export type RealtorSearchAutocompleteMatchProps = RecordProps<typeof RealtorSearchAutocompleteMatch>;

/** One suggestion of a criterion, and the value of a criterion once it is chosen. */
export class RealtorSearchAutocompleteResult extends defineRecord('RealtorSearchAutocompleteResult', {
  label: field.string(),
  /** The service's own; carried only. */
  level: field.truncatedInt(),
  /** The suggested broker, agency, area or language, or a free text behind `freeTextTypeIdPrefix`. */
  typeId: field.string(),
  // Older answers leave the ranges out when nothing matched.
  matches: field.listOf(field.record(RealtorSearchAutocompleteMatch)).withDefault([]),
}) {
  /** A typed text offered back by the service, not one of its known brokers, agencies or areas. */
  get isFreeText(): boolean {
    return this.typeId.startsWith(freeTextTypeIdPrefix);
  }

  /** The typed text of a free-text suggestion (the typeId itself for any other). */
  get freeText(): string {
    return this.isFreeText ? this.typeId.slice(freeTextTypeIdPrefix.length) : this.typeId;
  }

  declare static readonly fromJson: (json: unknown) => RealtorSearchAutocompleteResult;
}
export type RealtorSearchAutocompleteResultProps = RecordProps<typeof RealtorSearchAutocompleteResult>;
