import { CacheInterceptor } from './cacheInterceptor';
import type { HttpClient } from './httpClient';
import { buildRequestUrl, resolveBaseUrl } from './requestUrl';
import {
  HttpFailure,
  requestMarks,
  type HttpResponse,
  type QueryValue,
  type ResponseType,
} from './httpTypes';
import { maskUrlSecrets } from './secretKeys';

/** What a repository asks of the stages for one call; a mark counts only when exactly true. */
export interface RequestMarks {
  isRealtorRequest?: boolean;
  shouldCache?: boolean;
  /** Milliseconds. */
  cacheDuration?: number;
}

export interface CallOptions {
  query?: Record<string, QueryValue>;
  /**
   * Headers of this call alone, over the client's own. The stages still run after them: a
   * header that a stage owns (the language) leaves with the stage's value.
   */
  headers?: Record<string, string>;
  /** A JSON value: the request record's `toJson()`. */
  body?: unknown;
  marks?: RequestMarks;
  responseType?: ResponseType;
}

export interface ReadCallOptions<T> extends CallOptions {
  /** The result record's reader; it is given the answer's body. */
  read: (json: unknown) => T;
}

function marksToExtra(marks: RequestMarks | undefined): Record<string, unknown> {
  const extra: Record<string, unknown> = {};
  if (marks?.isRealtorRequest !== undefined) extra[requestMarks.isRealtorRequest] = marks.isRealtorRequest;
  if (marks?.shouldCache !== undefined) extra[requestMarks.shouldCache] = marks.shouldCache;
  if (marks?.cacheDuration !== undefined) extra[requestMarks.cacheDuration] = marks.cacheDuration;
  return extra;
}

function isEmptyBody(data: unknown): boolean {
  return data === null || data === undefined || (typeof data === 'string' && data.trim() === '');
}

/**
 * The base of every typed API client: one client, one base path. Operation paths are relative to
 * the base path ("" for the base path itself, "/Refresh", "/" followed by an id). Failures reach
 * the caller as they are; the error record in a failed answer is read by whoever shows the error.
 */
export abstract class ApiRepository {
  protected readonly client: HttpClient;
  readonly basePath: string;

  constructor(client: HttpClient, basePath: string) {
    this.client = client;
    this.basePath = basePath;
  }

  /** The answer's body read by `read`; an answer without a body fails the call. */
  protected async call<T>(method: string, path: string, options: ReadCallOptions<T>): Promise<T> {
    const response = await this.callResponse(method, path, options);
    if (isEmptyBody(response.data)) {
      throw new HttpFailure({
        kind: 'badResponse',
        requestOptions: response.requestOptions,
        response,
        message: `The service answered ${method.toUpperCase()} ${maskUrlSecrets(`${this.basePath}${path}`)} without the expected body`,
      });
    }
    return options.read(response.data);
  }

  /** For operations without a result: the answer's body is not read. */
  protected async callVoid(
    method: string,
    path: string,
    options: Omit<CallOptions, 'responseType'> = {},
  ): Promise<void> {
    await this.callResponse(method, path, options);
  }

  /**
   * Forgets what the client's response cache holds for an operation path, whatever its query, so
   * that the next call asks the service again.
   */
  protected forgetCachedAnswers(path: string): void {
    const cache = this.client.stages.find((stage) => stage instanceof CacheInterceptor);
    if (cache === undefined) return;
    const target = buildRequestUrl({
      baseUrl: resolveBaseUrl(this.client.options.baseUrl, this.basePath),
      path,
      query: {},
    });
    cache.evict((url) => url === target || url.startsWith(`${target}?`));
  }

  protected callResponse(method: string, path: string, options: CallOptions = {}): Promise<HttpResponse> {
    return this.client.request({
      method,
      basePath: this.basePath,
      path,
      query: options.query ?? {},
      headers: options.headers ?? {},
      body: options.body ?? null,
      extra: marksToExtra(options.marks),
      ...(options.responseType === undefined ? {} : { responseType: options.responseType }),
    });
  }
}
