/*
 * Mounts the section with a mocked permission check and a substituted installation provider, then
 * checks what appears for each outcome. Every case sets the permission answer first and renders
 * afterwards, because the section asks once, on mount. The rendered paragraphs are then folded
 * back into label and value rows for comparison. The mock and the registered cloud services
 * outlive a single test, so hooks reset both around each case.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceInstallation,
  deviceInstallationControllerProvider,
  DeviceInstallationController,
} from '../../engagement/push/state/deviceInstallation';
import { setCloudServices } from '../../platform/cloudServices/cloudServices';
import { createWebCloudServices } from '../../platform/cloudServices/cloudServices.web';
import { checkNotificationPermission } from '../../platform/notifications/notificationPermission';
import type { Override } from '../../core/providers/container';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { DeviceInstallationDebugSection } from './DeviceInstallationDebugSection';

// Vitest hoists this call above the imports, so the section receives the mock too. The factory
// replaces the whole module: a further runtime export used by the section would have to be added
// here.
vi.mock('../../platform/notifications/notificationPermission', () => ({
  checkNotificationPermission: vi.fn(),
}));

/**
 * The null token and name sit beside real values, so one render covers both plain rows and
 * fallback rows.
 */
const installation = new DeviceInstallation({
  id: 'c5a1e9f0-7d1b-4c2e-9a8f-3b6d2e1f0a9c',
  pushToken: null,
  platform: 'web',
  model: 'Pixel 8',
  name: null,
});

/**
 * The controller's build hands back the caller's own promise, so the same helper serves loaded and
 * rejected installations.
 */
function fixedInstallation(value: Promise<DeviceInstallation>): Override {
  return deviceInstallationControllerProvider.overrideWith(
    () =>
      new (class extends DeviceInstallationController {
        override build(): Promise<DeviceInstallation> {
          return value;
        }
      })(),
  );
}

async function renderSection(overrides: Override[] = [fixedInstallation(Promise.resolve(installation))]) {
  renderWithApp(<DeviceInstallationDebugSection />, { language: 'fr', overrides });
  // The empty async act lets promises that have already settled deliver their state updates before
  // the test looks at the screen.
  await act(async () => {});
}

/**
 * Depends on the section rendering label and value as alternating paragraphs: ten texts become
 * five pairs, with texts 4 and 5 forming row 2. An extra paragraph in the box would shift every
 * later pair.
 */
function pairs(): string[][] {
  const box = screen.getByTestId('deviceInstallationInfo');
  const texts = within(box)
    .getAllByText(/.*/, { selector: 'p' })
    .map((element) => element.textContent ?? '');
  const result: string[][] = [];
  for (let index = 0; index < texts.length; index += 2) result.push([texts[index]!, texts[index + 1]!]);
  return result;
}

beforeEach(() => {
  vi.mocked(checkNotificationPermission).mockReset();
});

afterEach(() => {
  setCloudServices(null);
});

describe('DeviceInstallationDebugSection', () => {
  it('shows a progress indicator while the permission is being checked', async () => {
    // A promise that stays pending holds the section in its waiting state.
    vi.mocked(checkNotificationPermission).mockReturnValue(new Promise(() => {}));
    await renderSection();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('says so when the permission check fails', async () => {
    vi.mocked(checkNotificationPermission).mockRejectedValue(new Error('plugin missing'));
    await renderSection();
    expect(screen.getByText('Error checking notification permission')).toBeInTheDocument();
  });

  it.each(['denied', 'notDetermined'] as const)(
    'says the permission is not granted when it is %s',
    async (status) => {
      vi.mocked(checkNotificationPermission).mockResolvedValue(status);
      await renderSection();
      expect(screen.getByText('Notifications permission not granted')).toBeInTheDocument();
      expect(screen.queryByTestId('deviceInstallationInfo')).toBeNull();
    },
  );

  it('lists the installation, with "Not Available" for what is missing, the cloud project among them', async () => {
    vi.mocked(checkNotificationPermission).mockResolvedValue('granted');
    await renderSection();
    expect(pairs()).toEqual([
      ['Installation ID:', installation.id],
      ['Push Token:', 'Not Available'],
      ['Firebase Project Name:', 'Not Available'],
      ['Device Model:', 'Pixel 8'],
      ['Device Name:', 'Not Available'],
    ]);
  });

  it('shows the project of the default cloud app', async () => {
    const services = createWebCloudServices();
    // The app has to be registered under the default name before rendering, since the section
    // looks the project up by that name once, on mount.
    await services.initializeApp('[DEFAULT]', {
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: '42',
      projectId: 'dowmira-staging',
      storageBucket: 'bucket',
    });
    setCloudServices(services);
    vi.mocked(checkNotificationPermission).mockResolvedValue('granted');
    await renderSection();
    expect(pairs()[2]).toEqual(['Firebase Project Name:', 'dowmira-staging']);
  });

  // The values are functions so that the rejected promise is created inside its own test. Created
  // in the table, it would reject during collection with nothing handling it.
  it.each([
    ['while the installation cannot be read', () => Promise.reject(new Error('no host'))],
    ['for an installation the host told nothing of', () => Promise.resolve(new DeviceInstallation())],
    [
      'for empty answers',
      () =>
        Promise.resolve(new DeviceInstallation({ id: '', pushToken: '', platform: '', model: '', name: '' })),
    ],
  ])('reads "Not Available" everywhere %s', async (_case, value) => {
    vi.mocked(checkNotificationPermission).mockResolvedValue('granted');
    await renderSection([fixedInstallation(value())]);
    expect(pairs().map(([, shown]) => shown)).toEqual(Array(5).fill('Not Available'));
  });
});
