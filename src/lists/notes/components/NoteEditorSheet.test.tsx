/*
 * Drives the note editor as a user would, opened by `showNoteEditorSheet` over a routed page.
 * `openEditor` supplies recording callbacks for whatever a test does not override, and returns the
 * sheet, its field and what was recorded. The tests go through titles and buttons, the length
 * limit, validation, failed and pending saves, and the delete dialog stacked over the sheet.
 * Errors are checked through the shared log history, of which a test looks at the entries added
 * since it began.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { appLogger } from '../../../core/logging/logger';
import { RouterView } from '../../../core/router/RouterView';
import { createAppTheme } from '../../../core/theme/appTheme';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { showNoteEditorSheet, type NoteEditorSheetArgs } from './NoteEditorSheet';
import { deferred, notePageRouter } from './noteTesting.fake';

const address = '419, rue de la Montagne, Montréal (QC) H2X 5K4';
const errorLine = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";
const errorColour = createAppTheme('light').palette.error.main;

/** The editor over the given operations, opened over a page; what the operations were given. */
async function openEditor(options: Partial<NoteEditorSheetArgs> & { language?: AppLanguage } = {}) {
  const saved: string[] = [];
  const saves: string[] = [];
  // Counted in a local variable and returned below as a function, since a plain number in the
  // returned object would stay at 0.
  let deletes = 0;
  const router = notePageRouter(() => <p>Fiche</p>);
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language: options.language ?? 'fr',
    overrides: [appRouterOverride(router)],
  });
  const existingText = options.existingText ?? null;
  // Assigned inside the `act` callback, which the compiler cannot follow; the `!` tells it that
  // the value is set before use.
  let closed!: Promise<unknown>;
  act(() => {
    // The default `onSaved` records the text and does not close the sheet, so a test can still
    // inspect the sheet after a successful save.
    closed = showNoteEditorSheet(providers, {
      existingText,
      completeAddress: address,
      onSave:
        options.onSave ??
        ((text) => {
          saves.push(text);
          return Promise.resolve(true);
        }),
      onSaved: options.onSaved ?? ((text) => saved.push(text)),
      onDelete:
        options.onDelete ??
        (existingText === null
          ? null
          : () => {
              deletes += 1;
            }),
    });
  });
  const sheet = await screen.findByTestId('noteEditorSheet');
  const field = within(sheet).getByRole('textbox') as HTMLTextAreaElement;
  return { sheet, field, saved, saves, closed, deletes: () => deletes, user: userEvent.setup() };
}

/**
 * Looked up again at each use, so the assertions read the button as it is rendered at that moment.
 */
const saveButton = () => screen.getByTestId('noteEditorSave');
const errorText = () => screen.getByTestId('noteEditorError');

describe('NoteEditorSheet', () => {
  it.each([
    // language, existing text, title, buttons under the field
    ['fr', null, 'Ajouter une note', ['Enregistrer']],
    ['fr', 'Visiter samedi', 'Modifier une note', ['Supprimer cette note', 'Enregistrer']],
    ['en', null, 'Add a note', ['Save']],
    ['en', 'Visiter samedi', 'Edit a note', ['Delete this note', 'Save']],
  ] as const)(
    'in %s with the note %j is titled "%s" and offers %j',
    async (language, existingText, title, buttons) => {
      const { sheet, field } = await openEditor({ language, existingText });
      expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
      expect(field.value).toBe(existingText ?? '');
      expect(field).toHaveAccessibleName('Note');
      // The buttons come in document order, so this also fixes that the delete button stands
      // before the save button.
      const shown = within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent);
      expect(shown).toEqual(buttons);
    },
  );

  it('counts what is typed against 500 and refuses a 501st character', async () => {
    const { sheet, field, user } = await openEditor();
    await user.type(field, 'Visiter sam.');
    expect(within(sheet).getByText('12/500')).toBeInTheDocument();

    await user.clear(field);
    // Pasted in one go up to 499; the two characters typed next then meet the limit, "a" as the
    // 500th and "b" as the one refused.
    await user.paste('n'.repeat(499));
    await user.type(field, 'ab');
    expect(field.value).toBe(`${'n'.repeat(499)}a`);
    expect(within(sheet).getByText('500/500')).toBeInTheDocument();
  });

  it('saves nothing empty, and from then on tells at each change whether the note is valid', async () => {
    const { sheet, field, saves, user } = await openEditor();
    // This failed save switches the field from validating on request to validating at each change,
    // which is why the message goes and comes back below without another press.
    await user.click(saveButton());
    expect(await within(sheet).findByText('Ce champ est obligatoire')).toBeInTheDocument();
    expect(saves).toEqual([]);

    await user.type(field, 'V');
    await waitFor(() => expect(within(sheet).queryByText('Ce champ est obligatoire')).toBeNull());
    await user.clear(field);
    expect(await within(sheet).findByText('Ce champ est obligatoire')).toBeInTheDocument();
    expect(saves).toEqual([]);
  });

  it.each([
    { what: 'refuses the note', onSave: () => Promise.resolve(false), logged: [] },
    {
      what: 'fails on the way',
      // A rejection is caught by the sheet and logged, whereas the `false` of the case above is
      // the service's own refusal and leaves no log entry. The user sees the same line for both.
      onSave: () => Promise.reject(new TypeError('hors ligne')),
      logged: ['The note could not be saved.'],
    },
  ])('keeps the sheet and the text, with the error line, when the save $what', async ({ onSave, logged }) => {
    const since = appLogger.history.length;
    const { sheet, field, saved, user } = await openEditor({ onSave });
    await user.type(field, 'Appeler le courtier');
    await user.click(saveButton());

    await waitFor(() => expect(errorText()).toHaveTextContent(errorLine));
    // The computed style gives colours in `rgb()` form, so the theme's hex value is converted
    // before the comparison.
    expect(getComputedStyle(errorText()).color).toBe(hexToRgb(errorColour));
    expect(saved).toEqual([]);
    expect(sheet).toBeInTheDocument();
    expect(field.value).toBe('Appeler le courtier');
    // The button is usable again once the save has failed, so the user can retry with the text
    // still in the field.
    expect(saveButton()).toBeEnabled();
    const errors = appLogger.history.slice(since).filter((record) => record.level === 'error');
    expect(errors.map((record) => record.message)).toEqual(logged);

    // Typing again takes the error line away.
    await user.type(field, '!');
    // The element stays in place with empty text; it is the message that goes, not the status line
    // itself.
    expect(errorText()).toHaveTextContent(/^$/);
  });

  it('shows the save busy, ignores a second tap meanwhile, and hands the text on once taken', async () => {
    // The save stays pending until the test resolves this promise, which holds the sheet in its
    // busy state for the checks in between.
    const answer = deferred<boolean>();
    const onSave = vi.fn((_text: string) => answer.promise);
    const { field, saved, user } = await openEditor({ existingText: 'Visiter', onSave });
    await user.type(field, ' samedi');

    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    expect(within(saveButton()).getByRole('progressbar')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    // One call for two clicks, carrying the existing text with the typed end.
    expect(onSave.mock.calls).toEqual([['Visiter samedi']]);

    // Resolved inside an async `act`, so that the steps after the awaited save, `onSaved` among
    // them, have run before the next assertion.
    await act(async () => answer.resolve(true));
    expect(saved).toEqual(['Visiter samedi']);
    await waitFor(() => expect(saveButton()).toHaveTextContent('Enregistrer'));
  });

  it('asks before deleting, naming the listing; "Annuler" keeps the note and the sheet', async () => {
    const { sheet, deletes, user } = await openEditor({ existingText: 'Visiter samedi' });
    await user.click(within(sheet).getByRole('button', { name: 'Supprimer cette note' }));

    const dialog = await screen.findByRole('dialog', { name: 'Supprimer la note?' });
    expect(dialog).toHaveAccessibleDescription(`La note de ${address} sera supprimée.`);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Annuler', 'Supprimer']);
    await user.click(within(dialog).getByRole('button', { name: 'Annuler' }));

    // Waits for the dialog to go, as it fades out rather than vanishing at the answer.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Supprimer la note?' })).toBeNull());
    expect(deletes()).toBe(0);
    expect(screen.getByTestId('noteEditorSheet')).toBeInTheDocument();
  });

  it('starts the delete once on "Supprimer", without waiting for it, and closes the dialog and the sheet', async () => {
    const { sheet, deletes, closed, user } = await openEditor({ existingText: 'Visiter samedi' });
    await user.click(within(sheet).getByRole('button', { name: 'Supprimer cette note' }));
    const dialog = await screen.findByRole('dialog', { name: 'Supprimer la note?' });

    const confirm = within(dialog).getByTestId('deleteNoteConfirm');
    // The second click reaches a dialog that is already answered but still on screen; the
    // `answered` flag in `showDeleteNoteDialog` drops it, so the count stays at 1.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(deletes()).toBe(1);

    // Settles when the sheet itself has closed, which the editor asks for once the dialog has
    // answered true.
    await closed;
    await waitFor(() => expect(screen.queryByTestId('noteEditorSheet')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/**
 * Expects `#` followed by six hex digits, and ignores what comes after them. For example `#d32f2f`
 * parses to 0xd32f2f; shifting by 16 and by 8 and masking with 255 gives 211, 47 and 47, so the
 * result is `rgb(211, 47, 47)`.
 */
function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
