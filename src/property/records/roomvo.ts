import { defineRecord, field, type RecordProps } from '../../core/records/record';

/** The body that registers a listing with the room visualiser before its page loads. */
export class RoomvoRegisterDto extends defineRecord('RoomvoRegisterDto', {
  listingId: field.string(),
}) {}

export type RoomvoRegisterDtoProps = RecordProps<typeof RoomvoRegisterDto>;
