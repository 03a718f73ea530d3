import { defineMessages } from '../../../core/l10n/messages';

/** Texts of the note block of a listing's page. */
export interface NoteSectionMessages {
  noteSectionAddNote: string;
}

export const noteSectionMessages = defineMessages<NoteSectionMessages>({
  fr: { noteSectionAddNote: 'Ajouter une note' },
  en: { noteSectionAddNote: 'Add a note' },
});
