import { deepEquals } from '../records/equality';
import { recordToString } from '../records/json';
import { WrongRouteArgumentsError } from './routeErrors';

export type PathParams = Readonly<Record<string, string>>;

const noParams: PathParams = Object.freeze({});

export interface RouteObjectProps {
  readonly name: string;
  /** The route's arguments record; null for a route without one. */
  readonly args?: object | null;
  readonly pathParams?: PathParams | null;
}

/**
 * What code hands to the router to open a page. Arguments travel with the object and are never
 * written into the path; only the path parameters are.
 */
export class RouteObject {
  readonly name: string;
  readonly args: object | null;
  readonly pathParams: PathParams;
  /** Always empty: no route of the app reads a query. */
  readonly queryParams: PathParams;
  /** Always the empty text. */
  readonly fragment: string;

  constructor(props: RouteObjectProps) {
    this.name = props.name;
    this.args = props.args ?? null;
    this.pathParams = props.pathParams ? Object.freeze({ ...props.pathParams }) : noParams;
    this.queryParams = noParams;
    this.fragment = '';
  }

  equals(other: unknown): boolean {
    return other instanceof RouteObject && deepEquals(this, other);
  }

  copyWith(changes: Partial<RouteObjectProps>): RouteObject {
    return new RouteObject({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('RouteObject', [
      ['name', this.name],
      ['args', this.args],
      ['pathParams', this.pathParams],
    ]);
  }
}

/** The constructor of a route that carries an arguments record; `routeName` names its route. */
export interface RouteFactory<P> {
  (...props: object extends P ? [P?] : [P]): RouteObject;
  readonly routeName: string;
}

/**
 * A route constructor taking the fields of the route's arguments record. The name is kept as
 * data: a minified build renames functions, so `Function.name` cannot be trusted.
 */
export function routeFactory<P>(
  routeName: string,
  build: (props: P) => { args: object; pathParams?: PathParams },
): RouteFactory<P> {
  const factory = (...rest: [P?]): RouteObject => {
    const made = build((rest[0] ?? {}) as P);
    return new RouteObject({ name: routeName, args: made.args, pathParams: made.pathParams ?? null });
  };
  Object.defineProperty(factory, 'routeName', { value: routeName, enumerable: true });
  return factory as unknown as RouteFactory<P>;
}

type RecordClass<T> = abstract new (...args: never[]) => T;

/**
 * What a page builder receives: its route object with the arguments the router settled on
 * (the record given, or the route's default), and the path parameters merged with those of its
 * ancestors, outermost first, an inner value replacing an outer one of the same name.
 */
export class RouteData {
  readonly route: RouteObject;
  readonly args: object | null;
  readonly pathParams: PathParams;
  readonly parent: RouteData | null;
  readonly fullScreenDialog: boolean;

  constructor(props: {
    route: RouteObject;
    args: object | null;
    parent: RouteData | null;
    fullScreenDialog: boolean;
  }) {
    this.route = props.route;
    this.args = props.args;
    this.parent = props.parent;
    this.fullScreenDialog = props.fullScreenDialog;
    this.pathParams = Object.freeze({ ...(props.parent?.pathParams ?? {}), ...props.route.pathParams });
  }

  get name(): string {
    return this.route.name;
  }

  /** The arguments as the record the page reads; fails when the route holds another kind. */
  argsAs<T>(record: RecordClass<T>): T {
    if (this.args instanceof record) return this.args;
    throw new WrongRouteArgumentsError(this.name, record.name, describeArgs(this.args));
  }
}

export function describeArgs(args: object | null): string {
  return args === null ? 'none' : (args.constructor?.name ?? 'an object');
}

/** The object of a route without arguments: one shared constant per route. */
export function constantRoute(name: string): RouteObject {
  return Object.freeze(new RouteObject({ name }));
}

/** The fields a route constructor takes: its arguments record's, without the page key. */
export type RouteFields<P> = Omit<P, 'key'>;

/** The constructor of a route whose arguments record is built from the fields given. */
export function routeWithArgs<P>(
  name: string,
  make: (props: RouteFields<P>) => object,
): RouteFactory<RouteFields<P>> {
  return routeFactory<RouteFields<P>>(name, (props) => ({ args: make(props) }));
}
