import { configControllerProvider } from '../config/configController';
import { languageControllerProvider } from '../locale/languageController';
import { provider, type Ref } from '../providers/container';
import { appVersionTextProvider } from '../version/appVersionText';
import { AuthInterceptor } from './authInterceptor';
import { CacheInterceptor } from './cacheInterceptor';
import { fetchTransport, type Transport } from './fetchTransport';
import { HttpLoggerInterceptor } from './httpLogger';
import {
  HttpFailure,
  copyRequestOptions,
  createRequestOptions,
  isSuccessStatus,
  type HttpResponse,
  type QueryValue,
  type RequestOptions,
  type ResponseType,
} from './httpTypes';
import { LanguageInterceptor } from './languageInterceptor';
import { remoteLoggerProvider } from './remoteLogger';
import { RemoteLoggingInterceptor } from './remoteLoggingInterceptor';
import { resolveBaseUrl } from './requestUrl';
import { sessionTokensProvider } from './sessionTokens';
import type { FailureStep, HttpStage, RequestStep, ResponseStep } from './stages';

/** The options every request of a client starts from. */
export interface ClientOptions {
  baseUrl: string;
  headers: Record<string, string>;
  connectTimeoutMs: number;
  responseType: ResponseType;
}

export interface ClientRequest {
  method: string;
  /** Relative to the effective base URL; empty for the base URL itself. */
  path?: string;
  /** The repository's base path: resolved against the client's base URL, or used as is when absolute. */
  basePath?: string;
  query?: Record<string, QueryValue>;
  /** Added to the client's headers, replacing those of the same name. */
  headers?: Record<string, string>;
  body?: unknown;
  extra?: Record<string, unknown>;
  responseType?: ResponseType;
}

/** Nothing answers within this long: the request fails as timed out. */
export const connectTimeoutMs = 10_000;

function asFailure(error: unknown, options: RequestOptions): HttpFailure {
  return error instanceof HttpFailure
    ? error
    : new HttpFailure({ kind: 'unknown', requestOptions: options, cause: error });
}

/**
 * An HTTP client with a chain of stages. A request passes the request side of every stage in
 * order and is then sent; its answer passes the response side in the same order, a failure the
 * failure side. A stage that answers a request at once ends the request side: nothing is sent and
 * no response side runs. A failure side that answers with a response ends there, and the caller
 * receives that response as a success. A stage that rejects, or throws, turns the request into a
 * failure that passes the failure side of every stage.
 */
export class HttpClient {
  readonly options: ClientOptions;
  readonly stages: readonly HttpStage[];
  private readonly transport: Transport;

  constructor(options: ClientOptions, stages: HttpStage[] = [], transport: Transport = fetchTransport) {
    this.options = { ...options, headers: { ...options.headers } };
    this.stages = [...stages];
    this.transport = transport;
  }

  async request<T = unknown>(init: ClientRequest): Promise<HttpResponse<T>> {
    const options = createRequestOptions({
      method: init.method,
      baseUrl: resolveBaseUrl(this.options.baseUrl, init.basePath ?? ''),
      path: init.path ?? '',
      query: init.query ?? {},
      headers: { ...this.options.headers, ...init.headers },
      body: init.body ?? null,
      extra: init.extra ?? {},
      responseType: init.responseType ?? this.options.responseType,
      connectTimeoutMs: this.options.connectTimeoutMs,
    });
    return this.fetch<T>(options);
  }

  /** Runs complete options through the chain, as they are: the client's own options are not applied. */
  async fetch<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    let current = copyRequestOptions(options);
    for (const stage of this.stages) {
      if (stage.onRequest === undefined) continue;
      let step: RequestStep;
      try {
        step = await stage.onRequest(current);
      } catch (error) {
        step = { kind: 'reject', failure: asFailure(error, current) };
      }
      if (step.kind === 'resolve') return step.response as HttpResponse<T>;
      if (step.kind === 'reject') return this.failureSide<T>(step.failure);
      current = step.options;
    }

    let response: HttpResponse;
    try {
      response = await this.transport(current);
    } catch (error) {
      return this.failureSide<T>(asFailure(error, current));
    }
    if (!isSuccessStatus(response.status)) {
      return this.failureSide<T>(new HttpFailure({ kind: 'badResponse', requestOptions: current, response }));
    }
    for (const stage of this.stages) {
      if (stage.onResponse === undefined) continue;
      let step: ResponseStep;
      try {
        step = await stage.onResponse(response);
      } catch (error) {
        step = { kind: 'reject', failure: asFailure(error, response.requestOptions) };
      }
      if (step.kind === 'reject') return this.failureSide<T>(step.failure);
      response = step.response;
    }
    return response as HttpResponse<T>;
  }

  private async failureSide<T>(failure: HttpFailure): Promise<HttpResponse<T>> {
    let current = failure;
    for (const stage of this.stages) {
      if (stage.onError === undefined) continue;
      let step: FailureStep;
      try {
        step = await stage.onError(current);
      } catch (error) {
        step = { kind: 'next', failure: asFailure(error, current.requestOptions) };
      }
      if (step.kind === 'resolve') return step.response as HttpResponse<T>;
      current = step.failure;
    }
    throw current;
  }
}

/** The options both clients start from. */
export function readClientOptions(ref: Ref): ClientOptions {
  return {
    baseUrl: ref.read(configControllerProvider).apiUrl,
    headers: {
      'Content-Type': 'application/json',
      'x-client-version': ref.read(appVersionTextProvider),
    },
    connectTimeoutMs,
    responseType: 'json',
  };
}

/**
 * The client of every repository: remote logging, session token, response cache, language and
 * the HTTP logger, in that order for requests, answers and failures alike. Each new client has a
 * new, empty response cache, which is emptied again whenever the signed-in identity changes.
 */
export function createMainHttpClient(ref: Ref, transport?: Transport): HttpClient {
  const sessions = ref.read(sessionTokensProvider);
  // The retry after a renewal adds nothing of its own and runs no stage: its options are complete.
  const retryClient = new HttpClient(
    { baseUrl: '', headers: {}, connectTimeoutMs: 0, responseType: 'json' },
    [],
    transport,
  );
  const cache = new CacheInterceptor();
  ref.onDispose(sessions.onIdentityChange(() => cache.clear()));
  return new HttpClient(
    readClientOptions(ref),
    [
      new RemoteLoggingInterceptor(ref.read(remoteLoggerProvider)),
      new AuthInterceptor(sessions, (options) => retryClient.fetch(options)),
      cache,
      new LanguageInterceptor(() => ref.read(languageControllerProvider)),
      new HttpLoggerInterceptor(),
    ],
    transport,
  );
}

/** The client of the client-log report: the same options and no stages, so a fault of a stage cannot stop the report. */
export function createPlainHttpClient(ref: Ref, transport?: Transport): HttpClient {
  return new HttpClient(readClientOptions(ref), [], transport);
}

// A new configuration (the remote overlay) or new session tokens (a new session controller) give
// a new client, with new stages and an empty response cache.
export const httpClientProvider = provider(
  (ref: Ref) => {
    ref.watch(configControllerProvider);
    ref.watch(appVersionTextProvider);
    ref.watch(sessionTokensProvider);
    return createMainHttpClient(ref);
  },
  { name: 'httpClientProvider' },
);

export const basicHttpClientProvider = provider(
  (ref: Ref) => {
    ref.watch(configControllerProvider);
    ref.watch(appVersionTextProvider);
    return createPlainHttpClient(ref);
  },
  { name: 'basicHttpClientProvider' },
);
