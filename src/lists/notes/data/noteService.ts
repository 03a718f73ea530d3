import { HttpFailure } from '../../../core/http/httpTypes';
import { logError } from '../../../core/logging/logger';
import { provider } from '../../../core/providers/container';
import { CreateOrUpdateNoteRequest, noteRepositoryProvider, type NoteRepository } from './noteRepository';

/**
 * Writes and deletes the user's note on a listing. The answer is a plain yes or no: the note block
 * has nothing to show of a refusal but that the note did not change, so a failed request is
 * logged here and reported as false. A fault that is not a request's (a bug) goes on up.
 */
export class NoteService {
  constructor(private readonly repository: NoteRepository) {}

  async saveNote(listingId: string, noteContents: string): Promise<boolean> {
    return this.answered(
      () => this.repository.saveNote(new CreateOrUpdateNoteRequest({ noteContents }), listingId),
      200,
    );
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
