import { buildRequestUrl } from './requestUrl';
import { maskUrlSecrets } from './secretKeys';

/** How an answer's body is read: JSON (the default), plain text, bytes, or left as a stream. */
export type ResponseType = 'json' | 'text' | 'bytes' | 'stream';

export type QueryValue = string | number | boolean | null | undefined | Array<string | number | boolean>;

/** The request marks and other extras that stages read; absent means no. */
export const requestMarks = {
  /** Send the broker's token instead of the user's. */
  isRealtorRequest: 'isRealtorRequest',
  /** Keep the answer in the response cache. */
  shouldCache: 'shouldCache',
  /** How long a cached answer stays fresh, in milliseconds. */
  cacheDuration: 'cacheDuration',
  /** When the request left, in milliseconds since the epoch; stamped while start-up runs. */
  requestStartTimestamp: 'request_start_timestamp',
} as const;

/**
 * Everything about one request. Stages may change the fields they own on their way through
 * (a header, an extra); `url` is always worked out from the current fields.
 */
export interface RequestOptions {
  method: string;
  /** The effective base URL: the client's base URL with the repository's base path resolved. */
  baseUrl: string;
  /** The operation's path, appended to `baseUrl` as text. */
  path: string;
  query: Record<string, QueryValue>;
  headers: Record<string, string>;
  /** The JSON value to send, or null for no body. */
  body: unknown;
  extra: Record<string, unknown>;
  responseType: ResponseType;
  connectTimeoutMs: number;
  readonly url: string;
}

export interface RequestOptionsInit {
  method: string;
  baseUrl: string;
  path?: string;
  query?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  body?: unknown;
  extra?: Record<string, unknown>;
  responseType?: ResponseType;
  connectTimeoutMs?: number;
}

/** New options with their own header, query and extra maps, so that no two requests share one. */
export function createRequestOptions(init: RequestOptionsInit): RequestOptions {
  return {
    method: init.method.toUpperCase(),
    baseUrl: init.baseUrl,
    path: init.path ?? '',
    query: { ...init.query },
    headers: { ...init.headers },
    body: init.body ?? null,
    extra: { ...init.extra },
    responseType: init.responseType ?? 'json',
    connectTimeoutMs: init.connectTimeoutMs ?? 0,
    get url(): string {
      return buildRequestUrl(this);
    },
  };
}

/** A copy of the options with the given fields replaced. */
export function copyRequestOptions(
  options: RequestOptions,
  changes: Partial<Omit<RequestOptions, 'url'>> = {},
): RequestOptions {
  return createRequestOptions({
    method: changes.method ?? options.method,
    baseUrl: changes.baseUrl ?? options.baseUrl,
    path: changes.path ?? options.path,
    query: changes.query ?? options.query,
    headers: changes.headers ?? options.headers,
    body: 'body' in changes ? changes.body : options.body,
    extra: changes.extra ?? options.extra,
    responseType: changes.responseType ?? options.responseType,
    connectTimeoutMs: changes.connectTimeoutMs ?? options.connectTimeoutMs,
  });
}

/** The complete URL of the options as they are now (the `url` field of a spread copy may be stale). */
export function requestUrl(options: RequestOptions): string {
  return buildRequestUrl(options);
}

/** The complete URL as a log may show it: the values of credentials in its query are masked. */
export function loggedRequestUrl(options: RequestOptions): string {
  return maskUrlSecrets(buildRequestUrl(options));
}

export interface HttpResponse<T = unknown> {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as the request's response type asked; null when the answer had none. */
  data: T;
  requestOptions: RequestOptions;
}

export type HttpFailureKind = 'badResponse' | 'connectionTimeout' | 'connectionError' | 'cancel' | 'unknown';

export interface HttpFailureInit {
  kind: HttpFailureKind;
  requestOptions: RequestOptions;
  response?: HttpResponse | null;
  cause?: unknown;
  message?: string;
}

/**
 * A request that did not end in a 2xx answer: the status was outside 200-299, nothing answered
 * within the connect time-out, or the transport failed.
 *
 * The request options hold the bearer token and whatever body was sent (a password at login),
 * and failures travel on to the logger and crash reporting. So the options and the answer live in
 * private fields behind getters: they are there for the stages and the callers, but printing,
 * inspecting or serialising the failure shows only the masked summary of `toJSON`.
 */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  override readonly cause: unknown;
  readonly #requestOptions: RequestOptions;
  readonly #response: HttpResponse | null;

  constructor(init: HttpFailureInit) {
    super(init.message ?? describeFailure(init));
    this.name = 'HttpFailure';
    this.kind = init.kind;
    this.cause = init.cause ?? null;
    this.#requestOptions = init.requestOptions;
    this.#response = init.response ?? null;
  }

  get requestOptions(): RequestOptions {
    return this.#requestOptions;
  }

  /** The answer, when one came. */
  get response(): HttpResponse | null {
    return this.#response;
  }

  /** The status of the answer, or null without one. */
  get status(): number | null {
    return this.#response?.status ?? null;
  }

  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      kind: this.kind,
      message: this.message,
      method: this.#requestOptions.method,
      url: loggedRequestUrl(this.#requestOptions),
      status: this.status,
    };
  }
}

// The message travels to the logs and crash reports, so the address in it is the masked one.
function describeFailure(init: HttpFailureInit): string {
  const request = `${init.requestOptions.method} ${loggedRequestUrl(init.requestOptions)}`;
  switch (init.kind) {
    case 'badResponse':
      return `The service answered ${init.response?.status ?? 'without a status'} to ${request}`;
    case 'connectionTimeout':
      return `No answer within ${init.requestOptions.connectTimeoutMs} ms to ${request}`;
    case 'connectionError':
      return `Could not reach the service for ${request}${causeText(init.cause)}`;
    case 'cancel':
      return `Cancelled: ${request}`;
    case 'unknown':
      return `Request failed: ${request}${causeText(init.cause)}`;
  }
}

function causeText(cause: unknown): string {
  if (cause instanceof Error) return `: ${cause.message}`;
  if (typeof cause === 'string') return `: ${cause}`;
  return '';
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
