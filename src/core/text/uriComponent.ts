// A lone surrogate has no UTF-8 form: the platform's encoder throws on it. It stands for the
// replacement character instead, so that a damaged identifier still makes a request (which the
// service answers as unknown) rather than a crash.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text as one component of a URI, in UTF-8: every character but letters, digits and
 * - _ . ! ~ * ' ( ) is percent-encoded, so a "/" or "?" in an identifier stays inside its segment.
 */
export function encodeUriComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}
