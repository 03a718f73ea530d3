/*
 * Clicks the copy button of the listing number line with a replaced clipboard and checks both
 * outcomes. When the write succeeds, the clipboard must hold the bare number and the confirmation
 * must show in the app's language. When it is refused, the error snack bar and a log record must
 * take the confirmation's place. The clipboard is a global, so it is put back after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import type { AppLanguage } from '../../../core/locale/languageController';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { ListingNumberLine } from './ListingNumberLine';

// jsdom has no clipboard of its own: a stand-in keeps what it is given, or refuses it.
function stubClipboard(refuse = false) {
  // The text is set only when a write is accepted, so it tells what really reached the clipboard,
  // while the mock counts the attempts.
  const clipboard = {
    text: '',
    writeText: vi.fn(async (text: string) => {
      // Thrown inside an async function, so the caller gets a rejected promise, as a browser gives
      // when it denies permission.
      if (refuse) throw new DOMException('Write permission denied.', 'NotAllowedError');
      clipboard.text = text;
    }),
  };
  vi.stubGlobal('navigator', { ...navigator, clipboard });
  return clipboard;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ListingNumberLine', () => {
  it.each<[AppLanguage, string, string, string]>([
    ['fr', 'Nº Dowmira 21548751', 'Copier le numéro Dowmira', 'Numéro Dowmira copié!'],
    ['en', 'Dowmira #21548751', 'Copy the Dowmira number', 'Dowmira number copied!'],
  ])('in %s reads "%s" and copies the bare number', async (language, line, buttonName, confirmation) => {
    const user = userEvent.setup();
    // Must follow userEvent.setup(), which puts a clipboard of its own on navigator; in the other
    // order that one would receive the number.
    const clipboard = stubClipboard();
    renderWithApp(<ListingNumberLine listingId="21548751" />, { language });
    expect(screen.getByTestId('listingNumberLine')).toHaveTextContent(line);

    await user.click(screen.getByRole('button', { name: buttonName }));

    expect(await screen.findByText(confirmation)).toBeInTheDocument();
    expect(clipboard.text).toBe('21548751');
    expect(clipboard.writeText).toHaveBeenCalledTimes(1);
  });

  it('shows the error snack bar, and no confirmation, when the clipboard refuses the number', async () => {
    const user = userEvent.setup();
    stubClipboard(true);
    // The log history outlives a single test, so only the records added from here on are looked
    // at.
    const logStart = appLogger.history.length;
    renderWithApp(<ListingNumberLine listingId="21548751" />, { language: 'fr' });

    await user.click(screen.getByRole('button', { name: 'Copier le numéro Dowmira' }));

    const bar = await screen.findByRole('alert');
    expect(within(bar).getByText('Erreur')).toBeInTheDocument();
    expect(screen.queryByText('Numéro Dowmira copié!')).toBeNull();
    // Waited for separately, so the test doesn't depend on whether the record or the snack bar
    // comes first.
    await waitFor(() =>
      expect(appLogger.history.slice(logStart).map((record) => record.message)).toContain(
        'The listing number could not be copied.',
      ),
    );
  });
});
