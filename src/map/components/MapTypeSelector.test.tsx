/*
 * Opens the map type sheet from a small routed page, as an app page would, and checks its wording,
 * its pictures and the effect of a choice. A tap on a tile writes a new model to the search page's
 * provider, and the sheet, which watches that provider, marks the chosen tile as pressed while
 * staying open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JSX } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import { useProviderRef } from '../../core/providers/react';
import { RouterView } from '../../core/router/RouterView';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { mapViewTypeControllerProvider } from '../state/mapControllers';
import { showMapTypeSelector } from './MapTypeSelector';

/**
 * The sheet needs a provider ref from inside the rendered app, so a page with a button stands in
 * for the caller. The promise is dropped because it completes only when the sheet closes.
 */
function OpenerPage(): JSX.Element {
  const ref = useProviderRef();
  return <button onClick={() => void showMapTypeSelector(ref)}>Ouvrir</button>;
}

/**
 * Finds the dialog by its title, so a wrong or untranslated title already fails here.
 */
async function openSheet(language: AppLanguage, title: string) {
  const router = createTestRouter({ home: () => <OpenerPage /> });
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language,
    overrides: [appRouterOverride(router)],
  });
  fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
  const sheet = await screen.findByRole('dialog', { name: title });
  return { providers, sheet };
}

/**
 * Gives the attribute's text, 'true' or 'false', or null when the tile does not have it.
 */
const pressed = (sheet: HTMLElement, name: string) =>
  within(sheet).getByRole('button', { name }).getAttribute('aria-pressed');

describe('MapTypeSelector', () => {
  it.each<[AppLanguage, string, string, string]>([
    ['fr', 'Type de carte', 'Type de vue', 'Par défaut'],
    ['en', 'Map type', 'View type', 'Default'],
  ])(
    'in %s is titled "%s" and offers the two views under "%s"',
    async (language, title, label, byDefault) => {
      const { sheet } = await openSheet(language, title);
      expect(within(sheet).getByText(label)).toBeInTheDocument();
      // The pattern covers the tile names of both languages and keeps out other buttons of the
      // sheet. The result follows document order, so the default view must come first.
      const tiles = within(sheet).getAllByRole('button', { name: /^(Satellite|Par défaut|Default)$/ });
      expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([byDefault, 'Satellite']);
      // The test id sits on an element around the button, hence the search inside it.
      expect(within(within(sheet).getByTestId('satellite_view_button')).getByRole('button')).toBe(tiles[1]);
      const pictures = tiles.map((tile) => tile.querySelector('img'));
      expect(pictures.map((picture) => picture?.getAttribute('data-asset'))).toEqual([
        'images/map_default_view.svg',
        'images/map_satellite_view.svg',
      ]);
      expect(pictures.map((picture) => [picture?.width, picture?.height])).toEqual([
        [56, 56],
        [56, 56],
      ]);
    },
  );

  it('writes each choice to the search map as a new model and stays open showing it', async () => {
    const { providers, sheet } = await openSheet('fr', 'Type de carte');
    // Reads the provider afresh at each call, so it can be used before and after a choice.
    const viewType = () => providers.read(mapViewTypeControllerProvider('search'));
    expect([pressed(sheet, 'Par défaut'), pressed(sheet, 'Satellite')]).toEqual(['true', 'false']);

    // Kept for the identity check below: a choice must replace the model, not change it in place.
    const before = viewType();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Satellite' }));
    await waitFor(() => expect(pressed(sheet, 'Satellite')).toBe('true'));
    expect(pressed(sheet, 'Par défaut')).toBe('false');
    expect(viewType().mapViewTypeOption).toBe('satelliteView');
    expect(viewType()).not.toBe(before);
    // The favourites map keeps its own view.
    expect(providers.read(mapViewTypeControllerProvider('favorites')).mapViewTypeOption).toBe('defaultView');

    fireEvent.click(within(sheet).getByRole('button', { name: 'Par défaut' }));
    await waitFor(() => expect(pressed(sheet, 'Par défaut')).toBe('true'));
    expect(viewType().mapViewTypeOption).toBe('defaultView');
    // The identical element shows that the sheet stayed open through both choices, rather than
    // closing and opening again.
    expect(screen.getByRole('dialog', { name: 'Type de carte' })).toBe(sheet);
  });
});
