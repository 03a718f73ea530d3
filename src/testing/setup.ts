import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { AssetNotFoundError, setAssetLoader } from '../platform/assets/assets';
import { webPreferenceKeyPrefix } from '../platform/preferences/preferences.web';
import { lastOnboardingVersionShownKey } from '../core/storage/preferenceKeys';
import { installFakeMapSurface, type FakeMapSurfaces } from '../platform/map/mapSurface.fake';

const assetsRoot = resolve(import.meta.dirname, '../../assets') + '/';
const appVersion = (
  JSON.parse(await readFile(resolve(import.meta.dirname, '../../package.json'), 'utf8')) as {
    version: string;
  }
).version;

// A page's code is a chunk that the first test to open it transforms and loads cold, which on a
// busy machine takes seconds rather than the one second Testing Library waits by default.
// `findBy` and `waitFor` still return as soon as what they wait for shows; only a test that is
// going to fail waits the whole time. Each test gets well beyond that wait (vitest.config.ts), so
// that a failing wait reports what the page showed instead of ending in a bare time-out.
configure({ asyncUtilTimeout: 10_000 });

// Tests read the real shipped assets from disk, as the built app fetches them.
beforeEach(() => {
  setAssetLoader(async (path) => {
    try {
      return await readFile(assetsRoot + path, 'utf8');
    } catch {
      throw new AssetNotFoundError(path);
    }
  });
  localStorage.clear();
  // Each test starts as a returning user who has seen this version's new features: the sheet
  // would otherwise cover every page mounted over the root page. The onboarding's own tests
  // remove or set it.
  localStorage.setItem(
    webPreferenceKeyPrefix + lastOnboardingVersionShownKey,
    JSON.stringify({ kind: 'string', value: appVersion }),
  );
});

// jsdom draws no WebGL: any page that shows a map gets the recording surface, which a test that
// looks at the map installs again to hold its own handle.
let mapSurfaces: FakeMapSurfaces | null = null;
beforeEach(() => {
  mapSurfaces = installFakeMapSurface();
});
afterEach(() => {
  mapSurfaces?.restore();
  mapSurfaces = null;
});
