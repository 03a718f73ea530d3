import { defineEnum, type EnumMember } from '../../../core/records/enumeration';
import { defineRecord, field } from '../../../core/records/record';
import { SavedSearch } from './savedSearch';

/** What the saved-search form does: the choice sheet answers `update` or `create`. */
export const SavedSearchAction = defineEnum('SavedSearchAction', ['create', 'update', 'viewDetails']);
export type SavedSearchAction = EnumMember<typeof SavedSearchAction>;

/** The result with which the create-or-update page closes once it has saved. */
export const CreateSavedSearchResult = defineEnum('CreateSavedSearchResult', ['created']);
export type CreateSavedSearchResult = EnumMember<typeof CreateSavedSearchResult>;

/** The answer of the dialog that asks before a saved search of the same name is replaced. */
export const ReplaceSavedSearchResult = defineEnum('ReplaceSavedSearchResult', ['cancel', 'replace']);
export type ReplaceSavedSearchResult = EnumMember<typeof ReplaceSavedSearchResult>;

/** The result with which the details page of a saved search closes once it has deleted it. */
export class SavedSearchDeletedResult extends defineRecord('SavedSearchDeletedResult', {
  /** A copy of the saved search as the page showed it: an undo creates it again. */
  savedSearch: field.record(SavedSearch),
}) {}
