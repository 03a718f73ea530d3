import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage, type PhonePage } from './support/browser';

describe('the built app', () => {
  let phone: PhonePage | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('loads its environment file and starts on the tabs without console errors', async () => {
    phone = await openPhonePage();
    const envRequest = phone.page.waitForResponse((response) => response.url().endsWith('/assets/.env'));
    await phone.page.goto(inject('appUrl'));
    expect((await envRequest).status()).toBe(200);
    await phone.page.getByTestId('rootTabsPage').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('stops with the missing-key message when the environment file lacks a setting', async () => {
    phone = await openPhonePage();
    await phone.page.route('**/assets/.env', async (route) => {
      const response = await route.fetch();
      const text = (await response.text())
        .split('\n')
        .filter((line) => !line.startsWith('ACTIVATE_ROOMVO='))
        .join('\n');
      await route.fulfill({ response, body: text });
    });
    await phone.page.goto(inject('appUrl'));
    const failure = phone.page.getByTestId('configurationFailure');
    await failure.waitFor();
    expect(await failure.textContent()).toBe(
      'Missing key in .env file!!\n\nACTIVATE_ROOMVO is null\n\nAdd all missing keys to the .env file\nSee the .env.example file',
    );
    expect(await phone.page.getByTestId('mainApp').count()).toBe(0);
  });
});
