/*
 * Checks the provider of the device's map applications against a recording launcher: loading and
 * then data, a failure that is both kept as the provider's error and logged, and a fresh read
 * after the provider was dropped. Each test installs its launcher before it listens, so that the
 * first build already asks the fake. The launcher is module-wide state, which is why it goes back
 * to null after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import {
  appleMapsApp,
  createRecordingNavigationApps,
  googleMapsApp,
} from '../../platform/navigationApps/navigationApps.fake';
import { setNavigationAppLauncher } from '../../platform/navigationApps/navigationApps';
import { installedMapsControllerProvider } from './installedMaps';
import { quietConsole } from '../../ui/testing/quietConsole';

const google = googleMapsApp;
const apple = appleMapsApp;

beforeEach(() => {
  // The logged failure also goes to the console and to crash reporting, which print.
  quietConsole();
});

afterEach(() => {
  setNavigationAppLauncher(null);
});

describe('installedMapsControllerProvider', () => {
  it("loads, then holds the launcher's list", async () => {
    const fake = createRecordingNavigationApps({ holdLists: true });
    setNavigationAppLauncher(fake);
    const container = new ProviderContainer();
    const stop = container.listen(installedMapsControllerProvider, () => {});

    expect(container.read(installedMapsControllerProvider).isLoading).toBe(true);
    // The fake answers only here, which is what lets the loading state above be seen before any
    // list arrives.
    fake.heldLists[0]?.answer([apple, google]);
    await expect(container.read(installedMapsControllerProvider.future)).resolves.toEqual([apple, google]);
    const state = container.read(installedMapsControllerProvider);
    expect([state.isLoading, state.hasValue, state.value]).toEqual([false, true, [apple, google]]);
    stop();
    container.dispose();
  });

  it('fails with the launcher and logs the failure', async () => {
    const failure = new Error('The package manager did not answer');
    setNavigationAppLauncher(createRecordingNavigationApps({ apps: { error: failure } }));
    // The logger's history is shared and may already hold records, so only those added from this
    // position on are looked at.
    const start = appLogger.history.length;
    const container = new ProviderContainer();
    const stop = container.listen(installedMapsControllerProvider, () => {});

    await expect(container.read(installedMapsControllerProvider.future)).rejects.toBe(failure);
    const state = container.read(installedMapsControllerProvider);
    expect([state.hasError, state.hasValue, state.error]).toEqual([true, false, failure]);
    const errors = appLogger.history.slice(start).filter((record) => record.level === 'error');
    // One record is expected: the provider logs the failure once and throws the same object again,
    // so the caller's error and the logged one are the same.
    expect(errors.map((record) => record.error)).toEqual([failure]);
    stop();
    container.dispose();
  });

  it('asks the launcher again once nothing held the list any more', async () => {
    const fake = createRecordingNavigationApps({ apps: [google] });
    setNavigationAppLauncher(fake);
    const container = new ProviderContainer();
    let stop = container.listen(installedMapsControllerProvider, () => {});
    await expect(container.read(installedMapsControllerProvider.future)).resolves.toEqual([google]);
    stop();
    // Let the container drop the provider nothing watches.
    await vi.waitFor(() => expect(container.exists(installedMapsControllerProvider)).toBe(false));

    // The list changes only once the first instance is gone, so the second listen builds a new
    // one. An instance still alive would go on answering `[google]`.
    fake.apps = [apple, google];
    stop = container.listen(installedMapsControllerProvider, () => {});
    await expect(container.read(installedMapsControllerProvider.future)).resolves.toEqual([apple, google]);
    stop();
    container.dispose();
  });
});
