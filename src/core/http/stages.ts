import type { HttpFailure, HttpResponse, RequestOptions } from './httpTypes';

/** What a stage does with a request: pass it on, answer it at once, or refuse it. */
export type RequestStep =
  | { kind: 'next'; options: RequestOptions }
  | { kind: 'resolve'; response: HttpResponse }
  | { kind: 'reject'; failure: HttpFailure };

/** What a stage does with an answer: pass it on, or turn it into a failure. */
export type ResponseStep =
  { kind: 'next'; response: HttpResponse } | { kind: 'reject'; failure: HttpFailure };

/** What a stage does with a failure: pass it on, or answer it with a response (a success). */
export type FailureStep =
  { kind: 'next'; failure: HttpFailure } | { kind: 'resolve'; response: HttpResponse };

/**
 * One stage of a client's chain. Requests, answers and failures pass the stages in the order
 * they were registered; a stage without a handler for a direction passes everything on.
 */
export interface HttpStage {
  readonly name: string;
  onRequest?(options: RequestOptions): Promise<RequestStep>;
  onResponse?(response: HttpResponse): Promise<ResponseStep>;
  onError?(failure: HttpFailure): Promise<FailureStep>;
}

export const nextRequest = (options: RequestOptions): RequestStep => ({ kind: 'next', options });
export const resolveRequest = (response: HttpResponse): RequestStep => ({ kind: 'resolve', response });
export const rejectRequest = (failure: HttpFailure): RequestStep => ({ kind: 'reject', failure });
export const nextResponse = (response: HttpResponse): ResponseStep => ({ kind: 'next', response });
export const rejectResponse = (failure: HttpFailure): ResponseStep => ({ kind: 'reject', failure });
export const nextFailure = (failure: HttpFailure): FailureStep => ({ kind: 'next', failure });
export const resolveFailure = (response: HttpResponse): FailureStep => ({ kind: 'resolve', response });
