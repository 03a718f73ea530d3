import type { Page } from 'playwright-core';
import { inject } from 'vitest';

// The web store's entry of the new-features version recorded as shown (its key prefix, then the
// preference's name).
const shownVersionEntry = 'dowmira.preferences.dowmira_lastOnboardingVersionShownKey';

/**
 * Skips the first-launch flow that covers the tabs on a profile's first run, as a new user does
 * with its close button, and waits until the app has recorded the flow as shown. The record is
 * written in the background once the flow has gone: a reload that outran it would be a run on
 * which the new-features flow is due.
 *
 * A page that a link opens above the tabs hides the flow until it closes; the click waits for it.
 */
export async function skipFirstLaunchOnboarding(page: Page): Promise<void> {
  const close = page.getByTestId('closeOnboardingButton');
  await close.click();
  await close.waitFor({ state: 'detached' });
  await page.waitForFunction((entry) => localStorage.getItem(entry) !== null, shownVersionEntry);
}

/**
 * Opens the app at `url` (its root by default) in a fresh profile, and skips the first-launch
 * flow over its tabs. A reload or another address in the same profile is a later run, on which
 * the flow does not show: those open with `page.goto` alone.
 */
export async function startApp(page: Page, url: string = inject('appUrl')): Promise<void> {
  await page.goto(url);
  await skipFirstLaunchOnboarding(page);
}
