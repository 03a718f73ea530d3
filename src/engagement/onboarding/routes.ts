import { deepEquals } from '../../core/records/equality';
import { routeArgsText, routeWithArgs } from '../../core/router/routeObject';

// The first-launch onboarding. Addresses only: the app's route table maps them to their pages.

export interface FirstLaunchOnboardingRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the OnboardingFlowInfo to show. */
  readonly flow: unknown;
  readonly canPop: boolean;
}

/** The onboarding flow to play. */
export class FirstLaunchOnboardingRouteArgs {
  readonly key: string | null;
  readonly flow: unknown;
  readonly canPop: boolean;

  constructor(props: FirstLaunchOnboardingRouteArgsProps) {
    this.key = props.key ?? null;
    this.flow = props.flow;
    this.canPop = props.canPop;
  }

  equals(other: unknown): boolean {
    return other instanceof FirstLaunchOnboardingRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<FirstLaunchOnboardingRouteArgsProps>): FirstLaunchOnboardingRouteArgs {
    return new FirstLaunchOnboardingRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('FirstLaunchOnboardingRouteArgs', this.key, [
      ['flow', this.flow],
      ['canPop', this.canPop],
    ]);
  }
}

export const FirstLaunchOnboardingRoute = routeWithArgs<FirstLaunchOnboardingRouteArgsProps>(
  'FirstLaunchOnboardingRoute',
  (p) => new FirstLaunchOnboardingRouteArgs(p),
);
