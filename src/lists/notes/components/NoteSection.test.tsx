import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import type { JsonObject } from '../../../core/records/json';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { buildNoteSection } from './NoteSection';

function renderNote(notes: JsonObject[], language: AppLanguage = 'fr') {
  const summary = listingSummary('1001', {
    isFavorite: true,
    favoriteType: 'favorite',
    contactListingNotes: notes,
  });
  return renderWithApp(
    buildNoteSection({
      summary,
      onSaveNote: () => Promise.resolve(true),
      onDeleteNote: () => Promise.resolve(true),
    }),
    { language },
  );
}

describe('buildNoteSection', () => {
  it.each([
    ['fr', 'Ajouter une note'],
    ['en', 'Add a note'],
  ] as const)('offers in %s "%s" for a listing without a note', (language, label) => {
    renderNote([], language);
    expect(screen.getByRole('button', { name: label })).toBeEnabled();
    expect(screen.queryByTestId('noteSectionText')).toBeNull();
  });

  it('shows the note as the user typed it: its line breaks kept, markup left as text', () => {
    const typed = 'Visiter samedi\n<b>Demander</b> le prix du stationnement';
    renderNote([{ contactKey: '', listingId: '1001', noteContents: typed }]);
    const note = screen.getByTestId('noteSectionText');
    expect(note.textContent).toBe(typed);
    expect(note.querySelector('b')).toBeNull();
    expect(getComputedStyle(note).whiteSpace).toBe('pre-line');
    expect(screen.queryByRole('button', { name: 'Ajouter une note' })).toBeNull();
  });
});
