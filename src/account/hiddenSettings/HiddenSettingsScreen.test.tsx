/*
 * Checks the hidden settings menu through a real RouterView whose push is replaced by a recorder.
 * A press therefore adds a route name to the shared pushed list while the menu stays on screen.
 * Sheets and dialogs are not replaced: those tests look for the dialog that really appears.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteObject } from '../../core/router/routeObject';
import { RouterView } from '../../core/router/RouterView';
import type { Router } from '../../core/router/router';
import { TextMeasurerProvider, type TextMeasurer } from '../../ui/expandable/textMeasurement';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { HiddenSettingsScreen } from './HiddenSettingsScreen';

/**
 * A fixed measurement of one 20px line, because the test DOM does no layout and could not measure
 * text itself.
 */
const measurer: TextMeasurer = () => ({ height: 20, lineCount: 1, lines: [{ height: 20, width: 100 }] });

let router: Router;
let pushed: string[];

/**
 * The router must exist before push is spied on, and both must be ready before rendering, since
 * the same router is given to RouterView and to the provider override the screen reads.
 */
function renderMenu(language: 'fr' | 'en' = 'fr'): void {
  router = createTestRouter({
    home: () => (
      <TextMeasurerProvider value={measurer}>
        <HiddenSettingsScreen />
      </TextMeasurerProvider>
    ),
  });
  pushed = [];
  // Resolves to null like a page closed without a result, and never navigates, so the test needs
  // no target pages.
  vi.spyOn(router, 'push').mockImplementation(async (route: RouteObject) => {
    pushed.push(route.name);
    return null;
  });
  renderWithApp(<RouterView router={router} />, { language, overrides: [appRouterOverride(router)] });
}

/**
 * compareDocumentPosition returns a bit mask, so one bit is tested instead of comparing the whole
 * value. If first contains second the result is 20 (16 + 4), and this still answers true.
 */
function precedes(first: Element, second: Element): boolean {
  return (first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

beforeEach(() => {
  pushed = [];
});

describe('HiddenSettingsScreen', () => {
  it.each([
    ['fr', 'Paramètres cachés'],
    ['en', 'Hidden settings'],
  ] as const)('is titled in %s "%s"', (language, title) => {
    renderMenu(language);
    expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
  });

  // The first six labels are rows of the menu and the last is a pill button; all are found by the
  // same button role.
  it.each([
    ['Account', 'HiddenSettingsAccountRoute'],
    ['Onboarding', 'HiddenSettingsOnboardingRoute'],
    ['Snackbar', 'HiddenSettingsSnackbarRoute'],
    ['Alerts', 'HiddenSettingsAlertRoute'],
    ['Counters', 'HiddenSettingsCountersRoute'],
    ['Calculator', 'HiddenSettingsCalculatorRoute'],
    ['Log viewer', 'HiddenSettingsLogViewerRoute'],
  ])('"%s" opens %s', (label, route) => {
    renderMenu();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(pushed).toEqual([route]);
  });

  it('holds its elements in order: six rows, three buttons, then the sections', async () => {
    renderMenu();
    // Awaited because this text appears only after the first render; once it is there, the rest
    // can be queried synchronously.
    const installation = await screen.findByText('Notifications permission not granted');
    // Searching inside the navigation landmark leaves out the pill buttons, which sit outside it.
    const rows = within(screen.getByRole('navigation', { name: 'Test pages' })).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Account',
      'Onboarding',
      'Snackbar',
      'Alerts',
      'Counters',
      'Calculator',
    ]);
    const order = [
      rows[5]!,
      screen.getByRole('button', { name: 'Reset tracking SDK' }),
      screen.getByRole('button', { name: 'Log viewer' }),
      screen.getByRole('button', { name: 'Feedback bottom sheet' }),
      installation,
      screen.getByTestId('demoComponentsSection'),
      screen.getByTestId('demoChoiceChips'),
      screen.getByTestId('demoCheckChips'),
      screen.getByTestId('feedbackDebugSection'),
    ];
    // Comparing neighbours is enough, as document order is transitive: nine elements need eight
    // checks.
    for (let index = 1; index < order.length; index += 1) {
      expect(precedes(order[index - 1]!, order[index]!)).toBe(true);
    }
    // Counted from the end, so separators drawn higher up by other sections do not shift the two
    // that matter here.
    const separators = screen.getAllByRole('separator');
    expect(precedes(screen.getByTestId('demoChoiceChips'), separators.at(-2)!)).toBe(true);
    expect(precedes(separators.at(-2)!, screen.getByTestId('demoCheckChips'))).toBe(true);
    expect(precedes(separators.at(-1)!, screen.getByTestId('feedbackDebugSection'))).toBe(true);
  });

  it('opens the feedback sheet, which the user must close with its own button', async () => {
    renderMenu('en');
    fireEvent.click(screen.getByRole('button', { name: 'Feedback bottom sheet' }));
    const sheet = await screen.findByRole('dialog', { name: 'Your feedback matters!' });
    // Escape is the usual way to dismiss a dialog, so the sheet still being there shows that it
    // refuses it.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Your feedback matters!' })).toBeInTheDocument();
  });

  it('asks before resetting the tracking consent', async () => {
    renderMenu('en');
    fireEvent.click(screen.getByRole('button', { name: 'Reset tracking SDK' }));
    expect(await screen.findByRole('dialog', { name: 'Reset tracking consent' })).toBeInTheDocument();
  });
});
