/*
 * Runs the note routes end to end against a demo server started once for all the tests, over HTTP
 * rather than by calling the handlers. Notes are written and deleted through one endpoint, then
 * read back through the listing details and the search, since no route here returns a note on its
 * own. The tests share that server's state, so a reset before each one keeps a note from leaking
 * into the next.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PropertyDetailsResultResponse } from '../../src/property/records/propertyDetails';
import { startDemoApi } from '../server.mjs';
import { callDemo, camilleSeed, demoToken, type DemoRequest } from '../demoTesting';

let api: Awaited<ReturnType<typeof startDemoApi>>;

// Port 0 lets the system pick a free port, so the requests take their address from `api.url`.
beforeAll(async () => {
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

// `send` is declared further down, which works because the hook runs only after the whole module
// has loaded.
beforeEach(async () => {
  await send('POST', '__control/reset');
});

interface Listing {
  listingId: string;
  facts: { category: string; sellingTypes: string[] };
}
/**
 * Read while the tests are being collected, before the server starts. The fixture needs at least
 * two such listings, and the first must not be the one with the seeded note, as the tests expect
 * it to start without any.
 */
const { listings } = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../fixtures/properties.json'), 'utf8'),
) as { listings: Listing[] };
// The search's default is the residential sales: these listings come back in its answers.
const [listing, other] = listings.filter(
  (each) => each.facts.category === 'Residential' && each.facts.sellingTypes.includes('Sale'),
);
const listingId = listing!.listingId;

const send = (method: string, path: string, request?: DemoRequest) =>
  callDemo(api.url, method, path, request);

const tokenOf = (path: string, body: Record<string, unknown>) => demoToken(api.url, path, body);

const camille = () =>
  tokenOf('v1/Auth/Login', {
    deviceId: 'device-1',
    email: 'camille.demo@dowmira.test',
    password: 'Demo-1234',
  });
const alex = () => tokenOf('v1/Auth/Login/Social', { deviceId: 'device-2', accessToken: 'social' });
const guest = () => tokenOf('v1/Auth/Guest', { deviceId: 'device-3' });

const saveNote = (token: string | null, noteContents: unknown, id = listingId) =>
  send('POST', `v1/Profile/ListingNotes/${id}`, { token, body: { noteContents } });
const deleteNote = (token: string | null, id = listingId) =>
  send('DELETE', `v1/Profile/ListingNotes/${id}`, { token });

/** The notes of the listing as the details and the search give them to the token's user. */
async function notesSeenBy(token: string | null, id = listingId) {
  const details = (await send('GET', `v1/Properties/${id}`, { token })).body as {
    summary: { contactListingNotes: unknown[] };
  };
  // Picking by number adds to the search's default criteria instead of replacing them, so an `id`
  // that is not a residential sale would come back with no result.
  const search = (
    await send('POST', 'v1/Properties', {
      token,
      body: {
        page: 1,
        size: 10,
        autocompleteFilters: [{ Id: id, MatchType: 'ListingId', Text: id }],
      },
    })
  ).body as { data: { listingId: string; contactListingNotes: unknown[] }[] };
  // Checked before `data[0]` is read, so that an empty or wider answer fails here with the ids it
  // held.
  expect(search.data.map((summary) => summary.listingId)).toEqual([id]);
  return { details: details.summary.contactListingNotes, search: search.data[0]!.contactListingNotes };
}

describe('who may write a note', () => {
  // The tokens are given as functions because this table is built before the server runs; each is
  // called inside its test.
  it.each([
    ['no session', async () => null, 401, 'authentication'],
    ['a token this server never issued', async () => 'made-up', 401, 'authentication'],
    ['a guest', guest, 403, undefined],
  ])(
    '%s is refused, for a save and a delete alike, and nothing is kept',
    async (_case, token, status, code) => {
      const own = await token();
      for (const answer of [await saveNote(own, 'Belle cour'), await deleteNote(own)]) {
        expect(answer.status).toBe(status);
        // For the guest, `undefined` means that the answer carries no `errorCode`.
        expect((answer.body as { errorCode?: string }).errorCode).toBe(code);
      }
      const signedIn = await camille();
      expect(await notesSeenBy(signedIn)).toEqual({ details: [], search: [] });
    },
  );
});

describe('a signed-in user', () => {
  it('saves a note (200) that the next details and search answers carry, to that user alone', async () => {
    const token = await camille();
    const saved = await saveNote(token, 'Belle cour,\nà revoir samedi');
    expect(saved.status).toBe(200);
    // The line break in the text shows that the note comes back exactly as sent. The key is
    // matched by type alone, and the same pattern serves for the save, the details and the search.
    const note = { contactKey: expect.any(String), listingId, noteContents: 'Belle cour,\nà revoir samedi' };
    expect(saved.body).toEqual(note);

    expect(await notesSeenBy(token)).toEqual({ details: [note], search: [note] });
    // The app reads it as the summary's note.
    const { body } = await send('GET', `v1/Properties/${listingId}`, { token, language: 'en-CA' });
    const read = PropertyDetailsResultResponse.fromJson(body);
    expect(read.summary!.contactListingNotes.map((each) => each.noteContents)).toEqual([
      'Belle cour,\nà revoir samedi',
    ]);

    expect(await notesSeenBy(await alex())).toEqual({ details: [], search: [] });
    expect(await notesSeenBy(null)).toEqual({ details: [], search: [] });
    expect(await notesSeenBy(token, other!.listingId)).toEqual({ details: [], search: [] });
  });

  it('keeps one note a listing: a second save replaces the first', async () => {
    const token = await camille();
    await saveNote(token, 'Première idée');
    await saveNote(token, 'Deuxième idée');
    const { details } = await notesSeenBy(token);
    // The array must hold exactly one note, so a second save that added to the first would fail.
    expect(details).toEqual([expect.objectContaining({ noteContents: 'Deuxième idée' })]);
  });

  it('deletes the note (204), and a delete with no note left is a 204 too', async () => {
    const token = await camille();
    await saveNote(token, 'À supprimer');
    expect(await deleteNote(token)).toEqual({ status: 204, body: null });
    expect(await notesSeenBy(token)).toEqual({ details: [], search: [] });
    expect(await deleteNote(token)).toEqual({ status: 204, body: null });
  });

  it('loses every note written to the control "reset", which puts back the seeded one', async () => {
    // Both tokens are issued before the reset and used after it, so the sessions must outlive it:
    // a request with a lost session gets empty notes, and the seeded note expected below would be
    // missing.
    const [first, second] = [await camille(), await alex()];
    const { listingId: seededId, noteContents: seededText } = camilleSeed.noted;
    await saveNote(first, 'Note de Camille');
    await saveNote(second, 'Note d’Alex');
    // Overwrites the seeded note, so the reset has to bring back its text and not just drop the
    // added notes.
    await saveNote(first, 'Remplacée', seededId);
    await send('POST', '__control/reset');
    expect(await notesSeenBy(first)).toEqual({ details: [], search: [] });
    expect(await notesSeenBy(second)).toEqual({ details: [], search: [] });
    const seeded = { contactKey: expect.any(String), listingId: seededId, noteContents: seededText };
    expect(await notesSeenBy(first, seededId)).toEqual({ details: [seeded], search: [seeded] });
    expect(await notesSeenBy(second, seededId)).toEqual({ details: [], search: [] });
  });
});

describe('refusals', () => {
  // The last two rows sit on either side of the limit: 500 characters pass and 501 do not. The
  // blank text is refused because nothing is left of it once trimmed.
  it.each([
    ['no body', 400, undefined],
    ['no text', 400, {}],
    ['a number', 400, { noteContents: 42 }],
    ['a blank text', 400, { noteContents: '  \n ' }],
    ['501 characters', 400, { noteContents: 'x'.repeat(501) }],
    ['500 characters', 200, { noteContents: 'x'.repeat(500) }],
  ])('a save with %s answers %i', async (_case, status, body) => {
    const token = await camille();
    // Sent without the `saveNote` helper, which wraps its argument in an object and so could not
    // send a request with no body.
    const answer = await send('POST', `v1/Profile/ListingNotes/${listingId}`, { token, body });
    expect(answer.status).toBe(status);
    const { details } = await notesSeenBy(token);
    expect(details).toHaveLength(status === 200 ? 1 : 0);
  });

  it.each([
    ['fr-CA', 'Introuvable', 'Aucune propriété 999.'],
    ['en-CA', 'Not Found', 'No listing 999.'],
  ])('a note on an unknown listing is a 404 in the language (%s)', async (language, title, detail) => {
    const token = await camille();
    // Signing in comes first because the user is checked before the listing: without a token the
    // answer would be a 401, not this 404.
    for (const method of ['POST', 'DELETE']) {
      const answer = await send(method, 'v1/Profile/ListingNotes/999', {
        token,
        language,
        body: method === 'POST' ? { noteContents: 'Note' } : undefined,
      });
      expect(answer).toEqual({ status: 404, body: { status: 404, title, detail } });
    }
  });
});
