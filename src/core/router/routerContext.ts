import { createContext } from 'react';
import type { RouteEntry, Router, StackRouter } from './router';

export const RouterContext = createContext<Router | null>(null);

/** The stack that holds the page being rendered. */
export const StackRouterContext = createContext<StackRouter | null>(null);

/** The entry of the page being rendered. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);
