/*
 * Tests the saved searches page at two levels. The first suite overrides the saved search
 * controller with a fixed list, a pending promise or a rejecting function, so each state of the
 * page can be held still. The second signs a seeded user in through the session harness and reads
 * the cards drawn from the demo API's data. Both open the page through the same helper, which
 * resolves once the page title is found, not once the searches have loaded, so tests that need
 * loaded content wait for it with a find query.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { startSessionHarness, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { appAssets } from '../../../ui/images/appAssets';
import { languageOverride } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { SavedSearch, SavedSearchParams } from '../records/savedSearch';
import { savedSearchControllerProvider } from '../state/savedSearchController';
import { savedSearchesOverride } from '../state/savedSearchController.fake';
import {
  openSavedSearchesPage,
  savedSearchesTestRouter,
  signInDominique,
} from './savedSearchesPageTesting.fake';

/**
 * These searches differ only by name. The shared daily frequency is what a card shows as "Alertes
 * une fois par jour", which the alerts test relies on.
 */
const named = (searchName: string) =>
  new SavedSearch({
    savedSearchParams: new SavedSearchParams({ searchName, sendAlert: true, alertFrequency: 'onceADay' }),
    propertySearchFiltersOutput: defaultSearchFilters,
    filterChips: ['À louer'],
  });

const signedIn = authenticationStatusProvider.overrideWithValue(true);
/**
 * In French because the opening helper falls back to "fr" when a test gives no language.
 */
const errorText = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

/**
 * Names come back in document order, so the result also checks the order of the cards. With no
 * card it is an empty array, not an error.
 */
const cardNames = () =>
  screen
    .queryAllByTestId('savedSearchCard')
    .map((card) => within(card).getByTestId('savedSearchName').textContent);

describe('SavedSearchesPage', () => {
  it.each<[AppLanguage, string]>([
    ['fr', 'Recherches sauvegardées'],
    ['en', 'Saved searches'],
  ])('is titled in %s "%s", with a back button', async (language, title) => {
    await openSavedSearchesPage({ language, overrides: [signedIn, savedSearchesOverride([])] });
    expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
    expect(screen.getByTestId('backButton')).toBeVisible();
  });

  it('invites a guest to sign in, and asks the service for nothing', async () => {
    const page = await openSavedSearchesPage({
      overrides: [authenticationStatusProvider.overrideWithValue(false)],
    });
    expect(screen.getByRole('button', { name: 'Me connecter' })).toBeVisible();
    expect(screen.queryByTestId('savedSearchesList')).toBeNull();
    expect(screen.queryByTestId('savedSearchesEmptyPanel')).toBeNull();
    // No list override is given here: the check is that drawing the page for a guest has not
    // brought the controller into being.
    expect(page.providers.exists(savedSearchControllerProvider)).toBe(false);
  });

  it('shows the spinner while the saved searches load', async () => {
    // The promise never settles, so the page stays loading for the whole test and the spinner can
    // be queried without waiting.
    await openSavedSearchesPage({
      overrides: [signedIn, savedSearchesOverride(new Promise<readonly SavedSearch[]>(() => {}))],
    });
    const loading = screen.getByTestId('savedSearchesLoading');
    expect(within(loading).getByRole('progressbar')).toBeVisible();
    expect(screen.queryByTestId('savedSearchesEmptyPanel')).toBeNull();
  });

  it('says the saved searches could not be fetched, instead of claiming there are none', async () => {
    // Passed as a function so that the rejected promise is made only when called, not while the
    // overrides are being built, when nothing yet handles it.
    await openSavedSearchesPage({
      overrides: [signedIn, savedSearchesOverride(() => Promise.reject(new Error('Service down')))],
    });
    expect(await screen.findByText(errorText)).toBeVisible();
    // Checked after the error text has appeared: the empty panel is absent during loading too, so
    // an earlier check would prove nothing.
    expect(screen.queryByTestId('savedSearchesEmptyPanel')).toBeNull();
    expect(screen.queryByTestId('savedSearchesList')).toBeNull();
  });

  it('with none, shows where the save button is, drawn as a picture that does nothing', async () => {
    await openSavedSearchesPage({ overrides: [signedIn, savedSearchesOverride([])] });
    const panel = await screen.findByTestId('savedSearchesEmptyPanel');
    expect(
      within(panel).getByRole('heading', { name: "Vous n'avez aucune recherche sauvegardée." }),
    ).toBeVisible();
    expect(panel.querySelector(`[data-asset="${appAssets.bookmark}"]`)).not.toBeNull();
    // One selector for both kinds of element returns them in document order, which proves that the
    // button's picture sits between the two sentences.
    const texts = [...panel.querySelectorAll('p, [data-testid="saveSearchButtonPicture"]')].map(
      (element) => element.textContent,
    );
    expect(texts).toEqual([
      'Pour sauvegarder une recherche, appuyez sur le bouton:',
      'Sauvegarder recherche',
      "situé en bas de l'écran sur l'onglet Recherche, en mode carte ou en mode liste.",
    ]);
    // Only its picture: no control, nothing to focus, nothing that reads as a working button.
    expect(within(panel).queryAllByRole('button')).toEqual([]);
    // Catches an element made focusable by attribute, which the role query misses if it has
    // another role.
    expect(panel.querySelector('[tabindex]')).toBeNull();
  });

  it('lists one card per saved search, in the list order, in its own scroll container', async () => {
    await openSavedSearchesPage({
      overrides: [signedIn, savedSearchesOverride([named('Condos'), named('Maisons'), named('Chalets')])],
    });
    const list = await screen.findByTestId('savedSearchesList');
    expect(list).toHaveStyle({ overflowY: 'auto' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(3);
    // The names are deliberately not alphabetical: a page that sorted them would put Chalets first
    // and fail.
    expect(cardNames()).toEqual(['Condos', 'Maisons', 'Chalets']);
  });

  it('follows a change of alerts in the list at once, without a reload', async () => {
    const page = await openSavedSearchesPage({
      overrides: [signedIn, savedSearchesOverride([named('Condos'), named('Maisons')])],
    });
    await screen.findByTestId('savedSearchesList');
    // The change comes from outside React's event handling, so act makes the new render finish
    // before the lines are read.
    act(() => {
      page.providers
        .read(savedSearchControllerProvider.notifier)
        .replaceParams('Maisons', new SavedSearchParams({ searchName: 'Maisons', sendAlert: false }));
    });
    const alerts = screen.getAllByTestId('savedSearchAlertLine').map((line) => line.textContent);
    expect(alerts).toEqual(['Alertes une fois par jour', 'Alertes désactivées']);
  });
});

describe('SavedSearchesPage on the demo API', () => {
  let harness: SessionHarness | null = null;
  // Closing here rather than in the test body releases the harness even when an assertion fails.
  // The reset to null keeps a later test that fails before starting its own from closing this one
  // twice.
  afterEach(async () => {
    await harness?.close();
    harness = null;
  });

  it.each<[AppLanguage, Array<[string, string, string]>]>([
    [
      'fr',
      [
        ['Plateau et Rosemont', '2 lieux  |  1 filtre', 'Alertes instantanées'],
        ['Zone du Vieux-Québec', '1 lieu', 'Alertes désactivées'],
        ['Visites libres à Québec', '1 lieu  |  1 filtre', 'Alertes une fois par semaine'],
      ],
    ],
    [
      'en',
      [
        ['Plateau et Rosemont', '2 locations  |  1 filter', 'Instant alerts'],
        ['Zone du Vieux-Québec', '1 location', 'Alerts disabled'],
        ['Visites libres à Québec', '1 location  |  1 filter', 'Once a week alerts'],
      ],
    ],
  ])("in %s, shows the user's saved searches with their summaries and alerts", async (language, expected) => {
    // The same router must go to the harness's override and to the opening helper, which would
    // otherwise create a second one. The language is set on the harness too, since the helper
    // ignores its own language and overrides when given a container.
    const router = savedSearchesTestRouter();
    harness = await startSessionHarness({
      overrides: [languageOverride(language), appRouterOverride(router)],
    });
    // Signed in before the page opens, so that it is drawn for a user and not for a guest.
    await signInDominique(harness, 'device-saved-searches-page');
    await openSavedSearchesPage({ router, container: harness.container });

    await screen.findByTestId('savedSearchesList');
    const cards = screen
      .getAllByTestId('savedSearchCard')
      .map((card) => [
        within(card).getByTestId('savedSearchName').textContent,
        within(card).getByTestId('savedSearchSummary').textContent,
        within(card).getByTestId('savedSearchAlertLine').textContent,
      ]);
    expect(cards).toEqual(expected);
  });
});
