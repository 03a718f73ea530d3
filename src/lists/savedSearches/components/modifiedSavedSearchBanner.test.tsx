/*
 * Checks when the modified-search banner appears, how long it stays and what removes it. A
 * component that renders nothing listens to the current saved search and passes each change to
 * showModifiedSavedSearchBanner, while the tests drive that state through its notifier with
 * select, markModified and clear. The banner is then looked up on the screen, and its duration in
 * the snack bar provider.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { useListen, useProviderRef } from '../../../core/providers/react';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { showAppSnackBar } from '../../../ui/feedback/snackBars';
import { snackBarControllerProvider } from '../../../ui/feedback/snackBarController';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { SavedSearch, SavedSearchParams } from '../records/savedSearch';
import { currentSavedSearchControllerProvider } from '../state/savedSearches';
import { showModifiedSavedSearchBanner } from './modifiedSavedSearchBanner';

const plateau = new SavedSearch({
  savedSearchParams: new SavedSearchParams({ searchName: 'Plateau' }),
  propertySearchFiltersOutput: defaultSearchFilters.copyWith({ propertySellingType: 'rent' }),
});

/** The search page's part: the banner listens to the current saved search. */
function Listening(): null {
  // The provider ref serves as the overlay context: the banner reads the language through it,
  // shows the snack bar and marks the state as notified.
  const ref = useProviderRef();
  useListen(currentSavedSearchControllerProvider, (_previous, next) =>
    showModifiedSavedSearchBanner(ref, next),
  );
  return null;
}

function renderListening(language: AppLanguage) {
  const { providers } = renderWithApp(<Listening />, { language });
  const saved = providers.read(currentSavedSearchControllerProvider.notifier);
  return { providers, saved };
}

/**
 * Gives null when the banner is absent instead of throwing, which the checks for its absence rely
 * on.
 */
const banner = () => screen.queryByTestId('modifiedSavedSearchSnackBar');
const yearMs = 365 * 24 * 60 * 60 * 1000;

describe('showModifiedSavedSearchBanner', () => {
  it.each<[AppLanguage, string, string, string]>([
    [
      'fr',
      'Recherche sauvegardée modifiée',
      'Pour appliquer ces modifications, sauvegarder la recherche à nouveau.',
      'Fermer',
    ],
    ['en', 'Modified saved search', 'To apply the modifications, save the search again.', 'Close'],
  ])(
    'in %s tells once per modification, in a tip that stays until closed',
    async (language, title, message, close) => {
      const { providers, saved } = renderListening(language);
      act(() => saved.select(plateau));
      // Selecting a saved search gives a state that is not dirty, so the listener returns before
      // showing anything.
      expect(banner()).toBeNull();

      act(() => saved.markModified());
      const shown = await screen.findByTestId('modifiedSavedSearchSnackBar');
      expect(within(shown).getByText(title)).toBeVisible();
      expect(within(shown).getByText(message)).toBeVisible();
      // Set by the listener itself. Marking the state as notified changes the very state it
      // listens to, and this flag is what stops that change from showing a second banner.
      expect(providers.read(currentSavedSearchControllerProvider)?.hasBeenNotified).toBe(true);
      // Not on the six seconds of the other snack bars: it waits for the user.
      expect(providers.read(snackBarControllerProvider)?.snackBar.durationMs).toBeGreaterThanOrEqual(yearMs);
      // Clear of the save-search button (36 high, 20 above the 64 of the tab bar), which it asks the user to press.
      expect(shown.closest('.MuiSnackbar-root')).toHaveStyle({
        bottom: 'calc(128px + env(safe-area-inset-bottom, 0px))',
      });

      fireEvent.click(within(shown).getByRole('button', { name: close }));
      await waitFor(() => expect(banner()).toBeNull());
      // The same modification goes on: nothing new to tell.
      act(() => saved.markModified());
      expect(banner()).toBeNull();

      // Opened again, then changed again: a new modification, told again.
      act(() => saved.select(plateau));
      // The new selection has cleared the notified flag; without that, this change would stay
      // silent like the one before it.
      act(() => saved.markModified());
      expect(await screen.findByTestId('modifiedSavedSearchSnackBar')).toBeVisible();
    },
  );

  it('tells nothing without a current saved search, nor for one not modified', () => {
    const { saved } = renderListening('fr');
    // With nothing selected there is no saved search to mark, so the state has to stay null.
    act(() => saved.markModified());
    act(() => saved.select(plateau));
    act(() => saved.clear());
    // One check at the end is enough: the listener never takes a banner down when the state is
    // cleared, so one shown by an earlier step would still be up.
    expect(banner()).toBeNull();
  });

  it('gives way to the next snack bar', async () => {
    const { providers, saved } = renderListening('fr');
    act(() => saved.select(plateau));
    act(() => saved.markModified());
    await screen.findByTestId('modifiedSavedSearchSnackBar');
    // `void` keeps the callback from returning the call's result, since act turns asynchronous and
    // must be awaited when it is handed a promise.
    act(() => void showAppSnackBar(providers, 'Recherche sauvegardée'));
    // The banner lasts a year on its own, so its going away here can only come from the snack bar
    // that replaced it.
    await waitFor(() => expect(banner()).toBeNull());
    expect(await screen.findByTestId('snackBar')).toHaveTextContent('Recherche sauvegardée');
  });
});
