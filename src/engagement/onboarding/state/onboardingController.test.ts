/*
 * Checks which onboarding flow a run of the app is offered at start, and what is recorded once it
 * has been shown. A run is a ProviderContainer made by startRun; runs within a test share the
 * stored preference and the asset map, so a second one acts as a restart. The longer tests bundle
 * flows, read a flow's future, call markShown and start another run to see the effect of the
 * recorded version. markShown returns before the recording is done, so its outcome is awaited with
 * waitFor.
 */
import { waitFor } from '@testing-library/react';
import { serveAssets } from '../components/onboardingTesting.fake';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectErrorLogs } from '../../../core/logging/logger.fake';
import { ProviderContainer } from '../../../core/providers/container';
import { lastOnboardingVersionShownKey } from '../../../core/storage/preferenceKeys';
import {
  readStringPreference,
  removePreference,
  writeStringPreference,
} from '../../../core/storage/preferences';
import { parseAppVersion } from '../../../core/version/appVersion';
import { AssetNotFoundError, setAssetLoader } from '../../../platform/assets/assets';
import type * as Device from '../../../platform/device/device';
import { onboardingFlowAssets } from '../data/onboardingFlows';
import { OnboardingFlowInfo, type OnboardingType } from '../records/onboardingRecords';
import { isFirstLaunchControllerProvider } from './firstLaunch';
import {
  clearLastOnboardingVersionShown,
  isNewFeaturesFlowDue,
  onboardingControllerProvider,
  readLastOnboardingVersionShown,
  storeNewFeaturesVersionShown,
} from './onboardingController';

// The build under test is release 2.4.0; the installed version is read once per run of the app.
vi.mock('../../../platform/device/device', async (importOriginal) => ({
  ...(await importOriginal<typeof Device>()),
  // vi.mock is hoisted above the imports, so the controller gets this version; spreading the
  // original module keeps its other exports as they are.
  getPackageInfo: async () => ({ version: '2.4.0', buildNumber: '12', appName: 'Dowmira' }),
}));

const text = (en: string, fr: string) => ({ en, fr });

/**
 * A minimal readable flow: the skip text is left out, which reads as no skip button.
 */
function flowJson(version: string, title: string): Record<string, unknown> {
  return {
    version,
    title: text(title, title),
    previousButtonText: text('Previous', 'Précédent'),
    nextButtonText: text('Next', 'Suivant'),
    completeButtonText: text('Get started', 'Commencer'),
    pages: [
      { title: text('Map', 'Carte'), body: text('Draw', 'Dessinez'), imageAsset: text('en.png', 'fr.png') },
    ],
  };
}

let assets: Map<string, string>;
const errors = collectErrorLogs();
let containers: ProviderContainer[];

/**
 * Serves a flow under its type's asset path and returns the same flow as a record to compare with.
 * The title holds the type and version, so the two flows differ even when both are 2.4.0.
 */
function bundle(type: OnboardingType, version: string): OnboardingFlowInfo {
  const json = flowJson(version, `${type} ${version}`);
  assets.set(onboardingFlowAssets[type], JSON.stringify(json));
  return OnboardingFlowInfo.fromJson(json);
}

/** A run of the app: a fresh container over the same preferences, as after a restart. */
function startRun(options: { firstLaunch: boolean }): ProviderContainer {
  const container = new ProviderContainer();
  containers.push(container);
  // Must come before a flow is read: the onboarding controller takes the flag into account when it
  // decides what to offer.
  if (options.firstLaunch) container.read(isFirstLaunchControllerProvider.notifier).markFirstLaunch();
  return container;
}

const flowOf = (container: ProviderContainer, type: OnboardingType) =>
  container.read(onboardingControllerProvider(type).future);

const recorded = () => readStringPreference(lastOnboardingVersionShownKey);

beforeEach(async () => {
  // These tests start with nothing recorded, as after an installation.
  await removePreference(lastOnboardingVersionShownKey);
  assets = new Map();
  serveAssets(assets);
  containers = [];
});

afterEach(() => {
  for (const container of containers) container.dispose();
});

// A flow is due when three things hold: this is not the first run, the flow's version is not above
// the installed 2.4.0, and it is above the recorded version if there is one. Flow 2.3.0 with
// nothing recorded is due, 2.4.1 is ahead of the build and is not, and 2.3.10 beats a recorded
// 2.3.9 because 10 is greater than 9.
describe('isNewFeaturesFlowDue on release 2.4.0', () => {
  it.each([
    { label: 'first run', isFirstLaunch: true, flow: '2.4.0', shown: null, due: false },
    {
      label: 'first run, whatever is recorded',
      isFirstLaunch: true,
      flow: '2.4.0',
      shown: '2.3.0',
      due: false,
    },
    { label: 'nothing recorded', isFirstLaunch: false, flow: '2.4.0', shown: null, due: true },
    { label: 'nothing recorded, older flow', isFirstLaunch: false, flow: '2.3.0', shown: null, due: true },
    { label: 'flow of the next patch', isFirstLaunch: false, flow: '2.4.1', shown: null, due: false },
    {
      label: 'flow of the next minor release',
      isFirstLaunch: false,
      flow: '2.5.0',
      shown: '2.3.9',
      due: false,
    },
    { label: 'flow of the next major release', isFirstLaunch: false, flow: '3.0.0', shown: null, due: false },
    { label: 'older version recorded', isFirstLaunch: false, flow: '2.4.0', shown: '2.3.9', due: true },
    { label: 'same version recorded', isFirstLaunch: false, flow: '2.4.0', shown: '2.4.0', due: false },
    { label: 'newer version recorded', isFirstLaunch: false, flow: '2.3.0', shown: '2.4.0', due: false },
    // Numbers, not texts: "2.3.10" sorts before "2.3.9" as text.
    { label: 'compared as numbers', isFirstLaunch: false, flow: '2.3.10', shown: '2.3.9', due: true },
  ])('$label: flow $flow, recorded $shown, due $due', async ({ isFirstLaunch, flow, shown, due }) => {
    if (shown !== null) await writeStringPreference(lastOnboardingVersionShownKey, shown);
    expect(await isNewFeaturesFlowDue(isFirstLaunch, parseAppVersion(flow))).toBe(due);
  });

  it('fails on a recorded text that is not a version, so that no flow shows that run', async () => {
    await writeStringPreference(lastOnboardingVersionShownKey, '1.2');
    // Called directly, the check rejects; through the controller the same bad record gives null
    // and a log entry.
    await expect(isNewFeaturesFlowDue(false, parseAppVersion('2.4.0'))).rejects.toThrow('1.2');
    bundle('newFeatures', '2.4.0');
    expect(await flowOf(startRun({ firstLaunch: false }), 'newFeatures')).toBeNull();
    expect(errors).toHaveLength(1);
  });
});

describe('readLastOnboardingVersionShown', () => {
  it('is null when nothing is recorded, else the recorded version', async () => {
    expect(await readLastOnboardingVersionShown()).toBeNull();
    await writeStringPreference(lastOnboardingVersionShownKey, '2.3.9');
    expect((await readLastOnboardingVersionShown())?.equals(parseAppVersion('2.3.9'))).toBe(true);
  });
});

describe('the flows offered at start', () => {
  it('offers the first-launch flow on the first run, never the new-features flow', async () => {
    const firstLaunch = bundle('firstLaunch', '2.4.0');
    bundle('newFeatures', '2.4.0');
    const run = startRun({ firstLaunch: true });
    expect((await flowOf(run, 'firstLaunch'))?.equals(firstLaunch)).toBe(true);
    // Nothing is recorded, which would make 2.4.0 due on a later run; the first run alone holds it
    // back.
    expect(await flowOf(run, 'newFeatures')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('offers no first-launch flow on a later run, without even reading it', async () => {
    // A missing asset would be logged if the controller looked for it.
    const run = startRun({ firstLaunch: false });
    expect(await flowOf(run, 'firstLaunch')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('offers the new-features flow on a later run when it is due', async () => {
    const newFeatures = bundle('newFeatures', '2.4.0');
    await writeStringPreference(lastOnboardingVersionShownKey, '2.3.9');
    expect((await flowOf(startRun({ firstLaunch: false }), 'newFeatures'))?.equals(newFeatures)).toBe(true);
  });

  it.each([
    ['missing', null],
    ['not JSON', '{ not json'],
    ['a JSON list rather than an object', '[]'],
    ['a version of two numbers', JSON.stringify(flowJson('1.2', 'Nouveau'))],
    ['without pages', JSON.stringify({ ...flowJson('2.4.0', 'Nouveau'), pages: undefined })],
  ])('offers nothing, with the error logged, for an asset that is %s', async (_label, asset) => {
    // The missing case sets nothing. The case without pages really lacks the field in the asset,
    // since JSON.stringify drops undefined values.
    for (const type of ['firstLaunch', 'newFeatures'] as const) {
      if (asset !== null) assets.set(onboardingFlowAssets[type], asset);
    }
    const firstRun = startRun({ firstLaunch: true });
    expect(await flowOf(firstRun, 'firstLaunch')).toBeNull();
    const laterRun = startRun({ firstLaunch: false });
    // With no version recorded a readable 2.4.0 flow would be offered here, so the null comes from
    // the asset. Each of the two runs logs one error, hence the two entries below.
    expect(await flowOf(laterRun, 'newFeatures')).toBeNull();
    expect(errors).toHaveLength(2);
  });
});

describe('marking a flow as shown', () => {
  it('after the first-launch flow, records the new-features version so that it is not shown next', async () => {
    bundle('firstLaunch', '2.4.0');
    // 2.3.5 differs from the first-launch flow's 2.4.0, so the recorded text shows which asset was
    // read.
    bundle('newFeatures', '2.3.5');
    const firstRun = startRun({ firstLaunch: true });
    expect(await flowOf(firstRun, 'firstLaunch')).not.toBeNull();

    // markShown empties the state synchronously, so the next line can check it without waiting;
    // the write follows later.
    firstRun.read(onboardingControllerProvider('firstLaunch').notifier).markShown();
    expect(firstRun.read(onboardingControllerProvider('firstLaunch')).value).toBeNull();
    // The new-features version, not the first-launch one.
    await waitFor(async () => expect(await recorded()).toBe('2.3.5'));

    const laterRun = startRun({ firstLaunch: false });
    // The bundled 2.3.5 is not above the recorded 2.3.5, so it is not due.
    expect(await flowOf(laterRun, 'newFeatures')).toBeNull();
    expect(await flowOf(laterRun, 'firstLaunch')).toBeNull();
  });

  it('hides the flow at once, before the recording has read the asset', async () => {
    const newFeatures = bundle('newFeatures', '2.4.0');
    const run = startRun({ firstLaunch: false });
    expect((await flowOf(run, 'newFeatures'))?.equals(newFeatures)).toBe(true);

    let release = (): void => {};
    // The executor runs at once, so release is the promise's resolve before anything calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after the flow has been read, so what waits on it is the read started by
    // markShown.
    setAssetLoader(async (path) => {
      await held;
      return assets.get(path) ?? '';
    });
    run.read(onboardingControllerProvider('newFeatures').notifier).markShown();
    expect(run.read(onboardingControllerProvider('newFeatures')).value).toBeNull();
    // The future follows the state: it gives null, not the flow it gave earlier.
    expect(await flowOf(run, 'newFeatures')).toBeNull();
    // The version to record comes from the asset, so nothing can be stored while that read is
    // held.
    expect(await recorded()).toBeNull();

    release();
    await waitFor(async () => expect(await recorded()).toBe('2.4.0'));
    expect(await flowOf(startRun({ firstLaunch: false }), 'newFeatures')).toBeNull();
  });

  it('logs a refused write; the flow is then due again on the next run', async () => {
    bundle('newFeatures', '2.4.0');
    const run = startRun({ firstLaunch: false });
    expect(await flowOf(run, 'newFeatures')).not.toBeNull();
    // Storage objects inherit setItem from their prototype, so the write is caught there; it
    // starts to fail after the flow was read.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

    run.read(onboardingControllerProvider('newFeatures').notifier).markShown();
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(run.read(onboardingControllerProvider('newFeatures')).value).toBeNull();

    setItem.mockRestore();
    // Nothing was stored, so 2.4.0 counts as due for the fresh container.
    expect(await flowOf(startRun({ firstLaunch: false }), 'newFeatures')).not.toBeNull();
  });

  it('logs a new-features asset that cannot be read, and records nothing', async () => {
    const run = startRun({ firstLaunch: true });
    // Only the first-launch flow is bundled: it can be offered, but markShown then looks for the
    // new-features asset and does not find it.
    bundle('firstLaunch', '2.4.0');
    expect(await flowOf(run, 'firstLaunch')).not.toBeNull();
    run.read(onboardingControllerProvider('firstLaunch').notifier).markShown();
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]?.error).toBeInstanceOf(AssetNotFoundError);
    expect(await recorded()).toBeNull();
  });

  it('storeNewFeaturesVersionShown writes the version as its three numbers', async () => {
    bundle('newFeatures', '2.4.1+37');
    // Awaited directly, so no waitFor is needed. 2.4.137 is above the installed 2.4.0 and is
    // stored all the same: recording does not depend on the flow being due.
    await storeNewFeaturesVersionShown();
    expect(await recorded()).toBe('2.4.137');
  });
});

describe('clearLastOnboardingVersionShown', () => {
  it('makes the new-features flow due again from the next run, leaving this run as it is', async () => {
    const newFeatures = bundle('newFeatures', '2.4.0');
    await writeStringPreference(lastOnboardingVersionShownKey, '2.4.0');
    const run = startRun({ firstLaunch: false });
    // The recorded 2.4.0 equals the flow's version, so this run settles on null and keeps that
    // result after the clearing.
    expect(await flowOf(run, 'newFeatures')).toBeNull();

    await clearLastOnboardingVersionShown();
    expect(await recorded()).toBeNull();
    expect(await flowOf(run, 'newFeatures')).toBeNull();

    const restarted = startRun({ firstLaunch: false });
    expect((await flowOf(restarted, 'newFeatures'))?.equals(newFeatures)).toBe(true);
  });
});
