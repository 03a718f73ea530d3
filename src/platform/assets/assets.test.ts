import { AssetNotFoundError, InvalidAssetPathError, assetUrl, loadTextAsset, setAssetLoader } from './assets';

describe('asset paths', () => {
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

  it.each(['', '/etc/passwd', '../package.json', 'scripts/../../x', 'scripts/./x', 'a//b', 'a/', 'a\\..\\b', 'C:/x', 'https://example.com/x', 'file:///etc/passwd'])(
    'refuses %j before any loader sees it',
    async (path) => {
      const loader = vi.fn(async () => 'text');
      setAssetLoader(loader);
      expect(() => assetUrl(path)).toThrow(InvalidAssetPathError);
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
    const fetchMock = vi.fn(async () => new Response('API_URL=https://api.example\n'));
    vi.stubGlobal('fetch', fetchMock);
    expect(await loadTextAsset('.env')).toBe('API_URL=https://api.example\n');
    expect(fetchMock).toHaveBeenCalledWith('/assets/.env');
  });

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
