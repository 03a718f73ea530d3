import { act } from '@testing-library/react';
import type { JSX, ReactNode } from 'react';
import type { AppLanguage } from '../../core/locale/languageController';
import { appRouterProvider, type AppRouter } from '../../core/router/appRouter';
import type { Override } from '../../core/providers/container';
import { route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView, TabsView, nestedStackPage } from '../../core/router/RouterView';
import type { OverlayContext } from '../overlay/overlayContext';
import { renderWithApp } from './renderWithApp';
import { useTabsRouter } from '../../core/router/routerHooks';

export interface TestPages {
  /** The first page of the first tab. */
  home: () => ReactNode;
  /** A page pushed above the tabs. */
  detail?: () => ReactNode;
  /** A page pushed inside the first tab. */
  tabDetail?: () => ReactNode;
  /** A full-screen dialog page. */
  modal?: () => ReactNode;
}

/** A root tab page with a tab bar of its own, as the app's is, for the tests of the shared pieces. */
function FakeRootTabPage(): JSX.Element {
  const tabs = useTabsRouter();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1 }}>
        <TabsView />
      </div>
      <nav data-testid="fakeTabBar">
        {tabs.tabs.map((tab, index) => (
          <button key={tab.key} onClick={() => tabs.setActiveTab(index)}>
            {tab.name}
          </button>
        ))}
      </nav>
    </div>
  );
}

/** A router over a small table: a root with two tabs, a page above them and a modal page. */
export function createTestRouter(pages: TestPages): Router {
  const none = (): ReactNode => null;
  return new Router({
    name: 'TestRouter',
    restoresLocation: false,
    routes: [
      route({
        path: '/root',
        name: 'AppRootRoute',
        page: () => <FakeRootTabPage />,
        initial: true,
        tabs: ['HomeTabRoute', 'OtherTabRoute'],
        children: [
          route({
            path: 'home',
            name: 'HomeTabRoute',
            page: nestedStackPage,
            children: [
              route({ path: '', name: 'HomeRoute', page: pages.home, initial: true }),
              route({ path: 'detail', name: 'TabDetailRoute', page: pages.tabDetail ?? none }),
            ],
          }),
          route({
            path: 'other',
            name: 'OtherTabRoute',
            page: nestedStackPage,
            children: [route({ path: '', name: 'OtherRoute', page: () => <p>Other tab</p>, initial: true })],
          }),
        ],
      }),
      route({ path: '/detail', name: 'DetailRoute', page: pages.detail ?? none }),
      route({ path: '/modal', name: 'ModalRoute', page: pages.modal ?? none, fullScreenDialog: true }),
    ],
  });
}

/** Makes the router the app router of the container. */
export function appRouterOverride(router: Router): Override {
  return appRouterProvider.overrideWithValue(router as AppRouter);
}

/** A router of one page, for the tests of what opens above a page: sheets, dialogs, snack bars. */
export function createOnePageRouter(page: () => ReactNode = () => <p>Page</p>): Router {
  return new Router({
    name: 'OnePageTestRouter',
    restoresLocation: false,
    routes: [route({ path: '/', name: 'PageRoute', page, initial: true })],
  });
}

/**
 * Shows one page in the app's frame and opens what `open` opens above it (a sheet, a dialog),
 * in that display language. Completes with the answer it closes with.
 */
export function openAbovePage<T>(
  language: AppLanguage,
  open: (context: OverlayContext) => Promise<T>,
): Promise<T> {
  const router = createOnePageRouter();
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language,
    overrides: [appRouterOverride(router)],
  });
  let answer!: Promise<T>;
  act(() => {
    answer = open(providers);
  });
  return answer;
}
