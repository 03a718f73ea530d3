import { HttpFailure } from '../../../core/http/httpTypes';
import { logError } from '../../../core/logging/logger';
import { provider } from '../../../core/providers/container';
import type { CreateOrUpdateNoteRequest } from '../records/createOrUpdateNoteRequest';
import { noteRepositoryProvider, type NoteRepository } from './noteRepository';

/**
 * Writes and deletes the user's note on a listing. The answer is a plain yes or no: the note block
 * has nothing to show of a refusal but that the note did not change, so a failed request is
 * logged here and reported as false. A fault that is not a request's (a bug) goes on up.
 *
 * Only the one status the service gives for success counts: another answer in the 2xx range (a
 * 201, a 200 to a delete) comes from something that did not do what was asked.
 */
export class NoteService {
  constructor(private readonly repository: NoteRepository) {}

  async saveNote(request: CreateOrUpdateNoteRequest, listingId: string): Promise<boolean> {
    return this.answered(() => this.repository.saveNote(request, listingId), 200);
  }

  async deleteNote(listingId: string): Promise<boolean> {
    return this.answered(() => this.repository.deleteNote(listingId), 204);
  }

  private async answered(send: () => Promise<{ status: number }>, expected: number): Promise<boolean> {
    try {
      return (await send()).status === expected;
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      logError({ message: 'noteService', error });
      return false;
    }
  }
}

export const noteServiceProvider = provider((ref) => new NoteService(ref.watch(noteRepositoryProvider)), {
  name: 'noteServiceProvider',
});
