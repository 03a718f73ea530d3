/*
 * Drives the details page of one saved search against the demo API, covering how it opens, updates
 * and deletes. openDetails signs in, loads the list through its controller, then gives the search
 * tab other criteria and another current saved search, so that anything the page wrongly took from
 * the tab would show. It empties the request log before the page is pushed and returns the list
 * and current state as they stood. Tests compare these with the later state, often by identity, to
 * prove that nothing was touched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import { Router } from '../../../core/router/router';
import { RouterView } from '../../../core/router/RouterView';
import {
  secondFixtureUser,
  startSessionHarness,
  type SessionHarness,
} from '../../../core/session/sessionHarness.fake';
import { PropertySearchModel } from '../../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../../search_filters/records/searchFiltersFieldConverter';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import type { SavedSearch } from '../records/savedSearch';
import { SavedSearchDeletedResult } from '../records/savedSearchChoices';
import { SavedSearchViewDetailsRoute, SavedSearchViewDetailsRouteArgs } from '../routes';
import { savedSearchControllerProvider } from '../state/savedSearchController';
import { currentSavedSearchControllerProvider } from '../state/savedSearches';
import { SavedSearchDetailsPage } from './SavedSearchDetailsPage';

// The demo API's second seeded user keeps three saved searches: two places and one other
// criterion with instant alerts, a drawn zone with alerts off, an unknown criterion once a week.
const twoPlaces = 'Plateau et Rosemont';
const drawnZone = 'Zone du Vieux-Québec';
const weekly = 'Visites libres à Québec';
const savedSearchesPath = '/v1/Profile/SavedSearches';

// The search tab has moved on to other criteria: an update must not send them.
const searchTabCriteria = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });

let harness: SessionHarness | null = null;

afterEach(async () => {
  // Closes what the test started, if it got that far, and forgets it so that the next test begins
  // without a harness.
  await harness?.close();
  harness = null;
});

function signInSeededUser(started: SessionHarness): Promise<void> {
  return started.signInFixtureUser('device-saved-search-details', secondFixtureUser);
}

interface DetailsOptions {
  language?: AppLanguage;
  /** Runs on the signed-in demo API before the page opens (a failure armed, say). */
  prepare?: (harness: SessionHarness) => Promise<void>;
}

/** The user's list read, as the saved searches page does, then the details of one pushed over it. */
async function openDetails(name: string, options: DetailsOptions = {}) {
  // The route is an ordinary page and not a full-screen dialog, and the initial route below it
  // gives the page somewhere to return to.
  const router = new Router({
    name: 'SavedSearchDetailsTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/', name: 'SavedSearchesRoute', page: () => <p>Liste</p>, initial: true }),
      route({
        path: '/saved_search_view_details',
        name: 'SavedSearchViewDetailsRoute',
        args: argsRecord(SavedSearchViewDetailsRouteArgs, 'SavedSearchViewDetailsRouteArgs'),
        page: (data) => (
          <SavedSearchDetailsPage savedSearch={data.argsAs(SavedSearchViewDetailsRouteArgs).savedSearch} />
        ),
      }),
    ],
  });
  router.start();
  const started = await startSessionHarness({
    overrides: [languageOverride(options.language ?? 'fr'), appRouterOverride(router)],
  });
  // Kept before sign-in, so that the cleanup closes the harness even when a later setup step
  // throws.
  harness = started;
  await signInSeededUser(started);
  const { container } = started;
  // Waiting for the list makes the controller hold loaded data before the page opens. The same
  // array is returned as "listed" and serves as the reference for the unchanged-list checks.
  const listed = await container.read(savedSearchControllerProvider.future);
  const savedSearch = listed.find((item) => item.searchName === name);
  // Stops the setup with a clear message when a name does not match the seeded data, instead of
  // pushing a page with no saved search.
  if (savedSearch === undefined) throw new Error(`The seeded user has no saved search ${name}`);
  container
    .read(propertySearchControllerProvider('current').notifier)
    .setSearchModel(PropertySearchModel.initial().copyWith({ searchFilters: searchTabCriteria }));
  // The search tab follows another saved search, with settings of its own.
  const followed = listed.find((item) => item.searchName !== name) as SavedSearch;
  // Selects the first listed item of another name. An update or deletion on this page must leave
  // that selection alone.
  container.read(currentSavedSearchControllerProvider.notifier).select(followed);
  // Taken after the selection and compared with toBe later, so even an equal copy put in its place
  // would fail the test.
  const currentBefore = container.read(currentSavedSearchControllerProvider);
  // Drops the requests of sign-in and of the list read, so that tests can expect an empty log when
  // the page sends nothing.
  started.api.state.requests.length = 0;
  // Armed once the list has been read, so that setup does not run into a failure meant for the
  // page.
  await options.prepare?.(started);

  renderWithApp(<RouterView router={router} />, { container });
  let closed!: Promise<unknown>;
  act(() => {
    closed = router.push(SavedSearchViewDetailsRoute({ savedSearch }));
  });
  await screen.findByTestId('savedSearchDetailsPanel');
  // Holds what the page closed with. It stays undefined while the page is open and becomes null
  // when the page closes without a result, and the tests tell the two apart.
  const result = { value: undefined as unknown };
  void closed.then((value) => (result.value = value));
  // Updates and deletions go to the same path, so the method is what separates them.
  const sent = (method: string) =>
    started
      .requests(savedSearchesPath)
      .filter((request) => request.method === method)
      .map((request) => request.body as Record<string, unknown>);
  return {
    harness: started,
    router,
    savedSearch,
    listed,
    /** What the page closed with: undefined while it is open. */
    result: () => result.value,
    updates: () => sent('POST'),
    deletions: () => sent('DELETE'),
    // Reads the value the controller holds now, without waiting for a new load, which shows
    // whether the page itself brought the list up to date.
    list: () => container.read(savedSearchControllerProvider).value,
    currentBefore,
    current: () => container.read(currentSavedSearchControllerProvider),
    isOpen: () => router.currentRoute?.name === 'SavedSearchViewDetailsRoute',
  };
}

const nameInput = () => screen.getByTestId('baseTextInputFieldTextFieldsearchName');
/**
 * The label is a parameter because the English case names the same field "Email Alerts".
 */
const frequencyField = (label = 'Alertes par courriel') => screen.getByRole('combobox', { name: label });
const saveButton = (label = 'Sauvegarder') =>
  within(screen.getByTestId('savedSearchFormActions')).getByRole('button', { name: label });
const deleteLink = () => screen.getByTestId('deleteSavedSearchButton');

async function chooseFrequency(label: string): Promise<void> {
  const user = userEvent.setup();
  await user.click(frequencyField());
  await user.click(await screen.findByRole('option', { name: label }));
}

/**
 * A round trip through JSON turns records into plain objects and drops undefined fields, giving
 * expected values the shape of a request body.
 */
const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
/**
 * Accepts a missing body, so that an update never sent fails in a readable comparison and not on a
 * property access.
 */
const paramsOf = (body: Record<string, unknown> | undefined) =>
  body?.savedSearchParams as Record<string, unknown> | undefined;

/**
 * The error is found by its alert role, while the confirmation of an update is found by the test
 * id "snackBar".
 */
async function expectErrorSnackBar(): Promise<void> {
  const error = await screen.findByRole('alert');
  expect(error).toHaveTextContent('Erreur');
  expect(error).toHaveTextContent("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.");
}

describe('SavedSearchDetailsPage', () => {
  // The columns are the case name, language, saved search, frequency shown, back label, delete
  // label and save label.
  it.each<[string, AppLanguage, string, string, string, string, string]>([
    ['alerts off', 'fr', drawnZone, 'Aucune alerte', 'Retour', 'Supprimer cette recherche', 'Sauvegarder'],
    [
      'once a week',
      'fr',
      weekly,
      'Une fois par semaine',
      'Retour',
      'Supprimer cette recherche',
      'Sauvegarder',
    ],
    ['instant alerts, in English', 'en', twoPlaces, 'Instantly', 'Back', 'Delete this search', 'Save'],
  ])(
    'opens on a saved search with %s: titled by its locked name, a back button, its frequency',
    async (_case, language, name, frequency, back, deleteLabel, save) => {
      await openDetails(name, { language });
      expect(screen.getByTestId('pageTitle')).toHaveTextContent(name);
      expect(screen.getByRole('button', { name: back })).toBeVisible();
      // A close button would mean the page was presented as a full-screen dialog, as the create
      // form is, and not as a page with a way back.
      expect(screen.queryByRole('button', { name: language === 'fr' ? 'Fermer' : 'Close' })).toBeNull();
      expect(nameInput()).toHaveValue(name);
      expect(nameInput()).toBeDisabled();
      const alerts = frequencyField(language === 'fr' ? 'Alertes par courriel' : 'Email Alerts');
      expect(alerts).toHaveValue(frequency);
      expect(deleteLink()).toHaveTextContent(deleteLabel);
      expect(saveButton(save)).toBeEnabled();
    },
  );

  it('previews the saved search itself, with no preview request', async () => {
    const details = await openDetails(twoPlaces);
    const preview = screen.getByTestId('savedSearchCriteriaPreview');
    // The text content joins the heading and both place names without separators, hence the
    // run-together string.
    expect(within(preview).getByTestId('savedSearchPreviewPlaces')).toHaveTextContent(
      'Lieux (2)Le Plateau-Mont-RoyalRosemont–La Petite-Patrie',
    );
    expect(within(preview).getByText('À vendre - Résidentiel')).toBeVisible();
    // Expected chips are derived from the saved search itself. Its geographic filters are left out
    // because the places section above shows them, and comparing arrays checks the order too.
    expect(
      within(within(preview).getByTestId('savedSearchPreviewFilters'))
        .getAllByTestId('criteriaChip')
        .map((chip) => chip.textContent),
    ).toEqual(details.savedSearch.localizedFilters.filter((f) => !f.isGeographic).map((f) => f.name));
    // Checked without waiting: the saved search already carries what the preview needs, so no
    // loading state should appear.
    expect(screen.queryByTestId('savedSearchPreviewLoading')).toBeNull();
    expect(details.harness.requests(`${savedSearchesPath}/Preview`)).toEqual([]);
  });

  it('closes on "Annuler" with no result and nothing sent', async () => {
    const details = await openDetails(weekly);
    fireEvent.click(
      within(screen.getByTestId('savedSearchFormActions')).getByRole('button', { name: 'Annuler' }),
    );
    // Null is the sign of closing without a result; a page still open would give undefined and
    // keep this waiting.
    await waitFor(() => expect(details.result()).toBeNull());
    expect(details.harness.requests(savedSearchesPath)).toEqual([]);
  });

  describe('updating', () => {
    // The last two columns are the expected SendAlert and AlertFrequency. One row goes from weekly
    // alerts to none, sent as false and 0; the other from none to daily, sent as true and 1.
    it.each<[string, string, string, boolean, number]>([
      ['alerts turned off', weekly, 'Aucune alerte', false, 0],
      ['alerts turned on for a drawn zone', drawnZone, 'Une fois par jour', true, 1],
    ])(
      'sends the %s with the saved search own criteria, gives the list the new settings, closes with "Recherche modifiée"',
      async (_case, name, choice, sendAlert, frequency) => {
        const details = await openDetails(name);
        const { savedSearch } = details;
        await chooseFrequency(choice);
        fireEvent.click(saveButton());

        expect((await screen.findByTestId('snackBar')).textContent).toContain('Recherche modifiée');
        // The confirmation appears although the page closes with null, so an update gives its
        // opener no result, unlike a deletion.
        expect(details.result()).toBeNull();
        expect(details.isOpen()).toBe(false);

        // Splitting off the first request and expecting no others proves that a single update was
        // sent.
        const [sent, ...others] = details.updates();
        expect(others).toEqual([]);
        // toEqual compares the whole object, so an extra or missing field fails.
        // UseGeographyShapes has to agree with the shapes sent: true when there is at least one,
        // false for an empty list.
        expect(paramsOf(sent)).toEqual({
          SearchName: name,
          SendAlert: sendAlert,
          AlertFrequency: frequency,
          UseGeographyShapes: savedSearch.savedSearchParams.geographyShapes.length > 0,
          GeographyShapes: asJson(
            savedSearch.savedSearchParams.geographyShapes.map((shape) => shape.toJson()),
          ),
        });
        expect(sent?.searchFilters).toEqual(asJson(SearchFiltersFieldConverter.toJson(savedSearch.criteria)));
        // Guards the check before it: if both criteria converted to the same JSON, that check
        // would pass even with the search tab's criteria sent.
        expect(sent?.searchFilters).not.toEqual(
          asJson(SearchFiltersFieldConverter.toJson(searchTabCriteria)),
        );

        // What a card reads: the new alert settings, the zones kept for a later run, the rest as it was.
        const list = details.list() ?? [];
        // The names are compared in order, so the updated item must keep its place and not move to
        // the end.
        expect(list.map((item) => item.searchName)).toEqual(details.listed.map((item) => item.searchName));
        const updated = list.find((item) => item.searchName === name);
        expect(updated?.savedSearchParams.sendAlert).toBe(sendAlert);
        expect(updated?.savedSearchParams.geographyShapes).toEqual(
          savedSearch.savedSearchParams.geographyShapes,
        );
        expect(updated?.criteria.equals(savedSearch.criteria)).toBe(true);
        expect(updated?.localizedFilters).toEqual(savedSearch.localizedFilters);
        for (const other of list.filter((item) => item.searchName !== name)) {
          // toContain compares by identity, so the saved searches that were not updated must be
          // the very objects listed at the start.
          expect(details.listed).toContain(other);
        }
        // The search tab follows another saved search, and updating this one must not make it the
        // current one.
        expect(details.current()).toBe(details.currentBefore);
      },
    );

    it('on a refused update shows the error snack bar, stays open with the choice, the list unchanged', async () => {
      const details = await openDetails(weekly, {
        // The empty body lets the refusal rest on the status 500 alone.
        prepare: (harness) => harness.arm({ method: 'POST', path: savedSearchesPath, status: 500, body: {} }),
      });
      await chooseFrequency('Aucune alerte');
      fireEvent.click(saveButton());

      await expectErrorSnackBar();
      await waitFor(() => expect(saveButton()).toBeEnabled());
      // The refused request was still received, so it counts as one; a second would mean an
      // automatic retry.
      expect(details.updates()).toHaveLength(1);
      expect(details.result()).toBeUndefined();
      expect(details.isOpen()).toBe(true);
      expect(frequencyField()).toHaveValue('Aucune alerte');
      // The same array as before, not an equal one: a refused update must not replace the list at
      // all.
      expect(details.list()).toBe(details.listed);
      expect(details.current()).toBe(details.currentBefore);
      expect(screen.queryByTestId('snackBar')).toBeNull();
    });

    it('sends one update for a double press', async () => {
      const details = await openDetails(weekly);
      const button = saveButton();
      // Both presses in one frame: the second comes before the bar is drawn busy.
      act(() => {
        // Direct clicks inside one act run before React renders again, so a disabled button cannot
        // stop the second. The page needs a guard that takes effect at once.
        button.click();
        button.click();
      });
      await waitFor(() => expect(details.result()).toBeNull());
      // The page has closed by now, so a second update started by the other press would have
      // reached the log beside the first.
      expect(details.updates()).toHaveLength(1);
    });
  });

  describe('deleting', () => {
    it.each<[string, (dialog: HTMLElement) => void]>([
      ['"Annuler"', (dialog) => fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }))],
      ['the dialog dismissed', (dialog) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    ])('asks first, and after %s runs nothing', async (_case, answer) => {
      const details = await openDetails(drawnZone);
      fireEvent.click(deleteLink());
      const dialog = await screen.findByRole('dialog', { name: 'Supprimer cette recherche?' });
      // Checks that the dialog's text is tied to it as its accessible description and names the
      // saved search about to be deleted.
      expect(dialog).toHaveAccessibleDescription(`La recherche ${drawnZone} sera supprimée`);
      answer(dialog);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      // Declining must leave no trace: no request, the page still open and the list still the same
      // array.
      expect(details.deletions()).toEqual([]);
      expect(details.isOpen()).toBe(true);
      expect(details.result()).toBeUndefined();
      expect(details.list()).toBe(details.listed);
      // Nothing is left claimed: the link asks again.
      fireEvent.click(deleteLink());
      expect(await screen.findByRole('dialog', { name: 'Supprimer cette recherche?' })).toBeVisible();
    });

    it('deletes after "Supprimer" and closes with the deleted saved search, which the list drops', async () => {
      const details = await openDetails(drawnZone);
      fireEvent.click(deleteLink());
      const dialog = await screen.findByRole('dialog', { name: 'Supprimer cette recherche?' });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Supprimer' }));

      await waitFor(() => expect(details.result()).toBeInstanceOf(SavedSearchDeletedResult));
      // Compared by value with equals, since the test requires the same content and not the same
      // object.
      expect((details.result() as SavedSearchDeletedResult).savedSearch.equals(details.savedSearch)).toBe(
        true,
      );
      // The deletion names its target in the body, and the name is all it sends.
      expect(details.deletions()).toEqual([{ searchName: drawnZone }]);
      // The remaining two keep their order, and the list has dropped the deleted one without the
      // test loading it again.
      expect(details.list()?.map((item) => item.searchName)).toEqual([twoPlaces, weekly]);
      expect(details.isOpen()).toBe(false);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('on a refused deletion shows the error snack bar, stays open, the list unchanged', async () => {
      const details = await openDetails(drawnZone, {
        // Only DELETE is armed to fail, so the request goes out, is logged and comes back refused.
        prepare: (harness) =>
          harness.arm({ method: 'DELETE', path: savedSearchesPath, status: 500, body: {} }),
      });
      fireEvent.click(deleteLink());
      const dialog = await screen.findByRole('dialog', { name: 'Supprimer cette recherche?' });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Supprimer' }));

      await expectErrorSnackBar();
      expect(details.deletions()).toEqual([{ searchName: drawnZone }]);
      expect(details.isOpen()).toBe(true);
      expect(details.result()).toBeUndefined();
      // The saved search must stay listed after a refusal, because the service still has it.
      expect(details.list()).toBe(details.listed);
      // The deletion is over: it can be tried again.
      fireEvent.click(deleteLink());
      expect(await screen.findByRole('dialog', { name: 'Supprimer cette recherche?' })).toBeVisible();
    });

    it('opens one dialog for a double press and sends one deletion', async () => {
      const details = await openDetails(drawnZone);
      // Both presses land before the dialog is drawn, so the page cannot rely on the dialog
      // covering the link.
      act(() => {
        deleteLink().click();
        deleteLink().click();
      });
      await screen.findByRole('dialog', { name: 'Supprimer cette recherche?' });
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      // The element is looked up once and pressed twice, so the second press reaches the same
      // button even if the dialog is about to close.
      const confirm = screen.getByTestId('deleteSavedSearchConfirm');
      act(() => {
        confirm.click();
        confirm.click();
      });
      await waitFor(() => expect(details.result()).toBeInstanceOf(SavedSearchDeletedResult));
      // Together with the single dialog above, this shows that each of the two steps, asking and
      // deleting, withstands a double press.
      expect(details.deletions()).toHaveLength(1);
    });
  });
});
