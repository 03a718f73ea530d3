/*
 * Holds the French and English wording under one set of keys. `NoteSection` reads it while
 * rendering, and again through `messagesFor` when a save has succeeded, so the snack bar speaks
 * the language chosen at that moment.
 */
import { defineMessages } from '../../../core/l10n/messages';

/** Texts of the note block of a listing's page, its editor sheet and its delete dialog. */
export interface NoteSectionMessages {
  noteSectionAddNote: string;
  /**
   * Labels both the button on the note's card and the action of the snack bar shown after a save.
   */
  noteSectionModify: string;
  /**
   * Same wording as `noteSectionAddNote`, but it names the dialog and not the button; the tests
   * tell them apart by role.
   */
  noteEditorAddTitle: string;
  noteEditorEditTitle: string;
  /** The name of the note's input for assistive technology: the sheet shows no label. */
  noteEditorFieldLabel: string;
  noteEditorSaveError: string;
  noteEditorDelete: string;
  noteEditorSave: string;
  /**
   * Announced when the editor was opened with no text, null or empty; otherwise
   * `noteSavedModified` is used.
   */
  noteSavedAdded: string;
  noteSavedModified: string;
  noteDeleteDialogTitle: string;
  /**
   * A function, because the address stands in the middle of the sentence in both languages.
   */
  noteDeleteDialogMessage(completeAddress: string): string;
  noteDeleteDialogCancel: string;
  noteDeleteDialogConfirm: string;
}

export const noteSectionMessages = defineMessages<NoteSectionMessages>({
  fr: {
    noteSectionAddNote: 'Ajouter une note',
    noteSectionModify: 'Modifier',
    noteEditorAddTitle: 'Ajouter une note',
    noteEditorEditTitle: 'Modifier une note',
    noteEditorFieldLabel: 'Note',
    noteEditorSaveError: "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
    noteEditorDelete: 'Supprimer cette note',
    noteEditorSave: 'Enregistrer',
    noteSavedAdded: 'Note ajoutée',
    noteSavedModified: 'Note modifiée',
    noteDeleteDialogTitle: 'Supprimer la note?',
    noteDeleteDialogMessage: (completeAddress) => `La note de ${completeAddress} sera supprimée.`,
    noteDeleteDialogCancel: 'Annuler',
    noteDeleteDialogConfirm: 'Supprimer',
  },
  en: {
    noteSectionAddNote: 'Add a note',
    noteSectionModify: 'Modify',
    noteEditorAddTitle: 'Add a note',
    noteEditorEditTitle: 'Edit a note',
    noteEditorFieldLabel: 'Note',
    noteEditorSaveError: 'An unexpected error occurred. Please try again later.',
    noteEditorDelete: 'Delete this note',
    noteEditorSave: 'Save',
    noteSavedAdded: 'Note added',
    noteSavedModified: 'Note modified',
    noteDeleteDialogTitle: 'Delete note?',
    noteDeleteDialogMessage: (completeAddress) => `The note for ${completeAddress} will be deleted.`,
    noteDeleteDialogCancel: 'Cancel',
    noteDeleteDialogConfirm: 'Delete',
  },
});
