import { defineEnum, type EnumMember } from '../../../core/records/enumeration';
import { JsonValueError, jsonValue } from '../../../core/records/json';
import { defineRecord, field, type RecordProps } from '../../../core/records/record';
import { capitalizedEnumName, decapitalizeFirstLetter } from '../../../core/text/letterCase';

/**
 * The counted interactions with a listing. The table `Counter` keeps the member name; the service
 * reads it with its first letter upper-cased ("ViewSummary").
 */
export const CounterEventType = defineEnum('CounterEventType', ['viewSummary', 'photo', 'favorite', 'share']);
export type CounterEventType = EnumMember<typeof CounterEventType>;

/** "CounterEventType.photo". */
export function counterEventTypeToString(type: CounterEventType): string {
  return CounterEventType.textOf(type);
}

const supportedEventTypes = CounterEventType.members.map(capitalizedEnumName).join(', ');

// Only the case of the first letter is read loosely: "Photo" and "photo" are the same member, and
// anything else names no member and fails the read, so that a row of a newer or damaged table is
// never sent as some other interaction.
const eventTypeJson = {
  read(json: unknown): CounterEventType {
    const name = jsonValue.string(json);
    const member = name === '' ? name : decapitalizeFirstLetter(name);
    if (!CounterEventType.has(member)) {
      throw new JsonValueError(
        `has the unknown value ${JSON.stringify(name)}; supported: ${supportedEventTypes}`,
      );
    }
    return member;
  },
  write: (type: CounterEventType): string => capitalizedEnumName(type),
};

/**
 * The interactions already counted for the listing recorded last: a summary view or photo
 * browsing is counted once while the user stays with that listing.
 */
export class CounterState extends defineRecord('CounterState', {
  listingId: field.string(),
  viewSummary: field.boolean().withDefault(false),
  photo: field.boolean().withDefault(false),
  favorite: field.boolean().withDefault(false),
  share: field.boolean().withDefault(false),
}) {}
export type CounterStateProps = RecordProps<typeof CounterState>;

/** One interaction with a listing, as read back from the local table and sent to the service. */
export class CounterModel extends defineRecord('CounterModel', {
  listingId: field.string(),
  eventType: field.enumOf(CounterEventType).withJson(eventTypeJson),
}) {}
export type CounterModelProps = RecordProps<typeof CounterModel>;

/** The body of one upload of counters. */
export class SendCounterRequestDto extends defineRecord('SendCounterRequestDto', {
  counters: field.listOf(field.record(CounterModel)),
  platform: field.string(),
}) {}
export type SendCounterRequestDtoProps = RecordProps<typeof SendCounterRequestDto>;
