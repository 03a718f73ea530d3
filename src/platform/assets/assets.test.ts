/*
 * Checks which asset paths are turned into URLs and where the text of an asset comes from. A path
 * is validated first; then an installed loader answers, next the texts carried by the build, and
 * last a fetch. The loader is module state shared by the tests, so those that exercise the build
 * or the network first set it to null.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { AssetNotFoundError, InvalidAssetPathError, assetUrl, loadTextAsset, setAssetLoader } from './assets';

describe('asset paths', () => {
  // Each segment is encoded on its own, so the slashes survive. In the last case "%" becomes
  // "%25", giving "%252e%252e", which decodes once to a literal name and not to "..".
  it.each([
    ['fonts/Onest-SemiBold.ttf', '/assets/fonts/Onest-SemiBold.ttf'],
    ['.env', '/assets/.env'],
    ['scripts/database/db_create.sql', '/assets/scripts/database/db_create.sql'],
    ['images/a b.png', '/assets/images/a%20b.png'],
    ['a/b?c#d', '/assets/a/b%3Fc%23d'],
    ['%2e%2e/secret', '/assets/%252e%252e/secret'],
  ])('serves %s at %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });

  // "a//b" and "a/" are refused for their empty segment, and "C:/x" because a drive letter matches
  // the scheme pattern.
  it.each(['', '/etc/passwd', '../package.json', 'scripts/../../x', 'scripts/./x', 'a//b', 'a/', 'a\\..\\b', 'C:/x', 'https://example.com/x', 'file:///etc/passwd'])(
    'refuses %j before any loader sees it',
    async (path) => {
      const loader = vi.fn(async () => 'text');
      setAssetLoader(loader);
      expect(() => assetUrl(path)).toThrow(InvalidAssetPathError);
      // The same check throws inside an async function here, so it shows as a rejection.
      await expect(loadTextAsset(path)).rejects.toThrow(InvalidAssetPathError);
      expect(loader).not.toHaveBeenCalled();
    },
  );
});

describe('loading text assets', () => {
  it('asks the installed loader with the relative path', async () => {
    setAssetLoader(async (path) => `text of ${path}`);
    expect(await loadTextAsset('scripts/database/drop_tables.sql')).toBe('text of scripts/database/drop_tables.sql');
  });

  it('fetches from the served assets folder when no loader is installed', async () => {
    setAssetLoader(null);
    const fetchMock = vi.fn(async () => new Response('{"pages": []}'));
    vi.stubGlobal('fetch', fetchMock);
    expect(await loadTextAsset('onboarding/first_launch.json')).toBe('{"pages": []}');
    expect(fetchMock).toHaveBeenCalledWith('/assets/onboarding/first_launch.json');
  });

  it.each(['.env', 'scripts/database/db_create.sql', 'scripts/database/drop_tables.sql'])(
    'answers %s from the build, never the network',
    async (path) => {
      setAssetLoader(null);
      // A status of 500 would make the load reject if the network were asked.
      const fetchMock = vi.fn(async () => new Response('', { status: 500 }));
      vi.stubGlobal('fetch', fetchMock);
      expect(await loadTextAsset(path)).toBe(await readFile(resolve(import.meta.dirname, '../../../assets', path), 'utf8'));
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('tells a missing asset apart from a failing server', async () => {
    setAssetLoader(null);
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    const missing = await loadTextAsset('onboarding/first_launch.json').catch((error: unknown) => error);
    expect(missing).toBeInstanceOf(AssetNotFoundError);
    expect(missing).toMatchObject({ path: 'onboarding/first_launch.json' });

    vi.stubGlobal('fetch', async () => new Response('', { status: 503 }));
    const failed = await loadTextAsset('onboarding/first_launch.json').catch((error: unknown) => error);
    expect(failed).not.toBeInstanceOf(AssetNotFoundError);
    expect(String(failed)).toContain('503');
  });
});
