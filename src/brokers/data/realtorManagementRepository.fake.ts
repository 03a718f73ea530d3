// For tests: the user's broker on an in-memory service that records every call, can fail the next
// one as the shared client fails a refused request, and can hold a call open until the test lets
// it go on.
import { createRequestOptions, HttpFailure } from '../../core/http/httpTypes';
import type { Override } from '../../core/providers/container';
import { Realtor } from '../records/realtor';
import {
  realtorManagementRepositoryProvider,
  type RealtorManagementRepository,
} from './realtorManagementRepository';

export type RealtorManagementOperation = 'getMyRealtor' | 'shareWithRealtor' | 'stopSharingWithRealtor';

export type RealtorManagementCall =
  | { readonly operation: 'getMyRealtor' }
  | {
      readonly operation: 'shareWithRealtor' | 'stopSharingWithRealtor';
      /** The key in the path: the broker's sourceSystemMemberKey. */
      readonly key: string;
    };

/** An answer outside 200 to 299: its status and its body (a problem record, say). */
export interface FailedAnswer {
  readonly status: number;
  readonly body?: unknown;
}

/**
 * For tests: the failure the shared client raises for an answer of that status and body to a
 * request of that method and path (relative to "v1/Profile/Realtors").
 */
export function httpFailureOf(
  answer: FailedAnswer,
  request: { method?: string; basePath?: string; path?: string } = {},
): HttpFailure {
  const requestOptions = createRequestOptions({
    method: request.method ?? 'GET',
    baseUrl: `http://127.0.0.1:9/${request.basePath ?? 'v1/Profile/Realtors'}`,
    path: request.path ?? '',
  });
  return new HttpFailure({
    kind: 'badResponse',
    requestOptions,
    response: {
      status: answer.status,
      statusText: '',
      headers: {},
      data: answer.body ?? null,
      requestOptions,
    },
  });
}

/** A call kept waiting until the test releases it. */
export interface HeldRealtorManagementCall {
  /** Settles once the call has come in. */
  readonly received: Promise<RealtorManagementCall>;
  /** Lets it go on: it is answered, or fails when a failure was armed for it. */
  release(): void;
}

interface Hold {
  readonly operation: RealtorManagementOperation | null;
  readonly arrived: (call: RealtorManagementCall) => void;
  readonly released: Promise<void>;
}

type ArmedFailure =
  | { readonly operation: RealtorManagementOperation | null; readonly answer: FailedAnswer }
  | { readonly operation: RealtorManagementOperation | null; readonly thrown: unknown };

const methodOf: Readonly<Record<RealtorManagementOperation, string>> = {
  getMyRealtor: 'GET',
  shareWithRealtor: 'POST',
  stopSharingWithRealtor: 'DELETE',
};

export interface FakeRealtorManagementOptions {
  /** The user's broker at the start; none when absent. */
  myRealtor?: Realtor | null;
  /** Brokers a share may name, found by sourceSystemMemberKey (the present broker is one). */
  brokers?: readonly Realtor[];
}

/**
 * The service as the app sees it: a share of a known broker makes that broker the user's (marked
 * as the user's), a stop of the user's broker leaves the user without one. A share of a broker the
 * fake was not given is accepted and changes nothing: give the brokers a test shares with.
 */
export class FakeRealtorManagementRepository implements RealtorManagementRepository {
  /** Every call received, answered or not, in the order they came. */
  readonly calls: RealtorManagementCall[] = [];
  /** The user's broker now; a test may set it, as another device would. */
  myRealtor: Realtor | null;
  private readonly brokers = new Map<string, Realtor>();
  private readonly failures: ArmedFailure[] = [];
  private readonly holds: Hold[] = [];

  constructor(options: FakeRealtorManagementOptions = {}) {
    this.myRealtor = options.myRealtor ?? null;
    for (const broker of [...(options.brokers ?? []), ...(this.myRealtor === null ? [] : [this.myRealtor])]) {
      this.brokers.set(broker.summary.sourceSystemMemberKey, broker);
    }
  }

  /** The calls written short: "getMyRealtor", "shareWithRealtor Q010481". */
  get callTexts(): string[] {
    return this.calls.map((call) =>
      call.operation === 'getMyRealtor' ? call.operation : `${call.operation} ${call.key}`,
    );
  }

  /**
   * The next call (of that operation, or of any) fails as the shared client fails an answer of
   * that status and body.
   */
  failNext(answer: FailedAnswer & { readonly operation?: RealtorManagementOperation }): void {
    this.failures.push({ operation: answer.operation ?? null, answer });
  }

  /** The next call (of that operation, or of any) fails with that error: a lost connection, say. */
  failNextWith(error: unknown, operation?: RealtorManagementOperation): void {
    this.failures.push({ operation: operation ?? null, thrown: error });
  }

  /** The next call (of that operation, or of any) waits until the test releases it. */
  holdNext(operation?: RealtorManagementOperation): HeldRealtorManagementCall {
    let arrived!: (call: RealtorManagementCall) => void;
    let release!: () => void;
    const received = new Promise<RealtorManagementCall>((resolve) => (arrived = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    this.holds.push({ operation: operation ?? null, arrived, released });
    return { received, release };
  }

  getMyRealtor(): Promise<Realtor | null> {
    return this.receive({ operation: 'getMyRealtor' }, () => this.myRealtor);
  }

  shareWithRealtor(sourceSystemMemberKey: string): Promise<void> {
    return this.receive({ operation: 'shareWithRealtor', key: sourceSystemMemberKey }, () => {
      const broker = this.brokers.get(sourceSystemMemberKey);
      if (broker === undefined) return;
      this.myRealtor = broker.copyWith({ summary: broker.summary.copyWith({ isFavorite: true }) });
    });
  }

  stopSharingWithRealtor(sourceSystemMemberKey: string): Promise<void> {
    return this.receive({ operation: 'stopSharingWithRealtor', key: sourceSystemMemberKey }, () => {
      if (this.myRealtor?.summary.sourceSystemMemberKey === sourceSystemMemberKey) this.myRealtor = null;
    });
  }

  private async receive<T>(call: RealtorManagementCall, answer: () => T): Promise<T> {
    this.calls.push(call);
    const failure = take(this.failures, call.operation);
    const hold = take(this.holds, call.operation);
    if (hold !== null) {
      hold.arrived(call);
      await hold.released;
    }
    if (failure !== null) throw this.errorOf(failure, call);
    return answer();
  }

  private errorOf(failure: ArmedFailure, call: RealtorManagementCall): unknown {
    if ('thrown' in failure) return failure.thrown;
    return httpFailureOf(failure.answer, {
      method: methodOf[call.operation],
      path: call.operation === 'getMyRealtor' ? '' : `/${encodeURIComponent(call.key)}`,
    });
  }
}

function take<T extends { readonly operation: RealtorManagementOperation | null }>(
  armed: T[],
  operation: RealtorManagementOperation,
): T | null {
  const index = armed.findIndex((item) => item.operation === null || item.operation === operation);
  if (index < 0) return null;
  const [found] = armed.splice(index, 1);
  return found ?? null;
}

/** The container override that puts the fake in place of the service. */
export function realtorManagementRepositoryOverride(repository: FakeRealtorManagementRepository): Override {
  return realtorManagementRepositoryProvider.overrideWithValue(repository);
}

/** For tests: a full broker of only a summary, as the service's answer for the user's broker may be. */
export function realtorOf(summary: Realtor['summary']): Realtor {
  return new Realtor({ summary });
}
