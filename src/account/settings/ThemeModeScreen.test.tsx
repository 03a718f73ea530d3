/*
 * Opens the display-mode screen as a second page over a home page and checks its texts, pictures,
 * selection and closing. The mode is loaded asynchronously through themeModeControllerProvider, so
 * tests of the list wait for the rows to appear. The error and loading states are reached by
 * overriding that provider with a controller whose build rejects or never settles. The stored
 * preference is the input of the selection test and an output of the choice test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import { RouteObject } from '../../core/router/routeObject';
import { RouterView } from '../../core/router/RouterView';
import type { Router } from '../../core/router/router';
import { displayModePreferenceKey } from '../../core/storage/preferenceKeys';
import { readStringPreference, writeStringPreference } from '../../core/storage/preferences';
import {
  ThemeModeController,
  themeModeControllerProvider,
  type ThemeMode,
} from '../../core/theme/themeModeController';
import type { Override } from '../../core/providers/container';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { ThemeModeScreen } from './ThemeModeScreen';

/**
 * Extra overrides come after the router's own, which lets a test replace the theme controller and
 * keep the same navigation set-up.
 */
async function openThemeModeScreen(
  language: AppLanguage,
  overrides: Override[] = [],
): Promise<{ router: Router; providers: ReturnType<typeof renderWithApp>['providers'] }> {
  // The screen is the detail page, not the home page, so that closing it has somewhere to go:
  // "Compte" shows that the page beneath is back.
  const router = createTestRouter({ home: () => <p>Compte</p>, detail: () => <ThemeModeScreen /> });
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language,
    overrides: [appRouterOverride(router), ...overrides],
  });
  // The async act lets the updates caused by the push settle before the test goes on. With void
  // the callback returns nothing, so act does not wait for whatever push returns.
  await act(async () => void router.push(new RouteObject({ name: 'DetailRoute' })));
  return { router, providers };
}

/**
 * Limited to the radio group and kept in document order, so comparing the result with an array
 * checks the order as well as the texts.
 */
function rowLabels(): string[] {
  return within(screen.getByRole('radiogroup'))
    .getAllByRole('radio')
    .map((row) => row.textContent ?? '');
}

describe('ThemeModeScreen', () => {
  it.each<[AppLanguage, string, string, string[]]>([
    ['fr', "Mode d'affichage", 'Choisissez votre mode préféré.', ['Clair', 'Sombre', 'Même que l’appareil']],
    ['en', 'Display mode', 'Choose the mode you like best.', ['Light', 'Dark', 'Same as device']],
  ])(
    'shows in %s its title, prompt and the three modes in order with their icons',
    async (language, title, prompt, labels) => {
      await openThemeModeScreen(language);
      expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
      expect(screen.getByText(prompt)).toBeInTheDocument();
      // The title and prompt are there at once, but the rows depend on the loaded mode and need
      // waiting for.
      await waitFor(() => expect(rowLabels()).toEqual(labels));
      const icons = within(screen.getByRole('radiogroup'))
        .getAllByRole('radio')
        .map((row) => row.querySelector('[data-asset]')?.getAttribute('data-asset'));
      // The same three files are expected in both languages, in the order of the labels: light,
      // dark, system.
      expect(icons).toEqual(['icons/light.svg', 'icons/dark.svg', 'icons/system.svg']);
      // The typographic apostrophe of the French label, not the straight one.
      if (language === 'fr') expect(labels[2]).toContain('\u2019');
    },
  );

  it("draws each mode from its own picture, in the picture's colours, in a box of fixed size", async () => {
    await openThemeModeScreen('fr');
    const rows = await within(await screen.findByRole('radiogroup')).findAllByRole('radio');

    // The expectations inside the map run for each row, and the returned addresses are compared
    // together afterwards.
    const pictures = rows.map((row) => {
      // A tinted icon is a box painted through its picture as a mask: every colour drawing comes
      // out as the same solid shape.
      expect(row.querySelector('[style*="mask"]')).toBeNull();
      const picture = row.querySelector('[data-asset]') as HTMLImageElement;
      expect(picture.tagName).toBe('IMG');
      // The label beside it names the mode; the picture adds nothing for a screen reader.
      expect(picture).toHaveAttribute('alt', '');
      // Sized before the file arrives, so that the row does not move when it does.
      expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['24', '24']);
      // The size is checked as attributes and as style, since a style sheet could override the
      // attributes alone.
      expect(picture).toHaveStyle({ width: '24px', height: '24px' });
      return picture.getAttribute('src');
    });
    // Matches only the end of each address, so the base path in front of assets does not matter.
    expect(pictures).toEqual([
      expect.stringMatching(/assets\/icons\/light\.svg$/),
      expect.stringMatching(/assets\/icons\/dark\.svg$/),
      expect.stringMatching(/assets\/icons\/system\.svg$/),
    ]);
  });

  // The null row stands for a device with nothing stored, where the selection falls back to light.
  it.each<[string | null, ThemeMode]>([
    [null, 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
  ])('selects the stored mode (%s) and only that one', async (stored, mode) => {
    // Written before the screen opens, because the controller has to find the value when it first
    // loads.
    if (stored !== null) await writeStringPreference(displayModePreferenceKey, stored);
    await openThemeModeScreen('fr');
    await waitFor(() =>
      expect(screen.getByTestId(`themeMode_${mode}`)).toHaveAttribute('aria-checked', 'true'),
    );
    // The wait above proves that the right row is checked; this count rules out a second one.
    expect(
      screen.getAllByRole('radio').filter((row) => row.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(1);
  });

  it('stores "dark" for "Sombre", closes the screen and publishes the mode', async () => {
    const { router, providers } = await openThemeModeScreen('fr');
    fireEvent.click(await screen.findByRole('radio', { name: 'Sombre' }));

    // Closing is seen through the router: the current route is no longer the pushed 'DetailRoute'.
    await waitFor(() => expect(router.currentRoute?.name).not.toBe('DetailRoute'));
    // The provider is asynchronous, so the mode sits in the value of its state and may arrive
    // after the screen has closed.
    await waitFor(() => expect(providers.read(themeModeControllerProvider).value).toBe('dark'));
    expect(await readStringPreference(displayModePreferenceKey)).toBe('dark');
    expect(screen.getByText('Compte')).toBeInTheDocument();
  });

  it('shows the generic error when the mode cannot be read', async () => {
    await openThemeModeScreen('en', [
      themeModeControllerProvider.overrideWith(
        () =>
          new (class extends ThemeModeController {
            /**
             * Replaces just the loading step of the real controller; the rejection then reaches
             * the screen as the provider's error state.
             */
            override build(): Promise<ThemeMode> {
              return Promise.reject(new Error('store unavailable'));
            }
          })(),
      ),
    ]);
    expect(
      await screen.findByText('An unexpected error occurred. Please try again later.'),
    ).toBeInTheDocument();
    // The error takes the place of the list, so no mode can be chosen while the current one is
    // unknown.
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('shows a progress indicator while the mode is being read', async () => {
    await openThemeModeScreen('en', [
      themeModeControllerProvider.overrideWith(
        () =>
          new (class extends ThemeModeController {
            /**
             * A promise that never settles holds the provider in its loading state, so the check
             * below cannot race with the end of loading.
             */
            override build(): Promise<ThemeMode> {
              return new Promise(() => {});
            }
          })(),
      ),
    ]);
    // Needs no waiting: the indicator must already be there once the page has opened.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
