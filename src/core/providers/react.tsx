import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from 'react';
import type {
  AnyProvider,
  FamilyLike,
  Listenable,
  Listener,
  ListenOptions,
  ProviderContainer,
} from './container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Gives the screens below it the app's one provider container, made by start-up. */
export function ProviderScope(props: { container: ProviderContainer; children: ReactNode }): JSX.Element {
  return <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer must be used inside a ProviderScope');
  return container;
}

/**
 * The current value of `p`; the component renders again whenever it changes. A failed synchronous
 * build is thrown to the nearest error boundary.
 */
export function useWatch<T>(p: Listenable<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(p, onChange, { onError: onChange }),
    [container, p],
  );
  const getSnapshot = useCallback(() => container.read(p), [container, p]);
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // React subscribes in a passive effect, which may run well after a microtask; an auto-disposed
  // provider read while rendering would be disposed (and built again) in between. Holding it from
  // the commit, synchronously after the render, keeps it for as long as the component is mounted.
  // A render that React abandons or delays (a transition) may still lose it; that costs a second
  // build, never a wrong value, since the subscription then reads the provider afresh.
  useLayoutEffect(() => (p.origin.autoDispose ? container.listen(p, noop) : undefined), [container, p]);
  return value;
}

function noop(): void {}

export interface ProviderRef {
  read<T>(p: Listenable<T>): T;
  listen<T>(p: Listenable<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  invalidate(p: AnyProvider | FamilyLike): void;
  refresh<T>(p: Listenable<T>): T;
  exists(p: AnyProvider): boolean;
  readonly container: ProviderContainer;
}

/** A provider ref over the container, as a component's `useProviderRef` gives one. */
export function providerRefOf(container: ProviderContainer): ProviderRef {
  return {
    read: (p) => container.read(p),
    listen: (p, listener, options) => container.listen(p, listener, options),
    invalidate: (p) => container.invalidate(p),
    refresh: (p) => container.refresh(p),
    exists: (p) => container.exists(p),
    container,
  };
}

/** Reading and invalidating from event handlers; the same object for the life of the scope. */
export function useProviderRef(): ProviderRef {
  const container = useContainer();
  return useMemo(() => providerRefOf(container), [container]);
}

/** Calls the latest `listener` on each change of `p` while the component is mounted. */
export function useListen<T>(p: Listenable<T>, listener: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => container.listen(p, (previous, next) => latest.current(previous, next)), [container, p]);
}
