/** A listener of a plugin event. */
type EventListener = (data: unknown) => void;

/** One plugin of a phone's host, as the app's bridges see it through Capacitor. */
export interface FakeHostPlugin {
  readonly name: string;
  /** Every method call, with the options it was given, in order. */
  readonly calls: Array<{ readonly method: string; readonly options: unknown }>;
  /** From now on `method` resolves with `answer` (a function of the options is called instead). */
  answer(method: string, answer: unknown): void;
  /** From now on `method` rejects as Capacitor does for a method the host does not have. */
  unimplemented(method: string): void;
  /** The listeners of `event` added and not removed. */
  listenerCount(event: string): number;
  /** Sends an event to its listeners, as the host does. */
  emit(event: string, data?: unknown): void;
}

export interface FakeHostPlugins {
  /** Stands in for Capacitor's `registerPlugin`: records the name, hands out that plugin. */
  registerPlugin(name: string): unknown;
  /** The names registered, in order, repeats included. */
  readonly registrations: string[];
  /** The plugin of a name, created on first use so that a test can set it up before the app. */
  plugin(name: string): FakeHostPlugin;
  /** The plugin as the app calls it, without a registration (for plugins a package registers). */
  proxy(name: string): unknown;
}

export function createFakeHostPlugins(): FakeHostPlugins {
  const plugins = new Map<string, { fake: FakeHostPlugin; proxy: unknown }>();

  const create = (name: string) => {
    const answers = new Map<string, unknown>();
    const listeners = new Map<string, Set<EventListener>>();
    const fake: FakeHostPlugin = {
      name,
      calls: [],
      answer: (method, answer) => void answers.set(method, answer),
      unimplemented: (method) =>
        void answers.set(method, () => {
          throw Object.assign(new Error(`"${name}.${method}()" is not implemented on android`), {
            code: 'UNIMPLEMENTED',
          });
        }),
      listenerCount: (event) => listeners.get(event)?.size ?? 0,
      emit: (event, data) => {
        for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
      },
    };
    const addListener = (event: string, listener: EventListener) => {
      const set = listeners.get(event) ?? new Set<EventListener>();
      listeners.set(event, set);
      // Each addition is its own registration, as in Capacitor, even for the same function.
      const own: EventListener = (data) => listener(data);
      set.add(own);
      return Promise.resolve({ remove: async () => void set.delete(own) });
    };
    const method = (methodName: string) => (options: unknown) => {
      fake.calls.push({ method: methodName, options });
      const answer = answers.get(methodName);
      return Promise.resolve().then(() =>
        typeof answer === 'function' ? (answer as (options: unknown) => unknown)(options) : answer,
      );
    };
    const proxy = new Proxy(
      {},
      {
        get: (_target, property) => {
          // Not a promise, and not a React element: as Capacitor's own proxy answers.
          if (property === 'then' || property === '$$typeof' || typeof property !== 'string')
            return undefined;
          if (property === 'addListener') return addListener;
          return method(property);
        },
      },
    );
    return { fake, proxy };
  };

  const entryOf = (name: string) => {
    let entry = plugins.get(name);
    if (entry === undefined) {
      entry = create(name);
      plugins.set(name, entry);
    }
    return entry;
  };

  const registrations: string[] = [];
  return {
    registerPlugin: (name) => {
      registrations.push(name);
      return entryOf(name).proxy;
    },
    registrations,
    plugin: (name) => entryOf(name).fake,
    proxy: (name) => entryOf(name).proxy,
  };
}
