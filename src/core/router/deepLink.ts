import type { RouteObject } from './routeObject';

/** A link that opens the app: the one it was launched with, or one arriving while it runs. */
export interface DeepLink {
  readonly uri: URL;
  readonly isInitial: boolean;
}

/** What the deep-link hook decided for a link. */
export type DeepLinkAnswer =
  /** The hook has navigated already, or opened the link elsewhere. */
  | { readonly kind: 'none' }
  /** The router opens the link's path through its table. */
  | { readonly kind: 'link'; readonly uri: URL }
  /** The router shows these pages, in this order. */
  | { readonly kind: 'stack'; readonly routes: readonly RouteObject[] };

export const DeepLinkAnswer = {
  none: Object.freeze({ kind: 'none' }) as DeepLinkAnswer,
  link(uri: URL): DeepLinkAnswer {
    return Object.freeze({ kind: 'link', uri });
  },
  stack(routes: readonly RouteObject[]): DeepLinkAnswer {
    return Object.freeze({ kind: 'stack', routes: Object.freeze([...routes]) });
  },
};

export type DeepLinkHook = (link: DeepLink) => DeepLinkAnswer | Promise<DeepLinkAnswer>;
