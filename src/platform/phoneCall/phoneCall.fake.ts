import type { PhoneCallLauncher } from './phoneCall';

/** A phone-call launcher for tests that records the addresses it is given. */
export interface RecordingPhoneCalls extends PhoneCallLauncher {
  /** Every address launched, in order; a refused one is not recorded. */
  readonly launched: readonly string[];
  /** While set, each launch rejects with it instead. */
  failure: unknown;
}

export function createRecordingPhoneCalls(options: { failure?: unknown } = {}): RecordingPhoneCalls {
  const launched: string[] = [];
  const fake: RecordingPhoneCalls = {
    launched,
    failure: options.failure ?? null,
    async launch(uri) {
      if (fake.failure !== null) throw fake.failure;
      launched.push(uri);
    },
  };
  return fake;
}
