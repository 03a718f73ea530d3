import { bracesText, defineRecord, field, type RecordProps } from '../../core/records/record';
import { routeWithArgs } from '../../core/router/routeObject';

// The first-launch onboarding. Addresses only: the app's route table maps them to their pages.

/** The onboarding flow to play. */
export class FirstLaunchOnboardingRouteArgs extends defineRecord(
  'FirstLaunchOnboardingRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    /** Will carry the OnboardingFlowInfo to show. */
    flow: field.unknown(),
    canPop: field.boolean(),
  },
  { textForm: bracesText },
) {}

export type FirstLaunchOnboardingRouteArgsProps = RecordProps<typeof FirstLaunchOnboardingRouteArgs>;

export const FirstLaunchOnboardingRoute = routeWithArgs<FirstLaunchOnboardingRouteArgsProps>(
  'FirstLaunchOnboardingRoute',
  (p) => new FirstLaunchOnboardingRouteArgs(p),
);
