import Box from '@mui/material/Box';
import type { JSX } from 'react';
import { useProviderRef } from '../../../core/providers/react';
import { usePopGuard } from '../../../core/router/routerHooks';
import type { OnboardingFlowInfo } from '../records/onboardingRecords';
import { onboardingControllerProvider } from '../state/onboardingController';
import { logOnboardingEvent } from './onboardingEvents';
import { OnboardingFlowView } from './OnboardingFlowView';

export interface FirstLaunchOnboardingPageProps {
  flow: OnboardingFlowInfo;
  /** Whether the system back action may leave the page; over the tabs it may not. */
  canPop: boolean;
}

/**
 * The first-launch flow as a full page. Finishing or skipping it marks it as shown and does
 * nothing else: over the tabs the page goes because the flow is no longer offered, and opened as
 * a page of its own it stays until the user goes back.
 */
export function FirstLaunchOnboardingPage(props: FirstLaunchOnboardingPageProps): JSX.Element {
  const ref = useProviderRef();
  usePopGuard({ canPop: props.canPop });
  return (
    <Box
      component="main"
      data-testid="firstLaunchOnboardingPage"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: 0,
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
      }}
    >
      <OnboardingFlowView
        flow={props.flow}
        showHeader
        onEvent={(event) => logOnboardingEvent(ref, 'firstLaunch', event)}
        onClose={() => ref.read(onboardingControllerProvider('firstLaunch').notifier).markShown()}
      />
    </Box>
  );
}
