import { defineRecord, field, type RecordProps } from '../../../core/records/record';

/** The body of a note written or rewritten on a listing. */
export class CreateOrUpdateNoteRequest extends defineRecord('CreateOrUpdateNoteRequest', {
  noteContents: field.string(),
}) {}
export type CreateOrUpdateNoteRequestProps = RecordProps<typeof CreateOrUpdateNoteRequest>;
