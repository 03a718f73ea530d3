/*
 * Runs the permission flow inside a rendered app with the browser's `Notification` replaced by a
 * stub. The stub sets the starting permission and the answer of the prompt, and the tests follow
 * what comes of it: the prompt, the settings dialog, the refusal message and the boolean result.
 * When the flow opens the dialog, its promise stays pending until a button is pressed, so a test
 * starts the flow, acts on the dialog and only then awaits the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { RouterView } from '../../../core/router/RouterView';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../../ui/testing/testRouter';
import { requestNotificationPermission } from './notificationPermission';

const refusalFr =
  "L'accès aux notifications a été refusé. Pour recevoir des notifications, veuillez les activer dans les réglages de votre appareil.";
const refusalEn =
  "Notification permission has been denied. To receive push notifications, please enable them in your device's settings.";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The browser's notification permission as it stands, and what its prompt answers. */
function stubNotification(permission: NotificationPermission, answer: NotificationPermission = permission) {
  // By default the prompt answers with the permission already held; the spy is returned so that a
  // test can tell whether the user was asked.
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

function renderApp(language: 'fr' | 'en' = 'fr'): ProviderContainer {
  const router = createTestRouter({ home: () => <p>Accueil</p> });
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language,
    overrides: [appRouterOverride(router)],
  });
  return providers;
}

/** Starts the flow; `result` settles inside `act`, as the app's own updates would. */
function run(providers: ProviderContainer, mounted = true): { result: () => Promise<boolean> } {
  // The callback given to `act` runs synchronously, so `flow` is assigned before the return; the
  // `!` tells TypeScript so.
  let flow!: Promise<boolean>;
  act(() => {
    flow = requestNotificationPermission({ ref: providers, isMounted: () => mounted });
  });
  // `result` is a function so that the wait starts when the test asks for it. Awaiting the flow at
  // once would hang on a settings dialog that nobody has closed yet.
  return { result: () => act(() => flow) };
}

describe('requestNotificationPermission', () => {
  it('is true without asking or showing anything when notifications are permitted', async () => {
    const prompt = stubNotification('granted');
    const providers = renderApp();

    await expect(run(providers).result()).resolves.toBe(true);

    expect(prompt).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(refusalFr)).toBeNull();
  });

  it('asks when the browser still may, and takes its answer', async () => {
    const prompt = stubNotification('default', 'granted');
    await expect(run(renderApp()).result()).resolves.toBe(true);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fr', 'Autorisation requise', 'Annuler', refusalFr],
    ['en', 'Permission required', 'Cancel', refusalEn],
  ] as const)(
    'in %s, goes straight to the settings dialog when refused for good, then shows the refusal',
    async (language, title, cancel, refusal) => {
      // 'denied' skips the prompt, as the browser would not ask again, and leads directly to the
      // dialog.
      const prompt = stubNotification('denied');
      const flow = run(renderApp(language));

      const dialog = await screen.findByRole('dialog', { name: title });
      expect(prompt).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: cancel }));

      // The refusal appears only after the dialog has closed, because the flow awaits the dialog
      // before it returns its status.
      await expect(flow.result()).resolves.toBe(false);
      await screen.findByText(refusal);
      await waitFor(() => expect(dialog).not.toBeInTheDocument());
    },
  );

  it('only closes the settings dialog with "Paramètres": a browser has no settings page to open', async () => {
    // Starts as not yet decided and is refused at the prompt, so the dialog also follows a fresh
    // refusal, not only an old one.
    stubNotification('default', 'denied');
    const flow = run(renderApp());

    await screen.findByText(
      "L'activation des permissions de notification est requise. Accéder aux paramètres de votre appareil pour autoriser les notifications?",
    );
    fireEvent.click(screen.getByRole('button', { name: 'Paramètres' }));

    await expect(flow.result()).resolves.toBe(false);
    await screen.findByText(refusalFr);
  });

  it('counts a failure of the flow as refused and logs it', async () => {
    vi.stubGlobal('Notification', {
      permission: 'default',
      requestPermission: vi.fn(async () => {
        throw new Error('no prompt');
      }),
    });
    // The failure is caught inside the flow, which skips the settings dialog and returns 'denied';
    // the caller then shows the usual refusal.
    const start = appLogger.history.length;

    await expect(run(renderApp()).result()).resolves.toBe(false);

    const record = appLogger.history
      .slice(start)
      .find((r) => r.message === 'Error during notification permission flow.');
    expect(record?.level).toBe('error');
    await screen.findByText(refusalFr);
  });

  it('shows nothing on a page that is gone', async () => {
    stubNotification('denied');

    await expect(run(renderApp(), false).result()).resolves.toBe(false);

    // The mounted check stands before both the dialog and the message. The result is still false,
    // so a caller learns of the refusal even with nothing shown.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(refusalFr)).toBeNull();
  });
});
