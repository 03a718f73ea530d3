import { screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { createPreferencesStore } from '../preferences/preferences';
import { createWebPreferenceEntries } from '../preferences/preferences.web';

// The splash lives in index.html itself: it is drawn before any module runs, so these tests read
// the page as the browser gets it and run its inline script as the browser would.
const projectRoot = resolve(import.meta.dirname, '../../..');
const page = new DOMParser().parseFromString(
  readFileSync(resolve(projectRoot, 'index.html'), 'utf8'),
  'text/html',
);
const themeScript = [...page.head.querySelectorAll('script')].find((script) => !script.hasAttribute('src'));

// The page surface of the app's light and dark themes, which the first page is drawn on.
const surface = { light: 'rgb(255, 255, 255)', dark: 'rgb(30, 30, 30)' };
const themeColor = { light: '#ffffff', dark: '#1e1e1e' };

const themeModeKey = 'dowmira_displayModePreferenceKey';

function openPage(): void {
  document.documentElement.removeAttribute('data-startup-theme');
  // Scripts put in by innerHTML never run: only the inline script below does, and the module
  // script of the app stays out.
  document.head.innerHTML = page.head.innerHTML;
  document.body.innerHTML = page.body.innerHTML;
  new Function(themeScript?.textContent ?? '')();
}

function splash(): HTMLElement {
  return screen.getByRole('progressbar', { name: 'Dowmira' });
}

function drawnTheme(): 'light' | 'dark' {
  const background = getComputedStyle(splash()).backgroundColor;
  const meta = document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content');
  if (background === surface.dark && meta === themeColor.dark) return 'dark';
  if (background === surface.light && meta === themeColor.light) return 'light';
  throw new Error(`The splash has background ${background} under a theme colour ${meta}`);
}

function deviceScheme(scheme: 'light' | 'dark' | 'unsupported'): void {
  vi.stubGlobal(
    'matchMedia',
    scheme === 'unsupported'
      ? undefined
      : (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && scheme === 'dark' }),
  );
}

describe('the start-up splash of index.html', () => {
  it('has an inline theme script to run', () => {
    expect(themeScript?.textContent).toContain(themeModeKey);
  });

  it.each([
    ['nothing stored, light device', null, 'light', 'light'],
    // The app opens light until a mode is chosen, whatever the device: so must the splash.
    ['nothing stored, dark device', null, 'dark', 'light'],
    ['dark stored', 'dark', 'light', 'dark'],
    ['light stored, dark device', 'light', 'dark', 'light'],
    ['system on a dark device', 'system', 'dark', 'dark'],
    ['system on a light device', 'system', 'light', 'light'],
    ['system without media queries', 'system', 'unsupported', 'light'],
  ] as const)('takes the theme of the stored mode: %s', async (_case, stored, device, expected) => {
    if (stored !== null) {
      // Written exactly as the app's preferences store writes it in a browser.
      await createPreferencesStore(createWebPreferenceEntries(localStorage)).setString(themeModeKey, stored);
    }
    deviceScheme(device);
    openPage();
    expect(drawnTheme()).toBe(expected);
  });

  it.each([
    ['a bare name', 'dark'],
    ['text that is not JSON', '{"kind":'],
    ['JSON null', 'null'],
    ['a JSON list', '["dark"]'],
    ['an entry of another kind', '{"kind":"int","value":2}'],
    ['an entry without its kind', '{"value":"dark"}'],
    ['an unknown mode', '{"kind":"string","value":"sepia"}'],
    ['a mode that is not text', '{"kind":"string","value":{"toString":"dark"}}'],
  ])('reads %s as light, without failing', (_case, text) => {
    localStorage.setItem(`dowmira.preferences.${themeModeKey}`, text);
    deviceScheme('dark');
    openPage();
    expect(drawnTheme()).toBe('light');
  });

  it('draws light when the storage cannot be read at all', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The storage is disabled', 'SecurityError');
    });
    deviceScheme('dark');
    openPage();
    expect(drawnTheme()).toBe('light');
  });

  it('is named and busy for screen readers, the logo itself hidden from them', () => {
    openPage();
    expect(splash()).toHaveAttribute('aria-busy', 'true');
    expect(splash().querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  it('draws the logo the app ships, whole, at a fixed size', () => {
    const shipped = new DOMParser().parseFromString(
      readFileSync(resolve(projectRoot, 'assets/icons/dowmira_logo.svg'), 'utf8'),
      'image/svg+xml',
    ).documentElement;
    const drawn = page.getElementById('startup-splash')?.querySelector('svg');
    const shapes = (svg: Element) =>
      [...svg.children].map((shape) => [
        shape.tagName.toLowerCase(),
        Object.fromEntries([...shape.attributes].map((attribute) => [attribute.name, attribute.value])),
      ]);
    expect(drawn).toBeDefined();
    expect(drawn?.getAttribute('viewBox')).toBe(shipped.getAttribute('viewBox'));
    expect(shapes(drawn!)).toEqual(shapes(shipped));
    // The size is in the markup, so the logo takes its place before any style or picture arrives.
    expect([drawn?.getAttribute('width'), drawn?.getAttribute('height')]).toEqual(['96', '96']);
  });

  it('is replaced by the first render of the app into #root', async () => {
    openPage();
    const rootElement = document.getElementById('root')!;
    expect(rootElement).toContainElement(splash());
    const root = createRoot(rootElement);
    await act(async () => root.render(<main>the app</main>));
    expect(screen.queryByRole('progressbar', { name: 'Dowmira' })).toBeNull();
    expect(rootElement.children).toHaveLength(1);
    expect(screen.getByRole('main')).toHaveTextContent('the app');
    act(() => root.unmount());
  });
});
