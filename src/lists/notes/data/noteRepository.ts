import { ApiRepository } from '../../../core/http/apiRepository';
import { httpClientProvider } from '../../../core/http/httpClient';
import type { HttpResponse } from '../../../core/http/httpTypes';
import { provider } from '../../../core/providers/container';
import { encodeUriComponent } from '../../../core/text/uriComponent';
import type { CreateOrUpdateNoteRequest } from '../records/createOrUpdateNoteRequest';

export const listingNotesBasePath = 'v1/Profile/ListingNotes';

// One path segment, whatever the listing number holds.
const notePath = (listingId: string): string => `/${encodeUriComponent(listingId)}`;

/**
 * The user's notes on listings, sent with the user's bearer token. Both operations hand back the
 * service's answer as it came: the service tells success by its status, not by a body.
 */
export class NoteRepository extends ApiRepository {
  saveNote(request: CreateOrUpdateNoteRequest, listingId: string): Promise<HttpResponse> {
    return this.callResponse('POST', notePath(listingId), { body: request.toJson() });
  }

  deleteNote(listingId: string): Promise<HttpResponse> {
    return this.callResponse('DELETE', notePath(listingId));
  }
}

export const noteRepositoryProvider = provider(
  (ref) => new NoteRepository(ref.watch(httpClientProvider), listingNotesBasePath),
  { name: 'noteRepositoryProvider' },
);
