import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { openAbovePage } from '../../../ui/testing/testRouter';
import type { ReplaceSavedSearchResult } from '../records/savedSearchChoices';
import { showReplaceSavedSearchDialog } from './ReplaceSavedSearchDialog';

function openDialog(language: AppLanguage): Promise<ReplaceSavedSearchResult | null> {
  return openAbovePage(language, (context) => showReplaceSavedSearchDialog(context, 'Condos Plateau'));
}

describe('ReplaceSavedSearchDialog', () => {
  it.each<[AppLanguage, string, string, string[]]>([
    [
      'fr',
      'Remplacer la recherche?',
      'Il existe déjà une recherche nommée Condos Plateau. Voulez-vous la remplacer?',
      ['Annuler', 'Sauvegarder'],
    ],
    [
      'en',
      'Replace search?',
      'There is already a search named Condos Plateau. Do you want to replace it?',
      ['Cancel', 'Save'],
    ],
  ])('asks in %s by name', async (language, title, message, actions) => {
    const answer = openDialog(language);
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog).toHaveAccessibleDescription(message);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(actions);
    fireEvent.click(within(dialog).getByRole('button', { name: actions[0] }));
    await answer;
  });

  it.each<[string, (dialog: HTMLElement) => void, ReplaceSavedSearchResult | null]>([
    [
      '"Annuler"',
      (dialog) => fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' })),
      'cancel',
    ],
    [
      '"Sauvegarder"',
      (dialog) => fireEvent.click(within(dialog).getByRole('button', { name: 'Sauvegarder' })),
      'replace',
    ],
    ['the back action', (dialog) => fireEvent.keyDown(dialog, { key: 'Escape' }), null],
  ])('%s gives its answer, and the dialog goes', async (_case, respond, expected) => {
    const answer = openDialog('fr');
    respond(await screen.findByRole('dialog'));
    expect(await answer).toBe(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
