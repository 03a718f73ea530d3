import { HttpFailure, requestUrl, type HttpResponse, type RequestOptions } from './httpTypes';

/** Sends one request and gives the answer whatever its status; fails only when no answer came. */
export type Transport = (options: RequestOptions) => Promise<HttpResponse>;

function encodeBody(options: RequestOptions): BodyInit | undefined {
  const body = options.body;
  if (body === null || body === undefined) return undefined;
  if (
    typeof body === 'string' ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    body instanceof Blob ||
    body instanceof FormData ||
    body instanceof URLSearchParams
  ) {
    return body as BodyInit;
  }
  return JSON.stringify(body);
}

function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

async function readBody(answer: Response, options: RequestOptions): Promise<unknown> {
  switch (options.responseType) {
    case 'stream':
      return answer.body;
    case 'bytes':
      return new Uint8Array(await answer.arrayBuffer());
    case 'text':
      return answer.text();
    case 'json': {
      const text = await answer.text();
      if (text.trim() === '') return null;
      if (!isJsonContentType(answer.headers.get('content-type'))) return text;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // Kept as the text it is: the record reader then fails loudly on it, and an error page
        // of a proxy still reaches the log as what it said.
        return text;
      }
    }
  }
}

/**
 * The platform's fetch. Fetch has no separate connect time-out, so the request is abandoned when
 * no answer headers came within the options' connect time-out; once they came, reading the body
 * takes as long as it takes.
 */
export const fetchTransport: Transport = async (options) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    options.connectTimeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.connectTimeoutMs)
      : null;
  let answer: Response;
  try {
    answer = await globalThis.fetch(requestUrl(options), {
      method: options.method,
      headers: options.headers,
      body: encodeBody(options),
      signal: controller.signal,
    });
  } catch (cause) {
    throw new HttpFailure({
      kind: timedOut ? 'connectionTimeout' : 'connectionError',
      requestOptions: options,
      cause,
    });
  } finally {
    if (timer !== null) clearTimeout(timer);
  }

  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const partial: HttpResponse = {
    status: answer.status,
    statusText: answer.statusText,
    headers,
    data: null,
    requestOptions: options,
  };
  try {
    return { ...partial, data: await readBody(answer, options) };
  } catch (cause) {
    throw new HttpFailure({ kind: 'unknown', requestOptions: options, response: partial, cause });
  }
};
