import { act, screen } from '@testing-library/react';
import { useState, type JSX } from 'react';
import type { AppLanguage } from '../../../core/locale/languageController';
import { logError } from '../../../core/logging/logger';
import type { Override, ProviderContainer } from '../../../core/providers/container';
import { useListen, useProviderRef } from '../../../core/providers/react';
import { runRootActionProvider } from '../../../core/router/rootActions';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import { Router } from '../../../core/router/router';
import { RouterView } from '../../../core/router/RouterView';
import { secondFixtureUser, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import { SearchRouteArgs } from '../../../search/routes';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { SavedSearchDeletedResult } from '../records/savedSearchChoices';
import { SavedSearchesRoute, SavedSearchViewDetailsRouteArgs } from '../routes';
import { deleteSavedSearchControllerProvider } from '../state/createOrUpdateSavedSearch';
import { SavedSearchesPage } from './SavedSearchesPage';

// For the tests of the saved searches page: the page pushed over the search tab's page, a details
// page that only deletes, and the root tab page's running of root actions.

/** The details page reduced to its deletion: it closes with the result the real one gives. */
function DeletingDetailsPage(props: { args: SavedSearchViewDetailsRouteArgs; router: Router }) {
  const ref = useProviderRef();
  const [failed, setFailed] = useState(false);
  const { savedSearch } = props.args;
  const remove = async () => {
    try {
      await ref.read(deleteSavedSearchControllerProvider.notifier).delete(savedSearch.searchName);
      props.router.pop(new SavedSearchDeletedResult({ savedSearch }));
    } catch {
      setFailed(true);
    }
  };
  return (
    <div data-testid="detailsStandIn">
      <h1>{savedSearch.searchName}</h1>
      {failed && <p>Suppression refusée</p>}
      <button onClick={() => void remove()}>Supprimer</button>
      <button onClick={() => props.router.pop()}>Retour</button>
    </div>
  );
}

/** The root tab page's part in root actions: it runs each one posted with its own context. */
function RootActionRunner(props: { router: Router }): JSX.Element | null {
  const ref = useProviderRef();
  useListen(runRootActionProvider, (_previous, next) => {
    if (next === null) return;
    next
      .action({ ref, router: props.router })
      .catch((error: unknown) => logError({ message: 'A root action failed', error }))
      .finally(() => next.completion());
  });
  return null;
}

export function savedSearchesTestRouter(): Router {
  const router: Router = new Router({
    name: 'SavedSearchesTestRouter',
    restoresLocation: false,
    routes: [
      route({
        path: '/',
        name: 'SearchRoute',
        page: () => <p>Résultats</p>,
        args: argsRecord(SearchRouteArgs, 'SearchRouteArgs', () => new SearchRouteArgs()),
        initial: true,
      }),
      route({ path: '/saved_searches', name: 'SavedSearchesRoute', page: () => <SavedSearchesPage /> }),
      route({
        path: '/saved_search_view_details',
        name: 'SavedSearchViewDetailsRoute',
        args: argsRecord(SavedSearchViewDetailsRouteArgs, 'SavedSearchViewDetailsRouteArgs'),
        page: (data) => (
          <DeletingDetailsPage args={data.argsAs(SavedSearchViewDetailsRouteArgs)} router={router} />
        ),
      }),
    ],
  });
  router.start();
  return router;
}

export interface OpenedSavedSearchesPage {
  readonly router: Router;
  readonly providers: ProviderContainer;
  /** The names of the pages open, the bottom one first. */
  routeNames(): string[];
}

/**
 * The saved searches page over the search tab's page. Give the harness's container (with the
 * router's override in it) or overrides for a container of its own.
 */
export async function openSavedSearchesPage(
  options: {
    router?: Router;
    container?: ProviderContainer;
    overrides?: Override[];
    language?: AppLanguage;
  } = {},
): Promise<OpenedSavedSearchesPage> {
  const router = options.router ?? savedSearchesTestRouter();
  const { providers } = renderWithApp(
    <>
      <RouterView router={router} />
      <RootActionRunner router={router} />
    </>,
    options.container !== undefined
      ? { container: options.container }
      : {
          language: options.language ?? 'fr',
          overrides: [appRouterOverride(router), ...(options.overrides ?? [])],
        },
  );
  act(() => {
    void router.push(SavedSearchesRoute);
  });
  await screen.findByTestId('pageTitle');
  return { router, providers, routeNames: () => router.stack.map((entry) => entry.name ?? '') };
}

/** Signs the second seeded user in, as a start-up finding their session would. */
export async function signInDominique(harness: SessionHarness, deviceId: string): Promise<void> {
  await harness.signInFixtureUser(deviceId, secondFixtureUser);
  harness.api.state.requests.length = 0;
}
