import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import type { ProviderContainer } from '../../core/providers/container';
import { RouterView } from '../../core/router/RouterView';
import {
  createRecordingGeolocation,
  type GeolocationCall,
} from '../../platform/geolocation/geolocation.fake';
import {
  setGeolocationService,
  type GeolocationService,
  type LocationPermissionStatus,
} from '../../platform/geolocation/geolocation';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { requestLocationPermission, type LocationPermissionResult } from './locationPermission';
import { mapUserLocationPermissionControllerProvider } from './mapControllers';

afterEach(() => {
  setGeolocationService(null);
});

function renderApp(language: AppLanguage = 'fr'): ProviderContainer {
  const router = createTestRouter({ home: () => <p>Accueil</p> });
  return renderWithApp(<RouterView router={router} />, { language, overrides: [appRouterOverride(router)] })
    .providers;
}

/** Starts the request; `result` settles inside `act`, as the app's own updates would. */
function run(providers: ProviderContainer, mounted = true) {
  let flow!: Promise<LocationPermissionResult>;
  act(() => {
    flow = requestLocationPermission(providers, { isMounted: () => mounted });
  });
  return { result: () => act(() => flow) };
}

const granted = { granted: true, deniedForever: false };
const refused = { granted: false, deniedForever: false };
const refusedForGood = { granted: false, deniedForever: true };

/** The element MUI's appearance animates, inside the dialog's layer. */
const dialogContainer = (dialog: HTMLElement) => dialog.closest('.MuiDialog-container') as HTMLElement;

describe('requestLocationPermission', () => {
  it.each<
    [string, LocationPermissionStatus, LocationPermissionStatus, LocationPermissionResult, GeolocationCall[]]
  >([
    ['granted already', 'granted', 'granted', granted, ['checkPermission']],
    ['granted when asked', 'denied', 'granted', granted, ['checkPermission', 'requestPermission']],
    ['refused again when asked', 'denied', 'denied', refused, ['checkPermission', 'requestPermission']],
    // Switched off between the two readings: the next try shows the services dialog.
    [
      'location switched off when asked',
      'denied',
      'servicesDisabled',
      refused,
      ['checkPermission', 'requestPermission'],
    ],
  ])('%s: answers without a dialog and keeps the map flag', async (_case, status, answer, result, calls) => {
    const geolocation = createRecordingGeolocation({ status, requestAnswer: answer });
    setGeolocationService(geolocation);
    const providers = renderApp();

    await expect(run(providers).result()).resolves.toEqual(result);

    expect(geolocation.calls).toEqual(calls);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(providers.read(mapUserLocationPermissionControllerProvider)).toBe(result.granted);
  });

  it.each<
    [
      string,
      LocationPermissionStatus,
      LocationPermissionStatus,
      AppLanguage,
      string,
      string,
      LocationPermissionResult,
    ]
  >([
    [
      'location switched off',
      'servicesDisabled',
      'granted',
      'fr',
      'Activer les services de localisation',
      'Annuler',
      refused,
    ],
    [
      'location switched off',
      'servicesDisabled',
      'granted',
      'en',
      'Enable location services',
      'Cancel',
      refused,
    ],
    ['refused for good', 'deniedForever', 'granted', 'fr', 'Autorisation requise', 'Annuler', refusedForGood],
    [
      'refused for good when asked',
      'denied',
      'deniedForever',
      'en',
      'Permission required',
      'Cancel',
      refusedForGood,
    ],
  ])(
    '%s (%s, then %s, in %s): offers the settings, then answers not granted',
    async (_case, status, answer, language, title, cancel, result) => {
      setGeolocationService(createRecordingGeolocation({ status, requestAnswer: answer }));
      const providers = renderApp(language);
      const flow = run(providers);

      const dialog = await screen.findByRole('dialog', { name: title });
      expect(dialogContainer(dialog).style.transition).toContain('opacity 100ms');
      fireEvent.click(screen.getByRole('button', { name: cancel }));

      await expect(flow.result()).resolves.toEqual(result);
      await waitFor(() => expect(dialog).not.toBeInTheDocument());
      expect(providers.read(mapUserLocationPermissionControllerProvider)).toBe(false);
    },
  );

  it.each<[LocationPermissionStatus, string, LocationPermissionResult]>([
    [
      'deniedForever',
      "L'activation des services de localisation est requise. Accéder à la page des paramètres pour activer l'autorisation de localisation?",
      refusedForGood,
    ],
    [
      'servicesDisabled',
      'Les services de localisation sont désactivés. Veuillez accéder aux paramètres de localisation et activer la localisation pour utiliser cette fonctionnalité.',
      refused,
    ],
  ])(
    '%s: "Paramètres" only closes the dialog, and the permission is not read again',
    async (status, message, result) => {
      // Granted in the meantime: a flow that read the permission again would answer granted.
      const geolocation = createRecordingGeolocation({ status });
      setGeolocationService(geolocation);
      const providers = renderApp();
      const flow = run(providers);

      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveAccessibleDescription(message);
      geolocation.status = 'granted';
      fireEvent.click(within(dialog).getByRole('button', { name: 'Paramètres' }));

      await expect(flow.result()).resolves.toEqual(result);
      expect(geolocation.calls).toEqual(['checkPermission']);
      expect(providers.read(mapUserLocationPermissionControllerProvider)).toBe(false);
    },
  );

  it.each<[LocationPermissionStatus, LocationPermissionStatus, LocationPermissionResult]>([
    ['servicesDisabled', 'granted', refused],
    ['deniedForever', 'granted', refusedForGood],
    ['denied', 'deniedForever', refusedForGood],
  ])('%s, then %s: shows no dialog over a page that is gone', async (status, answer, result) => {
    setGeolocationService(createRecordingGeolocation({ status, requestAnswer: answer }));
    await expect(run(renderApp(), false).result()).resolves.toEqual(result);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('passes a platform failure on, with the flag back to false', async () => {
    const failure = new Error('plugin missing');
    const geolocation = createRecordingGeolocation({ status: 'granted' });
    const providers = renderApp();
    setGeolocationService(geolocation);
    await run(providers).result();
    expect(providers.read(mapUserLocationPermissionControllerProvider)).toBe(true);

    const failing: GeolocationService = {
      ...geolocation,
      checkPermission: () => Promise.reject(failure),
    };
    setGeolocationService(failing);
    await expect(run(providers).result()).rejects.toBe(failure);
    expect(providers.read(mapUserLocationPermissionControllerProvider)).toBe(false);
  });
});
