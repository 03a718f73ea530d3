/*
 * Provides four test pages that share one shape: a scaffold around a list of debug buttons whose
 * handlers push a route or show a banner, snack bar or sheet. Most handlers call straight through
 * to the feature. The onboarding page differs: it first reads a bundled flow asynchronously and
 * may find none, so its two show buttons run through button actions.
 */
import type { JSX } from 'react';
import {
  ActivatedAccountConfirmationRoute,
  CreateAccountConfirmationRoute,
  CreateAccountRoute,
  InactiveAccountRoute,
  LoginRoute,
} from '../routes';
import { FirstLaunchOnboardingRoute } from '../../engagement/onboarding/routes';
import { logError } from '../../core/logging/logger';
import { useProviderRef } from '../../core/providers/react';
import { useAppRouter } from '../../core/router/routerHooks';
import { buildNewFeaturesSheet } from '../../engagement/onboarding/components/NewFeaturesSheet';
import { debugOnboardingControllerProvider } from '../../engagement/onboarding/data/onboardingFlows';
import { clearLastOnboardingVersionShown } from '../../engagement/onboarding/state/onboardingController';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { useMountedRef } from '../../ui/actions/useMountedRef';
import { showWarningAlert, usePageAlertContext } from '../../ui/feedback/alertBanner';
import { showAppSnackBar, showErrorSnackBar } from '../../ui/feedback/snackBars';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import { DebugButtons, HiddenSettingsPageScaffold } from './HiddenSettingsPageScaffold';

/** Opens the account pages that are hard to reach otherwise. */
export function HiddenSettingsAccountPage(): JSX.Element {
  const router = useAppRouter();
  return (
    <HiddenSettingsPageScaffold>
      <DebugButtons
        buttons={[
          { label: 'Login page', onPress: () => void router.push(LoginRoute) },
          { label: 'Create account', onPress: () => void router.push(CreateAccountRoute) },
          {
            label: 'Create account confirmation',
            onPress: () => void router.push(CreateAccountConfirmationRoute),
          },
          {
            label: 'Account activation confirmation',
            // There is no activation link behind this press, so the page is opened with a null
            // token.
            onPress: () => void router.push(ActivatedAccountConfirmationRoute({ verificationToken: null })),
          },
          { label: 'Inactive account', onPress: () => void router.push(InactiveAccountRoute) },
        ]}
      />
    </HiddenSettingsPageScaffold>
  );
}

/** Shows the warning banner. */
export function HiddenSettingsAlertPage(): JSX.Element {
  // Hooks may run only during render, so the context is taken here and the press handler merely
  // closes over it.
  const context = usePageAlertContext();
  return (
    <HiddenSettingsPageScaffold>
      <DebugButtons
        buttons={[
          {
            label: 'Warning alert',
            // 100 is the banner's distance from the top in pixels. The message comes before the
            // context and the title last, so the two strings are easy to swap.
            onPress: () => showWarningAlert(100, 'This is a test warning', context, 'Warning title'),
          },
        ]}
      />
    </HiddenSettingsPageScaffold>
  );
}

/**
 * Shared by all three buttons; for the error snack bar it is the shorter text placed before the
 * longer one.
 */
const snackBarText = 'The text content of the snackbar.';

/** Shows the two snack bars of the app. */
export function HiddenSettingsSnackbarPage(): JSX.Element {
  const providers = useProviderRef();
  return (
    <HiddenSettingsPageScaffold>
      <DebugButtons
        buttons={[
          {
            label: 'Snackbar with action',
            // The callback is empty because there is nothing to undo; the action is there to show
            // the button and how pressing it closes the bar.
            onPress: () =>
              void showAppSnackBar(providers, snackBarText, { label: 'Undo', onPressed: () => {} }),
          },
          { label: 'Snackbar no action', onPress: () => void showAppSnackBar(providers, snackBarText) },
          {
            label: 'Error Snackbar',
            onPress: () =>
              void showErrorSnackBar(
                providers,
                snackBarText,
                'The content of the error snackbar that could be a bit longer.',
              ),
          },
        ]}
      />
    </HiddenSettingsPageScaffold>
  );
}

/** Replays the onboarding flows bundled with the app, whatever has been shown already. */
export function HiddenSettingsOnboardingPage(): JSX.Element {
  const providers = useProviderRef();
  const router = useAppRouter();
  // Tells the new features action, after its await, whether this page is still on screen.
  const mounted = useMountedRef();

  const clearNewFeaturesOnboarding = (): void => {
    // The handler does not wait for the removal, so the catch is needed: without it a storage
    // failure would surface as an unhandled rejection instead of a log entry.
    void clearLastOnboardingVersionShown().catch((error: unknown) => {
      logError({ message: 'The shown new features onboarding could not be cleared.', error });
    });
    showAppSnackBar(providers, 'Cleared new features onboarding');
  };

  // While one run is still reading the flow, a second press starts nothing, so a double tap pushes
  // a single page.
  const showFirstLaunchOnboardingFromSettings = useButtonAction(async () => {
    const flow = await providers.read(debugOnboardingControllerProvider('firstLaunch').future);
    // Null means the app bundles no such flow. The tester is told so, since otherwise the press
    // would seem to do nothing.
    if (flow === null) {
      showAppSnackBar(providers, 'No first launch onboarding bundled with the app');
      return;
    }
    // canPop lets the tester leave the flow and return here. The push is not awaited, so the
    // action ends without waiting for the onboarding page to be closed.
    void router.push(FirstLaunchOnboardingRoute({ flow, canPop: true }));
  });

  // Follows the same steps as the first launch action up to the null check, then opens a sheet
  // over this page instead of pushing a route.
  const showNewFeaturesFromSettings = useButtonAction(async () => {
    const flow = await providers.read(debugOnboardingControllerProvider('newFeatures').future);
    if (flow === null) {
      showAppSnackBar(providers, 'No new features onboarding bundled with the app');
      return;
    }
    // The user left the page meanwhile: the sheet would open over whatever they went to.
    if (!mounted.current) return;
    // A replay: nothing is recorded as shown, whichever way the sheet is closed.
    void showAppBottomSheet(buildNewFeaturesSheet(flow), providers, false);
  });

  // The clear button calls its function directly, while the other two go through run, which
  // returns a promise that is dropped.
  return (
    <HiddenSettingsPageScaffold>
      <DebugButtons
        buttons={[
          { label: 'Clear new features onboarding', onPress: clearNewFeaturesOnboarding },
          {
            label: 'Show first launch onboarding',
            onPress: () => void showFirstLaunchOnboardingFromSettings.run(),
          },
          { label: 'Show new features onboarding', onPress: () => void showNewFeaturesFromSettings.run() },
        ]}
      />
    </HiddenSettingsPageScaffold>
  );
}
