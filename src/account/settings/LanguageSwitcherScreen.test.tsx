/*
 * Renders the language screen inside a test router and checks both what it shows and what a choice
 * sets off. A click has to move the selection synchronously, while the provider, the stored
 * preference, the consent SDK and the configuration reload follow in the background. The consent
 * SDK is a recording fake and the reload a mock, so the tests can look at the calls without
 * running the real work.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reapplyRemoteConfigAfterLanguageChange } from '../../core/config/remoteConfigController';
import { languageControllerProvider, type AppLanguage } from '../../core/locale/languageController';
import { displayLanguageKey } from '../../core/storage/preferenceKeys';
import { readStringPreference } from '../../core/storage/preferences';
import { setConsentSdk } from '../../platform/consent/consentSdk';
import { createRecordingConsentSdk, type RecordingConsentSdk } from '../../platform/consent/consentSdk.fake';
import { RouterView } from '../../core/router/RouterView';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { LanguageSwitcherScreen } from './LanguageSwitcherScreen';

// The reload of the remote configuration is the configuration's own business; here it only has
// to be started.
vi.mock('../../core/config/remoteConfigController', () => ({
  reapplyRemoteConfigAfterLanguageChange: vi.fn(async () => {}),
}));

let consent: RecordingConsentSdk;

// The mock function lives as long as the module and keeps its calls between tests. Clearing it
// lets the switch test expect exactly one call; mockClear leaves the async implementation in
// place.
beforeEach(() => {
  consent = createRecordingConsentSdk();
  setConsentSdk(consent);
  vi.mocked(reapplyRemoteConfigAfterLanguageChange).mockClear();
});

// The SDK is set globally, so it is taken out again to keep this test's recorder from receiving
// later calls.
afterEach(() => {
  setConsentSdk(null);
});

/**
 * The same router goes to the view and to the provider override, so code that reads the router
 * from providers acts on the one being displayed.
 */
function renderScreen(language: AppLanguage) {
  const router = createTestRouter({ home: () => <LanguageSwitcherScreen /> });
  return renderWithApp(<RouterView router={router} />, { language, overrides: [appRouterOverride(router)] });
}

function rows(): HTMLElement[] {
  return screen.getAllByTestId('languageSwitcher');
}

describe('LanguageSwitcherScreen', () => {
  // The last column is the index of the selected row: 0 expects ['true', 'false'], so "Français"
  // is checked, and 1 expects the reverse.
  it.each<[AppLanguage, string, string, number]>([
    ['fr', 'Langue', 'Choisir une langue', 0],
    ['en', 'Language', 'Choose a language', 1],
  ])(
    'in %s: its texts, "Français" and "English" in that order, the display language selected',
    (language, title, prompt, selected) => {
      renderScreen(language);
      expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
      expect(screen.getByText(prompt)).toBeInTheDocument();
      expect(rows().map((row) => row.textContent)).toEqual(['Français', 'English']);
      expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(
        selected === 0 ? ['true', 'false'] : ['false', 'true'],
      );
    },
  );

  it('moves the selection at once and starts the switch, staying open', async () => {
    const { providers } = renderScreen('fr');
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    // Selected before anything has been stored.
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    // Both rows follow one local state value, so selecting one clears the other in the same
    // render.
    expect(screen.getByRole('radio', { name: 'Français' })).toHaveAttribute('aria-checked', 'false');

    // The screen does not await the switch, so its results are polled for instead of being
    // expected right after the click.
    await waitFor(() => expect(providers.read(languageControllerProvider)).toBe('en'));
    expect(await readStringPreference(displayLanguageKey)).toBe('en');
    await waitFor(() =>
      expect(consent.calls).toEqual([
        { method: 'updateSelectedLanguage', arguments: { languageCode: 'en' } },
      ]),
    );
    await waitFor(() => expect(reapplyRemoteConfigAfterLanguageChange).toHaveBeenCalledTimes(1));
    // The screen stays, now in English, with the names unchanged.
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Language');
    // Row names come from a fixed table and not from the translated messages, so the change of
    // language must leave them alone.
    expect(rows().map((row) => row.textContent)).toEqual(['Français', 'English']);
  });
});
