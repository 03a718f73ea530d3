// The outside web pages the app signs in through, faked on the demo API:
//   - the social-login service's page (LOGIN_RADIUS_SOCIAL_HOST): "Continuer" goes back to the
//     callback with an "lr-token" that POST "/v1/Auth/Login/Social" then takes once;
//   - the broker site (REALTOR_LOGIN_URL, REALTOR_LOGOUT_URL): its login returns a "code" and the
//     "state" it got to "redirect_uri", at once when its cookie says the broker is signed in; its
//     logout clears the cookie and returns to "returnUrl"; POST "/v1/Auth/Login/Realtor" takes a
//     code once, with the "redirectUri" it was issued for;
//   - the consumer site's mobile account pages: {"ProfileId", "Hash"} matching "v1/Profile/hash"
//     gets a 302 to a page showing the profile's display name; anything else a 200.
// These routes stand before the auth routes, whose social and broker logins they check first.
import { createHmac, randomBytes } from 'node:crypto';
import { accountsState, profileHash } from './accounts.mjs';
import { authRoutes, refusalsFor } from './auth.mjs';
import { requestLanguage } from './config.mjs';
import { escapeHtml, htmlPage } from './html.mjs';

export const socialPagePath = '/demo-sites/social/';
export const brokerLoginPath = '/demo-sites/broker/login';
export const brokerLogoutPath = '/demo-sites/broker/logout';
const brokerAuthorizePath = '/demo-sites/broker/authorize';
const brokerCookie = 'dowmira_demo_broker';

/** The code the session tests exchange directly, as a phone's callback would bring it. */
const standingBrokerCode = { code: 'demo-code', redirectUri: 'dowmiramobile://authorize' };

const pageSecret = 'demo-site-page-secret';

// A token or code in a callback's query stays in the browser's history: it must be worth nothing
// soon, as well as once used.
export const callbackCredentialLifetimeMs = 5 * 60 * 1000;

/**
 * Takes a token or code out of `issued` when it is fresh and `accepts` what it stood for, and
 * gives that; null otherwise. An expired one is dropped whatever it stood for.
 */
function takeFresh(issued, key, accepts = () => true) {
  const entry = issued.get(key);
  if (entry === undefined) return null;
  if (Date.now() >= entry.expiresAt) {
    issued.delete(key);
    return null;
  }
  if (!accepts(entry.value)) return null;
  issued.delete(key);
  return entry.value;
}

const fresh = (value) => ({ value, expiresAt: Date.now() + callbackCredentialLifetimeMs });

const sitePages = {
  fr: {
    post: '/fr/mon-profil-mobile/',
    page: '/fr/mon-profil-mobile/profil',
    title: 'Mon profil',
    signedInAs: 'Connecté en tant que',
    refused: ['Lien invalide', "Ce lien de connexion n'est pas valide."],
  },
  en: {
    post: '/en/my-account-mobile/',
    page: '/en/my-account-mobile/account',
    title: 'My account',
    signedInAs: 'Signed in as',
    refused: ['Invalid link', 'This sign-in link is not valid.'],
  },
};

function webLoginState(state) {
  state.webLogin ??= {
    // lr-token -> provider, with its expiry; a token is taken out once used
    socialTokens: new Map(),
    // code -> redirect_uri it was issued for, with its expiry; taken out once used
    brokerCodes: new Map(),
    // values of the broker site's cookie that stand for a signed-in broker
    brokerSessions: new Set(),
  };
  return state.webLogin;
}

const secret = () => randomBytes(24).toString('base64url');

const page = (status, lang, title, body, headers = {}) => htmlPage({ status, lang, title, body, headers });

// The texts of the social-login and broker pages, in the browser's language (French unless it
// asks for English): these sites are not the app's, and know only what the browser tells them.
const siteTexts = {
  fr: {
    refusedTitle: 'Requête refusée',
    missingApiKey: 'La clé "apikey" manque.',
    unknownProvider: 'Fournisseur inconnu.',
    invalidReturn: (name) => `L’adresse de retour "${name}" n’est pas valide.`,
    invalidRequest: 'Requête invalide.',
    missingClientId: 'Le paramètre "client_id" manque.',
    socialTitle: (name) => `Connexion avec ${name}`,
    socialAsk: (name) => `L’application Dowmira demande à utiliser votre compte ${name}.`,
    continue: 'Continuer',
    cancel: 'Annuler',
    brokerTitle: 'Espace courtier Dowmira',
    brokerAsk: 'Connectez-vous à votre espace courtier.',
    signIn: 'Se connecter',
  },
  en: {
    refusedTitle: 'Request refused',
    missingApiKey: 'The "apikey" key is missing.',
    unknownProvider: 'Unknown provider.',
    invalidReturn: (name) => `The return address "${name}" is not valid.`,
    invalidRequest: 'Invalid request.',
    missingClientId: 'The "client_id" parameter is missing.',
    socialTitle: (name) => `Log in with ${name}`,
    socialAsk: (name) => `The Dowmira app asks to use your ${name} account.`,
    continue: 'Continue',
    cancel: 'Cancel',
    brokerTitle: 'Dowmira broker zone',
    brokerAsk: 'Log in to your broker zone.',
    signIn: 'Log in',
  },
};

function textsFor(headers) {
  const language = requestLanguage(headers ?? {});
  return { language, t: siteTexts[language] };
}

function refusedPage(headers, detail) {
  const { language, t } = textsFor(headers);
  return page(400, language, t.refusedTitle, `<p role="alert">${escapeHtml(detail(t))}</p>`);
}

function redirect(location, headers = {}) {
  return {
    status: 302,
    contentType: 'text/html; charset=utf-8',
    headers: { Location: location, 'Cache-Control': 'no-store', ...headers },
    body: '',
  };
}

/** An address the fake pages may send the browser to: a web page or the app's own scheme. */
function returnAddress(text) {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const url = new URL(text);
    return ['http:', 'https:', 'dowmiramobile:'].includes(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

function hiddenInputs(values) {
  return Object.entries(values)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
}

// Closing the window is how the user cancels; a tab that cannot close goes back instead.
const cancelButton = (t) =>
  '<button type="button" onclick="window.close(); setTimeout(function () { history.back(); }, 200);">' +
  `${escapeHtml(t.cancel)}</button>`;

function cookieOf(headers, name) {
  const header = String(headers?.cookie ?? '');
  for (const part of header.split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return null;
}

function originalAuthHandler(path) {
  const route = authRoutes.find((candidate) => candidate.method === 'POST' && candidate.path === path);
  if (!route) throw new Error(`No auth route for ${path}`);
  return route.handle;
}

function loginRefused(headers, detail) {
  const texts = refusalsFor(headers);
  return {
    status: 401,
    body: { status: 401, title: texts.loginFailedTitle, detail: detail(texts), errorCode: 'login_failed' },
  };
}

function text(body, key) {
  const value = body !== null && typeof body === 'object' ? body[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

// ---------------------------------------------------------------------------------------------
// The social-login service

const providerNames = { facebook: 'Facebook', google: 'Google', apple: 'Apple' };

function socialPage({ query, headers }) {
  const provider = query.get('provider') ?? '';
  const callback = returnAddress(query.get('callback'));
  if (!query.get('apikey')) return refusedPage(headers, (t) => t.missingApiKey);
  if (!Object.hasOwn(providerNames, provider)) return refusedPage(headers, (t) => t.unknownProvider);
  if (callback === null) return refusedPage(headers, (t) => t.invalidReturn('callback'));
  const name = providerNames[provider];
  const { language, t } = textsFor(headers);
  return page(
    200,
    language,
    t.socialTitle(name),
    `<p>${escapeHtml(t.socialAsk(name))}</p>` +
      `<form method="get" action="${socialPagePath}continue">` +
      hiddenInputs({ provider, callback: callback.href }) +
      `<button type="submit">${escapeHtml(t.continue)}</button>${cancelButton(t)}</form>`,
  );
}

function socialContinue({ query, headers, state }) {
  const provider = query.get('provider') ?? '';
  const callback = returnAddress(query.get('callback'));
  if (!Object.hasOwn(providerNames, provider) || callback === null) {
    return refusedPage(headers, (t) => t.invalidRequest);
  }
  const token = secret();
  webLoginState(state).socialTokens.set(token, fresh(provider));
  callback.searchParams.set('lr-token', token);
  return redirect(callback.href);
}

const loginSocial = originalAuthHandler('/v1/Auth/Login/Social');

function checkedLoginSocial(request) {
  const token = text(request.body, 'accessToken');
  if (token !== null && takeFresh(webLoginState(request.state).socialTokens, token) !== null)
    return loginSocial(request);
  return loginRefused(request.headers, (texts) => texts.socialTokenRefused);
}

// ---------------------------------------------------------------------------------------------
// The broker site

function brokerSignedIn({ headers, state }) {
  const value = cookieOf(headers, brokerCookie);
  return value !== null && webLoginState(state).brokerSessions.has(value);
}

function returnWithCode(state, redirectUri, stateValue, headers = {}) {
  const code = secret();
  webLoginState(state).brokerCodes.set(code, fresh(redirectUri.href));
  const target = new URL(redirectUri.href);
  target.searchParams.set('code', code);
  if (stateValue !== null) target.searchParams.set('state', stateValue);
  return redirect(target.href, headers);
}

function brokerLogin(request) {
  const { query, state, headers } = request;
  const redirectUri = returnAddress(query.get('redirect_uri'));
  if (!query.get('client_id')) return refusedPage(headers, (t) => t.missingClientId);
  if (redirectUri === null) return refusedPage(headers, (t) => t.invalidReturn('redirect_uri'));
  const stateValue = query.get('state');
  if (brokerSignedIn(request)) return returnWithCode(state, redirectUri, stateValue);
  const { language, t } = textsFor(headers);
  return page(
    200,
    language,
    t.brokerTitle,
    `<p>${escapeHtml(t.brokerAsk)}</p>` +
      `<form method="get" action="${brokerAuthorizePath}">` +
      hiddenInputs({
        redirect_uri: redirectUri.href,
        ...(stateValue === null ? {} : { state: stateValue }),
      }) +
      `<button type="submit">${escapeHtml(t.signIn)}</button>${cancelButton(t)}</form>`,
  );
}

function brokerAuthorize({ query, headers, state }) {
  const redirectUri = returnAddress(query.get('redirect_uri'));
  if (redirectUri === null) return refusedPage(headers, (t) => t.invalidReturn('redirect_uri'));
  const session = secret();
  webLoginState(state).brokerSessions.add(session);
  return returnWithCode(state, redirectUri, query.get('state'), {
    'Set-Cookie': `${brokerCookie}=${session}; Path=/demo-sites/broker; HttpOnly; SameSite=Lax`,
  });
}

function brokerLogout(request) {
  const { query, state, headers } = request;
  const returnUrl = returnAddress(query.get('returnUrl'));
  if (returnUrl === null) return refusedPage(headers, (t) => t.invalidReturn('returnUrl'));
  const value = cookieOf(headers, brokerCookie);
  if (value !== null) webLoginState(state).brokerSessions.delete(value);
  return redirect(returnUrl.href, {
    'Set-Cookie': `${brokerCookie}=; Path=/demo-sites/broker; HttpOnly; SameSite=Lax; Max-Age=0`,
  });
}

const loginRealtor = originalAuthHandler('/v1/Auth/Login/Realtor');

function checkedLoginRealtor(request) {
  const code = text(request.body, 'code');
  const redirectUri = text(request.body, 'redirectUri');
  const codes = webLoginState(request.state).brokerCodes;
  const standing = code === standingBrokerCode.code && redirectUri === standingBrokerCode.redirectUri;
  const issued = code !== null && takeFresh(codes, code, (issuedFor) => issuedFor === redirectUri) !== null;
  if (standing || issued) return loginRealtor(request);
  return loginRefused(request.headers, (texts) => texts.codeRefused);
}

// ---------------------------------------------------------------------------------------------
// The consumer site's mobile account pages

const pageSignature = (profileId) =>
  createHmac('sha256', pageSecret).update(`page:${profileId}`).digest('hex');

function accountPost(language) {
  const texts = sitePages[language];
  return ({ body }) => {
    const profileId = text(body, 'ProfileId');
    const hash = text(body, 'Hash');
    if (profileId === null || hash === null || hash !== profileHash(profileId)) {
      const [title, detail] = texts.refused;
      return page(200, language, title, `<p>${escapeHtml(detail)}</p>`);
    }
    const location = `${texts.page}?profileId=${encodeURIComponent(profileId)}&signature=${pageSignature(profileId)}`;
    return redirect(location);
  };
}

function accountPage(language) {
  const texts = sitePages[language];
  return ({ query, state }) => {
    const profileId = query.get('profileId') ?? '';
    if (query.get('signature') !== pageSignature(profileId)) {
      const [title, detail] = texts.refused;
      return page(403, language, title, `<p>${escapeHtml(detail)}</p>`);
    }
    const displayName = accountsState(state).profiles.get(profileId)?.displayName ?? profileId;
    return page(
      200,
      language,
      texts.title,
      `<p>${escapeHtml(texts.signedInAs)} <strong data-testid="siteDisplayName">${escapeHtml(displayName)}</strong></p>`,
    );
  };
}

export const webLoginRoutes = [
  { method: 'GET', path: socialPagePath, handle: socialPage },
  { method: 'GET', path: `${socialPagePath}continue`, handle: socialContinue },
  { method: 'POST', path: '/v1/Auth/Login/Social', handle: checkedLoginSocial },
  { method: 'GET', path: brokerLoginPath, handle: brokerLogin },
  { method: 'GET', path: brokerAuthorizePath, handle: brokerAuthorize },
  { method: 'GET', path: brokerLogoutPath, handle: brokerLogout },
  { method: 'POST', path: '/v1/Auth/Login/Realtor', handle: checkedLoginRealtor },
  ...Object.entries(sitePages).flatMap(([language, texts]) => [
    { method: 'POST', path: texts.post, handle: accountPost(language) },
    { method: 'GET', path: texts.page, handle: accountPage(language) },
  ]),
];
