import { defineEnum, type EnumMember } from '../../../core/records/enumeration';

/** What the saved-search form does: the choice sheet answers `update` or `create`. */
export const SavedSearchAction = defineEnum('SavedSearchAction', ['create', 'update', 'viewDetails']);
export type SavedSearchAction = EnumMember<typeof SavedSearchAction>;

/** The result with which the create-or-update page closes once it has saved. */
export const CreateSavedSearchResult = defineEnum('CreateSavedSearchResult', ['created']);
export type CreateSavedSearchResult = EnumMember<typeof CreateSavedSearchResult>;

/** The answer of the dialog that asks before a saved search of the same name is replaced. */
export const ReplaceSavedSearchResult = defineEnum('ReplaceSavedSearchResult', ['cancel', 'replace']);
export type ReplaceSavedSearchResult = EnumMember<typeof ReplaceSavedSearchResult>;
