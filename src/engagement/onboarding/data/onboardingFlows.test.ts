/*
 * Checks that a bundled onboarding flow is read from JSON into a record, and that the debug
 * provider yields that record or null. The first group calls fromJson directly; the second goes
 * through a container, whose provider loads the asset text, parses it and turns a failure into
 * null plus a log entry. A fresh container and asset map are set up before each test, while the
 * error list is shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serveAssets } from '../components/onboardingTesting.fake';
import { collectErrorLogs } from '../../../core/logging/logger.fake';
import { ProviderContainer } from '../../../core/providers/container';
import { JsonFormatError } from '../../../core/records/json';
import { lastOnboardingVersionShownKey } from '../../../core/storage/preferenceKeys';
import { writeStringPreference } from '../../../core/storage/preferences';
import { AssetNotFoundError } from '../../../platform/assets/assets';
import { debugOnboardingControllerProvider, onboardingFlowAssets } from './onboardingFlows';
import { OnboardingFlowInfo } from '../records/onboardingRecords';

const text = (en: string, fr: string) => ({ en, fr });

const flowJson = {
  version: '2.4.1+37',
  title: text('New', 'Nouveau'),
  previousButtonText: text('Back', 'Retour'),
  nextButtonText: text('Next', 'Suivant'),
  completeButtonText: text('Done', 'Terminer'),
  pages: [
    {
      title: text('Map', 'Carte'),
      body: text('Draw a zone', 'Dessinez une zone'),
      lottieAsset: { path: text('lottie/en.json', 'lottie/fr.json') },
    },
    {
      title: text('Lists', 'Listes'),
      body: text('Save', 'Enregistrez'),
      imageAsset: text('en.png', 'fr.png'),
    },
  ],
};

let container: ProviderContainer;
/**
 * Two tests expect exactly one entry here, which holds only if the list starts each test empty.
 */
const errors = collectErrorLogs();
let assets: Map<string, string>;

beforeEach(() => {
  container = new ProviderContainer();
  assets = new Map();
  // The map is handed over empty: tests add their entries later, before the provider is first
  // read.
  serveAssets(assets);
});

afterEach(() => {
  container.dispose();
});

describe('OnboardingFlowInfo', () => {
  it('reads a flow, with the defaults of its optional fields', () => {
    const flow = OnboardingFlowInfo.fromJson(flowJson);
    // Everything but digits and dots goes: "2.4.1+37" reads as 2.4.137.
    expect(flow.version.versionText).toBe('2.4.137');
    expect(flow.skipButtonText).toBeNull();
    expect(flow.pages[0]?.lottieAsset?.repeat).toBe(false);
    expect(flow.pages[0]?.lottieAsset?.speed).toBe(1.0);
    expect(flow.pages[0]?.imageAsset).toBeNull();
    expect(flow.pages[1]?.imageAsset?.fr).toBe('fr.png');
    // toJson writes the absent skip text and image as null, and reading null back gives an equal
    // record.
    expect(OnboardingFlowInfo.fromJson(flow.toJson()).equals(flow)).toBe(true);
  });

  it.each([
    ['a version of two numbers', { ...flowJson, version: '1.2' }, 'version'],
    ['no pages', { ...flowJson, pages: undefined }, 'pages'],
    ['a page without its body', { ...flowJson, pages: [{ title: text('a', 'b') }] }, 'pages[0].body'],
  ])('fails on %s, naming the field', (_label, json, path) => {
    // Stays null if nothing is thrown, so a read that wrongly succeeds fails the instance check
    // below.
    let failure: unknown = null;
    try {
      OnboardingFlowInfo.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).path).toBe(path);
  });
});

describe('debugOnboardingControllerProvider', () => {
  it('is none, with an error logged, when the app bundles no such flow', async () => {
    // No asset was added, so the load rejects, and build logs the error and resolves to null
    // instead of rejecting.
    expect(await container.read(debugOnboardingControllerProvider('firstLaunch').future)).toBeNull();
    expect(errors).toHaveLength(1);
    expect(errors[0]?.error).toBeInstanceOf(AssetNotFoundError);
  });

  it('reads the bundled flow without any display condition', async () => {
    assets.set(onboardingFlowAssets.newFeatures, JSON.stringify(flowJson));
    // 9.9.9 is above the flow's 2.4.137, a record that would keep the ordinary start from offering
    // the flow; the debug provider does not look at it.
    await writeStringPreference(lastOnboardingVersionShownKey, '9.9.9');
    const flow = await container.read(debugOnboardingControllerProvider('newFeatures').future);
    expect(flow?.equals(OnboardingFlowInfo.fromJson(flowJson))).toBe(true);
  });

  it('is none for an asset that is not JSON', async () => {
    assets.set(onboardingFlowAssets.newFeatures, '{ not json');
    expect(await container.read(debugOnboardingControllerProvider('newFeatures').future)).toBeNull();
    expect(errors).toHaveLength(1);
  });
});
