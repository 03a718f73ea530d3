/**
 * URI references as RFC 3986 writes them: an absolute URI ("https://maps.example/view?x=1") or a
 * relative reference ("/streetview?id=3", "?q=1", "#top", ""). `new URL` takes absolute ones only,
 * and quietly encodes spaces and lets bad escapes through, so a malformed text would pass as an
 * address. This parser checks every part against the RFC's grammar and keeps the text exactly as
 * written.
 */
import { textHash } from '../records/equality';

/** A text that is not a URI reference; `reason` says what is wrong and where. */
export class UriFormatError extends Error {
  readonly text: string;
  readonly reason: string;

  constructor(text: string, reason: string) {
    super(`Invalid URI reference ${JSON.stringify(text)}: ${reason}`);
    this.name = 'UriFormatError';
    this.text = text;
    this.reason = reason;
  }
}

// Character classes of the grammar, percent-encoding apart.
const unreserved = 'A-Za-z0-9\\-._~';
const subDelims = "!$&'()*+,;=";
const classOf = (extra: string) => new RegExp(`^[${unreserved}${escapeClass(subDelims)}${extra}]$`);
const userInfoCharacter = classOf(':');
const regNameCharacter = classOf('');
const pathCharacter = classOf(':@/');
const queryCharacter = classOf(':@/?');

function escapeClass(characters: string): string {
  return characters.replace(/[\\\]^-]/g, '\\$&');
}

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const hexGroup = /^[0-9A-Fa-f]{1,4}$/;
const decOctet = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const ipv4Pattern = new RegExp(`^${decOctet}(?:\\.${decOctet}){3}$`);
const ipvFuturePattern = new RegExp(`^[vV][0-9A-Fa-f]+\\.[${unreserved}${escapeClass(subDelims)}:]+$`);
const hexDigits = /^[0-9A-Fa-f]{2}$/;
const maxPort = 65535;

// Appendix B of the RFC: splits any text into its five parts; each part is checked afterwards.
const splitPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function describe(character: string): string {
  if (character === ' ') return 'a space';
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x20 || code === 0x7f) return `the control character U+${code.toString(16).padStart(4, '0')}`;
  return `the character ${JSON.stringify(character)}`;
}

/** Checks one part: each character in `allowed`, or a "%" and two hexadecimal digits. */
function checkCharacters(text: string, part: string, offset: number, allowed: RegExp, name: string): void {
  for (let index = 0; index < part.length; index += 1) {
    const character = part.charAt(index);
    if (character === '%') {
      if (!hexDigits.test(part.slice(index + 1, index + 3))) {
        throw new UriFormatError(
          text,
          `a "%" not followed by two hexadecimal digits at ${offset + index} (in the ${name})`,
        );
      }
      index += 2;
    } else if (!allowed.test(character)) {
      const shown = String.fromCodePoint(part.codePointAt(index) ?? 0);
      throw new UriFormatError(text, `${describe(shown)} at ${offset + index} (in the ${name})`);
    }
  }
}

function isIpv6Address(text: string): boolean {
  let body = text;
  let groups = 8;
  const lastColon = text.lastIndexOf(':');
  if (lastColon < 0) return false;
  const tail = text.slice(lastColon + 1);
  if (tail.includes('.')) {
    // The last 32 bits written as an IPv4 address take the place of two groups.
    if (!ipv4Pattern.test(tail)) return false;
    groups = 6;
    body = text.charAt(lastColon - 1) === ':' ? text.slice(0, lastColon + 1) : text.slice(0, lastColon);
  }
  const halves = body.split('::');
  const groupsOf = (half: string): string[] => (half === '' ? [] : half.split(':'));
  if (halves.length === 1) {
    const parts = groupsOf(body);
    return parts.length === groups && parts.every((part) => hexGroup.test(part));
  }
  if (halves.length !== 2) return false;
  const parts = [...groupsOf(halves[0] ?? ''), ...groupsOf(halves[1] ?? '')];
  // "::" stands for at least one group of zeros.
  return parts.length < groups && parts.every((part) => hexGroup.test(part));
}

interface Authority {
  readonly userInfo: string | null;
  readonly host: string;
  readonly port: number | null;
}

function parseAuthority(text: string, authority: string, offset: number): Authority {
  const at = authority.indexOf('@');
  const userInfo = at < 0 ? null : authority.slice(0, at);
  if (userInfo !== null) checkCharacters(text, userInfo, offset, userInfoCharacter, 'user information');
  const hostAndPort = authority.slice(at + 1);
  const hostOffset = offset + at + 1;

  let host: string;
  let portText: string | null;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) throw new UriFormatError(text, `an IP literal without its "]" at ${hostOffset}`);
    host = hostAndPort.slice(0, close + 1);
    const literal = host.slice(1, -1);
    if (!isIpv6Address(literal) && !ipvFuturePattern.test(literal)) {
      throw new UriFormatError(text, `the host ${JSON.stringify(host)} is not an IP address`);
    }
    const rest = hostAndPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) {
      throw new UriFormatError(
        text,
        `${describe(rest.charAt(0))} after the host at ${hostOffset + close + 1}`,
      );
    }
    portText = rest === '' ? null : rest.slice(1);
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    portText = colon < 0 ? null : hostAndPort.slice(colon + 1);
    checkCharacters(text, host, hostOffset, regNameCharacter, 'host');
  }

  let port: number | null = null;
  if (portText !== null && portText !== '') {
    if (!/^\d+$/.test(portText)) {
      throw new UriFormatError(text, `the port ${JSON.stringify(portText)} is not a number`);
    }
    port = Number(portText);
    // The grammar allows any digits, but no port lies above 65535: such a text names no place.
    if (port > maxPort) throw new UriFormatError(text, `the port ${portText} is above ${maxPort}`);
  }
  return { userInfo, host, port };
}

/** The parts of a URI reference, undecoded. */
export interface UriParts {
  /** As written, without the ":"; null for a relative reference. */
  readonly scheme: string | null;
  /** Before the "@" of the authority; null when there is none. */
  readonly userInfo: string | null;
  /** The host, an IP literal keeping its brackets; null without an authority ("//"). */
  readonly host: string | null;
  /** Null when the authority names none (an empty port too). */
  readonly port: number | null;
  /** Possibly empty. */
  readonly path: string;
  /** Without the "?"; null when there is no "?". */
  readonly query: string | null;
  /** Without the "#"; null when there is no "#". */
  readonly fragment: string | null;
}

/**
 * A valid URI reference, held with its text exactly as written and its parts, undecoded. Two
 * references are equal when their texts are: the app only carries them to open them, so it does
 * not normalise case or escapes.
 */
export class UriReference implements UriParts {
  readonly scheme: string | null;
  readonly userInfo: string | null;
  readonly host: string | null;
  readonly port: number | null;
  readonly path: string;
  readonly query: string | null;
  readonly fragment: string | null;
  /** Exactly as written. */
  readonly text: string;

  private constructor(text: string, parts: UriParts) {
    this.scheme = parts.scheme;
    this.userInfo = parts.userInfo;
    this.host = parts.host;
    this.port = parts.port;
    this.path = parts.path;
    this.query = parts.query;
    this.fragment = parts.fragment;
    this.text = text;
  }

  /** Fails with a `UriFormatError` naming what is wrong when the text is not a URI reference. */
  static parse(text: string): UriReference {
    const match = splitPattern.exec(text);
    // The pattern matches any text; a non-match would be a fault of the pattern itself.
    if (match === null) throw new UriFormatError(text, 'it cannot be split into its parts');
    const [, scheme, authority, path = '', query, fragment] = match as unknown as Array<string | undefined>;

    // A character that no part may hold is the clearer fault: " https:" has a space, not a bad scheme.
    if (scheme !== undefined) checkCharacters(text, scheme, 0, pathCharacter, 'scheme');
    if (scheme !== undefined && !schemePattern.test(scheme)) {
      throw new UriFormatError(
        text,
        `the scheme ${JSON.stringify(scheme)} is not a letter followed by letters, digits, "+", "-" or "."`,
      );
    }
    let offset = scheme === undefined ? 0 : scheme.length + 1;
    const parsedAuthority = authority === undefined ? null : parseAuthority(text, authority, offset + 2);
    if (authority !== undefined) offset += 2 + authority.length;

    checkCharacters(text, path, offset, pathCharacter, 'path');
    // Without a scheme, a colon in the first segment would make that segment read as one.
    if (scheme === undefined && authority === undefined) {
      const firstSegment = path.split('/')[0] ?? '';
      if (firstSegment.includes(':')) {
        throw new UriFormatError(text, `the first path segment ${JSON.stringify(firstSegment)} holds a ":"`);
      }
    }
    offset += path.length;
    if (query !== undefined) checkCharacters(text, query, offset + 1, queryCharacter, 'query');
    if (query !== undefined) offset += 1 + query.length;
    if (fragment !== undefined) checkCharacters(text, fragment, offset + 1, queryCharacter, 'fragment');

    return new UriReference(text, {
      scheme: scheme ?? null,
      userInfo: parsedAuthority?.userInfo ?? null,
      host: parsedAuthority?.host ?? null,
      port: parsedAuthority?.port ?? null,
      path,
      query: query ?? null,
      fragment: fragment ?? null,
    });
  }

  /** The reference of a text, or null when it is not one. */
  static tryParse(text: string): UriReference | null {
    try {
      return UriReference.parse(text);
    } catch (error) {
      if (error instanceof UriFormatError) return null;
      throw error;
    }
  }

  /** Has a scheme: usable on its own, without a base to resolve it against. */
  get isAbsolute(): boolean {
    return this.scheme !== null;
  }

  equals(other: unknown): boolean {
    return other instanceof UriReference && other.text === this.text;
  }

  hashCode(): number {
    return textHash(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/** The reference of a text; a `UriFormatError` when the text is malformed. */
export function parseUriReference(text: string): UriReference {
  return UriReference.parse(text);
}
