// The brokers' endpoints: "v1/Realtors" (a broker by member key, the member key of a state licence
// key; open to anyone) and "v1/Profile/Realtors" (the signed-in user's broker: read it, share with
// a broker, stop sharing). The search, its suggestions and a broker's listings, also under
// "v1/Realtors", are routes/realtorSearch.mjs and routes/realtorProperties.mjs. The user's broker
// is the profile's `favoriteRealtorMemberKey`, so that GET v1/Profile follows every change. The
// listing details keep naming the seeded user's broker whoever asks (routes/listingDetails.mjs);
// only these answers are per user.
import { profileOf, signedInUser } from './accounts.mjs';
import { bearerSession } from './auth.mjs';
import { brokerByLicenceKey, brokerByMemberKey, brokerBySourceKey, realtorIn } from './brokers.mjs';
import { requestLanguage, requestOrigin } from './config.mjs';

const texts = {
  fr: {
    validationTitle: 'Une ou plusieurs erreurs de validation se sont produites.',
    licenceRequired: '« stateLicenseKey » est requis.',
    notFound: 'Introuvable',
    noBroker: (key) => `Aucun courtier ${key}.`,
    noOwnBroker: "Vous n'avez pas de courtier.",
  },
  en: {
    validationTitle: 'One or more validation errors occurred.',
    licenceRequired: '"stateLicenseKey" is required.',
    notFound: 'Not Found',
    noBroker: (key) => `No broker ${key}.`,
    noOwnBroker: 'You have no broker.',
  },
};

const textsFor = (headers) => texts[requestLanguage(headers ?? {})];

function problem(status, title, detail, validationErrors = null) {
  const body = { status, title, detail };
  if (validationErrors !== null) body.validationErrors = validationErrors;
  return { status, body };
}

/** The 404 of a key that names no broker, in the request's language. */
export const noBroker = (headers, key) => {
  const own = textsFor(headers);
  return problem(404, own.notFound, own.noBroker(key));
};

/**
 * The member key of the asking user's broker, or null: without a valid session (an expired token
 * too) or for a guest, the broker is shown as everyone sees it, as the listings are.
 */
export function askingUsersBrokerKey({ headers, state }) {
  const session = bearerSession(state, headers);
  if (session === null || session.kind !== 'user' || session.isGuest) return null;
  return profileOf(state, session).favoriteRealtorMemberKey;
}

const answerFor = (request, broker, isFavorite) => ({
  body: realtorIn(broker, requestLanguage(request.headers ?? {}), {
    origin: requestOrigin(request),
    isFavorite,
  }),
});

function memberKeyOfLicence({ query, headers }) {
  const stateLicenseKey = query?.get('stateLicenseKey') ?? '';
  if (stateLicenseKey.trim() === '') {
    const own = textsFor(headers);
    return problem(400, own.validationTitle, own.licenceRequired, { stateLicenseKey: own.licenceRequired });
  }
  // A key the service does not know is a 404, which the app's broker page turns into "no longer
  // available" and the broker search: a share link of a broker who has left.
  const broker = brokerByLicenceKey(stateLicenseKey);
  if (broker === null) return noBroker(headers, stateLicenseKey);
  return { body: { memberKey: broker.summary.memberKey } };
}

function realtor(request) {
  const { memberKey } = request.params;
  const broker = brokerByMemberKey(memberKey);
  if (broker === null) return noBroker(request.headers, memberKey);
  return answerFor(request, broker, askingUsersBrokerKey(request) === memberKey);
}

function myRealtor(request) {
  const found = signedInUser(request);
  if (found.answer) return found.answer;
  const key = profileOf(request.state, found.user).favoriteRealtorMemberKey;
  const broker = key === null ? null : brokerByMemberKey(key);
  if (broker === null) {
    const own = textsFor(request.headers);
    return problem(404, own.notFound, own.noOwnBroker);
  }
  return answerFor(request, broker, true);
}

// Sharing and stopping go by the broker's key in the source listing system, as the app sends it.
function shareWithRealtor(request) {
  const found = signedInUser(request);
  if (found.answer) return found.answer;
  const { sourceSystemMemberKey } = request.params;
  const broker = brokerBySourceKey(sourceSystemMemberKey);
  if (broker === null) return noBroker(request.headers, sourceSystemMemberKey);
  // One broker at a time: a share replaces the one before.
  const profile = profileOf(request.state, found.user);
  profile.favoriteRealtorMemberKey = broker.summary.memberKey;
  profile.favoriteRealtorFullName = broker.summary.memberFullName;
  return { status: 200 };
}

function stopSharingWithRealtor(request) {
  const found = signedInUser(request);
  if (found.answer) return found.answer;
  const { sourceSystemMemberKey } = request.params;
  const broker = brokerBySourceKey(sourceSystemMemberKey);
  if (broker === null) return noBroker(request.headers, sourceSystemMemberKey);
  const profile = profileOf(request.state, found.user);
  // Stopping with a broker who is not the user's leaves the user's broker alone.
  if (profile.favoriteRealtorMemberKey === broker.summary.memberKey) {
    profile.favoriteRealtorMemberKey = null;
    profile.favoriteRealtorFullName = null;
  }
  return { status: 204 };
}

export const realtorsRoutes = [
  // Before "/:memberKey", which would take "memberKey" for a broker's key.
  { method: 'GET', path: '/v1/Realtors/memberKey', handle: memberKeyOfLicence },
  { method: 'GET', path: '/v1/Realtors/:memberKey', handle: realtor },
  { method: 'GET', path: '/v1/Profile/Realtors', handle: myRealtor },
  { method: 'POST', path: '/v1/Profile/Realtors/:sourceSystemMemberKey', handle: shareWithRealtor },
  { method: 'DELETE', path: '/v1/Profile/Realtors/:sourceSystemMemberKey', handle: stopSharingWithRealtor },
];
