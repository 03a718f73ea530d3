/*
 * Drives the save-search form through a router, a signed-in session and a demo API, then checks
 * the screen, the requests received and the saved search left current. openForm prepares these in
 * a fixed order: router, sign-in, criteria and current saved search, emptied request log, armed
 * failure, and last the pushed form. It hands back functions that read the state at the moment
 * they are called, so a test acts, waits for the outcome and then asks what was sent. The harness
 * sits in a module variable for the cleanup after each test to close.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import { Router } from '../../../core/router/router';
import { RouterView } from '../../../core/router/RouterView';
import { startSessionHarness, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import { SearchAutocompleteResult } from '../../../search/records/searchAutocompleteResult';
import { PropertySearchModel } from '../../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { defaultSearchFilters, type SearchFilters } from '../../../search_filters/records/searchFilters';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { SavedSearch, SavedSearchParams } from '../records/savedSearch';
import type { CreateSavedSearchResult } from '../records/savedSearchChoices';
import { SavedSearchCreateOrUpdateRoute, SavedSearchCreateOrUpdateRouteArgs } from '../routes';
import { currentSavedSearchControllerProvider } from '../state/savedSearches';
import { SavedSearchCreateOrUpdatePage } from './SavedSearchCreateOrUpdatePage';

// The seeded user's one saved search on the demo API.
const seededName = 'Condos à Montréal';
const savedSearchesPath = '/v1/Profile/SavedSearches';

/**
 * These criteria stand in the search tab unless a test passes its own. The preview test reads them
 * back as "À louer - Résidentiel" and "2 chambres et +", and the save test compares the current
 * saved search with them.
 */
const rentTwoBedrooms = defaultSearchFilters.copyWith({
  propertySellingType: 'rent',
  propertyBedroomCount: 'twoPlus',
});

let harness: SessionHarness | null = null;

afterEach(async () => {
  // The optional call covers a test that failed before its harness started. Resetting to null then
  // keeps a later cleanup from closing the same harness twice.
  await harness?.close();
  harness = null;
});

interface FormOptions {
  isUpdate?: boolean;
  criteria?: SearchFilters;
  /** The saved search current when the form opens. */
  current?: SavedSearch;
  language?: AppLanguage;
  /** Runs on the signed-in demo API before the form opens (a failure armed, say). */
  prepare?: (harness: SessionHarness) => Promise<void>;
}

/** The search tab's criteria set, then the form pushed over the page that opened it. */
async function openForm(options: FormOptions = {}) {
  // The router exists before the session because the container takes it as an override. Its
  // initial route gives the form a page to return to when it closes.
  const router = new Router({
    name: 'SavedSearchFormTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/', name: 'SearchRoute', page: () => <p>Résultats</p>, initial: true }),
      route({
        path: '/saved_search_create_or_update',
        name: 'SavedSearchCreateOrUpdateRoute',
        args: argsRecord(SavedSearchCreateOrUpdateRouteArgs, 'SavedSearchCreateOrUpdateRouteArgs'),
        page: (data) => (
          <SavedSearchCreateOrUpdatePage
            isUpdate={data.argsAs(SavedSearchCreateOrUpdateRouteArgs).isUpdate}
          />
        ),
        fullScreenDialog: true,
      }),
    ],
  });
  router.start();
  const started = await startSessionHarness({
    overrides: [languageOverride(options.language ?? 'fr'), appRouterOverride(router)],
  });
  // Stored before sign-in, so that a failure in the remaining setup still leaves the harness to
  // the cleanup.
  harness = started;
  await started.signInFixtureUser('device-saved-search-form');
  const { container } = started;
  container
    .read(propertySearchControllerProvider('current').notifier)
    .setSearchModel(
      PropertySearchModel.initial().copyWith({ searchFilters: options.criteria ?? rentTwoBedrooms }),
    );
  // This must come before the render: the page reads the current saved search once, in its state
  // initializer, and would miss a later selection.
  if (options.current !== undefined) {
    container.read(currentSavedSearchControllerProvider.notifier).select(options.current);
  }
  // Sign-in has already made requests. Setting the length empties the log in place, so the same
  // array goes on recording what the form sends.
  started.api.state.requests.length = 0;
  // Runs after sign-in and before the render, so that an armed failure meets the form's own
  // requests, the opening preview included.
  await options.prepare?.(started);

  renderWithApp(<RouterView router={router} />, { container });
  // The assignment happens inside the act callback, which the type checker does not follow, hence
  // the definite assignment mark.
  let closed!: Promise<CreateSavedSearchResult | null>;
  act(() => {
    closed = router.push<CreateSavedSearchResult>(
      SavedSearchCreateOrUpdateRoute({ isUpdate: options.isUpdate ?? false }),
    );
  });
  await screen.findByTestId('savedSearchDetailsPanel');
  // The preview's answer is awaited, so that no request is still out when the test ends.
  await waitFor(() => expect(screen.queryByTestId('savedSearchPreviewLoading')).toBeNull());
  // A promise cannot be asked for its state, so its value is copied here. Undefined means still
  // open, null closed without a result, and "created" closed after a save.
  const result = { value: undefined as CreateSavedSearchResult | null | undefined };
  void closed.then((value) => (result.value = value));
  return {
    harness: started,
    router,
    /** What the page closed with: undefined while it is open. */
    result: () => result.value,
    /** The create-or-update calls the service received (not the previews). */
    saves: () =>
      started
        .requests(savedSearchesPath)
        .filter((request) => request.method === 'POST')
        .map((request) => request.body as Record<string, unknown>),
    current: () => container.read(currentSavedSearchControllerProvider),
  };
}

const nameInput = () => screen.getByTestId('baseTextInputFieldTextFieldsearchName');
const frequencyField = () => screen.getByRole('combobox', { name: 'Alertes par courriel' });
/**
 * Looked up inside the form's action bar because the replace dialog has a button of the same name,
 * "Sauvegarder".
 */
const saveButton = (label = 'Sauvegarder') =>
  within(screen.getByTestId('savedSearchFormActions')).getByRole('button', { name: label });

/**
 * The options are found asynchronously, since they appear after the click has opened the list.
 */
async function chooseFrequency(label: string): Promise<void> {
  const user = userEvent.setup();
  await user.click(frequencyField());
  await user.click(await screen.findByRole('option', { name: label }));
}

/**
 * The body mixes two spellings: this outer key is in camel case, while the keys inside it, such as
 * SearchName, start with a capital.
 */
function params(body: Record<string, unknown>) {
  return body.savedSearchParams as Record<string, unknown>;
}

/**
 * Shares its name with the saved search seeded on the service, so updating it meets a name already
 * in use. Its weekly frequency is sent as AlertFrequency 2.
 */
const plateau = new SavedSearch({
  savedSearchParams: new SavedSearchParams({
    searchName: seededName,
    sendAlert: true,
    alertFrequency: 'onceAWeek',
  }),
  propertySearchFiltersOutput: rentTwoBedrooms,
});

describe('SavedSearchCreateOrUpdatePage', () => {
  it('opens to create with an empty editable name, no alerts and a close button, and previews the criteria', async () => {
    await openForm();
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Sauvegarder la recherche');
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeVisible();
    expect(nameInput()).toHaveValue('');
    expect(nameInput()).toBeEnabled();
    expect(frequencyField()).toHaveValue('Aucune alerte');
    expect(saveButton()).toBeVisible();

    // Awaited because the preview's content comes from the service's answer and is not there on
    // the first render.
    const preview = await screen.findByTestId('savedSearchCriteriaPreview');
    expect(within(preview).getByText('À louer - Résidentiel')).toBeVisible();
    expect(within(preview).getByText('2 chambres et +')).toBeVisible();
  });

  it('opens to update the current saved search: its name locked, its frequency', async () => {
    await openForm({ isUpdate: true, current: plateau });
    expect(screen.getByTestId('pageTitle')).toHaveTextContent(seededName);
    expect(nameInput()).toHaveValue(seededName);
    // The service replaces by name, so saving under an edited name would create a second saved
    // search instead of updating this one.
    expect(nameInput()).toBeDisabled();
    expect(frequencyField()).toHaveValue('Une fois par semaine');
    expect(saveButton('Mettre à jour')).toBeVisible();
  });

  it('shows "Aucune alerte" for a current saved search whose alerts are off', async () => {
    // The copy keeps the frequency "onceAWeek" and changes sendAlert alone, which shows that
    // alerts being off wins over the stored frequency.
    const quiet = plateau.copyWith({
      savedSearchParams: plateau.savedSearchParams.copyWith({ sendAlert: false }),
    });
    await openForm({ isUpdate: true, current: quiet });
    expect(frequencyField()).toHaveValue('Aucune alerte');
  });

  // Each row gives the label, SendAlert and AlertFrequency. The first two rows both send frequency
  // 0, so SendAlert alone tells no alerts from instant ones.
  it.each<[string, boolean, number]>([
    ['Aucune alerte', false, 0],
    ['Instantanée', true, 0],
    ['Une fois par jour', true, 1],
    ['Une fois par semaine', true, 2],
  ])(
    'saves "%s" as SendAlert %s, AlertFrequency %i, and makes it the current saved search',
    async (label, sendAlert, frequency) => {
      const form = await openForm();
      fireEvent.change(nameInput(), { target: { value: 'Locations 2 chambres' } });
      // "Aucune alerte" is left unpicked because the form opens on it; that row therefore also
      // checks what an untouched field sends.
      if (label !== 'Aucune alerte') await chooseFrequency(label);
      fireEvent.click(saveButton());

      // The result is awaited first: once the form has closed, the save has been answered and the
      // checks below can read the log and the state directly.
      await waitFor(() => expect(form.result()).toBe('created'));
      expect(form.saves()).toHaveLength(1);
      expect(params(form.saves()[0]!)).toMatchObject({
        SearchName: 'Locations 2 chambres',
        SendAlert: sendAlert,
        AlertFrequency: frequency,
      });
      // No saved search was selected at the start, so a value here comes from the save. It is not
      // dirty, because its criteria are those the search tab holds.
      const current = form.current();
      expect(current?.isDirty).toBe(false);
      expect(current?.savedSearch.savedSearchParams.searchName).toBe('Locations 2 chambres');
      expect(current?.savedSearch.savedSearchParams.sendAlert).toBe(sendAlert);
      expect(current?.savedSearch.propertySearchFiltersOutput.equals(rentTwoBedrooms)).toBe(true);
    },
  );

  // The form first validates on request, that is when save is pressed. The refused press switches
  // it to validating on interaction, so typing "A" clears the message without a second press.
  it('refuses an empty name, sends nothing, and checks the name again at each change', async () => {
    const form = await openForm();
    fireEvent.click(saveButton());
    expect(await screen.findByText('Ce champ est obligatoire')).toBeVisible();

    fireEvent.change(nameInput(), { target: { value: 'A' } });
    await waitFor(() => expect(screen.queryByText('Ce champ est obligatoire')).toBeNull());
    expect(form.saves()).toEqual([]);
    expect(form.result()).toBeUndefined();
  });

  // A change event sets the whole value at once, which a maxlength attribute would not shorten, so
  // the field's own handling has to cut 120 characters to the first 100.
  it('takes no more than 100 characters of a name', async () => {
    await openForm();
    fireEvent.change(nameInput(), { target: { value: 'x'.repeat(120) } });
    expect(nameInput()).toHaveValue('x'.repeat(100));
  });

  it('updates under the current name without asking, with no places beside the criteria', async () => {
    // The criteria need a place here: without one, the empty autocompleteFilters checked at the
    // end would prove nothing about places being left out.
    const withPlace = rentTwoBedrooms.copyWith({
      autocompleteFilters: [
        new SearchAutocompleteResult({
          label: 'Montréal',
          media: null,
          level: 20,
          type: 'geographicSubArea',
          typeId: 'city-montreal',
        }),
      ],
    });
    const form = await openForm({ isUpdate: true, current: plateau, criteria: withPlace });
    fireEvent.click(saveButton('Mettre à jour'));
    await waitFor(() => expect(form.result()).toBe('created'));
    // The name is in use on the service, yet replacing it is the very purpose of an update, so the
    // question is skipped.
    expect(screen.queryByRole('dialog', { name: 'Remplacer la recherche?' })).toBeNull();
    expect(form.saves()).toHaveLength(1);
    expect(params(form.saves()[0]!)).toMatchObject({
      SearchName: seededName,
      SendAlert: true,
      AlertFrequency: 2,
    });
    // This list sits at the top level of the body, beside savedSearchParams and not inside it.
    expect(form.saves()[0]!.autocompleteFilters).toEqual([]);
  });

  describe('with a name already in use', () => {
    // Both rows decline the replacement, by the button or by the Escape key, and must end in the
    // same state.
    it.each<[string, (dialog: HTMLElement) => void]>([
      ['"Annuler"', (dialog) => fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }))],
      ['the dialog dismissed', (dialog) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    ])('stays open with nothing sent after %s', async (_case, answer) => {
      const form = await openForm();
      fireEvent.change(nameInput(), { target: { value: seededName } });
      fireEvent.click(saveButton());
      const dialog = await screen.findByRole('dialog', { name: 'Remplacer la recherche?' });
      expect(dialog).toHaveTextContent(
        `Il existe déjà une recherche nommée ${seededName}. Voulez-vous la remplacer?`,
      );
      answer(dialog);
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Remplacer la recherche?' })).toBeNull(),
      );
      // The dialog's disappearance does not yet show that the save has ended; the button enabled
      // again does, and the checks that nothing was sent rely on it.
      await waitFor(() => expect(saveButton()).toBeEnabled());
      expect(form.saves()).toEqual([]);
      expect(form.result()).toBeUndefined();
      expect(nameInput()).toHaveValue(seededName);
      expect(form.current()).toBeNull();
    });

    it('replaces it after "Sauvegarder"', async () => {
      const form = await openForm();
      fireEvent.change(nameInput(), { target: { value: seededName } });
      fireEvent.click(saveButton());
      const dialog = await screen.findByRole('dialog', { name: 'Remplacer la recherche?' });
      // Searched within the dialog, since the form behind it has a save button of the same name.
      fireEvent.click(within(dialog).getByRole('button', { name: 'Sauvegarder' }));
      await waitFor(() => expect(form.result()).toBe('created'));
      // Comparing the whole list of names checks two things at once: one save was sent, and it
      // carried the seeded name.
      expect(form.saves().map((body) => params(body).SearchName)).toEqual([seededName]);
    });

    // The upper-case name differs from the seeded one by letter case alone. Nothing here answers a
    // dialog, so reaching "created" shows that none held the save back.
    it('asks only for the exact name: another letter case is another saved search', async () => {
      const form = await openForm();
      fireEvent.change(nameInput(), { target: { value: seededName.toUpperCase() } });
      fireEvent.click(saveButton());
      await waitFor(() => expect(form.result()).toBe('created'));
      expect(form.saves().map((body) => params(body).SearchName)).toEqual([seededName.toUpperCase()]);
    });
  });

  describe('when the service fails', () => {
    // The last column is the number of saves the service receives. A failed listing stops the flow
    // before the POST, giving 0; a refused save has still been received, giving 1.
    it.each<[string, (harness: SessionHarness) => Promise<void>, number]>([
      [
        'the saved searches cannot be listed: nothing is sent',
        (harness) => harness.arm({ method: 'GET', path: savedSearchesPath, status: 503 }),
        0,
      ],
      [
        'the save is refused',
        (harness) => harness.arm({ method: 'POST', path: savedSearchesPath, status: 500 }),
        1,
      ],
    ])(
      '%s, shows the error snack bar and stays open with its values, nothing made current',
      async (_case, fail, sent) => {
        // The preview is a POST to a path of its own, so neither armed failure touches it and the
        // form opens normally.
        const form = await openForm({ prepare: fail });
        fireEvent.change(nameInput(), { target: { value: 'Locations 2 chambres' } });
        await chooseFrequency('Une fois par jour');
        fireEvent.click(saveButton());

        const error = await screen.findByRole('alert');
        expect(error).toHaveTextContent('Erreur');
        expect(error).toHaveTextContent(
          "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
        );
        // The message may appear before the form is released, so the test waits for the button
        // before reading what remains in the form.
        await waitFor(() => expect(saveButton()).toBeEnabled());
        expect(form.saves()).toHaveLength(sent);
        expect(form.result()).toBeUndefined();
        expect(form.router.currentRoute?.name).toBe('SavedSearchCreateOrUpdateRoute');
        expect(nameInput()).toHaveValue('Locations 2 chambres');
        expect(frequencyField()).toHaveValue('Une fois par jour');
        expect(form.current()).toBeNull();
      },
    );

    it('shows the failed preview as an error in its place, and still saves', async () => {
      const form = await openForm({
        language: 'en',
        // Arming the preview path alone leaves the save itself working. The wait in openForm still
        // ends, because the loading mark goes away on failure too.
        prepare: (harness) =>
          harness.arm({ method: 'POST', path: `${savedSearchesPath}/Preview`, status: 500 }),
      });

      const failure = await screen.findByTestId('savedSearchPreviewError');
      expect(failure).toHaveTextContent('An unexpected error occurred. Please try again later.');
      // The error must take the place of the loading state, with no progress indicator left
      // turning beside it.
      expect(within(failure).queryByRole('progressbar')).toBeNull();

      fireEvent.change(nameInput(), { target: { value: 'Rentals' } });
      fireEvent.click(saveButton('Save'));
      await waitFor(() => expect(form.result()).toBe('created'));
      expect(form.saves().map((body) => params(body).SearchName)).toEqual(['Rentals']);
    });
  });
});
