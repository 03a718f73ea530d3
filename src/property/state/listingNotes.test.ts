/*
 * Runs the two note actions against the demo API in a signed-in session and looks at both places
 * that hold the listing: its details instance and the current search results. `onListingPage`
 * loads the first and seeds the second with the same record. A stored change must reach both and a
 * refused one neither, while a details instance that was dropped must stay dropped even though the
 * results still take the note.
 */
import { describe, expect, it, vi } from 'vitest';
import { listings } from '../../../demo-api/routes/listings.mjs';
import { signedInHarnessEachTest, type SessionHarness } from '../../core/session/sessionHarness.fake';
import { PropertySearchModel } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import type { Property } from '../records/property';
import { deleteListingNote, saveListingNote } from './listingNotes';
import { PropertyDetailsKey, propertyDetailsControllerProvider } from './propertyDetailsController';

const listingId = (listings as Array<{ listingId: string }>)[1]?.listingId ?? '';
/**
 * The actions get this same key, so the provider they look up is the instance the test watches; a
 * key holding a Property would name another one.
 */
const key = new PropertyDetailsKey({ listingId, property: null });
const details = propertyDetailsControllerProvider(key);
const notesOf = (property: Property | undefined) =>
  property?.summary.contactListingNotes.map(({ contactKey, noteContents }) => ({ contactKey, noteContents }));

const signedIn = signedInHarnessEachTest('device-listing-notes');

/** Signed in, on the listing's page (its details loaded) with the listing among the search results. */
async function onListingPage() {
  const started = await signedIn();
  const { container } = started;
  // This listener keeps the auto-disposed details alive across the awaits. Its stop function is
  // handed out so that a test can close the page.
  const stopWatching = container.listen(details, () => {});
  const property = await container.read(details.future);
  container
    .read(propertySearchControllerProvider('current').notifier)
    .setSearchModel(PropertySearchModel.initial().copyWith({ searchResults: [property], totalResults: 1 }));
  // Empties the demo API's record of requests, so that those of signing in and loading the page do
  // not count in what a test checks later.
  started.api.state.requests.length = 0;
  const page = () => container.read(details).value ?? undefined;
  const results = () => container.read(propertySearchControllerProvider('current')).value?.searchResults[0];
  return { ...started, container, page, results, stopWatching };
}

describe('saveListingNote and deleteListingNote', () => {
  it('shows a saved note on the page and in the results, then takes it away on delete', async () => {
    const { container, page, results } = await onListingPage();

    expect(await saveListingNote(container, key, 'Appeler le courtier')).toBe(true);
    const note = [{ contactKey: '', noteContents: 'Appeler le courtier' }];
    expect(notesOf(page())).toEqual(note);
    expect(notesOf(results())).toEqual(note);
    // The results name the listing in the note while the page's own note has a null id. `notesOf`
    // leaves the id out, so both could be compared with one value above.
    expect(results()?.summary.contactListingNotes[0]?.listingId).toBe(listingId);

    expect(await deleteListingNote(container, key)).toBe(true);
    expect(notesOf(page())).toEqual([]);
    expect(notesOf(results())).toEqual([]);
  });

  it.each([
    {
      action: 'a save',
      method: 'POST',
      run: (h: SessionHarness) => saveListingNote(h.container, key, 'Non'),
    },
    { action: 'a delete', method: 'DELETE', run: (h: SessionHarness) => deleteListingNote(h.container, key) },
  ])('changes nothing when the service refuses $action', async ({ method, run }) => {
    const started = await onListingPage();
    const before = { page: started.page(), results: started.results() };
    await started.arm({ method, path: '/v1/Profile/ListingNotes/:id', status: 500, body: { title: 'Non' } });

    expect(await run(started)).toBe(false);
    // Identity rather than equality: a refused request never reaches `spreadNote`, so not even an
    // equal copy may be published.
    expect(started.page()).toBe(before.page);
    expect(started.results()).toBe(before.results);
  });

  it('does not build the page’s details again once the page has closed', async () => {
    const { container, results, stopWatching, requests } = await onListingPage();
    stopWatching();
    // The container drops the instance some time after its last listener left. Saving sooner would
    // find it still there and edit it.
    await vi.waitFor(() => expect(container.exists(details)).toBe(false));

    expect(await saveListingNote(container, key, 'Plus tard')).toBe(true);
    expect(container.exists(details)).toBe(false);
    // Building the details again would fetch the listing, and that request would show up here.
    expect(requests(`/v1/Properties/${listingId}`)).toEqual([]);
    expect(notesOf(results())).toEqual([{ contactKey: '', noteContents: 'Plus tard' }]);
  });
});
