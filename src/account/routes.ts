/*
 * Declares the route objects for these pages in two forms. Pages without arguments use
 * constantRoute with a name; the two that need data pair a record class with a props type derived
 * from it and a routeWithArgs builder. Callers hand plain props to such a route, and its builder
 * turns them into the record. In both forms the name string repeats the name of the exported
 * constant, so a rename has to change the two together.
 */
import { bracesText, defineRecord, field, type RecordProps } from '../core/records/record';
import { constantRoute, routeWithArgs } from '../core/router/routeObject';

// The pages of accounts, sessions and settings. Addresses only: the app's route table maps them to their pages.

/** The account-activation page's token, from the confirmation link's "vtoken". */
export class ActivatedAccountConfirmationRouteArgs extends defineRecord(
  'ActivatedAccountConfirmationRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    verificationToken: field.string().nullable().secret(),
  },
  { textForm: bracesText },
) {}

/**
 * Derived from the record class, so a field added there reaches the route's argument type without
 * a second declaration.
 */
export type ActivatedAccountConfirmationRouteArgsProps = RecordProps<
  typeof ActivatedAccountConfirmationRouteArgs
>;

/** The page that opens a broker address outside the app. */
export class RealtorRedirectionRouteArgs extends defineRecord(
  'RealtorRedirectionRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    url: field.string(),
  },
  { textForm: bracesText },
) {}

/**
 * Here url is not nullable, unlike the activation page's token, so a redirection always needs an
 * address.
 */
export type RealtorRedirectionRouteArgsProps = RecordProps<typeof RealtorRedirectionRouteArgs>;

/**
 * A constant route carries no data; whatever its page shows has to come from elsewhere, such as
 * providers.
 */
export const AccountRootRoute = constantRoute('AccountRootRoute');

export const AccountRoute = constantRoute('AccountRoute');

export const EditProfileRoute = constantRoute('EditProfileRoute');

export const HiddenSettingsRoute = constantRoute('HiddenSettingsRoute');

export const PersonalInformationRoute = constantRoute('PersonalInformationRoute');

export const LoginRoute = constantRoute('LoginRoute');

export const CreateAccountRoute = constantRoute('CreateAccountRoute');

export const CreateAccountConfirmationRoute = constantRoute('CreateAccountConfirmationRoute');

/**
 * The token may be null, so the page has to cope with being opened without one. The field is also
 * marked secret in the record.
 */
export const ActivatedAccountConfirmationRoute = routeWithArgs<ActivatedAccountConfirmationRouteArgsProps>(
  'ActivatedAccountConfirmationRoute',
  (p) => new ActivatedAccountConfirmationRouteArgs(p),
);

export const InactiveAccountRoute = constantRoute('InactiveAccountRoute');

export const ResetPasswordRoute = constantRoute('ResetPasswordRoute');

export const RealtorAutologinRoute = constantRoute('RealtorAutologinRoute');

/**
 * The builder creates a new record from the props at each call, so two openings can carry
 * different addresses.
 */
export const RealtorRedirectionRoute = routeWithArgs<RealtorRedirectionRouteArgsProps>(
  'RealtorRedirectionRoute',
  (p) => new RealtorRedirectionRouteArgs(p),
);

export const LanguageSwitcherRoute = constantRoute('LanguageSwitcherRoute');

export const ThemeModeRoute = constantRoute('ThemeModeRoute');

export const HiddenSettingsAccountRoute = constantRoute('HiddenSettingsAccountRoute');

export const HiddenSettingsCountersRoute = constantRoute('HiddenSettingsCountersRoute');

export const HiddenSettingsOnboardingRoute = constantRoute('HiddenSettingsOnboardingRoute');

export const HiddenSettingsSnackbarRoute = constantRoute('HiddenSettingsSnackbarRoute');

export const HiddenSettingsLogViewerRoute = constantRoute('HiddenSettingsLogViewerRoute');

export const HiddenSettingsAlertRoute = constantRoute('HiddenSettingsAlertRoute');

export const HiddenSettingsCalculatorRoute = constantRoute('HiddenSettingsCalculatorRoute');
