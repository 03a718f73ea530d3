/*
 * Exercises the note block at two levels. The first suite renders it over a made-up summary with
 * stubbed save and delete, which is enough for wording, the choice of note and the alert of a
 * failed delete. The second mounts a small page that hands the block `saveListingNote` and
 * `deleteListingNote`, then follows a save or a delete through the requests sent and the three
 * places that hold the listing's notes. There `onFavoritePage` must finish before a test touches
 * the screen: it starts the session, picks the listing and sets `harness` and `shownKey`, which
 * the clean-up and the page component read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JSX } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import type { AnyProvider } from '../../../core/providers/container';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import type { JsonObject } from '../../../core/records/json';
import { RouterView } from '../../../core/router/RouterView';
import { startSessionHarness, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import type { Property } from '../../../property/records/property';
import { deleteListingNote, saveListingNote } from '../../../property/state/listingNotes';
import {
  PropertyDetailsKey,
  propertyDetailsControllerProvider,
} from '../../../property/state/propertyDetailsController';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { PropertySearchModel } from '../../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { appAssets } from '../../../ui/images/appAssets';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { favoritesControllerProvider } from '../../favorites/state/favoritesController';
import { buildNoteSection, type NoteSectionArgs } from './NoteSection';
import { notePageRouter } from './noteTesting.fake';

/**
 * Two places show this French text: the editor's error line after a refused save, and the error
 * snack bar after a failed delete.
 */
const errorMessage = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

/**
 * Operations left out answer true, so a test passes just the one it is about. The summary is built
 * once and the stubs do not touch it, so a successful save here would leave the displayed note as
 * it was.
 */
function renderNote(
  notes: JsonObject[],
  language: AppLanguage = 'fr',
  operations: Partial<Omit<NoteSectionArgs, 'summary'>> = {},
) {
  const summary = listingSummary('1001', {
    isFavorite: true,
    favoriteType: 'favorite',
    contactListingNotes: notes,
  });
  const router = notePageRouter(() =>
    buildNoteSection({
      summary,
      onSaveNote: operations.onSaveNote ?? (() => Promise.resolve(true)),
      onDeleteNote: operations.onDeleteNote ?? (() => Promise.resolve(true)),
    }),
  );
  // The router on screen and the one in the overrides must be the same object, so that sheets and
  // snack bars open over the page under test.
  return renderWithApp(<RouterView router={router} />, { language, overrides: [appRouterOverride(router)] });
}

const note = (noteContents: string) => ({ contactKey: 'c-1', listingId: '1001', noteContents });

describe('buildNoteSection', () => {
  it.each([
    ['fr', 'Ajouter une note'],
    ['en', 'Add a note'],
  ] as const)('offers in %s "%s" for a listing without a note', async (language, label) => {
    renderNote([], language);
    const button = await screen.findByRole('button', { name: label });
    expect(button).toBeEnabled();
    const icon = button.querySelector(`[data-asset="${appAssets.note}"]`);
    expect(icon).toHaveAttribute('width', '20');
    expect(icon).toHaveAttribute('height', '20');
    expect(screen.queryByTestId('noteSectionText')).toBeNull();
  });

  it('shows the note as the user typed it: its line breaks kept, markup left as text', async () => {
    const typed = 'Visiter samedi\n<b>Demander</b> le prix du stationnement';
    renderNote([{ contactKey: '', listingId: '1001', noteContents: typed }]);
    // This constant hides the file's `note` helper in the whole test body; calling the helper
    // before this line would throw, hence the record written out above.
    const note = await screen.findByTestId('noteSectionText');
    // Compared through `textContent` because `toHaveTextContent` folds whitespace: it would see
    // the line break as a plain space and miss its loss.
    expect(note.textContent).toBe(typed);
    // Had the text been parsed as HTML, the `<b>` tags would have become an element and dropped
    // out of the text.
    expect(note.querySelector('b')).toBeNull();
    expect(getComputedStyle(note).whiteSpace).toBe('pre-line');
    expect(screen.queryByRole('button', { name: 'Ajouter une note' })).toBeNull();
  });

  it.each([
    ['fr', 'Modifier', 'Modifier une note'],
    ['en', 'Modify', 'Edit a note'],
  ] as const)(
    'opens in %s the first note in the editor from its "%s" button',
    async (language, modify, title) => {
      // `currentNoteContents` takes the note at index 0, so "Une autre" must stay out of sight.
      // The anchored pattern below matches the whole text and would fail if both notes were
      // joined.
      renderNote([note('Visiter samedi'), note('Une autre')], language);
      const card = await screen.findByTestId('noteSectionCard');
      expect(within(card).getByTestId('noteSectionText')).toHaveTextContent(/^Visiter samedi$/);
      fireEvent.click(within(card).getByRole('button', { name: modify }));

      const sheet = await screen.findByRole('dialog', { name: title });
      expect(within(sheet).getByRole('textbox')).toHaveValue('Visiter samedi');
    },
  );

  it('tells the user when the delete fails on the way: the editor has closed by then', async () => {
    renderNote([note('Visiter samedi')], 'fr', {
      // A rejection, not an answer of false: it passes through the `catch` in `startDelete`, which
      // logs it and turns it into false, and so reaches the same error snack bar as a refusal.
      onDeleteNote: () => Promise.reject(new TypeError('panne')),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Modifier' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Supprimer cette note' }));
    fireEvent.click(await screen.findByTestId('deleteNoteConfirm'));

    expect(await screen.findByRole('alert')).toHaveTextContent(errorMessage);
    // Waited for, since the alert does not by itself show that the sheet has left the DOM.
    await waitFor(() => expect(screen.queryByTestId('noteEditorSheet')).toBeNull());
  });
});

// The block on a listing's page as the page wires it: the real note operations, over the demo API
// with the fixture user signed in, the listing among the search results and the favourites.
describe('the note block of a listing’s page', () => {
  let harness: SessionHarness | null = null;
  // The `?.` covers a test that failed before its session had started.
  afterEach(async () => {
    await harness?.close();
    harness = null;
  });

  // Carries the chosen listing to `NotePage`. The router and its page callback exist before the
  // favourites are loaded, so the key cannot be passed in when they are created; `onFavoritePage`
  // sets it before rendering.
  let shownKey: PropertyDetailsKey | null = null;

  function NotePage(): JSX.Element {
    const ref = useProviderRef();
    const key = shownKey as PropertyDetailsKey;
    const details = useWatch(propertyDetailsControllerProvider(key));
    // Until the details have loaded, the block shows the listing that the key brought along from
    // the favourites, so there is a note or an add button from the first render.
    const property = details.value ?? (key.property as Property);
    return buildNoteSection({
      summary: property.summary,
      // Save and delete get the same key as the watched provider: the details they change are
      // those this page renders.
      onSaveNote: (text) => saveListingNote(ref, key, text),
      onDeleteNote: () => deleteListingNote(ref, key),
    });
  }

  /**
   * The page of one of the user's favourites, with or without a note, once its details and the
   * favourites are loaded; the search results hold it and another listing.
   */
  async function onFavoritePage(withNote: boolean) {
    // `NotePage` is rendered later, when the router calls this function, so `shownKey` may still
    // be null here. The router itself must come first, as the session's overrides need it.
    const router = notePageRouter(() => <NotePage />);
    const started = await startSessionHarness({
      overrides: [languageOverride('fr'), appRouterOverride(router)],
    });
    // Stored before signing in, so that `afterEach` closes the session even when a later step of
    // this set-up throws.
    harness = started;
    await started.signInFixtureUser('device-note-block');
    const { container } = started;
    // `NotePage` watches the details alone. This listener with an empty callback is what
    // subscribes to the favourites, which the tests read again after the save or delete.
    const keepAlive = (provider: AnyProvider & Parameters<typeof container.listen>[0]) =>
      container.listen(provider, () => {});
    keepAlive(favoritesControllerProvider);
    const favorites = await container.read(favoritesControllerProvider.future);
    // `>` binds tighter than `===`, so this reads `(length > 0) === withNote`. With `withNote`
    // false, a favourite with 0 notes gives false === false and is picked; one with 2 notes gives
    // true === false and is passed over.
    const listing = favorites.searchResults.find(
      (property) => property.summary.contactListingNotes.length > 0 === withNote,
    );
    // Stops with a clear message when the demo data no longer holds such a favourite, instead of
    // failing later on an undefined listing.
    if (listing === undefined) throw new Error(`The fixture user has no favourite with note ${withNote}`);
    // A second listing is the witness that a save leaves its neighbours in the results alone.
    const other = favorites.searchResults.find((property) => property.listingId !== listing.listingId);
    if (other === undefined) throw new Error('The fixture user has a single favourite');
    shownKey = new PropertyDetailsKey({ listingId: listing.listingId, property: listing });
    const details = propertyDetailsControllerProvider(shownKey);
    // Done before rendering, so the first save already finds the listing in the results. It sits
    // second there, so a change made to the first result instead of the matching one would show.
    container
      .read(propertySearchControllerProvider('current').notifier)
      .setSearchModel(
        PropertySearchModel.initial().copyWith({ searchResults: [other, listing], totalResults: 2 }),
      );

    // Page and test share this container; with another one, the reads below would not see what the
    // block changed.
    renderWithApp(<RouterView router={router} />, { container });
    await screen.findByTestId('noteSection');
    // Loading must be over before the request log is emptied, or its requests could land among
    // those of the test.
    await waitFor(() => expect(container.read(details).hasValue).toBe(true));
    // Setting the length empties the array in place, so other holders of this array see it emptied
    // too.
    started.api.state.requests.length = 0;

    // Gives undefined when the listing is missing and `[]` when it is there without a note.
    // `toEqual` tells the two apart, so a listing that dropped out of a list cannot pass for one
    // whose note was deleted.
    const notesIn = (property: Property | undefined) =>
      property?.summary.contactListingNotes.map((item) => item.noteContents);
    const inList = (properties: readonly Property[] | undefined) =>
      notesIn(properties?.find((property) => property.listingId === listing.listingId));
    // A function, since the state has to be read anew after each step; a value taken once would
    // stay at what it was before the save.
    const results = () => container.read(propertySearchControllerProvider('current')).value?.searchResults;
    /** The listing's notes on the page, in the search results and in the favourites. */
    const notesEverywhere = () => ({
      page: notesIn(container.read(details).value ?? undefined),
      results: inList(results()),
      favorites: inList(container.read(favoritesControllerProvider).value?.searchResults),
    });
    const otherInResults = () => results()?.find((property) => property.listingId === other.listingId);
    // Keeps to the note endpoints, so requests made for other reasons do not upset the exact
    // comparisons.
    const noteRequests = () =>
      started.requests().filter((request) => request.path.startsWith('/v1/Profile/ListingNotes/'));
    return {
      ...started,
      listing,
      other,
      notesEverywhere,
      otherInResults,
      noteRequests,
      user: userEvent.setup(),
    };
  }

  const snackBar = () => screen.findByTestId('snackBar');

  it('adds a first note: "Note ajoutée", shown on the page, in the results and the favourites; its "Modifier" edits it, then "Note modifiée"', async () => {
    const page = await onFavoritePage(false);
    // Taken before the save and compared with `toBe` afterwards: the other listing must remain the
    // very same object, so even an equal copy fails.
    const otherBefore = page.otherInResults();
    await page.user.click(screen.getByRole('button', { name: 'Ajouter une note' }));
    const sheet = await screen.findByRole('dialog', { name: 'Ajouter une note' });
    await page.user.type(within(sheet).getByRole('textbox'), 'Appeler le courtier');
    await page.user.click(within(sheet).getByRole('button', { name: 'Enregistrer' }));

    expect(await snackBar()).toHaveTextContent('Note ajoutée');
    await waitFor(() => expect(screen.queryByTestId('noteEditorSheet')).toBeNull());
    const saved = ['Appeler le courtier'];
    expect(page.notesEverywhere()).toEqual({ page: saved, results: saved, favorites: saved });
    expect(screen.getByTestId('noteSectionText')).toHaveTextContent('Appeler le courtier');
    // Only the listing of the note changes.
    expect(page.otherInResults()).toBe(otherBefore);
    // The exact list also shows that typing sends nothing: one POST, made by "Enregistrer".
    expect(page.noteRequests().map(({ method, body }) => ({ method, body }))).toEqual([
      { method: 'POST', body: { noteContents: 'Appeler le courtier' } },
    ]);

    // The snack bar's action opens the editor with the text just saved. As that text is neither
    // null nor empty, the sheet has its edit title and delete button, and the next save is
    // announced as a modification.
    fireEvent.click(within(await snackBar()).getByRole('button', { name: 'Modifier' }));
    const again = await screen.findByRole('dialog', { name: 'Modifier une note' });
    const field = within(again).getByRole('textbox');
    expect(field).toHaveValue('Appeler le courtier');
    expect(within(again).getByRole('button', { name: 'Supprimer cette note' })).toBeInTheDocument();
    await page.user.type(field, ' lundi');
    await page.user.click(within(again).getByRole('button', { name: 'Enregistrer' }));

    // The "Note ajoutée" bar may still be up, so the lookup is repeated until the bar found
    // carries the new text.
    await waitFor(async () => expect(await snackBar()).toHaveTextContent('Note modifiée'));
    const edited = ['Appeler le courtier lundi'];
    expect(page.notesEverywhere()).toEqual({ page: edited, results: edited, favorites: edited });
  });

  it('takes a save answered with 201 for a failure: the error line, the sheet open, no note anywhere', async () => {
    const page = await onFavoritePage(false);
    // Must be armed before the save is sent. A 201 is no HTTP failure, so this shows that the
    // exact status decides: `NoteService` counts 200 alone as a saved note.
    await page.arm({ method: 'POST', path: '/v1/Profile/ListingNotes/:id', status: 201, body: {} });
    await page.user.click(screen.getByRole('button', { name: 'Ajouter une note' }));
    const sheet = await screen.findByRole('dialog', { name: 'Ajouter une note' });
    await page.user.type(within(sheet).getByRole('textbox'), 'Appeler le courtier');
    await page.user.click(within(sheet).getByRole('button', { name: 'Enregistrer' }));

    await waitFor(() => expect(within(sheet).getByTestId('noteEditorError')).toHaveTextContent(errorMessage));
    // What the user typed survives the refusal, so the save can be tried again without retyping.
    expect(within(sheet).getByRole('textbox')).toHaveValue('Appeler le courtier');
    expect(page.notesEverywhere()).toEqual({ page: [], results: [], favorites: [] });
    expect(screen.queryByTestId('snackBar')).toBeNull();
    // Under the sheet, the block still offers to add one.
    expect(screen.getByTestId('noteSectionAddNote')).toHaveTextContent('Ajouter une note');
  });

  // In a row, `status` null lets the demo API answer by itself, and `left` null stands for the
  // notes the listing had before, which are known only once the page has loaded.
  it.each([
    { what: 'succeeds', outcome: 'no note anywhere', status: null, left: [], error: false },
    {
      what: 'is answered with 200',
      outcome: 'the note everywhere and the error snack bar',
      status: 200,
      left: null,
      error: true,
    },
    {
      what: 'is refused',
      outcome: 'the note everywhere and the error snack bar',
      status: 500,
      left: null,
      error: true,
    },
  ])('a confirmed delete that $what leaves $outcome', async (row) => {
    const page = await onFavoritePage(true);
    const before = page.listing.summary.contactListingNotes.map((item) => item.noteContents);
    // The first row keeps its `[]`; the other two fall back to the notes read from the listing.
    const left = row.left ?? before;
    if (row.status !== null) {
      await page.arm({
        method: 'DELETE',
        path: '/v1/Profile/ListingNotes/:id',
        status: row.status,
        body: {},
      });
    }
    await page.user.click(screen.getByRole('button', { name: 'Modifier' }));
    const sheet = await screen.findByRole('dialog', { name: 'Modifier une note' });
    await page.user.click(within(sheet).getByRole('button', { name: 'Supprimer cette note' }));
    const dialog = await screen.findByRole('dialog', { name: 'Supprimer la note?' });
    expect(dialog).toHaveAccessibleDescription(
      `La note de ${page.listing.summary.completeAddress} sera supprimée.`,
    );
    await page.user.click(within(dialog).getByRole('button', { name: 'Supprimer' }));

    // The sheet closes whatever the answer is, which is why a failure has to be told by a snack
    // bar.
    await waitFor(() => expect(screen.queryByTestId('noteEditorSheet')).toBeNull());
    await waitFor(() => expect(page.noteRequests().map(({ method }) => method)).toEqual(['DELETE']));
    // Title and message are separate elements whose texts run together without a space. Awaiting
    // the alert first also means that, for a refused delete, the notes below are compared after
    // the answer and not while it is pending.
    if (row.error) expect(await screen.findByRole('alert')).toHaveTextContent(`Erreur${errorMessage}`);
    await waitFor(() =>
      expect(page.notesEverywhere()).toEqual({ page: left, results: left, favorites: left }),
    );
    if (!row.error) {
      await screen.findByRole('button', { name: 'Ajouter une note' });
      // The block's answer comes after the service's: nothing to tell once the note is gone.
      await act(async () => {});
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      // `onFavoritePage(true)` picks a listing with at least one note, so `before[0]` exists; the
      // fallback is for the type checker.
      expect(screen.getByTestId('noteSectionText')).toHaveTextContent(before[0] ?? '');
    }
  });
});
