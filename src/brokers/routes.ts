import { bracesText, defineRecord, field, type RecordProps } from '../core/records/record';
import { constantRoute, routeWithArgs } from '../core/router/routeObject';
import type { TextFieldController } from '../ui/forms/textFieldController';
import { Realtor } from './records/realtor';
import { RealtorSummary } from './records/realtorSummary';
import { AutocompleteRealtorSearchType } from './search/records/realtorSearchTypes';

// The broker pages. Addresses only: the app's route table maps them to their pages.

/** The broker search field with suggestions, opened from a field of the broker search form. */
export class AutocompleteRealtorRouteArgs extends defineRecord(
  'AutocompleteRealtorRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    /** The criterion being typed. */
    autocompleteRealtorSearchType: field.enumOf(AutocompleteRealtorSearchType),
    /** The criterion's member name ("realtorName"), from which the field derives its keys. */
    tag: field.string(),
    hintText: field.string(),
    /** The guidance under the field; none for the language. */
    helperText: field.string().nullable(),
    labelText: field.string(),
    /** Shared with the form's field, so that what is typed here shows there too. */
    textEditingController: field.custom<TextFieldController>().notJson(),
    /** The language field shows nothing under it, neither guidance nor error line. */
    removeHelperAndErrorTextSpace: field.boolean(),
  },
  { textForm: bracesText },
) {}

export type AutocompleteRealtorRouteArgsProps = RecordProps<typeof AutocompleteRealtorRouteArgs>;

/** The choice of the broker to contact about a listing. */
export class ChooseContactRealtorRouteArgs extends defineRecord(
  'ChooseContactRealtorRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    /** The user's own broker, null when absent. */
    myRealtor: field.record(RealtorSummary).nullable(),
    /** The listing's brokers to choose from. */
    listAgents: field.listOf(field.record(RealtorSummary)),
    listingId: field.string(),
  },
  { textForm: bracesText },
) {}

export type ChooseContactRealtorRouteArgsProps = RecordProps<typeof ChooseContactRealtorRouteArgs>;

/** The broker contact form, as a web page. */
export class RealtorContactRouteArgs extends defineRecord(
  'RealtorContactRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    /** The broker's lead code. */
    memberCrmId: field.string(),
    /** None when the broker is contacted outside a listing, from a card of the broker search. */
    listingId: field.string().nullable(),
  },
  { textForm: bracesText },
) {}

export type RealtorContactRouteArgsProps = RecordProps<typeof RealtorContactRouteArgs>;

/** The broker details page; a shared broker link gives only the key and the link. */
export class RealtorRouteArgs extends defineRecord(
  'RealtorRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    /** The broker shown; null when a shared link gave only its licence key. */
    realtor: field.record(Realtor).nullable(),
    listingId: field.string().nullable(),
    memberStateLicenseKey: field.string().nullable(),
    /** The link that opened the page. */
    uri: field.string().nullable(),
  },
  { textForm: bracesText },
) {}

export type RealtorRouteArgsProps = RecordProps<typeof RealtorRouteArgs>;

/** A broker's listings. */
export class RealtorPropertiesRouteArgs extends defineRecord(
  'RealtorPropertiesRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    /** The broker whose listings are shown. */
    realtor: field.record(Realtor),
  },
  { textForm: bracesText },
) {}

export type RealtorPropertiesRouteArgsProps = RecordProps<typeof RealtorPropertiesRouteArgs>;

export const MyRealtorRoute = constantRoute('MyRealtorRoute');

export const FindRealtorRoute = constantRoute('FindRealtorRoute');

export const SearchRealtorRoute = constantRoute('SearchRealtorRoute');

export const AutocompleteRealtorRoute = routeWithArgs<AutocompleteRealtorRouteArgsProps>(
  'AutocompleteRealtorRoute',
  (p) => new AutocompleteRealtorRouteArgs(p),
);

export const RealtorRoute = routeWithArgs<RealtorRouteArgsProps>(
  'RealtorRoute',
  (p) => new RealtorRouteArgs(p),
);

export const RealtorPropertiesRoute = routeWithArgs<RealtorPropertiesRouteArgsProps>(
  'RealtorPropertiesRoute',
  (p) => new RealtorPropertiesRouteArgs(p),
);

export const ChooseContactRealtorRoute = routeWithArgs<ChooseContactRealtorRouteArgsProps>(
  'ChooseContactRealtorRoute',
  (p) => new ChooseContactRealtorRouteArgs(p),
);

export const RealtorContactRoute = routeWithArgs<RealtorContactRouteArgsProps>(
  'RealtorContactRoute',
  (p) => new RealtorContactRouteArgs(p),
);
