import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumExecutable, quietBrowserFlags } from '../../scripts/chromium.mjs';

export interface PhonePage {
  browser: Browser;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export interface PhonePageOptions {
  locale?: string;
  /** Where the device says it is; only read once `permissions` grants "geolocation". */
  geolocation?: { latitude: number; longitude: number };
  /** What the site is allowed without asking (["geolocation"]); nothing by default. */
  permissions?: string[];
}

/** A phone-sized page (390 x 844) in a fresh browser profile. */
export async function openPhonePage(options: PhonePageOptions = {}): Promise<PhonePage> {
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: quietBrowserFlags,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'fr-CA',
    geolocation: options.geolocation,
    permissions: options.permissions,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { browser, page, errors, close: () => browser.close() };
}

/** The WebGL renderer that the tests' browser draws the map with, as the browser names it. */
export async function webGlRenderer(): Promise<string> {
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: quietBrowserFlags,
  });
  try {
    const page = await browser.newPage();
    return await page.evaluate(() => {
      const gl =
        document.createElement('canvas').getContext('webgl2') ??
        document.createElement('canvas').getContext('webgl');
      if (gl === null) return 'none (WebGL unavailable)';
      const info = gl.getExtension('WEBGL_debug_renderer_info');
      return String(gl.getParameter(info === null ? gl.RENDERER : info.UNMASKED_RENDERER_WEBGL));
    });
  } finally {
    await browser.close();
  }
}
