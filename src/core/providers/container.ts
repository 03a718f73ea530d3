/**
 * The app's state container: named providers, created lazily and held by one
 * `ProviderContainer`, that watch each other and rebuild when what they watch changes.
 *
 * How change travels: when a provider's state changes, the providers that watch it are marked
 * dirty and theirs in turn marked to be checked. Nothing is rebuilt at that moment: a marked
 * provider is rebuilt when it is next read, and one that is listened to (by `listen`, by another
 * provider's `ref.listen`, by a screen) is rebuilt at the end of the current operation, so its
 * listeners hear of the change. A provider marked to be checked first brings what it watches up to
 * date and rebuilds only if one of those really changed.
 */
import { deepEquals, stableKey } from '../records/equality';
import { AsyncValue, StateError } from './asyncValue';

// ---------------------------------------------------------------------------------------------
// Public types

/** Which part of a provider is read: its state, its notifier object or its future. */
type Channel = 'state' | 'notifier' | 'future';

/** Something a container or a ref can read, watch and listen to: a provider, `p.notifier`, `p.future`. */
export interface Listenable<T> {
  /** The provider that owns the value. */
  readonly origin: AnyProvider;
  readonly channel: Channel;
  /** Carries the value type only; never set. */
  readonly __value?: T;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Calls the listener at once with (undefined, current value). */
  fireImmediately?: boolean;
  /** Called instead of the listener when reading the new value throws (a failed build). */
  onError?: (error: unknown) => void;
}

export interface Ref {
  /** Reads and depends on `p`: this provider is rebuilt when `p` changes. */
  watch<T>(p: Listenable<T>): T;
  /** Reads `p` once, without depending on it. */
  read<T>(p: Listenable<T>): T;
  /** Listens to `p` for as long as this build lasts; removed when this provider rebuilds or is disposed. */
  listen<T>(p: Listenable<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  /** Marks `p` (or every member of a family) to be rebuilt on next read; what watches it follows. */
  invalidate(p: AnyProvider | FamilyLike): void;
  /** Invalidates `p` and reads it at once. */
  refresh<T>(p: Listenable<T>): T;
  exists(p: AnyProvider): boolean;
  /** Runs before the next rebuild of this provider and when it is disposed. */
  onDispose(callback: () => void): void;
  invalidateSelf(): void;
  readonly container: ProviderContainer;
}

export interface ProviderOptions {
  /** Used in error messages; a generated name otherwise. */
  name?: string;
  /** Disposed once nothing watches or listens to it any more. */
  autoDispose?: boolean;
}

export class CircularDependencyError extends Error {
  readonly providers: readonly string[];

  constructor(providers: readonly string[]) {
    super(`Circular dependency between providers: ${providers.join(' -> ')}`);
    this.name = 'CircularDependencyError';
    this.providers = providers;
  }
}

// ---------------------------------------------------------------------------------------------
// Provider kinds

let generatedNames = 0;

export abstract class ProviderBase<T> implements Listenable<T> {
  declare readonly __value?: T;
  readonly channel = 'state' as const;
  readonly autoDispose: boolean;
  private providerName: string;
  private readonly explicitName: boolean;
  private memberOf: FamilyLike | null = null;
  private memberArgument: unknown = undefined;

  protected constructor(kind: string, options: ProviderOptions | undefined) {
    this.autoDispose = options?.autoDispose ?? false;
    this.explicitName = options?.name !== undefined;
    generatedNames += 1;
    this.providerName = options?.name ?? `${kind}#${generatedNames}`;
  }

  get origin(): AnyProvider {
    return this;
  }

  get name(): string {
    return this.providerName;
  }

  /** The family this provider is a member of, or null. */
  get family(): FamilyLike | null {
    return this.memberOf;
  }

  /** The argument of this family member (undefined outside a family). */
  get argument(): unknown {
    return this.memberArgument;
  }

  /** @internal Called once by `family` on the member it created. */
  joinFamily(family: FamilyLike, argument: unknown): void {
    if (this.memberOf !== null) {
      throw new Error(
        `${this.name} already belongs to a family; a family must create a new provider per argument`,
      );
    }
    this.memberOf = family;
    this.memberArgument = argument;
    const base = this.explicitName ? this.providerName : family.name;
    this.providerName = `${base}(${argumentText(argument)})`;
  }

  toString(): string {
    return this.name;
  }
}

export type AnyProvider = ProviderBase<unknown>;

class DerivedListenable<T> implements Listenable<T> {
  declare readonly __value?: T;
  constructor(
    readonly origin: AnyProvider,
    readonly channel: Channel,
  ) {}
}

/** Replaces how one provider is built, in one container (tests, previews). */
export class Override {
  /** @internal */
  constructor(
    readonly provider: AnyProvider,
    readonly replacement: unknown,
  ) {}
}

export class Provider<T> extends ProviderBase<T> {
  /** @internal */
  readonly build: (ref: Ref) => T;

  constructor(build: (ref: Ref) => T, options?: ProviderOptions) {
    super('Provider', options);
    this.build = build;
  }

  overrideWithValue(value: T): Override {
    return new Override(this, () => value);
  }

  overrideWith(build: (ref: Ref) => T): Override {
    return new Override(this, build);
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly notifier: Listenable<N>;
  /** @internal */
  readonly create: () => N;

  constructor(create: () => N, options?: ProviderOptions) {
    super('NotifierProvider', options);
    this.create = create;
    this.notifier = new DerivedListenable<N>(this, 'notifier');
  }

  overrideWith(create: () => N): Override {
    return new Override(this, create);
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<S>, S> extends ProviderBase<AsyncValue<S>> {
  readonly notifier: Listenable<N>;
  /** The result of the current build; a later build gives a new future. */
  readonly future: Listenable<Promise<S>>;
  /** @internal */
  readonly create: () => N;

  constructor(create: () => N, options?: ProviderOptions) {
    super('AsyncNotifierProvider', options);
    this.create = create;
    this.notifier = new DerivedListenable<N>(this, 'notifier');
    this.future = new DerivedListenable<Promise<S>>(this, 'future');
  }

  overrideWith(create: () => N): Override {
    return new Override(this, create);
  }
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly future: Listenable<Promise<T>>;
  /** @internal */
  readonly build: (ref: Ref) => Promise<T>;

  constructor(build: (ref: Ref) => Promise<T>, options?: ProviderOptions) {
    super('FutureProvider', options);
    this.build = build;
    this.future = new DerivedListenable<Promise<T>>(this, 'future');
  }

  overrideWith(build: (ref: Ref) => Promise<T>): Override {
    return new Override(this, build);
  }
}

/** A part of another provider's value; made by `select`. */
export class SelectionProvider<T, S> extends ProviderBase<S> {
  /** @internal */
  constructor(
    readonly source: Listenable<T>,
    readonly selector: (value: T) => S,
    readonly equals: (a: S, b: S) => boolean,
  ) {
    super('SelectionProvider', { name: `select(${source.origin.name})`, autoDispose: true });
  }
}

// One selection per source, selector and equality, so that a selector written once (at module
// level) always reaches the same provider and its last value.
const selections = new WeakMap<object, WeakMap<object, WeakMap<object, SelectionProvider<never, unknown>>>>();

/**
 * The part of `source`'s value that `selector` picks. What watches or listens to it hears of a
 * change only when the picked value changes by `equals` (value equality unless given): new
 * results of a search whose criteria stayed the same do not reach a watcher of the criteria.
 */
export function select<T, S>(
  source: Listenable<T>,
  selector: (value: T) => S,
  equals: (a: S, b: S) => boolean = deepEquals,
): Listenable<S> {
  let bySelector = selections.get(source);
  if (bySelector === undefined) {
    bySelector = new WeakMap();
    selections.set(source, bySelector);
  }
  let byEquals = bySelector.get(selector);
  if (byEquals === undefined) {
    byEquals = new WeakMap();
    bySelector.set(selector, byEquals);
  }
  let selection = byEquals.get(equals) as SelectionProvider<T, S> | undefined;
  if (selection === undefined) {
    selection = new SelectionProvider(source, selector, equals);
    byEquals.set(equals, selection as unknown as SelectionProvider<never, unknown>);
  }
  return selection;
}

export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(build, options);
}

export function notifierProvider<N extends Notifier<S>, S = NotifierState<N>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<S>, S = AsyncNotifierState<N>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, S> {
  return new AsyncNotifierProvider<N, S>(create, options);
}

export function futureProvider<T>(
  build: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(build, options);
}

type NotifierState<N> = N extends Notifier<infer S> ? S : never;
type AsyncNotifierState<N> = N extends AsyncNotifier<infer S> ? S : never;

// ---------------------------------------------------------------------------------------------
// Notifiers

// The element that hosts each notifier; kept out of the notifier's own fields so that subclasses
// see nothing of the container.
const hosts = new WeakMap<object, NotifierHost<unknown>>();

interface NotifierHost<S> {
  readonly ref: Ref;
  readState(): S;
  writeState(value: S): void;
  readFuture(): Promise<unknown>;
}

function hostOf(notifier: object): NotifierHost<unknown> {
  const host = hosts.get(notifier);
  if (host === undefined) {
    throw new StateError(
      `${notifier.constructor.name} is not held by a provider; create it through its provider and read it with p.notifier`,
    );
  }
  return host;
}

/**
 * A state holder with methods. The container creates the instance once and calls `build()` on
 * that same instance at every rebuild, so fields kept by the notifier survive a rebuild; a new
 * instance is made only after the provider was disposed.
 */
export abstract class Notifier<S> {
  protected get ref(): Ref {
    return hostOf(this).ref;
  }

  abstract build(): S;

  /** The current state; throws the build's error when the last build failed. */
  protected get state(): S {
    return hostOf(this).readState() as S;
  }

  /** Publishes a new state; listeners and watchers hear of it unless it is the same object. */
  protected set state(value: S) {
    hostOf(this).writeState(value);
  }
}

/**
 * A state holder whose build is asynchronous; its state is an `AsyncValue`. Like `Notifier`, the
 * instance is kept across rebuilds.
 */
export abstract class AsyncNotifier<S> {
  protected get ref(): Ref {
    return hostOf(this).ref;
  }

  abstract build(): Promise<S> | S;

  protected get state(): AsyncValue<S> {
    return hostOf(this).readState() as AsyncValue<S>;
  }

  /** A state set here replaces the result of a build still running, which is then ignored. */
  protected set state(value: AsyncValue<S>) {
    hostOf(this).writeState(value);
  }

  /** Settles with the current build's result, or with the next value or error set on the state. */
  get future(): Promise<S> {
    return hostOf(this).readFuture() as Promise<S>;
  }
}

// ---------------------------------------------------------------------------------------------
// Families

export interface Family<A, P extends AnyProvider> {
  /** The member for `arg`: the same provider object for every argument equal by value. */
  (arg: A): P;
  readonly name: string;
}

export type FamilyLike = Family<never, AnyProvider>;

let generatedFamilies = 0;

/**
 * One provider per argument, arguments compared by value (`stableKey`), so two equal records
 * reach the same member. Members are named after the family (or their own name) and the argument.
 */
export function family<A, P extends AnyProvider>(
  create: (arg: A) => P,
  options?: { name?: string },
): Family<A, P> {
  generatedFamilies += 1;
  const name = options?.name ?? `family#${generatedFamilies}`;
  const members = new Map<string, P>();
  const lookup = (arg: A): P => {
    const key = stableKey(arg);
    let member = members.get(key);
    if (member === undefined) {
      member = create(arg);
      member.joinFamily(result, arg);
      members.set(key, member);
    }
    return member;
  };
  Object.defineProperty(lookup, 'name', { value: name });
  const result = lookup as Family<A, P>;
  return result;
}

function argumentText(argument: unknown): string {
  if (typeof argument === 'string') return argument;
  if (
    typeof argument === 'object' &&
    argument !== null &&
    !Array.isArray(argument) &&
    argument.toString !== Object.prototype.toString
  ) {
    return String(argument);
  }
  return stableKey(argument);
}

// ---------------------------------------------------------------------------------------------
// Elements: the state of one provider in one container

type Status = 'clean' | 'check' | 'dirty';
type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

interface Subscription {
  readonly element: Element;
  readonly channel: Channel;
  readonly listener: Listener<unknown>;
  readonly onError: ((error: unknown) => void) | null;
  /** The provider whose `ref.listen` made it; removed when that provider rebuilds. */
  readonly owner: Element | null;
  active: boolean;
  seenVersion: number;
  lastValue: unknown;
}

abstract class Element {
  status: Status = 'dirty';
  building = false;
  mounted = true;
  disposeCheckScheduled = false;
  readonly versions: Record<Channel, number> = { state: 0, notifier: 0, future: 0 };
  readonly dependencies = new Map<Element, Set<Channel>>();
  readonly dependents = new Map<Element, Set<Channel>>();
  readonly subscriptions = new Set<Subscription>();
  readonly ownSubscriptions = new Set<Subscription>();
  disposeCallbacks: Array<() => void> = [];
  readonly ref: Ref;

  constructor(
    readonly core: ContainerCore,
    readonly provider: AnyProvider,
  ) {
    this.ref = new ElementRef(core, this);
  }

  get name(): string {
    return this.provider.name;
  }

  get isHeld(): boolean {
    return this.subscriptions.size > 0 || this.dependents.size > 0;
  }

  /** Runs the build and records the outcome, announcing what changed. */
  abstract performBuild(): void;

  /** The value of a channel; throws the build's error for a failed synchronous build. */
  abstract readChannel(channel: Channel): unknown;

  /** Called once when the element leaves its container. */
  unmount(): void {}
}

function changed<T>(before: Outcome<T> | null, after: Outcome<T>): boolean {
  if (before === null || !before.ok || !after.ok) return true;
  return !Object.is(before.value, after.value);
}

function attempt<T>(run: () => T): Outcome<T> {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    return { ok: false, error };
  }
}

function unwrap<T>(outcome: Outcome<T> | null, name: string): T {
  if (outcome === null) throw new StateError(`${name} was read before its first build finished`);
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

class ValueElement<T> extends Element {
  private outcome: Outcome<T> | null = null;

  constructor(
    core: ContainerCore,
    provider: AnyProvider,
    private readonly build: (ref: Ref) => T,
  ) {
    super(core, provider);
  }

  performBuild(): void {
    const before = this.outcome;
    this.outcome = attempt(() => this.build(this.ref));
    if (changed(before, this.outcome)) this.core.channelChanged(this, 'state');
  }

  readChannel(): unknown {
    return unwrap(this.outcome, this.name);
  }
}

class SelectionElement<T, S> extends Element {
  private outcome: Outcome<S> | null = null;

  constructor(
    core: ContainerCore,
    private readonly selection: SelectionProvider<T, S>,
  ) {
    super(core, selection as AnyProvider);
  }

  performBuild(): void {
    const before = this.outcome;
    const { source, selector, equals } = this.selection;
    const after = attempt(() => selector(this.ref.watch(source)));
    // An equal value keeps the one held, so that readers keep seeing the same object.
    if (before !== null && before.ok && after.ok && equals(before.value, after.value)) return;
    this.outcome = after;
    this.core.channelChanged(this, 'state');
  }

  readChannel(): unknown {
    return unwrap(this.outcome, this.name);
  }
}

class NotifierElement<S> extends Element implements NotifierHost<S> {
  private notifier: Outcome<Notifier<S>> | null = null;
  private outcome: Outcome<S> | null = null;

  constructor(
    core: ContainerCore,
    provider: AnyProvider,
    private readonly create: () => Notifier<S>,
  ) {
    super(core, provider);
  }

  performBuild(): void {
    const before = this.outcome;
    if (this.notifier === null) {
      this.notifier = attempt(this.create);
      if (this.notifier.ok) hosts.set(this.notifier.value, this as NotifierHost<unknown>);
      this.core.channelChanged(this, 'notifier');
    }
    const notifier = this.notifier;
    this.outcome = notifier.ok ? attempt(() => notifier.value.build()) : notifier;
    if (changed(before, this.outcome)) this.core.channelChanged(this, 'state');
  }

  readChannel(channel: Channel): unknown {
    return channel === 'notifier' ? unwrap(this.notifier, this.name) : unwrap(this.outcome, this.name);
  }

  readState(): S {
    return unwrap(this.outcome, this.name);
  }

  // A disposed provider's notifier may still finish work it had started (a request answered after
  // its page closed); what it publishes then reaches no one.
  writeState(value: S): void {
    if (!this.mounted) return;
    this.core.batch(() => {
      if (this.outcome !== null && this.outcome.ok && Object.is(this.outcome.value, value)) return;
      this.outcome = { ok: true, value };
      this.core.channelChanged(this, 'state');
    });
  }

  readFuture(): Promise<unknown> {
    throw new StateError(`${this.name} is not asynchronous`);
  }
}

/** A promise with its settling functions, already guarded against "unhandled rejection". */
class Deferred<T> {
  readonly promise: Promise<T>;
  settled = false;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // The state carries the error too; an unawaited future must not also report it as unhandled.
    this.promise.catch(() => undefined);
  }

  settle(state: AsyncValue<T>): void {
    if (this.settled) return;
    this.settled = true;
    if (state.hasError) this.rejectFn(state.error);
    else this.resolveFn(state.value as T);
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

class AsyncElement<S> extends Element implements NotifierHost<AsyncValue<S>> {
  private state: AsyncValue<S> | null = null;
  private deferred: Deferred<S> | null = null;
  private notifier: Outcome<AsyncNotifier<S>> | null = null;
  // Each build and each state set from outside takes a new generation; a build that finishes
  // after a newer one started (or after the state was set) is stale and its result ignored.
  private generation = 0;
  private orphanGeneration = -1;

  constructor(
    core: ContainerCore,
    provider: AnyProvider,
    private readonly source:
      | { readonly kind: 'future'; readonly build: (ref: Ref) => Promise<S> }
      | { readonly kind: 'notifier'; readonly create: () => AsyncNotifier<S> },
  ) {
    super(core, provider);
  }

  performBuild(): void {
    const beforeState = this.state;
    const beforeFuture = this.deferred?.promise;
    const previous = this.state ?? undefined;
    const generation = ++this.generation;

    // Silently loading first: `state` read inside build() sees the reload, and a build that
    // finishes synchronously goes straight from the old value to the new one.
    this.assign(AsyncValue.loading(previous));
    const result = attempt(() => this.runBuild());
    if (!result.ok) {
      this.assign(AsyncValue.error<S>(result.error, previous));
    } else if (isPromiseLike(result.value)) {
      const deferred = this.deferred;
      Promise.resolve(result.value).then(
        (value) => this.finish(generation, deferred, AsyncValue.data(value as S)),
        (error: unknown) => this.finish(generation, deferred, AsyncValue.error<S>(error, previous)),
      );
    } else {
      this.assign(AsyncValue.data(result.value as S));
    }

    if (this.state !== beforeState) this.core.channelChanged(this, 'state');
    if (this.deferred?.promise !== beforeFuture) this.core.channelChanged(this, 'future');
  }

  private runBuild(): Promise<S> | S {
    if (this.source.kind === 'future') return this.source.build(this.ref);
    if (this.notifier === null) {
      this.notifier = attempt(this.source.create);
      if (this.notifier.ok) hosts.set(this.notifier.value, this as NotifierHost<unknown>);
      this.core.channelChanged(this, 'notifier');
    }
    return unwrap(this.notifier, this.name).build();
  }

  private finish(generation: number, deferred: Deferred<S> | null, state: AsyncValue<S>): void {
    if (this.mounted && generation === this.generation) {
      this.core.batch(() => this.publish(state));
    } else if (!this.mounted && generation === this.orphanGeneration) {
      // Disposed while loading: whoever awaits the future still gets this build's result.
      deferred?.settle(state);
    }
  }

  /** Sets the state and keeps the future in step, without announcing anything. */
  private assign(state: AsyncValue<S>): void {
    this.state = state;
    if (this.deferred === null || this.deferred.settled) this.deferred = new Deferred<S>();
    if (!state.isLoading) this.deferred.settle(state);
  }

  private publish(state: AsyncValue<S>): void {
    if (Object.is(this.state, state)) return;
    const beforeFuture = this.deferred?.promise;
    this.assign(state);
    this.core.channelChanged(this, 'state');
    if (this.deferred?.promise !== beforeFuture) this.core.channelChanged(this, 'future');
  }

  readChannel(channel: Channel): unknown {
    if (channel === 'notifier') return unwrap(this.notifier, this.name);
    const value = channel === 'future' ? this.deferred?.promise : this.state;
    if (value === undefined || value === null) {
      throw new StateError(`${this.name} was read before its first build started`);
    }
    return value;
  }

  readState(): AsyncValue<S> {
    return this.readChannel('state') as AsyncValue<S>;
  }

  writeState(value: AsyncValue<S>): void {
    if (!this.mounted) return;
    this.core.batch(() => {
      if (Object.is(this.state, value)) return;
      // Set from inside build() itself, the state belongs to that build; set from elsewhere it
      // replaces the result of the build still running.
      if (!this.building) this.generation += 1;
      this.publish(value);
    });
  }

  readFuture(): Promise<unknown> {
    return this.readChannel('future') as Promise<unknown>;
  }

  override unmount(): void {
    if (this.deferred !== null && !this.deferred.settled) this.orphanGeneration = this.generation;
  }
}

function createElement(core: ContainerCore, provider: AnyProvider, override: Override | undefined): Element {
  const replacement = override?.replacement;
  if (provider instanceof SelectionProvider) {
    return new SelectionElement(core, provider as SelectionProvider<unknown, unknown>);
  }
  if (provider instanceof Provider) {
    return new ValueElement(core, provider, (replacement ?? provider.build) as (ref: Ref) => unknown);
  }
  if (provider instanceof NotifierProvider) {
    return new NotifierElement(core, provider, (replacement ?? provider.create) as () => Notifier<unknown>);
  }
  if (provider instanceof AsyncNotifierProvider) {
    const create = (replacement ?? provider.create) as () => AsyncNotifier<unknown>;
    return new AsyncElement(core, provider, { kind: 'notifier', create });
  }
  if (provider instanceof FutureProvider) {
    const build = (replacement ?? provider.build) as (ref: Ref) => Promise<unknown>;
    return new AsyncElement(core, provider, { kind: 'future', build });
  }
  throw new Error(`${String(provider)} is not a provider this container knows`);
}

// ---------------------------------------------------------------------------------------------
// Refs

class ElementRef implements Ref {
  constructor(
    private readonly core: ContainerCore,
    private readonly element: Element,
  ) {}

  get container(): ProviderContainer {
    return this.core.owner;
  }

  watch<T>(p: Listenable<T>): T {
    this.requireMounted('watch');
    return this.core.batch(() => this.core.watchFrom(this.element, p) as T);
  }

  read<T>(p: Listenable<T>): T {
    return this.core.owner.read(p);
  }

  listen<T>(p: Listenable<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    this.requireMounted('listen');
    return this.core.subscribe(p, listener as Listener<unknown>, options ?? {}, this.element);
  }

  invalidate(p: AnyProvider | FamilyLike): void {
    this.core.owner.invalidate(p);
  }

  refresh<T>(p: Listenable<T>): T {
    return this.core.owner.refresh(p);
  }

  exists(p: AnyProvider): boolean {
    return this.core.owner.exists(p);
  }

  onDispose(callback: () => void): void {
    // Registered by work that outlived its provider: there is no later disposal to wait for.
    if (!this.element.mounted) {
      this.core.runCallback(callback);
      return;
    }
    this.element.disposeCallbacks.push(callback);
  }

  invalidateSelf(): void {
    if (!this.element.mounted) return;
    this.core.batch(() => this.core.markDirty(this.element));
  }

  private requireMounted(action: string): void {
    if (!this.element.mounted) {
      throw new StateError(`${this.element.name} was disposed; its ref can no longer ${action} providers`);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The container

// Failures of listeners and disposal callbacks must neither stop the other listeners nor fail
// the state change that triggered them; they surface as uncaught errors instead, which the app
// reports as crashes.
function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

class ContainerCore {
  readonly elements = new Map<AnyProvider, Element>();
  private readonly pending = new Set<Element>();
  private readonly buildStack: Element[] = [];
  private depth = 0;
  disposing = false;
  disposed = false;

  constructor(
    readonly owner: ProviderContainer,
    private readonly overrides: ReadonlyMap<AnyProvider, Override>,
  ) {}

  /** Runs `operation`, then brings listened providers up to date and tells their listeners. */
  batch<R>(operation: () => R): R {
    if (this.disposed) throw new StateError('This ProviderContainer was disposed');
    this.depth += 1;
    try {
      return operation();
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.flush();
    }
  }

  private flush(): void {
    this.depth += 1;
    try {
      while (this.pending.size > 0) {
        const element = this.pending.values().next().value as Element;
        this.pending.delete(element);
        if (!element.mounted) continue;
        this.runCallback(() => this.ensureFresh(element));
        this.notify(element);
      }
    } finally {
      this.depth -= 1;
    }
  }

  private notify(element: Element): void {
    for (const subscription of [...element.subscriptions]) {
      if (!subscription.active) continue;
      const version = element.versions[subscription.channel];
      if (version === subscription.seenVersion) continue;
      subscription.seenVersion = version;
      let next: unknown;
      try {
        next = element.readChannel(subscription.channel);
      } catch (error) {
        if (subscription.onError !== null) this.runCallback(() => subscription.onError?.(error));
        continue;
      }
      const previous = subscription.lastValue;
      subscription.lastValue = next;
      this.runCallback(() => subscription.listener(previous, next));
    }
  }

  runCallback(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      reportUncaught(error);
    }
  }

  elementFor(provider: AnyProvider): Element {
    let element = this.elements.get(provider);
    if (element === undefined) {
      element = createElement(this, provider, this.overrides.get(provider));
      this.elements.set(provider, element);
      // Read once and never listened to, an auto-disposed provider goes again.
      this.scheduleDisposeCheck(element);
    }
    return element;
  }

  readFresh(p: Listenable<unknown>): unknown {
    const element = this.elementFor(p.origin);
    this.ensureFresh(element);
    return element.readChannel(p.channel);
  }

  watchFrom(dependent: Element, p: Listenable<unknown>): unknown {
    const element = this.elementFor(p.origin);
    if (element === dependent) throw new CircularDependencyError([dependent.name, dependent.name]);
    this.ensureFresh(element);
    // Linked after the dependency is fresh, so that bringing it up to date does not mark the
    // provider being built as dirty.
    let channels = dependent.dependencies.get(element);
    if (channels === undefined) {
      channels = new Set();
      dependent.dependencies.set(element, channels);
      element.dependents.set(dependent, channels);
    }
    channels.add(p.channel);
    return element.readChannel(p.channel);
  }

  ensureFresh(element: Element): void {
    if (element.building) {
      const start = this.buildStack.indexOf(element);
      const chain = this.buildStack.slice(start).map((e) => e.name);
      throw new CircularDependencyError([...chain, element.name]);
    }
    if (element.status === 'check') {
      for (const dependency of [...element.dependencies.keys()]) {
        this.ensureFresh(dependency);
        if (element.status !== 'check') break;
      }
      if (element.status === 'check') element.status = 'clean';
    }
    if (element.status === 'dirty') this.rebuild(element);
  }

  private rebuild(element: Element): void {
    this.teardown(element);
    element.status = 'clean';
    element.building = true;
    this.buildStack.push(element);
    try {
      element.performBuild();
    } finally {
      element.building = false;
      this.buildStack.pop();
    }
  }

  /** Ends the current build: disposal callbacks, `ref.listen` subscriptions, dependencies. */
  private teardown(element: Element): void {
    const callbacks = element.disposeCallbacks;
    element.disposeCallbacks = [];
    for (const callback of callbacks) this.runCallback(callback);
    for (const subscription of [...element.ownSubscriptions]) this.unsubscribe(subscription);
    for (const dependency of element.dependencies.keys()) {
      dependency.dependents.delete(element);
      this.scheduleDisposeCheck(dependency);
    }
    element.dependencies.clear();
  }

  channelChanged(element: Element, channel: Channel): void {
    element.versions[channel] += 1;
    if (element.subscriptions.size > 0) this.pending.add(element);
    for (const [dependent, channels] of element.dependents) {
      if (channels.has(channel)) this.markDirty(dependent);
    }
  }

  markDirty(element: Element): void {
    if (element.status === 'dirty') return;
    const wasClean = element.status === 'clean';
    element.status = 'dirty';
    if (element.subscriptions.size > 0) this.pending.add(element);
    if (wasClean) this.markToCheck(element);
  }

  private markToCheck(element: Element): void {
    for (const [dependent, channels] of element.dependents) {
      // A notifier object outlives rebuilds: what watches only the notifier has nothing to check.
      if (!channels.has('state') && !channels.has('future')) continue;
      if (dependent.status !== 'clean') continue;
      dependent.status = 'check';
      if (dependent.subscriptions.size > 0) this.pending.add(dependent);
      this.markToCheck(dependent);
    }
  }

  subscribe(
    p: Listenable<unknown>,
    listener: Listener<unknown>,
    options: ListenOptions,
    owner: Element | null,
  ): () => void {
    return this.batch(() => {
      const element = this.elementFor(p.origin);
      this.ensureFresh(element);
      const current = attempt(() => element.readChannel(p.channel));
      const subscription: Subscription = {
        element,
        channel: p.channel,
        listener,
        onError: options.onError ?? null,
        owner,
        active: true,
        seenVersion: element.versions[p.channel],
        lastValue: current.ok ? current.value : undefined,
      };
      element.subscriptions.add(subscription);
      owner?.ownSubscriptions.add(subscription);
      if (options.fireImmediately === true) {
        if (current.ok) this.runCallback(() => listener(undefined, current.value));
        else if (options.onError !== undefined) this.runCallback(() => options.onError?.(current.error));
      }
      return () => this.unsubscribe(subscription);
    });
  }

  private unsubscribe(subscription: Subscription): void {
    if (!subscription.active) return;
    subscription.active = false;
    subscription.element.subscriptions.delete(subscription);
    subscription.owner?.ownSubscriptions.delete(subscription);
    this.scheduleDisposeCheck(subscription.element);
  }

  // Checked after a microtask, so that a screen or provider that lets go and takes hold again
  // in the same turn (a rebuild, a remount) keeps the provider and its state.
  private scheduleDisposeCheck(element: Element): void {
    if (
      !element.provider.autoDispose ||
      element.disposeCheckScheduled ||
      !element.mounted ||
      element.isHeld
    ) {
      return;
    }
    element.disposeCheckScheduled = true;
    queueMicrotask(() => {
      element.disposeCheckScheduled = false;
      if (this.disposed || !element.mounted || element.isHeld) return;
      this.batch(() => this.disposeElement(element));
    });
  }

  private disposeElement(element: Element): void {
    if (!element.mounted) return;
    element.mounted = false;
    this.elements.delete(element.provider);
    this.pending.delete(element);
    this.teardown(element);
    element.unmount();
    for (const dependent of element.dependents.keys()) {
      dependent.dependencies.delete(element);
      if (!this.disposing) this.markDirty(dependent);
    }
    element.dependents.clear();
    for (const subscription of element.subscriptions) {
      subscription.active = false;
      subscription.owner?.ownSubscriptions.delete(subscription);
    }
    element.subscriptions.clear();
  }

  invalidate(target: AnyProvider | FamilyLike): void {
    if (typeof target === 'function') {
      for (const element of this.elements.values()) {
        if (element.provider.family === target) this.markDirty(element);
      }
      return;
    }
    const element = this.elements.get(target);
    if (element !== undefined) this.markDirty(element);
  }

  dispose(): void {
    if (this.disposed || this.disposing) return;
    this.disposing = true;
    try {
      // Latest first: what was created later usually depends on what was created before.
      // A disposal callback may read (and so create) another provider; that one goes too.
      while (this.elements.size > 0) {
        const latest = [...this.elements.values()].pop() as Element;
        this.disposeElement(latest);
      }
    } finally {
      this.pending.clear();
      this.disposed = true;
    }
  }
}

export class ProviderContainer {
  readonly #core: ContainerCore;

  constructor(options?: { overrides?: Override[] }) {
    const overrides = new Map<AnyProvider, Override>();
    for (const override of options?.overrides ?? []) {
      if (overrides.has(override.provider)) {
        throw new Error(`${override.provider.name} is overridden twice`);
      }
      overrides.set(override.provider, override);
    }
    this.#core = new ContainerCore(this, overrides);
  }

  read<T>(p: Listenable<T>): T {
    return this.#core.batch(() => this.#core.readFresh(p) as T);
  }

  /** Calls the listener with (previous, next) after each change; returns the unsubscribe function. */
  listen<T>(p: Listenable<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    return this.#core.subscribe(p, listener as Listener<unknown>, options ?? {}, null);
  }

  /**
   * Runs several changes as one: what watches them is brought up to date, and its listeners told,
   * once, after the last change rather than after each.
   */
  batch<R>(operation: () => R): R {
    return this.#core.batch(operation);
  }

  invalidate(p: AnyProvider | FamilyLike): void {
    this.#core.batch(() => this.#core.invalidate(p));
  }

  refresh<T>(p: Listenable<T>): T {
    return this.#core.batch(() => {
      this.#core.invalidate(p.origin);
      return this.#core.readFresh(p) as T;
    });
  }

  /** True when the provider (or family member) was created in this container and not disposed since. */
  exists(p: AnyProvider): boolean {
    return this.#core.elements.has(p);
  }

  /** Disposes every provider (their disposal callbacks run); the container can no longer be used. */
  dispose(): void {
    this.#core.dispose();
  }
}
