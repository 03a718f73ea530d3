import { maskSecrets } from '../../core/http/masking';
import { AppRootRoute } from '../../core/router/appRouter';
import type { Router } from '../../core/router/router';
import type { FormValues } from '../../ui/forms/appForm';
import { CreateAccountRoute, LoginRoute } from '../routes';

/**
 * The debug line of a form's values. Debug lines reach the log viewer and crash reports, and
 * outlive a logout: passwords are left out, and who the user is (the e-mail address) is masked as
 * the HTTP records mask it. An empty value stays as it is: it tells nothing of anyone, and says
 * why the form was refused.
 */
export function formValuesLine(values: FormValues, passwordFields: readonly string[]): string {
  const shown = Object.fromEntries(
    Object.entries(values)
      .filter(([name]) => !passwordFields.includes(name))
      .map(([name, value]) => [name, value === '' ? value : maskSecrets({ [name]: value })[name]]),
  );
  return JSON.stringify(shown);
}

/** The service's message for a field, by the name the service gives it. */
export function serviceMessage(errors: ReadonlyMap<string, string>, serviceField: string): string | null {
  return errors.get(serviceField) ?? null;
}

const signInPages: ReadonlySet<string> = new Set([LoginRoute.name, CreateAccountRoute.name]);

/**
 * Leaves the page that signed the user in, for the page it was opened from, or for the root tab
 * page when it is the only page. A registration page opened from the login page leaves both: a
 * signed-in user has nothing to do on either.
 */
export function leaveSignInPages(router: Router): void {
  do {
    if (!router.canPop()) {
      void router.push(AppRootRoute);
      return;
    }
    // A page that refuses to close stays, and so does everything under it.
    if (!router.maybePopNow()) return;
  } while (signInPages.has(router.currentRoute?.name ?? ''));
}
