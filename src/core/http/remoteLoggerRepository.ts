import { provider, type Ref } from '../providers/container';
import { deepEquals } from '../records/equality';
import { readJson, recordToString, type JsonObject } from '../records/json';
import { ApiRepository } from './apiRepository';
import { basicHttpClientProvider, type HttpClient } from './httpClient';

export interface SendClientLogsRequestDtoProps {
  readonly eventName: string;
  readonly logs: Readonly<Record<string, string>>;
}

const recordName = 'SendClientLogsRequestDto';

function readText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('must be a string');
  return value;
}

/** The body of a client-log report: an event name and its named texts, in order. */
export class SendClientLogsRequestDto {
  readonly eventName: string;
  readonly logs: Readonly<Record<string, string>>;

  constructor(props: SendClientLogsRequestDtoProps) {
    this.eventName = props.eventName;
    this.logs = Object.freeze({ ...props.logs });
  }

  equals(other: unknown): boolean {
    return other instanceof SendClientLogsRequestDto && deepEquals(this, other);
  }

  copyWith(changes: Partial<SendClientLogsRequestDtoProps>): SendClientLogsRequestDto {
    return new SendClientLogsRequestDto({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(recordName, [
      ['eventName', this.eventName],
      ['logs', this.logs],
    ]);
  }

  toJson(): JsonObject {
    return { eventName: this.eventName, logs: { ...this.logs } };
  }

  static fromJson(json: unknown): SendClientLogsRequestDto {
    const read = readJson(json, recordName);
    return new SendClientLogsRequestDto({
      eventName: read.string('eventName'),
      logs: Object.fromEntries(read.dictionary('logs', readText)),
    });
  }
}

/** The client-log endpoint. It runs on the plain client, so a report needs none of the stages. */
export class RemoteLoggerRepository extends ApiRepository {
  constructor(client: HttpClient) {
    super(client, 'v1/Logs');
  }

  /** POST to the base path itself; the answer's body is not read. */
  sendClientLogs(body: SendClientLogsRequestDto): Promise<void> {
    return this.callVoid('POST', '', { body: body.toJson() });
  }
}

export const remoteLoggerRepositoryProvider = provider(
  (ref: Ref) => new RemoteLoggerRepository(ref.watch(basicHttpClientProvider)),
  { name: 'remoteLoggerRepositoryProvider' },
);
