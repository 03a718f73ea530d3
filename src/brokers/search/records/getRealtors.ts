import { JsonValueError, jsonValue } from '../../../core/records/json';
import { defineRecord, field, type RecordProps } from '../../../core/records/record';
import { Realtor } from '../../records/realtor';

/** Brokers asked per page, on phones and tablets alike. */
export const realtorSearchPageSize = 10;

/**
 * One page of a broker search. Every key is written, null included: the service reads a missing
 * key and a null one alike, but the body stays the same shape whatever was chosen.
 */
export class GetRealtorsRequestDto extends defineRecord('GetRealtorsRequestDto', {
  /** From 1. */
  page: field.int(),
  size: field.int(),
  memberName: field.string().nullable(),
  memberKey: field.string().nullable(),
  officeName: field.string().nullable(),
  officeKey: field.string().nullable(),
  region: field.string().nullable(),
  regionKey: field.string().nullable(),
  languageCode: field.string().nullable(),
  /** The run's `searchSortSeed`, so the service's random order holds across pages. */
  sortSeed: field.int(),
}) {}
export type GetRealtorsRequestDtoProps = RecordProps<typeof GetRealtorsRequestDto>;

// A page size of 0 gives no page count (the division is infinite) and a negative one a
// meaningless one: such an answer is unreadable, like one with a missing key.
const pageSizeJson = {
  read(json: unknown): number {
    const size = Math.trunc(jsonValue.number(json)) + 0;
    if (size <= 0) throw new JsonValueError(`must be a page size above 0, got ${size}`);
    return size;
  },
  write: (size: number): number => size,
};

/** One page of brokers. */
export class GetRealtorsResponseDto extends defineRecord('GetRealtorsResponseDto', {
  page: field.truncatedInt(),
  perPage: field.truncatedInt().withJson(pageSizeJson),
  /** Brokers matching the criteria, over all pages. */
  total: field.truncatedInt(),
  data: field.listOf(field.record(Realtor)),
}) {
  /**
   * Pages of the whole result; 0 brokers give 0 pages. A page size of 0 or less fails here too,
   * for an answer that was built rather than read.
   */
  get totalPages(): number {
    if (this.perPage <= 0) throw new TypeError(`The service answered a page size of ${this.perPage}`);
    return Math.ceil(this.total / this.perPage);
  }

  declare static readonly fromJson: (json: unknown) => GetRealtorsResponseDto;
}
export type GetRealtorsResponseDtoProps = RecordProps<typeof GetRealtorsResponseDto>;
