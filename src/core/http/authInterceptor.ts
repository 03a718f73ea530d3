import { errorText, logDebug } from '../logging/logger';
import {
  copyRequestOptions,
  HttpFailure,
  requestMarks,
  requestUrl,
  type HttpResponse,
  type RequestOptions,
} from './httpTypes';
import { ProblemDetails } from './problemDetails';
import type { SessionKind, SessionTokens } from './sessionTokens';
import {
  nextFailure,
  nextRequest,
  rejectRequest,
  resolveFailure,
  type FailureStep,
  type HttpStage,
  type RequestStep,
} from './stages';

/**
 * Completed once, plainly or with a failure; any number of requests can wait for it. Its promise
 * is already handled, so a refresh that fails while nobody waits is no unhandled rejection.
 */
class CompletionSignal {
  readonly done: Promise<void>;
  private settled = false;
  private resolve!: () => void;
  private reject!: (error: unknown) => void;

  constructor() {
    this.done = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.done.catch(() => undefined);
  }

  complete(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve();
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.reject(error);
  }
}

/**
 * Sends complete options once, through no stage at all: the options keep everything the first
 * pass put on them (URL, headers, body, extras, the connect time-out). A status outside 200-299
 * fails like on any client.
 */
export type SendWithoutStages = (options: RequestOptions) => Promise<HttpResponse>;

function kindOf(options: RequestOptions): SessionKind {
  return options.extra[requestMarks.isRealtorRequest] === true ? 'broker' : 'user';
}

function withAuthorization(options: RequestOptions, accessToken: string): RequestOptions {
  return copyRequestOptions(options, {
    headers: { ...options.headers, Authorization: `Bearer ${accessToken}` },
  });
}

/** The error record of a failed answer; null when the body is empty or not a readable record. */
function problemOf(response: HttpResponse): ProblemDetails | null {
  let data = response.data;
  if (data === null || data === undefined) return null;
  if (typeof data === 'string') {
    if (data.trim() === '') return null;
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      return null;
    }
  }
  try {
    return ProblemDetails.fromJson(data);
  } catch {
    // Not an error record at all (a gateway's page, a list): a 401 without a readable reason is
    // taken as an expired session, like one without a body.
    return null;
  }
}

/** A 401 answer from the renewal call itself: the service refused the refresh token. */
function isRefusedRefresh(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure && error.response?.status === 401;
}

/**
 * The session-token stage of the main client: it puts the right bearer token on every request and
 * turns an expired session into one renewal shared by every request of that session that failed
 * meanwhile. It knows the sessions only through `SessionTokens`.
 */
export class AuthInterceptor implements HttpStage {
  readonly name = 'AuthInterceptor';
  private readonly sessions: SessionTokens;
  private readonly sendWithoutStages: SendWithoutStages;
  /**
   * The renewal in progress for each kind of session. The user's and the broker's tokens are
   * renewed apart: a broker request that waited for the user's renewal would be sent again with
   * its own expired token.
   */
  private readonly pendingRefresh = new Map<SessionKind, CompletionSignal>();
  /** True while the guest login of the fallback is under way. */
  private guestFallbackRunning = false;

  constructor(sessions: SessionTokens, sendWithoutStages: SendWithoutStages) {
    this.sessions = sessions;
    this.sendWithoutStages = sendWithoutStages;
  }

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    let accessToken: string | null;
    try {
      accessToken = await this.sessions.accessToken(kindOf(options));
    } catch (error) {
      return rejectRequest(new HttpFailure({ kind: 'unknown', requestOptions: options, cause: error }));
    }
    return nextRequest(accessToken === null ? options : withAuthorization(options, accessToken));
  }

  async onError(failure: HttpFailure): Promise<FailureStep> {
    // Everything up to the setting of the pending renewal runs without a wait, so that among any
    // number of simultaneous 401s of one kind exactly one renews and the others wait for it.
    if (!this.callsForRefresh(failure)) return nextFailure(failure);
    const kind = kindOf(failure.requestOptions);
    const pending = this.pendingRefresh.get(kind);
    if (pending !== undefined) return this.retryAfter(pending, failure);

    const signal = new CompletionSignal();
    this.pendingRefresh.set(kind, signal);
    try {
      return await this.refreshAndRetry(failure, signal);
    } finally {
      signal.complete();
      if (this.pendingRefresh.get(kind) === signal) this.pendingRefresh.delete(kind);
    }
  }

  /**
   * Renews the session of the request's kind and returns the options with the new bearer token.
   * Fails with an HTTP failure carrying the options when there is no session to renew or none
   * after the renewal; a refusal of the service is its own failure.
   */
  async refreshAccessToken(options: RequestOptions): Promise<RequestOptions> {
    let accessToken: string;
    try {
      accessToken = await this.sessions.renew(kindOf(options));
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      throw new HttpFailure({
        kind: 'unknown',
        requestOptions: options,
        message: error instanceof Error ? error.message : String(error),
        cause: error,
      });
    }
    return withAuthorization(options, accessToken);
  }

  /**
   * Sends the options once more, past every stage: a second 401 is the caller's, never a second
   * renewal, and the answer is not stored by the response cache.
   */
  async retryRequest(options: RequestOptions): Promise<HttpResponse> {
    try {
      return await this.sendWithoutStages(options);
    } catch (error) {
      logDebug('Something went wrong when retrying request');
      throw error instanceof HttpFailure
        ? error
        : new HttpFailure({ kind: 'unknown', requestOptions: options, cause: error });
    }
  }

  private callsForRefresh(failure: HttpFailure): boolean {
    const response = failure.response;
    if (response === null || response.status !== 401) return false;
    const errorCode = problemOf(response)?.errorCode ?? null;
    // Any other reason (a refused login, an unverified e-mail) is the caller's to show.
    if (errorCode !== null && errorCode !== 'authentication') return false;
    const options = failure.requestOptions;
    // A refused renewal must never start another one.
    if (options.path.includes('Refresh')) return false;
    // The fallback's own guest login runs inside the user renewal in progress: waiting for that
    // renewal would wait for itself.
    if (this.guestFallbackRunning && isGuestLogin(options)) return false;
    return true;
  }

  private async refreshAndRetry(failure: HttpFailure, signal: CompletionSignal): Promise<FailureStep> {
    const original = failure.requestOptions;
    let renewed: RequestOptions;
    try {
      renewed = await this.refreshAccessToken(original);
    } catch (error) {
      if (isRefusedRefresh(error)) {
        logDebug(`Error during token refresh: ${errorText(error)}`);
        // A broker whose renewal is refused keeps the broker problem: the user's own session
        // is not ended for it.
        if (kindOf(original) === 'user') return this.fallBackToGuest(original, signal);
      }
      signal.fail(error);
      return nextFailure(new HttpFailure({ kind: 'unknown', requestOptions: original, cause: error }));
    }
    // The renewal worked: whatever the retry gives, the waiting requests may go on with the new
    // session, so the signal completes plainly when this handling ends.
    return this.retryAnswering(renewed);
  }

  private async fallBackToGuest(original: RequestOptions, signal: CompletionSignal): Promise<FailureStep> {
    let accessToken: string;
    this.guestFallbackRunning = true;
    try {
      accessToken = await this.sessions.openGuestSession();
    } catch (error) {
      logDebug(`Guest login failed: ${errorText(error)}`);
      signal.fail(error);
      return nextFailure(new HttpFailure({ kind: 'unknown', requestOptions: original, cause: error }));
    } finally {
      this.guestFallbackRunning = false;
    }
    return this.retryAnswering(withAuthorization(original, accessToken));
  }

  // A request that failed while a renewal of its own kind ran retries once with what is stored
  // after it. When the renewal failed, or left no session of its kind, it keeps its own 401.
  private async retryAfter(pending: CompletionSignal, failure: HttpFailure): Promise<FailureStep> {
    let accessToken: string | null;
    try {
      await pending.done;
      accessToken = await this.sessions.accessToken(kindOf(failure.requestOptions));
    } catch (error) {
      return nextFailure(withCause(failure, error));
    }
    if (accessToken === null) return nextFailure(failure);
    return this.retryAnswering(withAuthorization(failure.requestOptions, accessToken));
  }

  private async retryAnswering(options: RequestOptions): Promise<FailureStep> {
    try {
      return resolveFailure(await this.retryRequest(options));
    } catch (error) {
      return nextFailure(error as HttpFailure);
    }
  }
}

/** The request's own failure, with what stopped its retry as the cause. */
function withCause(failure: HttpFailure, cause: unknown): HttpFailure {
  return new HttpFailure({
    kind: failure.kind,
    message: failure.message,
    requestOptions: failure.requestOptions,
    response: failure.response,
    cause,
  });
}

function isGuestLogin(options: RequestOptions): boolean {
  const path = requestUrl(options).split(/[?#]/)[0] ?? '';
  return path.endsWith('/Auth/Guest');
}
