import type { CSSProperties, ReactNode } from 'react';
import { MissingRouteArgumentsError, WrongRouteArgumentsError } from './routeErrors';
import { describeArgs, type PathParams, type RouteData, type RouteObject } from './routeObject';

/**
 * How a custom route animates its page: the page's style at the closed end of the animation
 * (before it comes in, after it has gone out) and at the open end. The router moves between the
 * two over the route's forward and reverse durations.
 */
export interface RouteTransition {
  readonly name: string;
  readonly hidden: CSSProperties;
  readonly shown: CSSProperties;
}

/** Opacity from 0 to 1 on the way in, back to 0 on the way out. */
export const fadeTransition: RouteTransition = Object.freeze({
  name: 'fade',
  hidden: Object.freeze({ opacity: 0 }),
  shown: Object.freeze({ opacity: 1 }),
});

export type PageRouteStyle =
  | { readonly kind: 'standard' }
  | { readonly kind: 'ios' }
  | {
      readonly kind: 'custom';
      /** Null: the page is shown unchanged, without animation. */
      readonly transition: RouteTransition | null;
      readonly forwardMs: number;
      readonly reverseMs: number;
    };

export const standardPageRoute: PageRouteStyle = Object.freeze({ kind: 'standard' });
export const iosPageRoute: PageRouteStyle = Object.freeze({ kind: 'ios' });

export function customPageRoute(options: {
  transition: RouteTransition | null;
  forwardMs: number;
  reverseMs?: number;
}): PageRouteStyle {
  return Object.freeze({
    kind: 'custom',
    transition: options.transition,
    forwardMs: options.forwardMs,
    reverseMs: options.reverseMs ?? 300,
  });
}

export type PageBuilder = (data: RouteData) => ReactNode;

/** What the router hands a default-building function: the route's path parameters, merged. */
export interface RouteArgsContext {
  readonly routeName: string;
  readonly pathParams: PathParams;
}

/** The arguments record a route's page reads, and the default built when a route has none. */
export interface RouteArgsDeclaration {
  readonly recordName: string;
  readonly isRecord: (value: unknown) => boolean;
  /** Null: the page cannot be built without a record. */
  readonly fallback: ((context: RouteArgsContext) => object) | null;
}

type RecordClass<T> = abstract new (...args: never[]) => T;

export function argsRecord<A extends object>(
  record: RecordClass<A>,
  recordName: string,
  fallback: ((context: RouteArgsContext) => A) | null = null,
): RouteArgsDeclaration {
  return Object.freeze({ recordName, isRecord: (value: unknown) => value instanceof record, fallback });
}

export interface RouteDeclaration {
  readonly kind: 'route';
  /** Absolute ("/" first) at the top level, relative for children; "*" and ":name" segments. */
  readonly path: string;
  /** Unique in the table, ends in "Route". */
  readonly name: string;
  readonly page: PageBuilder;
  readonly args: RouteArgsDeclaration | null;
  readonly children: readonly RouteDeclaration[];
  /** Shown when the parent is opened without naming a child. */
  readonly initial: boolean;
  readonly fullScreenDialog: boolean;
  readonly style: PageRouteStyle;
  /** The children's names in the order of the parent page's tabs; null when they form a stack. */
  readonly tabs: readonly string[] | null;
  /** False for a page that only code may open: a path naming it is treated as unknown. */
  readonly openableByPath: boolean;
  /** A path parameter whose segment does not pass its pattern does not match the route. */
  readonly pathParamPatterns: Readonly<Record<string, RegExp>>;
  /** The texts written in place of the "*" segments when the path of an open page is shown. */
  readonly wildcardFill: readonly string[];
}

export interface RedirectDeclaration {
  readonly kind: 'redirect';
  readonly path: string;
  readonly redirectTo: string;
}

export type RouteTableEntry = RouteDeclaration | RedirectDeclaration;

export interface RouteOptions {
  path: string;
  name: string;
  page: PageBuilder;
  args?: RouteArgsDeclaration | null;
  children?: readonly RouteDeclaration[];
  initial?: boolean;
  fullScreenDialog?: boolean;
  style?: PageRouteStyle;
  tabs?: readonly string[] | null;
  openableByPath?: boolean;
  pathParamPatterns?: Readonly<Record<string, RegExp>>;
  wildcardFill?: readonly string[];
}

export function route(options: RouteOptions): RouteDeclaration {
  if (!options.name.endsWith('Route')) {
    throw new Error(`A route name ends in "Route": ${options.name}`);
  }
  const children = options.children ?? [];
  const tabs = options.tabs ?? null;
  if (tabs !== null) {
    const names = children.map((child) => child.name);
    if (tabs.length !== names.length || tabs.some((name) => !names.includes(name))) {
      throw new Error(`The tabs of ${options.name} must name each of its children once`);
    }
  }
  return Object.freeze({
    kind: 'route',
    path: options.path,
    name: options.name,
    page: options.page,
    args: options.args ?? null,
    children: Object.freeze([...children]),
    initial: options.initial ?? false,
    fullScreenDialog: options.fullScreenDialog ?? false,
    style: options.style ?? standardPageRoute,
    tabs: tabs === null ? null : Object.freeze([...tabs]),
    openableByPath: options.openableByPath ?? true,
    pathParamPatterns: Object.freeze({ ...(options.pathParamPatterns ?? {}) }),
    wildcardFill: Object.freeze([...(options.wildcardFill ?? [])]),
  });
}

export function redirect(path: string, redirectTo: string): RedirectDeclaration {
  return Object.freeze({ kind: 'redirect', path, redirectTo });
}

/**
 * The record the route's page is built from: the one the route object carries when it is of the
 * expected kind, else the route's default; a route without a default cannot open without one.
 */
export function resolveRouteArgs(
  declaration: RouteDeclaration,
  route: RouteObject,
  pathParams: PathParams,
): object | null {
  const expected = declaration.args;
  if (expected === null) {
    if (route.args !== null) {
      throw new WrongRouteArgumentsError(declaration.name, 'no arguments', describeArgs(route.args));
    }
    return null;
  }
  if (route.args !== null) {
    if (expected.isRecord(route.args)) return route.args;
    throw new WrongRouteArgumentsError(declaration.name, expected.recordName, describeArgs(route.args));
  }
  if (expected.fallback === null) throw new MissingRouteArgumentsError(declaration.name, expected.recordName);
  return expected.fallback({ routeName: declaration.name, pathParams });
}
