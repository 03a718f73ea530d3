/*
 * Follows a press of the save-search button to its end, through a real router with two routes: a
 * bare search page and a bare create-or-update form. renderSearchPage builds both, and its harness
 * starts the flow, records how the form was opened and can report the page as gone. Each test
 * starts a press without awaiting it, answers the sheet or the form that comes up, and awaits the
 * flow only then. What remains to check is the route stack, the recorded openings and the
 * confirming snack bar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState, type JSX } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderRef } from '../../../core/providers/react';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import { Router } from '../../../core/router/router';
import { RouterView } from '../../../core/router/RouterView';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { SavedSearchCreateOrUpdateRouteArgs } from '../routes';
import { SavedSearch, SavedSearchParams } from '../records/savedSearch';
import { CurrentSavedSearchState } from '../state/savedSearches';
import { onSaveSearchPressed, type SaveSearchPage } from './onSaveSearchPressed';
import { SaveSearchChoiceSheet } from './SaveSearchChoiceSheet';

const condos = new SavedSearch({
  savedSearchParams: new SavedSearchParams({ searchName: 'Condos Plateau' }),
  propertySearchFiltersOutput: defaultSearchFilters.copyWith({ propertySellingType: 'rent' }),
});

/**
 * Only `isDirty` varies, as it decides whether the flow asks first or goes straight to the form.
 */
const stateOf = (isDirty: boolean) =>
  new CurrentSavedSearchState({ savedSearch: condos, isDirty, hasBeenNotified: false });

interface Harness {
  router: Router;
  providers: ProviderContainer;
  /** Each opening of the create-or-update form, by its isUpdate. */
  formOpenings: boolean[];
  viewSavedSearches: ReturnType<typeof vi.fn>;
  /** Presses the button; the promise completes when the flow has ended. */
  press(state: CurrentSavedSearchState | null): Promise<void>;
  /** The search page goes away. */
  leavePage(): void;
}

/**
 * The flow started by the latest press, kept so that the cleanup can wait for it.
 */
let done: Promise<void> | null = null;

// Waits for the flow even when a test stopped halfway, so that it cannot run on into the next one.
// The reset to null keeps a test without a press from waiting on an old flow.
afterEach(async () => {
  await done;
  done = null;
});

function renderSearchPage(options: { signedIn: boolean }): Harness {
  const formOpenings: boolean[] = [];
  const viewSavedSearches = vi.fn();
  // Read through a closure by `isMounted`, so leavePage also takes effect on a page object that
  // was handed out earlier.
  let mounted = true;
  // Does nothing until SearchPage has rendered and put the real press in its place.
  let pressWith: (state: CurrentSavedSearchState | null) => Promise<void> = async () => {};

  function SearchPage(): JSX.Element {
    const ref = useProviderRef();
    // The state initializer runs once, so the flow gets the same page object however often the
    // page renders.
    const [page] = useState<SaveSearchPage>(() => ({
      ref,
      isMounted: () => mounted,
      buildChoiceSheet: (savedSearch) => <SaveSearchChoiceSheet savedSearch={savedSearch} />,
      onViewSavedSearches: viewSavedSearches,
    }));
    pressWith = (state) => onSaveSearchPressed(page, state);
    return <p>Résultats</p>;
  }

  function SavedSearchForm(props: { isUpdate: boolean }): JSX.Element {
    const { isUpdate } = props;
    // Run on mount and when `isUpdate` changes, so rendering the form again adds no entry and the
    // array's length stands for the number of openings.
    useEffect(() => {
      formOpenings.push(isUpdate);
    }, [isUpdate]);
    // The two buttons differ in the result the route gives back: 'created' for a save, nothing for
    // a cancel. The flow confirms on the first and stays quiet on the second.
    return (
      <div>
        <p>{props.isUpdate ? 'Mise à jour' : 'Nouvelle recherche'}</p>
        <button onClick={() => router.pop('created')}>Sauvegarder</button>
        <button onClick={() => router.pop()}>Annuler</button>
      </div>
    );
  }

  const router: Router = new Router({
    name: 'TestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/', name: 'SearchRoute', page: () => <SearchPage />, initial: true }),
      route({
        path: '/saved_search_create_or_update',
        name: 'SavedSearchCreateOrUpdateRoute',
        args: argsRecord(SavedSearchCreateOrUpdateRouteArgs, 'SavedSearchCreateOrUpdateRouteArgs'),
        page: (data) => (
          <SavedSearchForm isUpdate={data.argsAs(SavedSearchCreateOrUpdateRouteArgs).isUpdate} />
        ),
      }),
    ],
  });
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language: 'fr',
    overrides: [appRouterOverride(router), authenticationStatusProvider.overrideWithValue(options.signedIn)],
  });
  return {
    router,
    providers,
    formOpenings,
    viewSavedSearches,
    press: (state) => {
      // The assertion on the type is needed because the compiler cannot see that act runs its
      // callback before returning.
      let flow!: Promise<void>;
      // act covers only the start of the flow. Awaiting the flow in here would hang, since it ends
      // only after the test has answered the sheet or the form.
      act(() => {
        flow = pressWith(state);
      });
      done = flow;
      return flow;
    },
    // Changes only the answer of `isMounted`; the search page itself stays in the router's stack.
    leavePage: () => {
      mounted = false;
    },
  };
}

const routeNames = (router: Router) => router.stack.map((entry) => entry.name);

describe('onSaveSearchPressed', () => {
  it('invites a guest to sign in, and opens no form', async () => {
    const h = renderSearchPage({ signedIn: false });
    const flow = h.press(null);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: 'Me connecter' })).toBeVisible();
    // Dismissing the invitation ends the flow; without it the await below would never complete.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await flow;
    expect(routeNames(h.router)).toEqual(['SearchRoute']);
    expect(h.formOpenings).toEqual([]);
  });

  it.each<[string, CurrentSavedSearchState | null]>([
    ['without a current saved search', null],
    ['on an unchanged saved search', stateOf(false)],
  ])('%s opens the form to create one at once, and confirms the save', async (_case, state) => {
    const h = renderSearchPage({ signedIn: true });
    const flow = h.press(state);
    expect(await screen.findByText('Nouvelle recherche')).toBeVisible();
    // Nothing to choose between in these two cases, so no sheet may come before the form.
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder' }));
    await flow;
    // Exactly one opening, and not as an update: an unchanged saved search also leads to a new
    // one.
    expect(h.formOpenings).toEqual([false]);

    const snackBar = await screen.findByTestId('snackBar');
    expect(snackBar).toHaveTextContent('Recherche sauvegardée');
    // The snack bar's action has to reach the callback that the page supplied.
    fireEvent.click(within(snackBar).getByRole('button', { name: 'Voir' }));
    expect(h.viewSavedSearches).toHaveBeenCalledTimes(1);
  });

  // A null `tapped` leaves the sheet as it opened, so the first case passes only if updating is
  // already selected.
  it.each<[string, string | null, boolean]>([
    ['updating it, the choice offered first', null, true],
    ['a new search', 'Créer une nouvelle recherche', false],
  ])('on a modified saved search asks first, then opens the form for %s', async (_case, tapped, isUpdate) => {
    const h = renderSearchPage({ signedIn: true });
    const flow = h.press(stateOf(true));
    const sheet = await screen.findByRole('dialog', { name: 'Sauvegarder ma recherche' });
    expect(
      within(sheet).getByRole('radio', { name: 'Mettre à jour ma recherche Condos Plateau' }),
    ).toBeChecked();
    if (tapped !== null) fireEvent.click(within(sheet).getByRole('radio', { name: tapped }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Continuer' }));
    // Text queries ignore whether an element is hidden from assistive technology, while role
    // queries skip hidden ones. The form can thus be seen here before its button can be found by
    // role.
    expect(await screen.findByText(isUpdate ? 'Mise à jour' : 'Nouvelle recherche')).toBeVisible();
    // Once the sheet has gone, the form is within reach.
    fireEvent.click(await screen.findByRole('button', { name: 'Sauvegarder' }));
    await flow;
    expect(h.formOpenings).toEqual([isUpdate]);
    expect(await screen.findByTestId('snackBar')).toHaveTextContent('Recherche sauvegardée');
  });

  it('saves nothing when the choice is dismissed', async () => {
    const h = renderSearchPage({ signedIn: true });
    const flow = h.press(stateOf(true));
    fireEvent.keyDown(await screen.findByRole('dialog', { name: 'Sauvegarder ma recherche' }), {
      key: 'Escape',
    });
    await flow;
    // Dismissing the sheet gives no choice, which must not be taken for the preselected update.
    expect(h.formOpenings).toEqual([]);
    expect(routeNames(h.router)).toEqual(['SearchRoute']);
  });

  it.each<[string, (h: Harness) => void]>([
    [
      'the form is closed without saving',
      () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' })),
    ],
    [
      'the search page went away meanwhile',
      (h) => {
        // The page has to be gone before the form returns. The save itself succeeds here with
        // 'created', so only the `isMounted` check can hold back the confirmation.
        h.leavePage();
        fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder' }));
      },
    ],
  ])('confirms nothing when %s', async (_case, finish) => {
    const h = renderSearchPage({ signedIn: true });
    const flow = h.press(null);
    // Both ways of finishing press a button of the form, which must be on screen first.
    await screen.findByText('Nouvelle recherche');
    finish(h);
    await flow;
    await waitFor(() => expect(routeNames(h.router)).toEqual(['SearchRoute']));
    // Looked at after the flow has ended and the form has left the stack, as an earlier check
    // would pass simply because nothing had happened yet.
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});
