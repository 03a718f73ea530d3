/*
 * Renders the whole app in a container with replaced repositories and checks the root tab page
 * from the outside. The tests drive it in two ways, by clicks on the screen and by calls to
 * controllers read from the same container, and then look at the DOM, the provider state or both.
 * They cover the tabs and their language, the posted root actions, and the draw-zone panel on
 * cancel and on a failed preview. Each test calls renderApp first, which sets the shared
 * container.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appRouteTableOverride } from './routeTable';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../core/config/environment';
import { createHeldMapRepository } from '../map/data/mapRepository.fake';
import { mapRepositoryProvider } from '../map/data/mapRepository';
import { mapIsInEditZoneModeControllerProvider } from '../map/state/mapControllers';
import { searchRepositoryProvider } from '../search/data/searchRepository';
import { PropertySearchModel } from '../search/records/searchResults';
import { propertySearchControllerProvider } from '../search/state/propertySearchController';
import { defaultSearchFilters } from '../search_filters/records/searchFilters';
import { languageControllerProvider } from '../core/locale/languageController';
import { ProviderContainer } from '../core/providers/container';
import { ProviderScope } from '../core/providers/react';
import { MainApp } from './MainApp';
import { RootAction, runRootActionProvider } from '../core/router/rootActions';

let container: ProviderContainer;

// The search tab opens on its map, which needs the settings.
beforeAll(() => loadEnvironmentFile());

// By default the pending search never answers, so that a preview stays loading.
function renderApp(search: () => Promise<unknown> = () => new Promise(() => {})): void {
  // The repository given for the search has only a search method, hence the cast; through it a
  // test decides whether a preview hangs or fails.
  container = new ProviderContainer({
    overrides: [
      appRouteTableOverride,
      searchRepositoryProvider.overrideWithValue({ search } as never),
      mapRepositoryProvider.overrideWithValue(createHeldMapRepository().repository),
    ],
  });
  // The scope gets the test's own container, so a controller read from it acts on the state that
  // the screen shows.
  render(
    <ProviderScope container={container}>
      <MainApp />
    </ProviderScope>,
  );
}

afterEach(() => {
  container.dispose();
  // The router is tied to the browser history, so the address is put back for the next test to
  // start at the root.
  window.history.replaceState(null, '', '/');
});

function tabBar(): HTMLElement {
  return screen.getByRole('navigation', { name: 'Navigation principale' });
}

describe('the root tab page', () => {
  it('shows the four tabs with their labels, the search tab first, and switches tabs', async () => {
    renderApp();
    const bar = await screen.findByRole('navigation', { name: 'Navigation principale' });
    const items = within(bar).getAllByRole('button');
    expect(items.map((item) => [item.dataset.testid, item.textContent])).toEqual([
      ['searchTab', 'Rechercher'],
      ['favoritesTab', 'Favoris'],
      ['exploreTab', 'Explorer'],
      ['accountTab', 'Compte'],
    ]);
    expect(screen.getByTestId('searchTab')).toHaveAttribute('aria-current', 'page');
    expect(await screen.findByTestId('searchPage')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('favoritesTab'));
    expect(screen.getByTestId('favoritesTab')).toHaveAttribute('aria-current', 'page');
    // An unselected tab has no aria-current attribute at all, rather than one set to false.
    expect(screen.getByTestId('searchTab')).not.toHaveAttribute('aria-current');
    expect(await screen.findByTestId('favoritesPage')).toBeInTheDocument();
    // Tapping the active tab keeps it.
    fireEvent.click(screen.getByTestId('favoritesTab'));
    expect(screen.getByTestId('favoritesTab')).toHaveAttribute('aria-current', 'page');

    await act(async () => {
      await container.read(languageControllerProvider.notifier).setLanguage('en');
    });
    await waitFor(() => expect(screen.getByTestId('favoritesTab')).toHaveTextContent('Favourites'));
  });

  it('starts two posted actions in the order of posting, without waiting for the first', async () => {
    renderApp();
    await screen.findByTestId('rootTabsPage');
    const started: string[] = [];
    const completed: string[] = [];
    // Replaced by the resolver of the first action's promise once that action runs, which lets the
    // test choose when it ends.
    let finishFirst: () => void = () => {};
    const post = (name: string, work: () => Promise<void>) =>
      container.read(runRootActionProvider.notifier).post(
        new RootAction({
          action: async (context) => {
            expect(context.router).toBeDefined();
            started.push(name);
            await work();
          },
          completion: () => completed.push(name),
        }),
      );
    act(() => {
      post('first', () => new Promise<void>((done) => (finishFirst = done)));
      post('second', async () => {});
    });
    // An empty act lets the work queued by the two posts run before the checks.
    await act(async () => {});
    expect(started).toEqual(['first', 'second']);
    // The first is still held, so the second completing alone proves that neither waits for the
    // other.
    expect(completed).toEqual(['second']);
    await act(async () => finishFirst());
    expect(completed).toEqual(['second', 'first']);
  });

  it('gives way to the results panel while a zone is drawn, and comes back on cancel', async () => {
    renderApp();
    await screen.findByTestId('rootTabsPage');
    const panel = screen.getByTestId('drawZoneResultsPanel');
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    const pending = container.read(propertySearchControllerProvider('pending').notifier);
    // Kept to compare by identity after the cancel: the current search must still be the very same
    // state.
    const current = container.read(propertySearchControllerProvider('current'));
    await act(async () => {
      await container.read(languageControllerProvider.notifier).setLanguage('en');
      // 1234 is large enough to show the digit grouping as well: in English it is printed as
      // 1,234.
      pending.setSearchModel(PropertySearchModel.initial().copyWith({ totalResults: 1234 }));
      container.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(true);
    });
    expect(panel).toHaveAttribute('aria-hidden', 'false');
    expect(tabBar).toThrow();
    const results = within(panel).getByRole('button', { name: 'See results (1,234)' });
    expect(results).toBeEnabled();

    // This search never answers, so its promise is not awaited; the pending state stays loading,
    // and that alone disables the button.
    act(() => void pending.fetchPage(defaultSearchFilters));
    expect(within(panel).getByRole('button', { name: /See results/ })).toBeDisabled();

    fireEvent.click(within(panel).getByRole('button', { name: 'Cancel' }));
    expect(container.read(mapIsInEditZoneModeControllerProvider('search'))).toBe(false);
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    expect(container.read(propertySearchControllerProvider('current'))).toBe(current);
  });

  it('refuses to apply a drawn zone whose preview failed, and says so', async () => {
    renderApp(() => Promise.reject(new Error('offline')));
    await screen.findByTestId('rootTabsPage');
    const panel = screen.getByTestId('drawZoneResultsPanel');
    const pending = container.read(propertySearchControllerProvider('pending').notifier);
    const current = container.read(propertySearchControllerProvider('current'));
    await act(async () => {
      // Gives the pending search older results, so that the failure below leaves something that
      // could be applied by mistake.
      pending.setSearchModel(PropertySearchModel.initial().copyWith({ totalResults: 12 }));
      container.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(true);
      // The rejection is swallowed to let act finish; the error stays in the pending state, where
      // the apply finds it.
      await pending.fetchPage(defaultSearchFilters).catch(() => undefined);
    });

    fireEvent.click(within(panel).getByRole('button', { name: /Voir résultats/ }));
    expect(await screen.findByText('Erreur')).toBeInTheDocument();
    expect(container.read(propertySearchControllerProvider('current'))).toBe(current);
    // Drawing goes on after the refusal: the apply leaves the mode only as its last step, once the
    // preview has been accepted.
    expect(container.read(mapIsInEditZoneModeControllerProvider('search'))).toBe(true);
  });
});
