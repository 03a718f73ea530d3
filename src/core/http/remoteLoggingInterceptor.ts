import type { HttpFailure, HttpResponse, RequestOptions } from './httpTypes';
import { requestMarks } from './httpTypes';
import { maskedBodyText } from './masking';
import { maskUrlSecrets } from './secretKeys';
import type { RemoteLogger } from './remoteLogger';
import {
  nextFailure,
  nextRequest,
  nextResponse,
  type FailureStep,
  type HttpStage,
  type RequestStep,
  type ResponseStep,
} from './stages';

export type EpochClock = () => number;

const systemClock: EpochClock = () => Date.now();

/** Milliseconds since the request was stamped, or null when it was not (start-up had completed). */
export function requestDurationMillis(options: RequestOptions, now: EpochClock = systemClock): number | null {
  const start = options.extra[requestMarks.requestStartTimestamp];
  return typeof start === 'number' && Number.isFinite(start) ? now() - start : null;
}

/**
 * The base URL and path written together, without the query parameters. A path may still carry a
 * query written into it by its repository, whose credentials are masked like any other.
 */
function loggedUrl(options: RequestOptions): string {
  return maskUrlSecrets(`${options.baseUrl}${options.path}`);
}

function requestDetails(
  status: number | null,
  options: RequestOptions,
  data: unknown,
  now: EpochClock,
): string {
  const duration = requestDurationMillis(options, now);
  return (
    `status = ${status ?? 'null'}, duration = ${duration ?? 'null'}ms, url = ${loggedUrl(options)}, ` +
    `data = ${maskedBodyText(data)}`
  );
}

/**
 * The line the start-up failure path writes for a failed request: the failure kind, then the
 * answer's status and body (null without an answer), the duration and the URL.
 */
export function httpFailureDetails(failure: HttpFailure, now: EpochClock = systemClock): string {
  const data = failure.response === null ? null : failure.response.data;
  return `${failure.kind} details: ${requestDetails(failure.status, failure.requestOptions, data, now)}`;
}

/**
 * The first stage of the main client. Until start-up completes it stamps each request with its
 * start time and writes one line per answer or failure into the start-up log, so that a failed
 * start-up reports what the service said. It never changes a request, answer or failure apart
 * from the stamp.
 */
export class RemoteLoggingInterceptor implements HttpStage {
  readonly name = 'RemoteLoggingInterceptor';
  private readonly logger: RemoteLogger;
  private readonly now: EpochClock;

  constructor(logger: RemoteLogger, now: EpochClock = systemClock) {
    this.logger = logger;
    this.now = now;
  }

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    if (!this.logger.isSplashScreenComplete) {
      options.extra = { ...options.extra, [requestMarks.requestStartTimestamp]: this.now() };
    }
    return nextRequest(options);
  }

  async onResponse(response: HttpResponse): Promise<ResponseStep> {
    if (!this.logger.isSplashScreenComplete) {
      this.logger.addMessage(
        `RemoteLoggingInterceptor.onResponse: ${requestDetails(response.status, response.requestOptions, response.data, this.now)}`,
      );
    }
    return nextResponse(response);
  }

  async onError(failure: HttpFailure): Promise<FailureStep> {
    if (!this.logger.isSplashScreenComplete) {
      const data = failure.response === null ? null : failure.response.data;
      this.logger.addMessage(
        `RemoteLoggingInterceptor.onError: ${requestDetails(failure.status, failure.requestOptions, data, this.now)}`,
      );
      this.logger.addMessage(failure.stack ?? String(failure));
    }
    return nextFailure(failure);
  }
}
