import { deepEquals } from '../../../core/records/equality';
import { JsonFormatError, readJson, recordToString, type JsonObject } from '../../../core/records/json';
import { defineRecord, field, type RecordProps } from '../../../core/records/record';
import { capitalizeFirstCharacter, decapitalizeFirstLetter } from '../../../core/text/letterCase';

/** The counted interactions with a listing; stored by member name, sent capitalised. */
export const counterEventTypes = ['viewSummary', 'photo', 'favorite', 'share'] as const;
export type CounterEventType = (typeof counterEventTypes)[number];

export function counterEventTypeToString(type: CounterEventType): string {
  return `CounterEventType.${type}`;
}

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

export interface CounterModelProps {
  readonly listingId: string;
  readonly eventType: CounterEventType;
}

/** One interaction with a listing, as read back from the local table. */
export class CounterModel implements CounterModelProps {
  readonly listingId: string;
  readonly eventType: CounterEventType;

  constructor(props: CounterModelProps) {
    this.listingId = props.listingId;
    this.eventType = props.eventType;
  }

  equals(other: unknown): boolean {
    return other instanceof CounterModel && deepEquals(this.toJson(), other.toJson());
  }

  copyWith(changes: Partial<CounterModelProps>): CounterModel {
    return new CounterModel({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('CounterModel', [
      ['listingId', this.listingId],
      ['eventType', counterEventTypeToString(this.eventType)],
    ]);
  }

  toJson(): JsonObject {
    return { listingId: this.listingId, eventType: capitalizeFirstCharacter(this.eventType) };
  }

  static fromJson(json: unknown): CounterModel {
    const read = readJson(json, 'CounterModel');
    const listingId = read.string('listingId');
    const name = read.string('eventType');
    const eventType =
      name === '' ? undefined : counterEventTypes.find((type) => type === decapitalizeFirstLetter(name));
    if (eventType === undefined) {
      throw new JsonFormatError({
        record: 'CounterModel',
        field: 'eventType',
        problem: `has the unknown value ${JSON.stringify(name)}`,
      });
    }
    return new CounterModel({ listingId, eventType });
  }
}

export interface SendCounterRequestDtoProps {
  readonly counters: readonly CounterModel[];
  readonly platform: string;
}

/** The body of one upload of counters. */
export class SendCounterRequestDto implements SendCounterRequestDtoProps {
  readonly counters: readonly CounterModel[];
  readonly platform: string;

  constructor(props: SendCounterRequestDtoProps) {
    this.counters = Object.freeze([...props.counters]);
    this.platform = props.platform;
  }

  equals(other: unknown): boolean {
    return other instanceof SendCounterRequestDto && deepEquals(this.toJson(), other.toJson());
  }

  copyWith(changes: Partial<SendCounterRequestDtoProps>): SendCounterRequestDto {
    return new SendCounterRequestDto({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('SendCounterRequestDto', [
      ['counters', this.counters.map((counter) => counter.toString())],
      ['platform', this.platform],
    ]);
  }

  toJson(): JsonObject {
    return { counters: this.counters.map((counter) => counter.toJson()), platform: this.platform };
  }

  static fromJson(json: unknown): SendCounterRequestDto {
    const read = readJson(json, 'SendCounterRequestDto');
    return new SendCounterRequestDto({
      counters: read.list('counters', CounterModel.fromJson),
      platform: read.string('platform'),
    });
  }
}
