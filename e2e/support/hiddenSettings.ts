import type { Locator, Page } from 'playwright-core';
import { startApp } from './start';

// Longer than the 500 ms a press must be held, with room for a slow frame.
export const longPressHoldMs = 800;

/** Holds the mouse down on the middle of the element, as a finger held on the screen. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element to press has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(longPressHoldMs);
  await page.mouse.up();
}

/**
 * From the account tab: unlocks the hidden settings (a long press on the settings' heading, six
 * taps on the version) and opens their menu by the long press on the mark that appears.
 */
export async function openHiddenSettings(page: Page): Promise<void> {
  await longPress(page, page.getByRole('heading', { name: 'Paramètres', exact: true }));
  const version = page.getByTestId('versionFooter').getByText(/^Version \d+\.\d+\.\d+ \(\d+\)$/);
  for (let tap = 0; tap < 6; tap += 1) await version.click();
  const mark = page.getByTestId('hiddenSettingsMark');
  await mark.waitFor();
  await longPress(page, mark);
  await page.getByTestId('pageTitle').getByText('Paramètres cachés', { exact: true }).waitFor();
}

/**
 * Opens the app at its root in a fresh profile, past the first-launch flow, goes to the account tab
 * and opens the hidden settings' menu.
 */
export async function openAppAtHiddenSettings(page: Page): Promise<void> {
  await startApp(page);
  await page.getByTestId('accountTab').click();
  await page.getByTestId('languageButton').waitFor();
  await openHiddenSettings(page);
}

/** From the hidden settings' menu: the log viewer, once it shows at least one record. */
export async function openLogViewer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Log viewer', exact: true }).click();
  await page.getByTestId('logRecord').first().waitFor();
}

/** The messages of the log viewer on screen, newest first, each with its failure when it has one. */
export function logViewerMessages(page: Page): Promise<string[]> {
  return page.getByTestId('logRecord').locator('pre').allTextContents();
}
