import {
  ChannelMethodNotImplementedError,
  setAppChannelFactory,
  type AppChannel,
  type AppChannelName,
  type ChannelValue,
  type HostMethodCallHandler,
} from './appChannels';

/** One call of the app to the host, as the host received it. */
export interface RecordedChannelCall {
  readonly channel: AppChannelName;
  readonly method: string;
  readonly arguments: ChannelValue;
}

/** What the host answers a method with: a value, a function of the argument, or an error. */
export type HostAnswer = ChannelValue | ((args: ChannelValue) => ChannelValue | Promise<ChannelValue>);

/** A host for tests: records the app's calls, answers them as told, and calls the app's handlers. */
export interface RecordingAppChannelHost {
  /** Every call of the app, in order. */
  readonly calls: RecordedChannelCall[];
  /** The calls on one channel, as "method" or "method {json}" texts, in order. */
  callsOn(channel: AppChannelName): string[];
  /** From now on, `method` on `channel` answers this (unset methods answer null). */
  answer(channel: AppChannelName, method: string, answer: HostAnswer): void;
  /** The next call of `method` on `channel` is recorded, then rejects with `error`. */
  failNext(channel: AppChannelName, method: string, error: unknown): void;
  /** While set, `method` on `channel` rejects as a host that does not know it. */
  unimplemented(channel: AppChannelName, method: string): void;
  /** The app's current handler of the host's calls on that channel, or null. */
  handlerOf(channel: AppChannelName): HostMethodCallHandler | null;
  /**
   * Calls the app as the host would; resolves with the app's answer, rejects with its error.
   * Without a handler it rejects, as a host's call to an app that listens to nothing.
   */
  callApp(channel: AppChannelName, method: string, args?: ChannelValue): Promise<ChannelValue>;
  /** Puts the platform's channels back. */
  restore(): void;
}

/** Installs a recording host in place of the platform's channels until `restore`. */
export function installRecordingAppChannels(): RecordingAppChannelHost {
  const calls: RecordedChannelCall[] = [];
  const answers = new Map<string, HostAnswer>();
  const failures = new Map<string, unknown[]>();
  const missing = new Set<string>();
  const handlers = new Map<AppChannelName, HostMethodCallHandler>();
  const keyOf = (channel: AppChannelName, method: string): string => `${channel}#${method}`;

  const channelOf = (name: AppChannelName): AppChannel => ({
    name,
    async invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
      calls.push({ channel: name, method, arguments: args });
      const key = keyOf(name, method);
      if (missing.has(key)) throw new ChannelMethodNotImplementedError(name, method);
      const queued = failures.get(key);
      if (queued !== undefined && queued.length > 0) throw queued.shift();
      const answer = answers.get(key) ?? null;
      return typeof answer === 'function' ? answer(args) : answer;
    },
    setMethodCallHandler(handler: HostMethodCallHandler | null): void {
      if (handler === null) handlers.delete(name);
      else handlers.set(name, handler);
    },
  });

  setAppChannelFactory(channelOf);
  return {
    calls,
    callsOn: (channel) =>
      calls
        .filter((call) => call.channel === channel)
        .map((call) =>
          call.arguments === null ? call.method : `${call.method} ${JSON.stringify(call.arguments)}`,
        ),
    answer: (channel, method, answer) => void answers.set(keyOf(channel, method), answer),
    failNext: (channel, method, error) => {
      const key = keyOf(channel, method);
      failures.set(key, [...(failures.get(key) ?? []), error]);
    },
    unimplemented: (channel, method) => void missing.add(keyOf(channel, method)),
    handlerOf: (channel) => handlers.get(channel) ?? null,
    callApp: async (channel, method, args = null) => {
      const handler = handlers.get(channel);
      if (handler === undefined) throw new Error(`The app handles no calls on "${channel}"`);
      return handler({ method, arguments: args });
    },
    restore: () => setAppChannelFactory(null),
  };
}
