/*
 * Runs the call that offers the new-features sheet inside a rendered French app and checks what
 * the user sees, which events are logged and which version ends up stored. Setup leaves nothing
 * stored and serves a two-page flow for 1.0.0; each test then starts a run, works the sheet if one
 * opens, and awaits the run's promise before it reads the final state. The stored version outlives
 * a run, so a test that needs one already present must write it before starting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../core/providers/container';
import { providerRefOf } from '../../../core/providers/react';
import { RouterView } from '../../../core/router/RouterView';
import { lastOnboardingVersionShownKey } from '../../../core/storage/preferenceKeys';
import {
  readStringPreference,
  removePreference,
  writeStringPreference,
} from '../../../core/storage/preferences';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride, createOnePageRouter } from '../../../ui/testing/testRouter';
import { onboardingControllerProvider } from '../state/onboardingController';
import { showDueNewFeaturesSheet, type RootPageContext } from '../state/newFeaturesSheet';
import {
  bundledFlows,
  layOutOnboardingPages,
  onboardingFlowJson,
  recordPresses,
  serveAssets,
} from './onboardingTesting.fake';

interface Run {
  providers: ProviderContainer;
  /**
   * Names join the flow and the event, as in `newFeaturesSkipped`, in the order they were logged.
   */
  events: string[];
  /** The root page's presence, as the sheet's opener sees it. */
  root: { mounted: boolean };
  /**
   * Settles once the sheet has been closed, or without any sheet when none is to be shown.
   */
  shown: Promise<void>;
}

/** A later run of the app (not the first) whose root page shows the sheet when it is due. */
function startRun(): Run {
  const router = createOnePageRouter();
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language: 'fr',
    overrides: [appRouterOverride(router)],
  });
  const events = recordPresses(providers);
  const root = { mounted: true };
  const ref = providerRefOf(providers);
  // The flag is read at each call and not copied, so a test can take the root page away while the
  // sheet's opener is still waiting.
  const context: RootPageContext = { read: (p) => ref.read(p), isMounted: () => root.mounted };
  // Assigned inside the `act` callback, which runs at once, but the compiler cannot see that. The
  // callback does not return the promise: `act` would then wait for a sheet that only the test's
  // later clicks can close.
  let shown!: Promise<void>;
  act(() => {
    shown = showDueNewFeaturesSheet(ref, context);
  });
  return { providers, events, root, shown };
}

const recorded = () => readStringPreference(lastOnboardingVersionShownKey);

beforeEach(async () => {
  // These tests start with nothing recorded, as after an installation.
  await removePreference(lastOnboardingVersionShownKey);
  layOutOnboardingPages(360, 600);
  // The build under test is 1.0.0; the new-features flow was written for it.
  serveAssets(
    bundledFlows({ newFeatures: onboardingFlowJson({ version: '1.0.0', pages: ['Calcul', 'Courtiers'] }) }),
  );
});

describe('showDueNewFeaturesSheet', () => {
  it('shows the due flow in a sheet 90 % of the screen high, without the flow’s skip button', async () => {
    const run = startRun();
    const sheet = await screen.findByRole('dialog', { name: 'Bienvenue' });
    const scaffold = sheet.firstElementChild as HTMLElement;
    // Worked out from the window's own height with the same rounding as the sheet; a height of 768
    // gives 691.2, so 691 px.
    expect(scaffold).toHaveStyle({ height: `${Math.round(window.innerHeight * 0.9)}px` });
    expect(within(sheet).queryByTestId('closeOnboardingButton')).toBeNull();
    expect(within(sheet).getByRole('heading', { level: 3, name: 'Calcul (fr)' })).toBeInTheDocument();

    // Only the sheet's own controls close it.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Bienvenue' })).toBeInTheDocument();
    expect(run.events).toEqual([]);
    expect(await recorded()).toBeNull();

    // This is the close button in the sheet's header, which logs the skip itself; the flow view
    // inside reports nothing here.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(run.events).toEqual(['newFeaturesSkipped']));
    await run.shown;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Polled, since the write may still be under way when the sheet has gone.
    await waitFor(async () => expect(await recorded()).toBe('1.0.0'));
    expect(run.providers.read(onboardingControllerProvider('newFeatures')).value).toBeNull();
  });

  it('logs started and completed through the pages, and marks the flow when the last button closes it', async () => {
    const run = startRun();
    const sheet = await screen.findByRole('dialog', { name: 'Bienvenue' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Suivant' }));
    // The second page is the last of the two, so the same button now carries the completing text.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Commencer' }));
    // The exact list also shows that closing from the last button does not log a skip on top of
    // the completion.
    await waitFor(() => expect(run.events).toEqual(['newFeaturesStarted', 'newFeaturesCompleted']));
    await run.shown;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(async () => expect(await recorded()).toBe('1.0.0'));
  });

  it('shows nothing when the flow was shown already', async () => {
    // Must come before the run starts: it equals the served flow's version, which is what makes
    // the flow no longer due.
    await writeStringPreference(lastOnboardingVersionShownKey, '1.0.0');
    const run = startRun();
    await run.shown;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await recorded()).toBe('1.0.0');
  });

  it('shows nothing for a root page gone before the flow was read', async () => {
    const run = startRun();
    // Nothing has been awaited since the call began, so the page is gone by the time the call
    // resumes.
    run.root.mounted = false;
    await run.shown;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await recorded()).toBeNull();
  });

  it('records nothing when the root page went while the sheet was open', async () => {
    const run = startRun();
    const sheet = await screen.findByRole('dialog', { name: 'Bienvenue' });
    // Changed only after the dialog is found, so the check made before opening has passed and the
    // one after closing fails.
    run.root.mounted = false;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await run.shown;
    expect(await recorded()).toBeNull();
    // Still offered: the next root page of the run may show it.
    expect(run.providers.read(onboardingControllerProvider('newFeatures')).value).not.toBeNull();
  });
});
