import { useMemo, type JSX } from 'react';
import { useRouteData } from '../../../core/router/routerHooks';
import { FirstLaunchOnboardingPage } from '../components/FirstLaunchOnboardingPage';
import { OnboardingFlowInfo } from '../records/onboardingRecords';
import { FirstLaunchOnboardingRouteArgs } from '../routes';

/**
 * The first-launch flow opened as a page (the hidden settings replay it): the back action leaves
 * it. Arguments that carry the flow as JSON rather than as a flow are read, and fail loudly.
 */
export function FirstLaunchOnboardingRoutePage(): JSX.Element {
  const args = useRouteData().argsAs(FirstLaunchOnboardingRouteArgs);
  const flow = useMemo(
    () => (args.flow instanceof OnboardingFlowInfo ? args.flow : OnboardingFlowInfo.fromJson(args.flow)),
    [args.flow],
  );
  return <FirstLaunchOnboardingPage flow={flow} canPop />;
}
