import type { QueryValue } from './httpTypes';

const absoluteUrlPattern = /^[a-z][a-z\d+.-]*:/i;

/**
 * The base URL of a repository's calls. A relative base path is resolved against the client's
 * base URL as a relative reference, so a configured API_URL without a trailing slash loses its
 * last segment: "https://host/api" + "v1/Auth" is "https://host/v1/Auth".
 */
export function resolveBaseUrl(clientBaseUrl: string, basePath: string): string {
  if (basePath === '') return clientBaseUrl;
  if (absoluteUrlPattern.test(basePath)) return basePath;
  return new URL(basePath, clientBaseUrl).href;
}

/**
 * The operation's path appended to the base URL as text. Base URLs end in "/" and paths start
 * with one, so the doubled "/" at the seam (or anywhere after the scheme's "//") is collapsed.
 * An existing query is left alone.
 */
export function joinUrl(baseUrl: string, path: string): string {
  const text = baseUrl + path;
  const schemeEnd = text.indexOf('://');
  const start = schemeEnd < 0 ? 0 : schemeEnd + 3;
  const queryStart = text.slice(start).search(/[?#]/);
  const end = queryStart < 0 ? text.length : start + queryStart;
  return text.slice(0, start) + text.slice(start, end).replace(/\/{2,}/g, '/') + text.slice(end);
}

/**
 * The query parameters in "key=value" form, with the values encoded. A list repeats its key; an
 * absent value (null or undefined) leaves its key out.
 */
export function encodeQuery(query: Readonly<Record<string, QueryValue>>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) params.append(key, String(item));
    } else {
      params.append(key, String(value));
    }
  }
  return params.toString();
}

/** The complete URL of a request: base URL, path, then the query after "?" (or "&"). */
export function buildRequestUrl(options: {
  readonly baseUrl: string;
  readonly path: string;
  readonly query: Readonly<Record<string, QueryValue>>;
}): string {
  const url = joinUrl(options.baseUrl, options.path);
  const query = encodeQuery(options.query);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
