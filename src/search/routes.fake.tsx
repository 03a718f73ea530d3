import type { ReactNode } from 'react';
import { argsRecord, route, type RouteDeclaration } from '../core/router/routeDeclaration';
import { SearchRouteArgs } from './routes';

/**
 * For tests of pages that lead to the search tab: the search route, whose page says "Search page"
 * once its arguments have been read as the real page reads them.
 */
export function searchRouteStandIn(options: { initial?: boolean } = {}): RouteDeclaration {
  return route({
    path: '/search',
    name: 'SearchRoute',
    page: (data): ReactNode => {
      data.argsAs(SearchRouteArgs);
      return <p>Search page</p>;
    },
    args: argsRecord(SearchRouteArgs, 'SearchRouteArgs', () => new SearchRouteArgs()),
    initial: options.initial ?? false,
  });
}
