/** The asset named does not exist in the app's shipped `assets/` folder. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

/** The asset path would leave the app's `assets/` folder, or is not a relative path at all. */
export class InvalidAssetPathError extends Error {
  constructor(readonly path: string) {
    super(`Invalid asset path: ${JSON.stringify(path)}`);
    this.name = 'InvalidAssetPathError';
  }
}

type AssetLoader = (path: string) => Promise<string>;

let customLoader: AssetLoader | null = null;

/**
 * Replaces how text assets are read (tests read them from disk); `null` restores the
 * platform's own way. Paths are checked before any loader sees them.
 */
export function setAssetLoader(loader: AssetLoader | null): void {
  customLoader = loader;
}

// A scheme ("http:", "file:") or a drive letter ("C:") makes a path absolute.
const schemeOrDrive = /^[A-Za-z][A-Za-z0-9+.-]*:/;

// The path may come from outside (a deep link, a configuration value): it must not be
// able to name a file outside the assets folder nor a different URL.
function checkedSegments(path: string): string[] {
  if (path.length === 0 || path.startsWith('/') || path.includes('\\') || schemeOrDrive.test(path)) {
    throw new InvalidAssetPathError(path);
  }
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new InvalidAssetPathError(path);
  }
  return segments;
}

/**
 * The URL under which the built app serves an asset, for images and fonts. Each segment
 * is percent-encoded, so "?", "#" or "%2e%2e" stay part of a file name instead of
 * changing which URL is fetched.
 */
export function assetUrl(path: string): string {
  const encoded = checkedSegments(path).map(encodeURIComponent).join('/');
  return `${import.meta.env.BASE_URL}assets/${encoded}`;
}

// The settings and database scripts that every start needs come with the build (vite.config.ts).
const bundledTextAssets: Readonly<Record<string, string>> = __BUNDLED_TEXT_ASSETS__;

/**
 * The text of an asset, given its path relative to the assets folder (e.g. ".env"): from the
 * build when it carries it, otherwise fetched from the served assets folder.
 */
export async function loadTextAsset(path: string): Promise<string> {
  const url = assetUrl(path);
  if (customLoader) return customLoader(path);
  const bundled = Object.hasOwn(bundledTextAssets, path) ? bundledTextAssets[path] : undefined;
  if (bundled !== undefined) return bundled;
  const response = await fetch(url);
  if (response.status === 404) throw new AssetNotFoundError(path);
  if (!response.ok) throw new Error(`Loading asset ${path} failed with HTTP status ${response.status}`);
  return response.text();
}
