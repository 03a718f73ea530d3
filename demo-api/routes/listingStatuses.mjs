// The users' statuses of listings, as the service keeps them with each profile: one status a
// listing, a favourite (1), a like (2) or a dislike (4, what the app calls a hidden listing). The
// endpoints that change them are in routes/favorites.mjs; every route that hands summaries to a
// signed-in user marks them with that user's status and note through `requesterView`, and the
// search and its markers leave that user's hidden listings out. A guest, an unknown or expired
// token and no token see every listing as everyone does. POST /__control/reset restores the seed.
import { authState, bearerSession } from './auth.mjs';
import { requestLanguage } from './config.mjs';
import { requesterNotes, withNote } from './listingNotes.mjs';
import { listings, summaryOf } from './listings.mjs';

export const favoriteKind = 1;
export const likeKind = 2;
export const dislikeKind = 4;

/** The member names by which a summary carries a status. */
export const kindNames = new Map([
  [favoriteKind, 'favorite'],
  [likeKind, 'like'],
  [dislikeKind, 'dislike'],
]);

const camille = '5f0c2a8e-7d41-4b6a-9a53-1c2d3e4f5a01';

// In the order they were marked, oldest first: what "recentFavourites" turns around.
// Camille's first nine (condos, houses and a triplex of Montréal, Québec and Saguenay, three units
// of one tower among them, so that the favourites map shows clusters, single listings and a
// building), then sixteen more over the province, rentals and an office among them, so that her
// list runs over three pages of ten; last, three houses and condos for sale she hid.
const seeded = {
  [camille]: [
    ['62733269', favoriteKind],
    ['60540927', favoriteKind],
    ['59996428', favoriteKind],
    ['56473098', favoriteKind],
    ['75792826', favoriteKind],
    ['88066938', likeKind],
    ['57831411', likeKind],
    ['24788426', likeKind],
    ['78385232', likeKind],
    ['48757499', favoriteKind],
    ['21605868', likeKind],
    ['72403073', favoriteKind],
    ['83237459', likeKind],
    ['92126943', favoriteKind],
    ['31850433', likeKind],
    ['96535822', favoriteKind],
    ['53967826', likeKind],
    ['55404593', favoriteKind],
    ['46762382', likeKind],
    ['70964515', favoriteKind],
    ['91435260', likeKind],
    ['16160621', favoriteKind],
    ['38573431', likeKind],
    ['92618171', favoriteKind],
    ['34728262', favoriteKind],
    ['40494614', dislikeKind],
    ['80346493', dislikeKind],
    ['45558963', dislikeKind],
  ],
};

function seededStore() {
  return new Map(Object.entries(seeded).map(([profileId, marks]) => [profileId, new Map(marks)]));
}

function store(state) {
  state.listingStatuses ??= seededStore();
  return state.listingStatuses;
}

/** Every user's statuses back to the seed (the control "reset"). */
export function restoreListingStatuses(state) {
  state.listingStatuses = seededStore();
}

/**
 * The user's statuses by listing id, in the order marked: the store itself, which the callers
 * that change a status change in place.
 */
export function statusesOf(state, profileId) {
  const all = store(state);
  if (!all.has(profileId)) all.set(profileId, new Map());
  return all.get(profileId);
}

/** Marks the listing; a listing marked again counts as marked now. */
export function setStatus(state, profileId, listingId, kind) {
  const own = statusesOf(state, profileId);
  own.delete(listingId);
  own.set(listingId, kind);
}

/** How many listings the user hid, for the profile. */
export function dislikesCount(state, profileId) {
  let count = 0;
  for (const kind of store(state).get(profileId)?.values() ?? []) if (kind === dislikeKind) count += 1;
  return count;
}

/**
 * The statuses of the user who sends the request: none without a session, for a guest or for an
 * expired token, whose requests get the listings as everyone sees them rather than a refusal.
 */
function requesterStatuses({ headers, state }) {
  const session = bearerSession(state, headers);
  if (session === null || session.kind !== 'user' || session.isGuest) return new Map();
  return store(state).get(session.profileId) ?? new Map();
}

/** The summary (a fresh copy) marked with the status the user of `statuses` gave it, if any. */
function withStatus(summary, statuses) {
  const kind = statuses.get(summary.listingId);
  summary.isFavorite = kind !== undefined;
  summary.favoriteType = kind === undefined ? null : kindNames.get(kind);
  return summary;
}

/**
 * What the request's user sees of the listings: `summary` gives a listing's summary in the
 * request's language with that user's status and note, `personalise` does the same to a summary
 * already made, and `hides` tells the listings that user hid, which the search leaves out.
 */
export function requesterView(request) {
  const language = requestLanguage(request.headers ?? {});
  const notes = requesterNotes(request);
  const statuses = requesterStatuses(request);
  const personalise = (summary) => withStatus(withNote(summary, notes), statuses);
  return {
    language,
    statuses,
    personalise,
    summary: (listing) => personalise(summaryOf(listing, language)),
    hides: (listing) => statuses.get(listing.listingId) === dislikeKind,
  };
}

/**
 * For `npm run bench:results`: the user of `email` gets `count` favourites and likes, taking
 * turns, from the first listings of the fixture, in place of those they had; the listings they
 * hid stay hidden and are skipped. The error to answer, or null.
 */
export function seedFavoritesFor(state, email, count) {
  const user =
    typeof email === 'string'
      ? authState(state).users.find((candidate) => candidate.email.toLowerCase() === email.toLowerCase())
      : undefined;
  if (user === undefined) return 'needs the "email" of a known user';
  const own = statusesOf(state, user.profileId);
  const hidden = [...own].filter(([, kind]) => kind === dislikeKind);
  const available = listings.filter((listing) => !hidden.some(([id]) => id === listing.listingId));
  if (!Number.isInteger(count) || count < 0 || count > available.length) {
    return `needs a "count" from 0 to ${available.length}`;
  }
  own.clear();
  available.slice(0, count).forEach((listing, index) => {
    own.set(listing.listingId, index % 2 === 0 ? favoriteKind : likeKind);
  });
  for (const [id, kind] of hidden) own.set(id, kind);
  return null;
}
