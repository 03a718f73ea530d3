import { useRef, useLayoutEffect, type JSX } from 'react';
import {
  ActivatedAccountConfirmationRoute,
  CreateAccountConfirmationRoute,
  CreateAccountRoute,
  InactiveAccountRoute,
  LoginRoute,
} from '../routes';
import { FirstLaunchOnboardingRoute } from '../../engagement/onboarding/routes';
import { useProviderRef } from '../../core/providers/react';
import { useAppRouter } from '../../core/router/routerHooks';
import { onboardingControllerProvider } from '../../engagement/onboarding/components/onboarding';
import { debugOnboardingControllerProvider } from '../../engagement/onboarding/data/onboardingFlows';
import { showWarningAlert, usePageAlertContext } from '../../ui/feedback/alertBanner';
import { showAppSnackBar, showErrorSnackBar } from '../../ui/feedback/snackBars';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import { DebugButtons, HiddenSettingsPageScaffold } from './HiddenSettingsPageScaffold';
import { PlaceholderSheet } from './PlaceholderSheet';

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
  const context = usePageAlertContext();
  return (
    <HiddenSettingsPageScaffold>
      <DebugButtons
        buttons={[
          {
            label: 'Warning alert',
            onPress: () => showWarningAlert(100, 'This is a test warning', context, 'Warning title'),
          },
        ]}
      />
    </HiddenSettingsPageScaffold>
  );
}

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

function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/** Replays the onboarding flows bundled with the app, whatever has been shown already. */
export function HiddenSettingsOnboardingPage(): JSX.Element {
  const providers = useProviderRef();
  const router = useAppRouter();
  const isMounted = useIsMounted();

  const clearNewFeaturesOnboarding = (): void => {
    void providers
      .read(onboardingControllerProvider('newFeatures').notifier)
      .clearLastOnboardingVersionShown();
    showAppSnackBar(providers, 'Cleared new features onboarding');
  };

  const showFirstLaunchOnboardingFromSettings = async (): Promise<void> => {
    const flow = await providers.read(debugOnboardingControllerProvider('firstLaunch').future);
    if (flow === null) {
      showAppSnackBar(providers, 'No first launch onboarding bundled with the app');
      return;
    }
    void router.push(FirstLaunchOnboardingRoute({ flow, canPop: true }));
  };

  const showNewFeaturesFromSettings = async (): Promise<void> => {
    const flow = await providers.read(debugOnboardingControllerProvider('newFeatures').future);
    if (flow === null) {
      showAppSnackBar(providers, 'No new features onboarding bundled with the app');
      return;
    }
    if (!isMounted()) return;
    // The sheet that plays the flow comes with the onboarding pages; this path records nothing.
    void showAppBottomSheet(
      () => <PlaceholderSheet name="NewFeaturesSheet" details={`Flow version ${flow.version.versionText}`} />,
      providers,
      false,
    );
  };

  return (
    <HiddenSettingsPageScaffold>
      <DebugButtons
        buttons={[
          { label: 'Clear new features onboarding', onPress: clearNewFeaturesOnboarding },
          {
            label: 'Show first launch onboarding',
            onPress: () => void showFirstLaunchOnboardingFromSettings(),
          },
          { label: 'Show new features onboarding', onPress: () => void showNewFeaturesFromSettings() },
        ]}
      />
    </HiddenSettingsPageScaffold>
  );
}
