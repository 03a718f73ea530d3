import { logHttpRecord } from '../logging/logger';
import { loggedRequestUrl, type HttpFailure, type HttpResponse, type RequestOptions } from './httpTypes';
import { maskHeaders, maskedBodyText, sanitizeFailure } from './masking';
import {
  nextFailure,
  nextRequest,
  nextResponse,
  type FailureStep,
  type HttpStage,
  type RequestStep,
  type ResponseStep,
} from './stages';

function requestLine(options: RequestOptions): string {
  return `[${options.method}] ${loggedRequestUrl(options)}`;
}

export function describeRequest(options: RequestOptions): string {
  const lines = [requestLine(options), `Headers: ${JSON.stringify(maskHeaders(options.headers))}`];
  if (options.body !== null && options.body !== undefined)
    lines.push(`Data: ${maskedBodyText(options.body)}`);
  return lines.join('\n');
}

export function describeResponse(response: HttpResponse): string {
  return [
    requestLine(response.requestOptions),
    `Status: ${response.status}`,
    `Data: ${maskedBodyText(response.data)}`,
  ].join('\n');
}

export function describeFailure(failure: HttpFailure): string {
  const lines = [
    requestLine(failure.requestOptions),
    `Status: ${failure.response?.status ?? 'null'}`,
    `Message: ${failure.message}`,
  ];
  if (failure.response !== null) lines.push(`Data: ${maskedBodyText(failure.response.data)}`);
  return lines.join('\n');
}

/**
 * The last stage: hands every request, answer and failure to the app logger as an HTTP record.
 * Credentials never reach the records: headers, bodies and the query of each address are masked,
 * and the failure kept with an error record is a masked copy.
 */
export class HttpLoggerInterceptor implements HttpStage {
  readonly name = 'HttpLoggerInterceptor';

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    logHttpRecord('http-request', describeRequest(options));
    return nextRequest(options);
  }

  async onResponse(response: HttpResponse): Promise<ResponseStep> {
    logHttpRecord('http-response', describeResponse(response));
    return nextResponse(response);
  }

  async onError(failure: HttpFailure): Promise<FailureStep> {
    logHttpRecord('http-error', describeFailure(failure), sanitizeFailure(failure));
    return nextFailure(failure);
  }
}
