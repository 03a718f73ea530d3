/*
 * Opens the unsupported-filters sheet above a page and checks its wording in both languages, then
 * the answer it gives for each way of leaving it. The sheet is opened through a promise that
 * resolves once it closes, so the tests start it, act on the dialog, and only then await the
 * answer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { openAbovePage } from '../../../ui/testing/testRouter';
import { showUnsupportedFiltersSheet } from './UnsupportedFiltersSheet';

function openSheet(language: AppLanguage, names: readonly string[]): Promise<boolean | null> {
  return openAbovePage(language, (context) => showUnsupportedFiltersSheet(context, names));
}

/**
 * Gives the text of each bold run in document order, so it can be compared directly with the list
 * of names.
 */
const bold = (element: HTMLElement) => [...element.querySelectorAll('strong')].map((run) => run.textContent);

describe('UnsupportedFiltersSheet', () => {
  // Each language is tried with one name and with three, since the number changes the title and
  // the sentence, and three names need both a comma and a final "et" or "and".
  it.each<[AppLanguage, string[], string, string]>([
    [
      'fr',
      ['Visites libres seulement'],
      'Filtre non supporté',
      "La recherche sauvegardée que vous essayez d'exécuter ne prendra pas en compte le filtre " +
        "Visites libres seulement car il n'est pas supporté sur la version de l'application que vous utilisez.",
    ],
    [
      'fr',
      ['Visites libres seulement', 'Vue sur le fleuve', 'Borne de recharge'],
      'Filtres non supportés',
      "La recherche sauvegardée que vous essayez d'exécuter ne prendra pas en compte les filtres " +
        'Visites libres seulement, Vue sur le fleuve et Borne de recharge car il ne sont pas supportés ' +
        "sur la version de l'application que vous utilisez.",
    ],
    [
      'en',
      ['Open houses only'],
      'Unsupported filter',
      'The saved search you are trying to execute will not take into account the Open houses only ' +
        'filter because it is not supported on the version of the application you are using.',
    ],
    [
      'en',
      ['Open houses only', 'River view', 'Charging station'],
      'Unsupported filters',
      'The saved search you are trying to execute will not take into account the filters ' +
        'Open houses only, River view and Charging station because they are not supported on the ' +
        'version of the application you are using.',
    ],
  ])('in %s names %j in bold, under "%s"', async (language, names, title, sentence) => {
    // Not awaited here: the promise settles when the sheet closes, so waiting now would block the
    // test before it could find the dialog.
    const answer = openSheet(language, names);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: title })).toBeVisible();
    const message = within(sheet).getByTestId('unsupportedFiltersMessage');
    // `textContent` flattens the bold runs, so the sentence is compared whole, spaces around the
    // names included.
    expect(message.textContent).toBe(sentence);
    // The names alone are bold; the commas and the " et " between them are not.
    expect(bold(message)).toEqual(names);
    // Closes the sheet so that the pending answer settles before the next case starts.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await answer;
  });

  // Three distinct answers: true to run the search, false to cancel, null when the sheet is
  // dismissed without a choice. `toBe` keeps false and null apart.
  it.each<[string, (sheet: HTMLElement) => void, boolean | null]>([
    [
      '"Exécuter la recherche"',
      (sheet) => fireEvent.click(within(sheet).getByRole('button', { name: 'Exécuter la recherche' })),
      true,
    ],
    ['"Annuler"', (sheet) => fireEvent.click(within(sheet).getByRole('button', { name: 'Annuler' })), false],
    ['a dismissal', (sheet) => fireEvent.keyDown(sheet, { key: 'Escape' }), null],
  ])('%s gives its answer, and the sheet goes', async (_case, respond, expected) => {
    const answer = openSheet('fr', ['Visites libres seulement']);
    respond(await screen.findByRole('dialog'));
    expect(await answer).toBe(expected);
    // Polled, because the dialog may still be in the page for a moment after the answer is given.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
