/*
 * Tests the inactive account form under a fake clock and a stubbed fetch. An invalid address gives
 * a field message at once and starts no wait, while a valid one shows the spinner for the full
 * delay and then the generic error. The fetch stub is there to prove that no request leaves the
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterView } from '../../core/router/RouterView';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { InactiveAccountScreen, inactiveAccountSendDelayMs } from './InactiveAccountScreen';

const frenchError = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";
let fetchSpy: ReturnType<typeof vi.fn>;

function renderScreen(language: 'fr' | 'en' = 'fr'): void {
  const router = createTestRouter({ home: () => <InactiveAccountScreen /> });
  renderWithApp(<RouterView router={router} />, { language, overrides: [appRouterOverride(router)] });
}

function typeEmail(text: string): void {
  // The pattern accepts the field's label in either language, so the helper does not depend on how
  // the screen was rendered.
  fireEvent.change(screen.getByRole('textbox', { name: /Courriel|Email/ }), { target: { value: text } });
}

/**
 * Found by test id because the button's text changes with the language and gives way to the
 * spinner during the wait.
 */
const send = () => fireEvent.click(screen.getByTestId('inactiveAccountSend'));
/**
 * A query rather than a get, so that absence comes back as null and can be asserted.
 */
const spinner = () => screen.queryByRole('progressbar');

beforeEach(() => {
  vi.useFakeTimers();
  fetchSpy = vi.fn();
  vi.stubGlobal('fetch', fetchSpy);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('InactiveAccountScreen', () => {
  it.each<['fr' | 'en', string, string]>([
    ['fr', 'Compte inactif', 'Envoyer'],
    ['en', 'Inactive account', 'Send'],
  ])('shows in %s its title, its text and the send button, without an app bar', (language, title, button) => {
    renderScreen(language);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByTestId('inactiveAccountSend')).toHaveTextContent(button);
    expect(screen.queryByTestId('pageTitle')).toBeNull();
  });

  it.each([
    ['empty', '', 'Ce champ est obligatoire'],
    ['malformed', 'camille@', "L'adresse de courriel doit respecter le format user@example.com"],
  ])('shows the field message for an %s address, and no progress', (_case, email, message) => {
    renderScreen();
    typeEmail(email);
    send();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(spinner()).toBeNull();
    // Letting the whole delay pass shows that a failed validation returned before any timer was
    // set; otherwise the generic error would appear now.
    act(() => vi.advanceTimersByTime(inactiveAccountSendDelayMs));
    expect(screen.queryByText(frenchError)).toBeNull();
  });

  it('waits 2 seconds with a progress indicator, then shows the generic error, sending nothing', () => {
    renderScreen();
    typeEmail('julien.nouveau@dowmira.test');
    send();
    expect(spinner()).toBeInTheDocument();
    // The button stays usable during the wait, as each tap is allowed to start another one.
    expect(screen.getByTestId('inactiveAccountSend')).toBeEnabled();

    // Stops at 1999 ms, where the spinner must still turn; the single millisecond further down
    // completes the 2000 and swaps it for the error.
    act(() => vi.advanceTimersByTime(inactiveAccountSendDelayMs - 1));
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByText(frenchError)).toBeNull();

    act(() => vi.advanceTimersByTime(1));
    expect(spinner()).toBeNull();
    expect(screen.getByText(frenchError)).toBeInTheDocument();
    expect(screen.getByTestId('inactiveAccountSend')).toHaveTextContent('Envoyer');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('clears the error at a new tap, which starts a wait of its own', () => {
    renderScreen();
    typeEmail('julien.nouveau@dowmira.test');
    send();
    act(() => vi.advanceTimersByTime(inactiveAccountSendDelayMs));
    expect(screen.getByText(frenchError)).toBeInTheDocument();

    send();
    // The old error goes at the tap itself, before the new wait has run, so error and spinner are
    // not shown together.
    expect(screen.queryByText(frenchError)).toBeNull();
    expect(spinner()).toBeInTheDocument();
    // The first timer has already fired, so this second error can only come from the new tap's own
    // timer.
    act(() => vi.advanceTimersByTime(inactiveAccountSendDelayMs));
    expect(screen.getByText(frenchError)).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
