/** What a logged credential shows instead of its value. */
export const credentialMask = '***';

// Compared without case, "-" or "_", so that "Set-Cookie", "set-cookie" and "access_token" are
// caught along with "accessToken".
const exactSecretKeys: ReadonlySet<string> = new Set([
  'authorization',
  'cookie',
  'setcookie',
  'accesstoken',
  'refreshtoken',
  // The authorization code of the broker web login, exchanged for the broker's tokens.
  'code',
  // The e-mail verification token, in a request body ("verificationToken") and in the mailed
  // link ("vtoken").
  'verificationtoken',
  'vtoken',
  // A magic link signs its holder in on the broker site, through the token in its query.
  'magiclink',
  'token',
  // The profile hash signs the user in on the public web site.
  'hash',
  // The social-login service's token in its callback.
  'lrtoken',
  // Whoever holds a device's push token can send notifications to it (a broker's installation).
  'pushtoken',
]);

function normalised(key: string): string {
  return key.toLowerCase().replace(/[-_]/g, '');
}

/** Keys whose values never appear in a log, in a body, a header or a query, whatever their case. */
export function isSecretKey(key: string): boolean {
  const name = normalised(key);
  return exactSecretKeys.has(name) || name.includes('password');
}

// The log viewer keeps a thousand records, and they outlive a logout: the next person to hold the
// phone must not read who used it before. Parts of a key, so that "favoriteRealtorFullName",
// "brokerEmail" or "mobilePhone" are caught too; a plain "name" is left, as it names things more
// often than people.
const personalKeyParts: readonly string[] = [
  'email',
  'firstname',
  'lastname',
  'fullname',
  'displayname',
  'phone',
  // A phone's name is often its owner's ("Camille's phone"), sent with its push installation.
  'devicename',
];

/**
 * Keys whose values say who a person is: an e-mail address, a name or a phone number. Only texts
 * and numbers under them are masked, so that "emailVerified": true still reads in a log.
 */
export function isPersonalKey(key: string): boolean {
  const name = normalised(key);
  return personalKeyParts.some((part) => name.includes(part));
}

// Loose on purpose: a masked text that was no address costs nothing, a missed address costs a leak.
const emailAddressPattern = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[^\s@"'<>(),;:]+/g;

/** The text with every e-mail address in it masked: a service message may quote the one refused. */
export function maskEmailAddresses(text: string): string {
  return text.replace(emailAddressPattern, credentialMask);
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

// "a=1&b=2" with the value of each secret key masked; the rest stays byte for byte as it was.
function maskParameters(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0 || equals === pair.length - 1) return pair;
      const key = pair.slice(0, equals);
      const name = decodeKey(key);
      return isSecretKey(name) || isPersonalKey(name) ? `${key}=${credentialMask}` : pair;
    })
    .join('&');
}

/**
 * An address as a log may show it: the values of secret and personal keys in its query and in its
 * fragment (where a sign-in page may hand back a token) are masked. Anything else is left as it
 * is, so a text that is no address passes unchanged.
 */
export function maskUrlSecrets(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? null : url.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  const masked =
    queryAt < 0
      ? beforeHash
      : `${beforeHash.slice(0, queryAt)}?${maskParameters(beforeHash.slice(queryAt + 1))}`;
  return fragment === null ? masked : `${masked}#${maskParameters(fragment)}`;
}
