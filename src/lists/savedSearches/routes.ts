import { bracesText, defineRecord, field, type RecordProps } from '../../core/records/record';
import { constantRoute, routeWithArgs } from '../../core/router/routeObject';
import { SavedSearch } from './records/savedSearch';

// The saved-search pages. Addresses only: the app's route table maps them to their pages.

/** The form that creates or updates the current saved search. */
export class SavedSearchCreateOrUpdateRouteArgs extends defineRecord(
  'SavedSearchCreateOrUpdateRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    isUpdate: field.boolean().withDefault(false),
  },
  { textForm: bracesText },
) {}

export type SavedSearchCreateOrUpdateRouteArgsProps = RecordProps<typeof SavedSearchCreateOrUpdateRouteArgs>;

/** The details of one saved search. */
export class SavedSearchViewDetailsRouteArgs extends defineRecord(
  'SavedSearchViewDetailsRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    savedSearch: field.record(SavedSearch),
  },
  { textForm: bracesText },
) {}

export type SavedSearchViewDetailsRouteArgsProps = RecordProps<typeof SavedSearchViewDetailsRouteArgs>;

export const SavedSearchesRoute = constantRoute('SavedSearchesRoute');

export const SavedSearchViewDetailsRoute = routeWithArgs<SavedSearchViewDetailsRouteArgsProps>(
  'SavedSearchViewDetailsRoute',
  (p) => new SavedSearchViewDetailsRouteArgs(p),
);

export const SavedSearchCreateOrUpdateRoute = routeWithArgs<SavedSearchCreateOrUpdateRouteArgsProps>(
  'SavedSearchCreateOrUpdateRoute',
  (p) => new SavedSearchCreateOrUpdateRouteArgs(p),
);
