import { defineRecord, field, type RecordProps } from '../../core/records/record';

/** One page of a broker's listings, in the order of the sort chosen for every broker. */
export class GetRealtorPropertiesRequestDto extends defineRecord('GetRealtorPropertiesRequestDto', {
  /** From 1. */
  page: field.int(),
  /** 18 on a tablet, 10 on a phone. */
  size: field.int(),
  /** The sort's member name; null for none. */
  sort: field.string().nullable(),
}) {}
export type GetRealtorPropertiesRequestDtoProps = RecordProps<typeof GetRealtorPropertiesRequestDto>;
