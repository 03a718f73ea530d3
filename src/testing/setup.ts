import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { beforeEach } from 'vitest';
import { AssetNotFoundError, setAssetLoader } from '../platform/assets/assets';

const assetsRoot = resolve(import.meta.dirname, '../../assets') + '/';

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
});
