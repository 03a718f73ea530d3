import { RouteNotFoundError } from './routeErrors';
import type { RouteDeclaration, RouteTableEntry } from './routeDeclaration';
import type { PathParams, RouteObject } from './routeObject';

/** One level of a path's match: the declaration and the parameters its segments captured. */
export interface MatchedRoute {
  readonly declaration: RouteDeclaration;
  readonly pathParams: PathParams;
}

export interface PathMatch {
  /** From the top-level route down to the route the path names. */
  readonly branch: readonly MatchedRoute[];
  /** True when a redirect rewrote the path on the way. */
  readonly redirected: boolean;
}

// A redirect that leads back to itself would otherwise loop for ever.
const maxRedirects = 8;

/** The segments of a path, without its query and fragment; "%" escapes decoded where valid. */
export function pathSegments(path: string): string[] {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return bare
    .split('/')
    .filter((segment) => segment.length > 0)
    .map(decodeSegment);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function patternSegments(pattern: string): string[] {
  return pattern.split('/').filter((segment) => segment.length > 0);
}

/**
 * Matches the pattern against the start of the segments. With `whole`, every segment must be
 * used, and a last "*" takes all that remain (at least one); otherwise "*" stands for one segment.
 */
function matchPattern(
  pattern: readonly string[],
  segments: readonly string[],
  whole: boolean,
  constraints: Readonly<Record<string, RegExp>>,
): { params: Record<string, string>; consumed: number } | null {
  const params: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index += 1) {
    const part = pattern[index] as string;
    if (part === '*' && whole && index === pattern.length - 1) {
      return segments.length > index ? { params, consumed: segments.length } : null;
    }
    const segment = segments[index];
    if (segment === undefined) return null;
    if (part === '*') continue;
    if (part.startsWith(':')) {
      const name = part.slice(1);
      const constraint = constraints[name];
      if (constraint !== undefined && !constraint.test(segment)) return null;
      params[name] = segment;
      continue;
    }
    if (part !== segment) return null;
  }
  if (whole && pattern.length !== segments.length) return null;
  return { params, consumed: pattern.length };
}

/** The declarations of one router's table, looked up by name and matched by path. */
export class RouteTree {
  readonly entries: readonly RouteTableEntry[];
  /** The top-level route opened by the empty path. */
  readonly initialRoute: RouteDeclaration;
  private readonly chains = new Map<string, readonly RouteDeclaration[]>();

  constructor(entries: readonly RouteTableEntry[]) {
    this.entries = Object.freeze([...entries]);
    const routes = entries.filter((entry): entry is RouteDeclaration => entry.kind === 'route');
    const initial = routes.find((declaration) => declaration.initial) ?? routes[0];
    if (initial === undefined) throw new Error('A route table needs at least one route');
    this.initialRoute = initial;
    for (const declaration of routes) this.index(declaration, []);
  }

  private index(declaration: RouteDeclaration, ancestors: readonly RouteDeclaration[]): void {
    if (this.chains.has(declaration.name)) {
      throw new Error(`The route name ${declaration.name} is declared twice`);
    }
    const chain = Object.freeze([...ancestors, declaration]);
    this.chains.set(declaration.name, chain);
    for (const child of declaration.children) this.index(child, chain);
  }

  has(routeName: string): boolean {
    return this.chains.has(routeName);
  }

  /** The declaration of the route and of its ancestors, outermost first. */
  chainOf(routeName: string): readonly RouteDeclaration[] {
    const chain = this.chains.get(routeName);
    if (chain === undefined) throw new RouteNotFoundError(routeName);
    return chain;
  }

  /** The child shown when the route opens without naming one: its tab list's first, or its initial. */
  defaultChild(declaration: RouteDeclaration): RouteDeclaration | null {
    if (declaration.children.length === 0) return null;
    if (declaration.tabs !== null) {
      const first = declaration.tabs[0];
      return declaration.children.find((child) => child.name === first) ?? null;
    }
    return declaration.children.find((child) => child.initial) ?? declaration.children[0] ?? null;
  }

  /**
   * The routes a path opens, tried in declaration order; a redirect rewrites the path and
   * matching starts again. Null when nothing matches (a table without a catch-all).
   */
  match(path: string): PathMatch | null {
    let segments = pathSegments(path);
    let redirected = false;
    for (let round = 0; round <= maxRedirects; round += 1) {
      if (segments.length === 0) {
        return { branch: [{ declaration: this.initialRoute, pathParams: {} }], redirected };
      }
      let target: string | null = null;
      for (const entry of this.entries) {
        if (entry.kind === 'redirect') {
          if (matchPattern(patternSegments(entry.path), segments, true, {}) !== null) {
            target = entry.redirectTo;
            break;
          }
          continue;
        }
        const branch = matchRoute(entry, segments);
        if (branch !== null) return { branch, redirected };
      }
      if (target === null) return null;
      segments = pathSegments(target);
      redirected = true;
    }
    throw new Error(`Too many redirects for the path ${path}`);
  }

  /** The path of an open page, from its route and those of its ancestors, outermost first. */
  pathOf(levels: ReadonlyArray<{ declaration: RouteDeclaration; route: RouteObject }>): string {
    const parts: string[] = [];
    for (const { declaration, route } of levels) {
      let wildcard = 0;
      for (const part of patternSegments(declaration.path)) {
        if (part === '*') {
          parts.push(encodeURIComponent(declaration.wildcardFill[wildcard] ?? 'x'));
          wildcard += 1;
        } else if (part.startsWith(':')) {
          parts.push(encodeURIComponent(route.pathParams[part.slice(1)] ?? ''));
        } else {
          parts.push(part);
        }
      }
    }
    return `/${parts.join('/')}`;
  }
}

function matchRoute(declaration: RouteDeclaration, segments: readonly string[]): MatchedRoute[] | null {
  if (!declaration.openableByPath) return null;
  const pattern = patternSegments(declaration.path);
  const hasChildren = declaration.children.length > 0;
  const found = matchPattern(pattern, segments, !hasChildren, declaration.pathParamPatterns);
  if (found === null) return null;
  const own: MatchedRoute = { declaration, pathParams: Object.freeze(found.params) };
  const rest = segments.slice(found.consumed);
  if (rest.length === 0) return [own];
  for (const child of declaration.children) {
    const branch = matchRoute(child, rest);
    if (branch !== null) return [own, ...branch];
  }
  return null;
}
