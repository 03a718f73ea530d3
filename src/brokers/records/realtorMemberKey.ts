import { defineRecord, field, type RecordProps } from '../../core/records/record';

/**
 * The answer of the licence-key lookup: the broker's member key, or null when the service knows
 * no broker by that licence (a share link of a broker who has left).
 */
export class RealtorMemberKey extends defineRecord('RealtorMemberKey', {
  memberKey: field.string().nullable(),
}) {}
export type RealtorMemberKeyProps = RecordProps<typeof RealtorMemberKey>;
