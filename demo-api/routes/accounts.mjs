// The accounts of the demo API: the users' profiles ("v1/Profile") and the mails the service would
// send (registration confirmations, password resets). Mails land in an outbox that tests and
// people trying the demo read through GET "/__outbox", outside "v1/".
import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { authState, bearerSession } from './auth.mjs';
import { requestLanguage } from './config.mjs';
import { dislikesCount } from './listingStatuses.mjs';
import { savedSearchesCount } from './savedSearches.mjs';

const fixture = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'accounts.json'), 'utf8'),
);

/** The path of the confirmation link, as the app's deep links expect it. */
export const confirmationPath = '/fr/confirmation-compte';

/** The account bookkeeping of one server: profiles by profile id, the outbox, mailed tokens. */
export function accountsState(state) {
  state.accounts ??= {
    profiles: new Map(Object.entries(structuredClone(fixture.profiles))),
    outbox: [],
    // verification token -> e-mail address; a token is taken out once used
    verificationTokens: new Map(),
    // password-reset token -> e-mail address; taken out with the account's others once one is used
    resetTokens: new Map(),
  };
  return state.accounts;
}

/** A user's profile; a new account's display name is its e-mail address, as the service does. */
export function profileOf(state, user) {
  const { profiles } = accountsState(state);
  let profile = profiles.get(user.profileId);
  if (profile === undefined) {
    profile = {
      displayName: user.email,
      savedSearchesCount: 0,
      dislikesCount: 0,
      favoriteRealtorMemberKey: null,
      favoriteRealtorFullName: null,
    };
    profiles.set(user.profileId, profile);
  }
  return profile;
}

/**
 * Puts every user's broker back to the seed: the seeded users' brokers of accounts.json (Camille
 * Demo's Nadia Tremblay), none for the others. The rest of each profile stays.
 */
export function restoreRealtorChoices(state) {
  for (const [profileId, profile] of accountsState(state).profiles) {
    const seed = Object.hasOwn(fixture.profiles, profileId) ? fixture.profiles[profileId] : undefined;
    profile.favoriteRealtorMemberKey = seed?.favoriteRealtorMemberKey ?? null;
    profile.favoriteRealtorFullName = seed?.favoriteRealtorFullName ?? null;
  }
}

function send(state, mail) {
  accountsState(state).outbox.push({ ...mail, sentAt: new Date().toISOString() });
}

/** Mails the confirmation link of a new account; its token activates the account once. */
export function sendVerificationMail(state, email) {
  const token = randomBytes(24).toString('hex');
  accountsState(state).verificationTokens.set(token, email);
  send(state, {
    to: email,
    kind: 'verification',
    subject: 'Confirmez votre compte Dowmira',
    link: `${confirmationPath}?vtoken=${token}`,
  });
}

/**
 * Takes a verification token out: the address it was mailed to, or null for a token this server
 * never mailed or that was already used.
 */
export function consumeVerificationToken(state, token) {
  const tokens = accountsState(state).verificationTokens;
  const email = tokens.get(token);
  if (email === undefined) return null;
  tokens.delete(token);
  return email;
}

/** The site's page where a reset link's new password is chosen, by language. */
export const passwordResetPaths = { fr: '/fr/reinitialiser-mot-de-passe', en: '/en/reset-password' };

const resetSubjects = { fr: 'Réinitialisez votre mot de passe Dowmira', en: 'Reset your Dowmira password' };

/**
 * Mails a reset link, only when the account exists; the caller's answer is the same either way.
 * The new password is chosen outside the app: the link opens the site's page on `origin`, in the
 * language the reset was asked in.
 */
export function sendPasswordResetMail(state, email, { origin, language }) {
  const user = authState(state).users.find(
    (candidate) => candidate.email.toLowerCase() === email.toLowerCase(),
  );
  if (!user) return;
  const token = randomBytes(24).toString('hex');
  accountsState(state).resetTokens.set(token, user.email);
  send(state, {
    to: user.email,
    kind: 'passwordReset',
    subject: resetSubjects[language],
    link: `${origin}${passwordResetPaths[language]}?token=${token}`,
  });
}

/** The proof the consumer site checks before it signs the profile in. */
export function profileHash(profileId) {
  return createHmac('sha256', fixture.profileHashSecret).update(profileId).digest('hex');
}

const texts = {
  fr: {
    unauthorized: ['Non autorisé', 'Une session valide est requise.'],
    noProfile: ['Accès refusé', "Une session d'invité n'a pas de profil."],
  },
  en: {
    unauthorized: ['Unauthorized', 'A valid session is required.'],
    noProfile: ['Forbidden', 'A guest session has no profile.'],
  },
};

/**
 * The signed-in user behind the bearer token, or the refusal to give instead: 401 without a valid
 * session, 403 for a guest, who has no profile to keep anything in.
 */
export function signedInUser({ headers, state }) {
  const session = bearerSession(state, headers);
  const language = requestLanguage(headers);
  if (session === null) {
    const [title, detail] = texts[language].unauthorized;
    return { answer: { status: 401, body: { status: 401, title, detail, errorCode: 'authentication' } } };
  }
  if (session.kind !== 'user' || session.isGuest) {
    const [title, detail] = texts[language].noProfile;
    return { answer: { status: 403, body: { status: 403, title, detail } } };
  }
  return { user: session };
}

function profile(request) {
  const found = signedInUser(request);
  if (found.answer) return found.answer;
  const own = structuredClone(profileOf(request.state, found.user));
  // The counts are the stores', so that they follow every change.
  own.savedSearchesCount = savedSearchesCount(request.state, found.user.profileId);
  own.dislikesCount = dislikesCount(request.state, found.user.profileId);
  return { body: own };
}

function hash(request) {
  const found = signedInUser(request);
  if (found.answer) return found.answer;
  const { profileId } = found.user;
  return { body: { profileId, hash: profileHash(profileId) } };
}

function outbox({ query, state }) {
  const to = query?.get('to') ?? null;
  const mails = accountsState(state).outbox;
  return { body: to === null ? mails : mails.filter((mail) => mail.to.toLowerCase() === to.toLowerCase()) };
}

export const accountsRoutes = [
  { method: 'GET', path: '/v1/Profile', handle: profile },
  { method: 'GET', path: '/v1/Profile/hash', handle: hash },
  { method: 'GET', path: '/__outbox', handle: outbox },
];
