/*
 * Plays the first-launch flow as a page pushed above a settings page, in a small router of its
 * own, and checks how it ends and how it is left. renderReplay builds the router and returns it
 * with the list of recorded events; a test then pushes the route, presses the flow's buttons and
 * reads the events or the stored version. Finishing or skipping leaves the page open, so leaving
 * goes through maybePop on the router.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import { Router } from '../../../core/router/router';
import { RouterView } from '../../../core/router/RouterView';
import { lastOnboardingVersionShownKey } from '../../../core/storage/preferenceKeys';
import { readStringPreference } from '../../../core/storage/preferences';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { FirstLaunchOnboardingRoutePage } from './FirstLaunchOnboardingRoutePage';
import { FirstLaunchOnboardingRoute, FirstLaunchOnboardingRouteArgs } from '../routes';
import {
  bundledFlows,
  layOutOnboardingPages,
  onboardingFlow,
  onboardingFlowJson,
  recordPresses,
  serveAssets,
} from '../components/onboardingTesting.fake';

/** The hidden settings' way in: the flow opened as a page above another one. */
function renderReplay(language: 'fr' | 'en' = 'fr') {
  const router = new Router({
    name: 'OnboardingTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/', name: 'SettingsRoute', page: () => <p>Paramètres cachés</p>, initial: true }),
      route({
        path: '/first_launch_onboarding',
        name: 'FirstLaunchOnboardingRoute',
        page: () => <FirstLaunchOnboardingRoutePage />,
        args: argsRecord(FirstLaunchOnboardingRouteArgs, 'FirstLaunchOnboardingRouteArgs'),
      }),
    ],
  });
  const rendered = renderWithApp(<RouterView router={router} />, {
    language,
    overrides: [appRouterOverride(router)],
  });
  const events = recordPresses(rendered.providers);
  return { router, events };
}

const recorded = () => readStringPreference(lastOnboardingVersionShownKey);

beforeEach(() => {
  layOutOnboardingPages(360, 640);
  // Completing the first-launch flow stores this asset's version, so the 1.0.0 set here is the
  // value the first test waits for.
  serveAssets(bundledFlows({ newFeatures: onboardingFlowJson({ version: '1.0.0' }) }));
});

describe('FirstLaunchOnboardingPage opened as a page', () => {
  it('stays open once completed, marking the flow, and the back action then leaves it', async () => {
    const { router, events } = renderReplay();
    // void discards what push returns, so act gets a synchronous callback and needs no await.
    act(() => void router.push(FirstLaunchOnboardingRoute({ flow: onboardingFlow(), canPop: true })));
    const page = await screen.findByTestId('firstLaunchOnboardingPage');
    expect(screen.getByRole('heading', { level: 1, name: 'Bienvenue' })).toBeInTheDocument();

    for (const label of ['Suivant', 'Suivant', 'Commencer']) {
      fireEvent.click(screen.getByRole('button', { name: label }));
    }
    // The whole list is compared: two presses of Suivant give a single onboardingStarted, and the
    // last button adds onboardingCompleted.
    await waitFor(() => expect(events).toEqual(['onboardingStarted', 'onboardingCompleted']));
    // The new-features version, so that the same release does not show that flow afterwards.
    await waitFor(async () => expect(await recorded()).toBe('1.0.0'));
    expect(page).toBeInTheDocument();

    let popped = false;
    await act(async () => {
      popped = await router.maybePop();
    });
    expect(popped).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('firstLaunchOnboardingPage')).toBeNull());
    expect(screen.getByText('Paramètres cachés')).toBeInTheDocument();
  });

  it('lets the back action leave even when the arguments ask otherwise, and skips in English', async () => {
    const { router, events } = renderReplay('en');
    // canPop is false here, yet the page passes a fixed true to the component and ignores this
    // argument, so maybePop still succeeds below.
    act(() => void router.push(FirstLaunchOnboardingRoute({ flow: onboardingFlow(), canPop: false })));
    fireEvent.click(await screen.findByTestId('closeOnboardingButton'));
    // Skipping without a press of the next button records no onboardingStarted.
    await waitFor(() => expect(events).toEqual(['onboardingSkipped']));
    expect(screen.getByTestId('firstLaunchOnboardingPage')).toBeInTheDocument();

    let popped = false;
    await act(async () => {
      popped = await router.maybePop();
    });
    expect(popped).toBe(true);
  });

  it('reads a flow given as its JSON', async () => {
    const { router } = renderReplay('en');
    // A plain object is not an OnboardingFlowInfo, so the page puts it through fromJson before
    // rendering; the English heading shows that it was read.
    act(() => void router.push(FirstLaunchOnboardingRoute({ flow: onboardingFlowJson(), canPop: true })));
    expect(await screen.findByRole('heading', { level: 1, name: 'Welcome' })).toBeInTheDocument();
  });
});
