// The users' notes on listings, "v1/Profile/ListingNotes/:id": a signed-in user writes one note per
// listing (POST {"noteContents"}, 200) and takes it away (DELETE, 204). The service keeps the notes
// with the user's profile and hands each back inside the summaries it sends that user, in
// `contactListingNotes`, in the search results and in the details alike; nobody else sees them.
// They live as long as the server; POST /__control/reset puts back the seed: Camille Demo's one note,
// on one of her favourites.
import { signedInUser } from './accounts.mjs';
import { bearerSession } from './auth.mjs';
import { requestLanguage } from './config.mjs';
import { listingsById } from './listings.mjs';

/** The longest note the service keeps: the app's editor counts up to it. */
export const noteMaxLength = 500;

const texts = {
  fr: {
    validationTitle: 'Une ou plusieurs erreurs de validation se sont produites.',
    noteRequired: '« noteContents » doit être un texte non vide.',
    noteTooLong: `La note ne peut dépasser ${noteMaxLength} caractères.`,
    notFound: 'Introuvable',
    noListing: (id) => `Aucune propriété ${id}.`,
  },
  en: {
    validationTitle: 'One or more validation errors occurred.',
    noteRequired: '"noteContents" must be a non-empty text.',
    noteTooLong: `A note cannot be longer than ${noteMaxLength} characters.`,
    notFound: 'Not Found',
    noListing: (id) => `No listing ${id}.`,
  },
};

const camille = '5f0c2a8e-7d41-4b6a-9a53-1c2d3e4f5a01';

/** The seeded notes: profile id -> listing id -> text. */
const seeded = {
  [camille]: { 16160621: 'Visiter samedi, appeler pour le stationnement.' },
};

function seededNotes() {
  return new Map(
    Object.entries(seeded).map(([profileId, notes]) => [
      profileId,
      new Map(
        Object.entries(notes).map(([listingId, noteContents]) => [
          listingId,
          { contactKey: profileId, listingId, noteContents },
        ]),
      ),
    ]),
  );
}

// profile id -> (listing id -> note)
function notesByProfile(state) {
  state.listingNotes ??= seededNotes();
  return state.listingNotes;
}

/** Every user's notes back to the seed (the control "reset"). */
export function restoreListingNotes(state) {
  state.listingNotes = seededNotes();
}

function notesOf(state, profileId) {
  const all = notesByProfile(state);
  let own = all.get(profileId);
  if (own === undefined) {
    own = new Map();
    all.set(profileId, own);
  }
  return own;
}

/**
 * The notes of the user who sends the request, by listing id: empty without a session, for a
 * guest or for an expired token, as such a request is answered with the listings as everyone sees
 * them rather than refused.
 */
export function requesterNotes({ headers, state }) {
  const session = bearerSession(state, headers);
  if (session === null || session.kind !== 'user' || session.isGuest) return new Map();
  return notesByProfile(state).get(session.profileId) ?? new Map();
}

/** The summary (a fresh copy) as the user of `notes` sees it: with their note, else none. */
export function withNote(summary, notes) {
  const note = notes.get(summary.listingId);
  summary.contactListingNotes = note === undefined ? [] : [structuredClone(note)];
  return summary;
}

function refusal(status, title, detail, field = null) {
  const body = { status, title, detail };
  if (field !== null) body.validationErrors = { [field]: detail };
  return { status, body };
}

/** The user and the listing of a note request, or the refusal to give instead. */
function noteTarget(request) {
  const found = signedInUser(request);
  if (found.answer) return { answer: found.answer };
  const language = requestLanguage(request.headers);
  if (!listingsById.has(request.params.id)) {
    const { notFound, noListing } = texts[language];
    return { answer: refusal(404, notFound, noListing(request.params.id)) };
  }
  return { notes: notesOf(request.state, found.user.profileId), user: found.user, language };
}

function saveNote(request) {
  const target = noteTarget(request);
  if (target.answer) return target.answer;
  const { body, params } = request;
  const own = texts[target.language];
  const noteContents = body !== null && typeof body === 'object' ? body.noteContents : undefined;
  if (typeof noteContents !== 'string' || noteContents.trim() === '')
    return refusal(400, own.validationTitle, own.noteRequired, 'NoteContents');
  if (noteContents.length > noteMaxLength)
    return refusal(400, own.validationTitle, own.noteTooLong, 'NoteContents');
  // The contact key is the service's name for the user the note belongs to.
  const note = { contactKey: target.user.profileId, listingId: params.id, noteContents };
  target.notes.set(params.id, note);
  return { status: 200, body: structuredClone(note) };
}

// Deleting a note the listing does not have is no error: afterwards there is none either way.
function deleteNote(request) {
  const target = noteTarget(request);
  if (target.answer) return target.answer;
  target.notes.delete(request.params.id);
  return { status: 204 };
}

export const listingNotesRoutes = [
  { method: 'POST', path: '/v1/Profile/ListingNotes/:id', handle: saveNote },
  { method: 'DELETE', path: '/v1/Profile/ListingNotes/:id', handle: deleteNote },
];
