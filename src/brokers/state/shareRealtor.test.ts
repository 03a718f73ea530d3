/*
 * Pins the wording, link and failure handling of sharing a broker's profile. The link and text
 * functions are called directly with a small config object, while shareRealtor runs against the
 * providers of a rendered app and a replaced navigator. The browser is stubbed before each share,
 * and the outcome is read from the stub, the screen and the log records, which start empty for
 * each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configControllerProvider } from '../../core/config/configController';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { realtorSummary } from '../records/realtorSummary.fake';
import { realtorShareLink, shareRealtor, shareRealtorTexts } from './shareRealtor';

const nadia = realtorSummary('NTREMBLAY1234', {
  memberFullName: 'Nadia Tremblay',
  shareUrl: '/fr/courtier/nadia-tremblay~Q010481~NTREMBLAY1234',
});

describe('shareRealtorTexts', () => {
  // The address ends in a slash and the path begins with one, yet the expected link has a single
  // slash there, because the path is replaced and not appended.
  const config = { consumerSiteBaseUrl: 'https://www.dowmira.example/' };
  const link = 'https://www.dowmira.example/fr/courtier/nadia-tremblay~Q010481~NTREMBLAY1234';

  it.each([
    [
      'fr',
      `Voici le profil de Nadia Tremblay : ${link}`,
      'Invitation à consulter le profil de Nadia Tremblay sur Dowmira',
    ],
    [
      'en',
      `Here is Nadia Tremblay's profile: ${link}`,
      'Invitation to view the profile of Nadia Tremblay on Dowmira',
    ],
  ] as const)('in %s', (language, text, subject) => {
    expect(shareRealtorTexts(nadia, config, language)).toEqual({ text, subject });
  });

  it.each([
    [
      'a site address without a slash',
      'https://www.dowmira.example',
      '/fr/courtier/a~1',
      'https://www.dowmira.example/fr/courtier/a~1',
    ],
    [
      'a site address with a path of its own',
      'https://site.example/en/home',
      '/fr/courtier/a~1',
      'https://site.example/fr/courtier/a~1',
    ],
    [
      'a profile path without its leading slash',
      'https://site.example/',
      'en/broker/a~1',
      'https://site.example/en/broker/a~1',
    ],
  ])('replaces the path for %s', (_case, consumerSiteBaseUrl, shareUrl, expected) => {
    // Setting a URL's pathname drops the old path, so /en/home goes, and adds a missing leading
    // slash, so en/broker/a~1 becomes /en/broker/a~1.
    expect(realtorShareLink(nadia.copyWith({ shareUrl }), { consumerSiteBaseUrl })).toBe(expected);
  });
});

describe('shareRealtor', () => {
  let logged: LogRecord[];
  // Starts as a no-op so that afterEach has something to call even if loading the environment
  // fails before the subscription.
  let unsubscribe: () => void = () => {};

  beforeEach(async () => {
    await loadEnvironmentFile();
    logged = [];
    unsubscribe = appLogger.subscribe((record) => logged.push(record));
  });

  afterEach(() => unsubscribe());

  // Without a share function the stub has no share sheet, which leads shareRealtor to the
  // clipboard. The returned object is filled by writeText, so read its text after the share.
  function stubBrowser(browser: { share?: (data: ShareData) => Promise<void> }) {
    const clipboard = { text: null as string | null };
    vi.stubGlobal('navigator', {
      ...browser,
      clipboard: {
        writeText: async (text: string) => {
          clipboard.text = text;
        },
      },
    });
    return clipboard;
  }

  const render = (language: AppLanguage = 'fr') => renderWithApp(null, { language }).providers;

  it('hands the sheet the text with the profile’s link on the configured site, and the subject', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    stubBrowser({ share });
    const providers = render('en');
    const site = providers.read(configControllerProvider).consumerSiteBaseUrl;

    await act(() => shareRealtor(providers, nadia));

    // The subject travels as the sheet's title. The link is built from the configured site, so no
    // address is fixed here.
    expect(share).toHaveBeenCalledWith({
      title: 'Invitation to view the profile of Nadia Tremblay on Dowmira',
      text: `Here is Nadia Tremblay's profile: ${new URL(nadia.shareUrl, site).href}`,
    });
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('without a share sheet, copies the text and confirms the copy', async () => {
    const clipboard = stubBrowser({});
    const providers = render('fr');

    await act(() => shareRealtor(providers, nadia));

    expect(clipboard.text).toMatch(/^Voici le profil de Nadia Tremblay : http.*NTREMBLAY1234$/);
    expect(await screen.findByText('Copie effectuée avec succès')).toBeInTheDocument();
  });

  it('says nothing when the user closes the sheet', async () => {
    // A Web Share call rejects with AbortError when the user dismisses the sheet. Had it reached
    // the catch in shareRealtor, an error record and a snack bar would follow.
    stubBrowser({ share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    const providers = render();

    await act(() => shareRealtor(providers, nadia));

    expect(screen.queryByText('Erreur')).toBeNull();
    expect(logged.filter((record) => record.level === 'error')).toEqual([]);
  });

  it('logs a refused share and shows the error snack bar, without rejecting', async () => {
    stubBrowser({ share: () => Promise.reject(new DOMException('No gesture', 'NotAllowedError')) });
    const providers = render();

    // An escaped rejection would fail here, before the snack bar and the log are looked at.
    await expect(act(() => shareRealtor(providers, nadia))).resolves.toBeUndefined();

    expect(await screen.findByText('Erreur')).toBeInTheDocument();
    expect(logged.filter((record) => record.message === 'Could not share the broker’s profile')).toHaveLength(
      1,
    );
  });
});
