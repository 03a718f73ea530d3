// The authentication endpoints of "v1/Auth". Tokens are random and remembered per server, so a
// renewal with a token this server never issued (or already renewed) is refused with 401, as the
// service does.
import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { consumeVerificationToken, sendPasswordResetMail, sendVerificationMail } from './accounts.mjs';
import { requestLanguage, requestOrigin } from './config.mjs';

// A path, not a URL object: in a test's DOM environment the global URL is the DOM's, which the
// file system functions do not take.
const fixturesFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const fixture = JSON.parse(readFileSync(join(fixturesFolder, 'auth.json'), 'utf8'));

/** The auth bookkeeping of one server: issued tokens, registered accounts, guest profiles. */
export function authState(state) {
  state.auth ??= {
    // access token -> { session, expiresAt }
    accessTokens: new Map(),
    // refresh token -> session
    refreshTokens: new Map(),
    // device id -> guest profile id, so a device keeps its guest profile across guest logins
    guestProfiles: new Map(),
    users: fixture.users.map((user) => ({ ...user })),
    verificationTokens: new Set(fixture.verificationTokens),
  };
  return state.auth;
}

function token() {
  return randomBytes(32).toString('base64url');
}

function problem(status, title, detail, errorCode = null, validationErrors = null) {
  const body = { status, title, detail };
  if (errorCode !== null) body.errorCode = errorCode;
  if (validationErrors !== null) body.validationErrors = validationErrors;
  return { status, body };
}

/** The shortest password the service takes, at registration and on the site's reset page. */
export const minimumPasswordLength = 8;

// The refusals of "v1/Auth", in the language of the request: the app shows their texts as they
// come, under a field or in its error snack bar.
const refusalTexts = {
  fr: {
    validationTitle: 'Une ou plusieurs erreurs de validation se sont produites.',
    unauthorizedTitle: 'Non autorisé',
    loginFailedTitle: 'Échec de la connexion',
    verificationFailedTitle: 'Échec de la vérification',
    required: (field) => `Le champ ${field} est requis.`,
    emailRequired: 'Le courriel est requis.',
    passwordRequired: 'Le mot de passe est requis.',
    emailInvalid: "Le courriel n'est pas une adresse valide.",
    passwordTooShort: `Le mot de passe doit contenir au moins ${minimumPasswordLength} caractères.`,
    emailTaken: 'Un compte existe déjà pour cette adresse courriel.',
    socialTokenRefused: 'Le jeton de la connexion sociale a été refusé.',
    codeRefused: "Le code d'autorisation a été refusé.",
    verificationRefused: "Le lien de vérification n'est pas valide.",
    refreshRefused: "Le jeton de renouvellement n'est pas valide.",
    brokerSessionRequired: 'Une session de courtier est requise.',
  },
  en: {
    validationTitle: 'One or more validation errors occurred.',
    unauthorizedTitle: 'Unauthorized',
    loginFailedTitle: 'Login failed',
    verificationFailedTitle: 'Verification failed',
    required: (field) => `The ${field} field is required.`,
    emailRequired: 'The Email field is required.',
    passwordRequired: 'The Password field is required.',
    emailInvalid: 'The Email field is not a valid e-mail address.',
    passwordTooShort: `The password must be at least ${minimumPasswordLength} characters long.`,
    emailTaken: 'An account already exists for this e-mail address.',
    socialTokenRefused: 'The social-login token was refused.',
    codeRefused: 'The authorization code was refused.',
    verificationRefused: 'The verification link is not valid.',
    refreshRefused: 'The refresh token is not valid.',
    brokerSessionRequired: 'A broker session is required.',
  },
};

/** The refusal texts in the language of the request (French unless it asks for English). */
export const refusalsFor = (headers) => refusalTexts[requestLanguage(headers ?? {})];

const unauthorized = (detail, texts = refusalTexts.en) =>
  problem(401, texts.unauthorizedTitle, detail, 'authentication');

function badRequest(field, message, texts = refusalTexts.en) {
  return problem(400, texts.validationTitle, message, null, { [field]: message });
}

function text(body, key) {
  const value = body !== null && typeof body === 'object' ? body[key] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** Issues a fresh token pair for a session and remembers both tokens. */
function issue(auth, session) {
  const accessToken = token();
  const refreshToken = token();
  const issuedAt = new Date();
  const lifetime = fixture.accessTokenLifetimeSeconds;
  auth.accessTokens.set(accessToken, { session, expiresAt: issuedAt.getTime() + lifetime * 1000 });
  auth.refreshTokens.set(refreshToken, session);
  return { accessToken, refreshToken, issuedAt: issuedAt.toISOString(), expiresIn: lifetime };
}

function userAnswer(auth, session) {
  const tokens = issue(auth, session);
  return {
    body: {
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      firstName: session.firstName,
      email: session.email,
      profileId: session.profileId,
      deviceId: session.deviceId,
      issuedAt: tokens.issuedAt,
      expiresIn: tokens.expiresIn,
      isGuest: session.isGuest,
    },
  };
}

function realtorAnswer(auth, session) {
  const tokens = issue(auth, session);
  return {
    body: {
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      fullName: session.fullName,
      // The service does not echo the device; the app keeps its own identifier.
      deviceId: null,
      expiresIn: tokens.expiresIn,
    },
  };
}

/**
 * The session behind the request's bearer token, or null when the header is missing, the token
 * unknown, revoked or expired. Other route files use it to guard their endpoints.
 */
export function bearerSession(state, headers) {
  const header = headers?.authorization;
  const found = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  if (!found) return null;
  const entry = authState(state).accessTokens.get(found[1]);
  if (!entry || entry.expiresAt <= Date.now()) return null;
  return entry.session;
}

/** Ends every access token issued so far, as if their lifetime had passed; refresh tokens stay valid. */
export function expireAccessTokens(state) {
  for (const entry of authState(state).accessTokens.values()) entry.expiresAt = 0;
}

function revoke(auth, session) {
  for (const [key, entry] of auth.accessTokens) if (entry.session === session) auth.accessTokens.delete(key);
  for (const [key, owner] of auth.refreshTokens) if (owner === session) auth.refreshTokens.delete(key);
}

function guest({ body, headers, state }) {
  const texts = refusalsFor(headers);
  const deviceId = text(body, 'deviceId');
  if (deviceId === null) return badRequest('DeviceId', texts.required('DeviceId'), texts);
  const auth = authState(state);
  let profileId = auth.guestProfiles.get(deviceId);
  if (profileId === undefined) {
    profileId = randomUUID();
    auth.guestProfiles.set(deviceId, profileId);
  }
  return userAnswer(auth, { kind: 'user', isGuest: true, profileId, deviceId, email: null, firstName: null });
}

// The refusals of a login, in the language of the request. Each carries its code: a 401 without
// one would make the app renew its session and send the login again.
const loginRefusals = {
  login_failed: {
    fr: ['Échec de la connexion', 'Le courriel ou le mot de passe est incorrect.'],
    en: ['Login failed', 'The e-mail address or the password is incorrect.'],
  },
  email_not_verified: {
    fr: ['Courriel non vérifié', 'Confirmez votre adresse courriel avant de vous connecter.'],
    en: ['E-mail not verified', 'Confirm your e-mail address before logging in.'],
  },
};

function loginRefused(errorCode, headers) {
  const [title, detail] = loginRefusals[errorCode][requestLanguage(headers)];
  return problem(401, title, detail, errorCode);
}

function login({ body, headers, state }) {
  const texts = refusalsFor(headers);
  const deviceId = text(body, 'deviceId');
  const email = text(body, 'email');
  const password = text(body, 'password');
  if (deviceId === null) return badRequest('DeviceId', texts.required('DeviceId'), texts);
  if (email === null) return badRequest('Email', texts.emailRequired, texts);
  if (password === null) return badRequest('Password', texts.passwordRequired, texts);
  const auth = authState(state);
  const user = auth.users.find((candidate) => candidate.email.toLowerCase() === email.toLowerCase());
  if (!user || user.password !== password) return loginRefused('login_failed', headers);
  if (!user.emailVerified) return loginRefused('email_not_verified', headers);
  const session = {
    kind: 'user',
    isGuest: false,
    profileId: user.profileId,
    deviceId,
    email: user.email,
    firstName: user.firstName,
  };
  return userAnswer(auth, session);
}

function loginSocial({ body, headers, state }) {
  const texts = refusalsFor(headers);
  const deviceId = text(body, 'deviceId');
  if (deviceId === null) return badRequest('DeviceId', texts.required('DeviceId'), texts);
  if (text(body, 'accessToken') === null) {
    return problem(401, texts.loginFailedTitle, texts.socialTokenRefused, 'login_failed');
  }
  const user = fixture.socialUser;
  const session = {
    kind: 'user',
    isGuest: false,
    profileId: user.profileId,
    deviceId,
    email: user.email,
    firstName: user.firstName,
  };
  return userAnswer(authState(state), session);
}

function loginRealtor({ body, headers, state }) {
  const texts = refusalsFor(headers);
  const deviceId = text(body, 'device_id');
  if (deviceId === null) return badRequest('device_id', texts.required('device_id'), texts);
  if (text(body, 'code') === null || text(body, 'redirectUri') === null) {
    return problem(401, texts.loginFailedTitle, texts.codeRefused, 'login_failed');
  }
  return realtorAnswer(authState(state), { kind: 'realtor', deviceId, fullName: fixture.realtor.fullName });
}

function logout({ headers, state }) {
  const session = bearerSession(state, headers);
  if (session !== null) revoke(authState(state), session);
  return { status: 200 };
}

function register({ body, headers, state }) {
  const texts = refusalsFor(headers);
  const email = text(body, 'email');
  const password = text(body, 'password');
  if (email === null || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    return badRequest('Email', texts.emailInvalid, texts);
  }
  if (password === null || password.length < minimumPasswordLength) {
    return badRequest('Password', texts.passwordTooShort, texts);
  }
  const auth = authState(state);
  if (auth.users.some((user) => user.email.toLowerCase() === email.toLowerCase())) {
    return badRequest('Email', texts.emailTaken, texts);
  }
  auth.users.push({ email, password, firstName: null, profileId: randomUUID(), emailVerified: false });
  sendVerificationMail(state, email);
  return { status: 200 };
}

function verify({ body, headers, state }) {
  const verificationToken = text(body, 'verificationToken');
  const auth = authState(state);
  // A mailed token activates its account once; the fixture's token stands for an account outside
  // this server and is also good once.
  const email = verificationToken === null ? null : consumeVerificationToken(state, verificationToken);
  if (email !== null) {
    const user = auth.users.find((candidate) => candidate.email.toLowerCase() === email.toLowerCase());
    if (user) user.emailVerified = true;
    return { status: 200 };
  }
  if (verificationToken !== null && auth.verificationTokens.delete(verificationToken)) return { status: 200 };
  const texts = refusalsFor(headers);
  return problem(400, texts.verificationFailedTitle, texts.verificationRefused, 'invalid_verification');
}

function forgotPassword(request) {
  const { body, headers, state } = request;
  // Known or not, the answer is the same: the endpoint must not tell which addresses have accounts.
  const email = text(body, 'email');
  if (email !== null) {
    sendPasswordResetMail(state, email, {
      origin: requestOrigin(request),
      language: requestLanguage(headers),
    });
  }
  return { status: 200 };
}

function refresh({ body, headers, state }) {
  const auth = authState(state);
  const refreshToken = text(body, 'refreshToken');
  const session = refreshToken === null ? undefined : auth.refreshTokens.get(refreshToken);
  if (session === undefined || session.kind !== 'user' || session.profileId !== text(body, 'profileId')) {
    const texts = refusalsFor(headers);
    return unauthorized(texts.refreshRefused, texts);
  }
  // A refresh token renews once: the old pair goes, a new pair comes.
  revoke(auth, session);
  const deviceId = text(body, 'deviceId') ?? session.deviceId;
  return userAnswer(auth, { ...session, deviceId });
}

function refreshRealtor({ body, headers, state }) {
  const auth = authState(state);
  const refreshToken = text(body, 'refreshToken');
  const session = refreshToken === null ? undefined : auth.refreshTokens.get(refreshToken);
  if (session === undefined || session.kind !== 'realtor') {
    const texts = refusalsFor(headers);
    return unauthorized(texts.refreshRefused, texts);
  }
  revoke(auth, session);
  return realtorAnswer(auth, { ...session });
}

function magicLink({ body, headers, state }) {
  const texts = refusalsFor(headers);
  const session = bearerSession(state, headers);
  if (session === null || session.kind !== 'realtor') return unauthorized(texts.brokerSessionRequired, texts);
  const returnUrl = text(body, 'returnUrl');
  if (returnUrl === null) return badRequest('ReturnUrl', texts.required('ReturnUrl'), texts);
  const link = new URL(fixture.magicLinkBaseUrl);
  link.searchParams.set('token', token());
  link.searchParams.set('returnUrl', returnUrl);
  return { body: { magicLink: link.toString() } };
}

export const authRoutes = [
  { method: 'POST', path: '/v1/Auth/Guest', handle: guest },
  { method: 'POST', path: '/v1/Auth/Login', handle: login },
  { method: 'POST', path: '/v1/Auth/Login/Social', handle: loginSocial },
  { method: 'POST', path: '/v1/Auth/Login/Realtor', handle: loginRealtor },
  { method: 'POST', path: '/v1/Auth/Logout', handle: logout },
  { method: 'POST', path: '/v1/Auth/Register', handle: register },
  { method: 'POST', path: '/v1/Auth/Verify', handle: verify },
  { method: 'POST', path: '/v1/Auth/ForgotPassword', handle: forgotPassword },
  { method: 'POST', path: '/v1/Auth/Refresh', handle: refresh },
  { method: 'POST', path: '/v1/Auth/Refresh/Realtor', handle: refreshRealtor },
  { method: 'POST', path: '/v1/Auth/MagicLink', handle: magicLink },
];
