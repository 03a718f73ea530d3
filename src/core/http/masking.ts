import {
  HttpFailure,
  copyRequestOptions,
  type HttpResponse,
  type QueryValue,
  type RequestOptions,
} from './httpTypes';
import { credentialMask, isPersonalKey, isSecretKey, maskEmailAddresses, maskUrlSecrets } from './secretKeys';

function isPlainData(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  return !(value instanceof Date || ArrayBuffer.isView(value) || value instanceof ArrayBuffer);
}

/**
 * A copy of a JSON-like value as a log may keep it, at any depth: the value of every secret key is
 * masked, and so is every text or number under a personal key (an e-mail address, a name, a phone
 * number) and every e-mail address inside any other text. A secret key holding null keeps null,
 * so a log still tells an absent token from a present one.
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakSet()) as T;
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskEmailAddresses(value);
  if (!isPlainData(value)) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    masked[key] = masksWhole(key, item) ? credentialMask : maskValue(item, seen);
  }
  return masked;
}

function masksWhole(key: string, item: unknown): boolean {
  if (item === null || item === undefined) return false;
  if (isSecretKey(key)) return true;
  return isPersonalKey(key) && (typeof item === 'string' || typeof item === 'number');
}

export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return maskSecrets({ ...headers });
}

/**
 * A body as a log line shows it, with its secrets masked. A text that holds JSON is masked as
 * the JSON it holds; bytes and streams are described, not printed.
 */
export function maskedBodyText(body: unknown): string {
  if (body === null || body === undefined) return 'null';
  if (typeof body === 'string') {
    const parsed = parseJson(body);
    return parsed !== undefined && typeof parsed === 'object' && parsed !== null
      ? JSON.stringify(maskSecrets(parsed))
      : maskEmailAddresses(body);
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `[${body.byteLength} bytes]`;
  if (typeof ReadableStream !== 'undefined' && body instanceof ReadableStream) return '[stream]';
  if (typeof body === 'object') {
    try {
      return JSON.stringify(maskSecrets(body));
    } catch {
      return String(body);
    }
  }
  return String(body);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A copy of the options safe to log: masked credential headers, body and query. */
export function sanitizeRequestOptions(options: RequestOptions): RequestOptions {
  return copyRequestOptions(options, {
    // A repository may have written part of its query into the path itself.
    baseUrl: maskUrlSecrets(options.baseUrl),
    path: maskUrlSecrets(options.path),
    headers: maskHeaders(options.headers),
    query: maskSecrets(options.query) as Record<string, QueryValue>,
    body: maskSecrets(options.body),
    extra: { ...options.extra },
  });
}

export function sanitizeResponse(response: HttpResponse): HttpResponse {
  return {
    ...response,
    headers: maskHeaders(response.headers),
    data: maskSecrets(response.data),
    requestOptions: sanitizeRequestOptions(response.requestOptions),
  };
}

/**
 * The failure as the logger and crash reporting may keep it: same kind, message and stack, with
 * masked options and answer (and a masked cause, when the cause is itself an HTTP failure).
 */
export function sanitizeFailure(failure: HttpFailure): HttpFailure {
  const copy = new HttpFailure({
    kind: failure.kind,
    message: failure.message,
    requestOptions: sanitizeRequestOptions(failure.requestOptions),
    response: failure.response === null ? null : sanitizeResponse(failure.response),
    cause: failure.cause instanceof HttpFailure ? sanitizeFailure(failure.cause) : failure.cause,
  });
  if (failure.stack !== undefined) copy.stack = failure.stack;
  return copy;
}

/** Any error made safe to log: an HTTP failure is sanitised, anything else is kept. */
export function sanitizeError(error: unknown): unknown {
  return error instanceof HttpFailure ? sanitizeFailure(error) : error;
}
