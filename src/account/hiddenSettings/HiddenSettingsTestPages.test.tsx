/*
 * Drives the account, alert, snack bar and onboarding test pages by pressing their buttons and
 * checking what opens. Each test renders one page through renderPage, which swaps the router's
 * push for a recorder, so routes are inspected and never shown. Banners, snack bars and sheets do
 * render and are looked up in the DOM. The onboarding group also serves its own asset map and uses
 * the stored version preference, both reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { serveAssets } from '../../engagement/onboarding/components/onboardingTesting.fake';
import type { JSX } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirstLaunchOnboardingRouteArgs } from '../../engagement/onboarding/routes';
import { ActivatedAccountConfirmationRouteArgs } from '../routes';
import type { RouteObject } from '../../core/router/routeObject';
import { RouterView } from '../../core/router/RouterView';
import type { Router } from '../../core/router/router';
import { lastOnboardingVersionShownKey } from '../../core/storage/preferenceKeys';
import {
  readStringPreference,
  removePreference,
  writeStringPreference,
} from '../../core/storage/preferences';
import { onboardingFlowAssets } from '../../engagement/onboarding/data/onboardingFlows';
import { OnboardingFlowInfo } from '../../engagement/onboarding/records/onboardingRecords';
import { setCrashReporter } from '../../platform/crashReporting/crashReporting';
import { createRecordingCrashReporter } from '../../platform/crashReporting/crashReporting.fake';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import {
  HiddenSettingsAccountPage,
  HiddenSettingsAlertPage,
  HiddenSettingsOnboardingPage,
  HiddenSettingsSnackbarPage,
} from './HiddenSettingsTestPages';

let router: Router;
/**
 * Holds whole routes and not just names, because some tests inspect the arguments a route was
 * given.
 */
let pushed: RouteObject[];

/**
 * Starts a fresh router and an empty list for each call. The spy is in place before rendering, and
 * its null result stands for a page closed without an answer.
 */
function renderPage(Page: () => JSX.Element): void {
  router = createTestRouter({ home: () => <Page /> });
  pushed = [];
  vi.spyOn(router, 'push').mockImplementation(async (route: RouteObject) => {
    pushed.push(route);
    return null;
  });
  renderWithApp(<RouterView router={router} />, { language: 'fr', overrides: [appRouterOverride(router)] });
}

/**
 * getByRole throws unless exactly one button has this name, so a missing or duplicated button
 * fails here and not in a later assertion.
 */
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

/**
 * Limited to the main landmark, so that buttons outside it are not counted as belonging to the
 * page.
 */
function pageButtons(): string[] {
  return within(screen.getByRole('main'))
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

describe('the account test page', () => {
  it('opens the five account pages in order, the activation page without a token', () => {
    renderPage(HiddenSettingsAccountPage);
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Paramètres cachés');
    const labels = pageButtons();
    expect(labels).toEqual([
      'Login page',
      'Create account',
      'Create account confirmation',
      'Account activation confirmation',
      'Inactive account',
    ]);
    // All five can be pressed in a row because the recorded push never leaves the page.
    for (const label of labels) press(label);
    expect(pushed.map((route) => route.name)).toEqual([
      'LoginRoute',
      'CreateAccountRoute',
      'CreateAccountConfirmationRoute',
      'ActivatedAccountConfirmationRoute',
      'InactiveAccountRoute',
    ]);
    // The cast only satisfies the compiler; the instance check on the next line is what proves the
    // type at run time. Index 3 is the fourth button, the account activation confirmation.
    const activation = pushed[3]?.args as ActivatedAccountConfirmationRouteArgs;
    expect(activation).toBeInstanceOf(ActivatedAccountConfirmationRouteArgs);
    expect(activation.verificationToken).toBeNull();
  });
});

describe('the alert test page', () => {
  it('shows the warning banner with its title and message', async () => {
    renderPage(HiddenSettingsAlertPage);
    press('Warning alert');
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('Warning title');
    expect(banner).toHaveTextContent('This is a test warning');
    // The 100 is the first argument the page passes to showWarningAlert, and it ends up as the
    // banner's top offset in pixels.
    expect(banner).toHaveStyle({ top: '100px' });
  });
});

describe('the snack bar test page', () => {
  it('shows the app snack bar with an "Undo" action that closes it', async () => {
    renderPage(HiddenSettingsSnackbarPage);
    press('Snackbar with action');
    const bar = await screen.findByTestId('snackBar');
    expect(bar).toHaveTextContent('The text content of the snackbar.');
    // The page's own Undo callback is empty, so the bar closing comes from the snack bar's
    // handling of the action.
    fireEvent.click(within(bar).getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(screen.queryByTestId('snackBar')).toBeNull());
  });

  it('shows the app snack bar without an action', async () => {
    renderPage(HiddenSettingsSnackbarPage);
    press('Snackbar no action');
    const bar = await screen.findByTestId('snackBar');
    expect(bar).toHaveTextContent('The text content of the snackbar.');
    // queryByRole returns null where getByRole would throw, which is what an absence check needs.
    expect(within(bar).queryByRole('button')).toBeNull();
  });

  it('shows the error snack bar with its title and message', async () => {
    renderPage(HiddenSettingsSnackbarPage);
    press('Error Snackbar');
    expect(
      await screen.findByText('The content of the error snackbar that could be a bit longer.'),
    ).toBeInTheDocument();
    expect(screen.getByText('The text content of the snackbar.')).toBeInTheDocument();
  });
});

describe('the onboarding test page', () => {
  const text = (en: string, fr: string) => ({ en, fr });
  // The smallest flow these tests need: one page, with every text in both languages. Pages render
  // in French, so the sheet is looked up below as "Nouveau" and its body as "Dessinez".
  const flowJson = {
    version: '1.0.0',
    title: text('New', 'Nouveau'),
    previousButtonText: text('Back', 'Retour'),
    nextButtonText: text('Next', 'Suivant'),
    completeButtonText: text('Done', 'Terminer'),
    pages: [
      { title: text('Map', 'Carte'), body: text('Draw', 'Dessinez'), imageAsset: text('en.png', 'fr.png') },
    ],
  };
  // serveAssets receives this very map, so a test can add a flow after the setup and the page will
  // still find it. Left empty, it stands for an app that bundles no flow.
  let assets: Map<string, string>;

  beforeEach(async () => {
    // These tests start with nothing recorded, as after an installation.
    await removePreference(lastOnboardingVersionShownKey);
    assets = new Map();
    serveAssets(assets);
    // A missing flow is logged as an error on purpose.
    setCrashReporter(createRecordingCrashReporter());
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    // Takes the recording reporter away again, so it does not outlive the test that installed it.
    setCrashReporter(null);
  });

  it('"Clear new features onboarding" forgets the shown version and says so', async () => {
    // A version must be stored first; otherwise the null check at the end would pass without
    // anything having been cleared.
    await writeStringPreference(lastOnboardingVersionShownKey, '1.0.0');
    renderPage(HiddenSettingsOnboardingPage);
    press('Clear new features onboarding');
    expect(await screen.findByTestId('snackBar')).toHaveTextContent('Cleared new features onboarding');
    // The removal runs on a promise of its own, so the stored value is polled until it is gone.
    await waitFor(async () => expect(await readStringPreference(lastOnboardingVersionShownKey)).toBeNull());
  });

  it.each([
    ['Show first launch onboarding', 'No first launch onboarding bundled with the app'],
    ['Show new features onboarding', 'No new features onboarding bundled with the app'],
  ])('"%s" says so when the app bundles no flow', async (label, message) => {
    renderPage(HiddenSettingsOnboardingPage);
    press(label);
    expect(await screen.findByTestId('snackBar')).toHaveTextContent(message);
    // Checked after the message has appeared, when the action has already taken its early return
    // for a null flow.
    expect(pushed).toEqual([]);
  });

  it('"Show first launch onboarding" opens the bundled flow, closable', async () => {
    assets.set(onboardingFlowAssets.firstLaunch, JSON.stringify(flowJson));
    renderPage(HiddenSettingsOnboardingPage);
    // A second tap while the flow is read opens nothing more.
    press('Show first launch onboarding');
    // Sent before the first action has finished reading the flow. Comparing the whole list below
    // makes a second push fail the test.
    press('Show first launch onboarding');
    await waitFor(() => expect(pushed.map((route) => route.name)).toEqual(['FirstLaunchOnboardingRoute']));
    const args = pushed[0]?.args as FirstLaunchOnboardingRouteArgs;
    expect(args.canPop).toBe(true);
    // Compared by value, because the page parsed its own instance from the served JSON.
    expect((args.flow as OnboardingFlowInfo).equals(OnboardingFlowInfo.fromJson(flowJson))).toBe(true);
  });

  it('"Show new features onboarding" opens the bundled flow in a sheet, recording nothing', async () => {
    assets.set(onboardingFlowAssets.newFeatures, JSON.stringify(flowJson));
    renderPage(HiddenSettingsOnboardingPage);
    press('Show new features onboarding');
    const sheet = await screen.findByRole('dialog', { name: 'Nouveau' });
    expect(within(sheet).getByText('Dessinez')).toBeInTheDocument();
    // The user cannot swipe it away.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    // Lets pending work run first, so that a sheet on its way out would be gone before the next
    // check.
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Nouveau' })).toBeInTheDocument();

    // The sheet's own close button, named in French like the rest of the page, is the way out that
    // does work.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The setup removed the preference, so null here means that neither showing nor closing the
    // sheet wrote a version.
    expect(await readStringPreference(lastOnboardingVersionShownKey)).toBeNull();
  });
});
