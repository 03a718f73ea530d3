import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useProviderRef } from '../../core/providers/react';
import { RouterView } from '../../core/router/RouterView';
import { resetConsentSdk } from '../../engagement/consent/state/consent';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { confirmResetTrackingConsent } from './resetTrackingConsent';

vi.mock('../../engagement/consent/state/consent', () => ({ resetConsentSdk: vi.fn(async () => {}) }));

let confirmation: Promise<void> | null = null;

function HomePage() {
  const providers = useProviderRef();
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
  vi.mocked(resetConsentSdk).mockClear();
  confirmation = null;
});

describe('confirmResetTrackingConsent', () => {
  it('asks with the English title and text', async () => {
    openDialog();
    const dialog = await screen.findByRole('dialog', { name: 'Reset tracking consent' });
    expect(dialog).toHaveTextContent(
      'Reset the tracking SDK? This will cause the consent dialog to be shown again on the next app launch.',
    );
  });

  it.each([
    ['Cancel', 0],
    ['Reset', 1],
  ])('"%s" closes the dialog and resets the SDK %i time(s)', async (answer, resets) => {
    openDialog();
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await confirmation;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(resetConsentSdk).toHaveBeenCalledTimes(resets);
  });

  it('resets nothing when closed by the back action', async () => {
    openDialog();
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await confirmation;
    expect(resetConsentSdk).not.toHaveBeenCalled();
  });
});
