import { deepEquals } from '../core/records/equality';
import { readJson, type JsonObject } from '../core/records/json';
import { constantRoute, routeArgsText, routeWithArgs } from '../core/router/routeObject';

// The pages of accounts, sessions and settings. Addresses only: the app's route table maps them to their pages.

export interface ActivatedAccountConfirmationRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly verificationToken?: string | null;
}

/** The account-activation page's token, from the confirmation link's "vtoken". */
export class ActivatedAccountConfirmationRouteArgs {
  readonly key: string | null;
  readonly verificationToken: string | null;

  constructor(props: ActivatedAccountConfirmationRouteArgsProps = {}) {
    this.key = props.key ?? null;
    this.verificationToken = props.verificationToken ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof ActivatedAccountConfirmationRouteArgs && deepEquals(this, other);
  }

  copyWith(
    changes: Partial<ActivatedAccountConfirmationRouteArgsProps>,
  ): ActivatedAccountConfirmationRouteArgs {
    return new ActivatedAccountConfirmationRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('ActivatedAccountConfirmationRouteArgs', this.key, [
      ['verificationToken', this.verificationToken],
    ]);
  }

  toJson(): JsonObject {
    return { key: this.key, verificationToken: this.verificationToken };
  }

  static fromJson(json: unknown): ActivatedAccountConfirmationRouteArgs {
    const read = readJson(json, 'ActivatedAccountConfirmationRouteArgs');
    return new ActivatedAccountConfirmationRouteArgs({
      key: read.optString('key'),
      verificationToken: read.optString('verificationToken'),
    });
  }
}

export interface RealtorRedirectionRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly url: string;
}

/** The page that opens a broker address outside the app. */
export class RealtorRedirectionRouteArgs {
  readonly key: string | null;
  readonly url: string;

  constructor(props: RealtorRedirectionRouteArgsProps) {
    this.key = props.key ?? null;
    this.url = props.url;
  }

  equals(other: unknown): boolean {
    return other instanceof RealtorRedirectionRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<RealtorRedirectionRouteArgsProps>): RealtorRedirectionRouteArgs {
    return new RealtorRedirectionRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('RealtorRedirectionRouteArgs', this.key, [['url', this.url]]);
  }

  toJson(): JsonObject {
    return { key: this.key, url: this.url };
  }

  static fromJson(json: unknown): RealtorRedirectionRouteArgs {
    const read = readJson(json, 'RealtorRedirectionRouteArgs');
    return new RealtorRedirectionRouteArgs({
      key: read.optString('key'),
      url: read.string('url'),
    });
  }
}

export const AccountRootRoute = constantRoute('AccountRootRoute');

export const AccountRoute = constantRoute('AccountRoute');

export const EditProfileRoute = constantRoute('EditProfileRoute');

export const HiddenSettingsRoute = constantRoute('HiddenSettingsRoute');

export const PersonalInformationRoute = constantRoute('PersonalInformationRoute');

export const LoginRoute = constantRoute('LoginRoute');

export const CreateAccountRoute = constantRoute('CreateAccountRoute');

export const CreateAccountConfirmationRoute = constantRoute('CreateAccountConfirmationRoute');

export const ActivatedAccountConfirmationRoute = routeWithArgs<ActivatedAccountConfirmationRouteArgsProps>(
  'ActivatedAccountConfirmationRoute',
  (p) => new ActivatedAccountConfirmationRouteArgs(p),
);

export const InactiveAccountRoute = constantRoute('InactiveAccountRoute');

export const ResetPasswordRoute = constantRoute('ResetPasswordRoute');

export const RealtorAutologinRoute = constantRoute('RealtorAutologinRoute');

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
