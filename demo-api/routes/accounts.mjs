// The accounts of the demo API: the users' profiles ("v1/Profile"), the mails the service would
// send (registration confirmations, password resets) and the consumer site's plain pages.
// Mails land in an outbox that tests read through GET "/__outbox", outside "v1/".
import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { authState, bearerSession } from './auth.mjs';
import { requestLanguage } from './config.mjs';

const fixture = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'accounts.json'), 'utf8'),
);

/** The path of the confirmation link, as the app's deep links expect it. */
export const confirmationPath = '/fr/confirmation-compte';

/** The account bookkeeping of one server: profiles by profile id, the outbox, verification tokens. */
export function accountsState(state) {
  state.accounts ??= {
    profiles: new Map(Object.entries(structuredClone(fixture.profiles))),
    outbox: [],
    // verification token -> e-mail address; a token is taken out once used
    verificationTokens: new Map(),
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

/** Mails a reset link, only when the account exists; the caller's answer is the same either way. */
export function sendPasswordResetMail(state, email) {
  const user = authState(state).users.find(
    (candidate) => candidate.email.toLowerCase() === email.toLowerCase(),
  );
  if (!user) return;
  send(state, {
    to: user.email,
    kind: 'passwordReset',
    subject: 'Réinitialisez votre mot de passe Dowmira',
    link: `/fr/reinitialiser-mot-de-passe?token=${randomBytes(24).toString('hex')}`,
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

// The user behind the bearer token, or the error answer to give instead.
function signedInUser({ headers, state }) {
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
  return { body: structuredClone(profileOf(request.state, found.user)) };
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

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function sitePage(page) {
  return () => ({
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html lang="${page.lang}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(page.title)}</title></head>` +
      `<body><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.text)}</p></body></html>`,
  });
}

export const accountsRoutes = [
  { method: 'GET', path: '/v1/Profile', handle: profile },
  { method: 'GET', path: '/v1/Profile/hash', handle: hash },
  { method: 'GET', path: '/__outbox', handle: outbox },
  ...Object.entries(fixture.pages).map(([path, page]) => ({ method: 'GET', path, handle: sitePage(page) })),
];
