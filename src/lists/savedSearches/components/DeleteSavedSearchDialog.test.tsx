import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { openAbovePage } from '../../../ui/testing/testRouter';
import { showDeleteSavedSearchDialog } from './DeleteSavedSearchDialog';

function openDialog(language: AppLanguage): Promise<true | null> {
  return openAbovePage(language, (context) => showDeleteSavedSearchDialog(context, 'Condos Plateau'));
}

describe('DeleteSavedSearchDialog', () => {
  it.each<[AppLanguage, string, string, string[]]>([
    [
      'fr',
      'Supprimer cette recherche?',
      'La recherche Condos Plateau sera supprimée',
      ['Annuler', 'Supprimer'],
    ],
    ['en', 'Delete this search?', 'The search Condos Plateau will be deleted', ['Cancel', 'Delete']],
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

  it.each<[string, (dialog: HTMLElement) => void, true | null]>([
    [
      '"Supprimer"',
      (dialog) => fireEvent.click(within(dialog).getByTestId('deleteSavedSearchConfirm')),
      true,
    ],
    ['"Annuler"', (dialog) => fireEvent.click(within(dialog).getByTestId('deleteSavedSearchCancel')), null],
    ['the back action', (dialog) => fireEvent.keyDown(dialog, { key: 'Escape' }), null],
  ])('%s answers %s, and the dialog goes', async (_case, respond, expected) => {
    const answer = openDialog('fr');
    respond(await screen.findByRole('dialog'));
    expect(await answer).toBe(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
