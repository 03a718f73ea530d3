/*
 * Drives the reset question from a button to the consent SDK, with a recording fake in place of
 * the real one. The click stores the promise of the whole flow, so a test can answer the dialog
 * and then await the outcome, be it a reset, no reset or a failure. The fake's list of called
 * methods is the evidence in each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useProviderRef } from '../../core/providers/react';
import { RouterView } from '../../core/router/RouterView';
import { setConsentSdk } from '../../platform/consent/consentSdk';
import { createRecordingConsentSdk, type RecordingConsentSdk } from '../../platform/consent/consentSdk.fake';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { confirmResetTrackingConsent } from './resetTrackingConsent';

let consent: RecordingConsentSdk;
let confirmation: Promise<void> | null = null;

function HomePage() {
  const providers = useProviderRef();
  // The promise is kept because a click handler's result is otherwise lost, and the failure test
  // needs to see it reject.
  return (
    <button onClick={() => (confirmation = confirmResetTrackingConsent(providers))}>
      Reset tracking SDK
    </button>
  );
}

function openDialog(): void {
  const router = createTestRouter({ home: () => <HomePage /> });
  renderWithApp(<RouterView router={router} />, { language: 'fr', overrides: [appRouterOverride(router)] });
  fireEvent.click(screen.getByRole('button', { name: 'Reset tracking SDK' }));
}

beforeEach(() => {
  // A new recorder per test starts with no calls, and clearing the promise keeps a test from
  // awaiting the previous test's answer.
  consent = createRecordingConsentSdk();
  setConsentSdk(consent);
  confirmation = null;
});

afterEach(() => setConsentSdk(null));

describe('confirmResetTrackingConsent', () => {
  it('asks with the English title and text', async () => {
    openDialog();
    const dialog = await screen.findByRole('dialog', { name: 'Reset tracking consent' });
    expect(dialog).toHaveTextContent(
      'Reset the tracking SDK? This will cause the consent dialog to be shown again on the next app launch.',
    );
  });

  // The number is the expected count of resets: 0 builds an empty list, 1 builds a list holding a
  // single 'reset'.
  it.each([
    ['Cancel', 0],
    ['Reset', 1],
  ])('"%s" closes the dialog and resets the SDK %i time(s)', async (answer, resets) => {
    openDialog();
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await confirmation;
    // The dialog takes time to animate out after the answer, so its absence is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(consent.methods).toEqual(Array<string>(resets).fill('reset'));
  });

  it('waits for the reset, so that a failure of the SDK reaches the caller', async () => {
    consent.failWith = new Error('The consent store is locked');
    openDialog();
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await expect(confirmation).rejects.toThrow('The consent store is locked');
    // The call is recorded even though it failed, which shows that the error came from the reset
    // itself.
    expect(consent.methods).toEqual(['reset']);
  });

  it('resets nothing when closed by the back action', async () => {
    openDialog();
    // Escape closes the dialog with null rather than false; only an answer of true resets.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await confirmation;
    expect(consent.methods).toEqual([]);
  });
});
