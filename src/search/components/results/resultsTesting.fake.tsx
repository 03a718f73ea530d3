import { act, screen } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { ProviderContainer } from '../../../core/providers/container';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import { Router } from '../../../core/router/router';
import { RouterView } from '../../../core/router/RouterView';
import { propertyFromSummary, type Property } from '../../../property/records/property';
import { PropertyRouteArgs } from '../../../property/routes';
import { renderWithApp, type RenderWithAppOptions } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { listingSummary } from '../../data/searchRepository.fake';

/** For tests: a listing of the results, with `photos` photos. */
export function testListing(listingId: string, photos = 0): Property {
  const media = Array.from({ length: photos }, (_, index) => ({
    mediaMlsId: `${listingId}0${index + 1}`,
    order: index + 1,
    imageHeight: 683,
    imageWidth: 1024,
    imageOf: 'FRNT',
    mediaHash: `hash-${listingId}-${index + 1}`,
    localizedDescription: null,
    isEditable: false,
  }));
  return propertyFromSummary(listingSummary(listingId, { media }));
}

/** For tests: `count` listings numbered from 1. */
export function testListings(count: number, photos = 0): Property[] {
  return Array.from({ length: count }, (_, index) => testListing(String(1000 + index), photos));
}

/**
 * The sizes the browser would give the list's scroll element; jsdom lays nothing out. A test
 * changes them at will; the list reads them when it is attached and at every movement.
 */
export interface StubbedListLayout {
  width: number;
  height: number;
  scrollHeight: number;
}

const stubbed = ['clientWidth', 'clientHeight', 'scrollHeight'] as const;

/** Gives the scroll element of the results list the sizes of `layout`; the returned function undoes it. */
export function stubListLayout(layout: StubbedListLayout): () => void {
  const sizeOf = (element: HTMLElement, name: (typeof stubbed)[number]): number => {
    if (element.dataset.testid !== 'propertyResultsList') return 0;
    if (name === 'clientWidth') return layout.width;
    if (name === 'clientHeight') return layout.height;
    return layout.scrollHeight;
  };
  for (const name of stubbed) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return sizeOf(this, name);
      },
    });
  }
  return () => {
    for (const name of stubbed) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  };
}

/** The results list's scroll element. */
export function resultsScrollElement(): HTMLElement {
  return screen.getByTestId('propertyResultsList');
}

export interface RoutedRender {
  readonly router: Router;
  readonly providers: ProviderContainer;
  readonly rerender: (page: ReactNode) => void;
}

/**
 * Renders `page` as the first page of a router that can open a listing's page, as the list does;
 * the router is the app router of the container.
 * A test changes what the page shows with `rerender`.
 */
export function renderInRouter(page: ReactNode, options: RenderWithAppOptions = {}): RoutedRender {
  let current = page;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  function Page(): ReactNode {
    return useSyncExternalStore(subscribe, () => current);
  }
  const router = new Router({
    name: 'ResultsTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/results', name: 'ResultsTestRoute', page: () => <Page />, initial: true }),
      route({
        path: '/property/:propertyId',
        name: 'PropertyRoute',
        page: () => <p>Listing page</p>,
        args: argsRecord(PropertyRouteArgs, 'PropertyRouteArgs'),
      }),
    ],
  });
  // The app router too, as the listing's page and the sheets open through it.
  const { providers } = renderWithApp(<RouterView router={router} />, {
    ...options,
    overrides: [appRouterOverride(router), ...(options.overrides ?? [])],
  });
  return {
    router,
    providers,
    rerender: (next) => {
      current = next;
      act(() => {
        for (const listener of [...listeners]) listener();
      });
    },
  };
}
