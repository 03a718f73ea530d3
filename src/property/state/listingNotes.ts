import type { Listenable, AnyProvider } from '../../core/providers/container';
import { noteServiceProvider } from '../../lists/notes/data/noteService';
import { CreateOrUpdateNoteRequest } from '../../lists/notes/records/createOrUpdateNoteRequest';
import { propertyDetailsControllerProvider, type PropertyDetailsKey } from './propertyDetailsController';
import { propertyServiceProvider } from './propertyService';

/** What the note actions need of their caller: a page's `useProviderRef()`, a controller's ref. */
export interface ListingNotesRef {
  read<T>(p: Listenable<T>): T;
  exists(p: AnyProvider): boolean;
}

/**
 * The page's own details instance takes the change first, then every loaded list through the
 * fan-out. An instance that is gone (the page closed while the request was out) is not built
 * again for it: that would fetch the listing for nobody.
 */
function spreadNote(ref: ListingNotesRef, details: PropertyDetailsKey, noteContents: string | null): void {
  const instance = propertyDetailsControllerProvider(details);
  if (ref.exists(instance)) {
    const controller = ref.read(instance.notifier);
    if (noteContents === null) controller.clearNote();
    else controller.setNote(noteContents);
  }
  ref.read(propertyServiceProvider).applyNoteChange(details.listingId, noteContents);
}

/**
 * Stores the user's note on the listing of `details` (the page's details instance) and, once the
 * service took it, shows it wherever the listing is loaded. Answers whether the service took it.
 */
export async function saveListingNote(
  ref: ListingNotesRef,
  details: PropertyDetailsKey,
  text: string,
): Promise<boolean> {
  const request = new CreateOrUpdateNoteRequest({ noteContents: text });
  const ok = await ref.read(noteServiceProvider).saveNote(request, details.listingId);
  if (ok) spreadNote(ref, details, text);
  return ok;
}

/**
 * Deletes the user's note on the listing of `details`, the same way. Answers whether the service
 * deleted it, so that the note block can tell the user when the note stayed.
 */
export async function deleteListingNote(ref: ListingNotesRef, details: PropertyDetailsKey): Promise<boolean> {
  const ok = await ref.read(noteServiceProvider).deleteNote(details.listingId);
  if (ok) spreadNote(ref, details, null);
  return ok;
}
