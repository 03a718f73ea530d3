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
