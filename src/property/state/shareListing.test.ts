/*
 * Checks the words and link of a shared listing, and then the whole act of sharing it. The text
 * functions are called with a plain configuration object. For the act itself the app is rendered,
 * `navigator` is replaced by a stub, and a recording controller takes the place of the share
 * counter. The tests then look at what reached the share sheet or clipboard, what was counted,
 * what the user sees and what was logged. A share is counted after the sheet accepted it; a copy,
 * a cancelled sheet and a failure count nothing.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configControllerProvider } from '../../core/config/configController';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import type { CounterEventType } from '../../engagement/counters/records/counterRecords';
import { CounterController, counterControllerProvider } from '../../engagement/counters/state/counters';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { listingShareLink, shareListing, shareListingTexts } from './shareListing';

/**
 * The share address is a path without a host, so the site address has to come from the
 * configuration.
 */
const summary = listingSummary('12345678', {
  completeAddress: '419, rue de la Montagne, Montréal (QC) H2X 5K4',
  shareUrl: '/fr/propriete/maison-a-vendre/12345678',
});

describe('shareListingTexts', () => {
  const config = { consumerSiteBaseUrl: 'https://www.dowmira.example/' };

  // The words follow the display language but the link does not: the English text carries the
  // listing's "/fr/" path unchanged.
  it.each([
    [
      'fr',
      "Cette propriété sur Dowmira pourrait t'intéresser : https://www.dowmira.example/fr/propriete/maison-a-vendre/12345678",
      'Invitation à consulter cette propriété sur Dowmira (419, rue de la Montagne, Montréal (QC) H2X 5K4)',
    ],
    [
      'en',
      'This property on Dowmira might interest you: https://www.dowmira.example/fr/propriete/maison-a-vendre/12345678',
      'Invitation to view this property on Dowmira (419, rue de la Montagne, Montréal (QC) H2X 5K4)',
    ],
  ] as const)('in %s', (language, text, subject) => {
    expect(shareListingTexts(summary, config, language)).toEqual({ text, subject });
  });

  // The listing's path takes the place of the site's own instead of being added to it: "/en/home"
  // is gone from the second link. The outcome is the same with or without a slash between the two,
  // and "é" is written as "%C3%A9".
  it.each([
    [
      'a site address without a slash',
      'https://www.dowmira.example',
      '/fr/p/1',
      'https://www.dowmira.example/fr/p/1',
    ],
    [
      'a site address with a path of its own',
      'https://site.example/en/home',
      '/fr/p/1',
      'https://site.example/fr/p/1',
    ],
    [
      'a listing path without its leading slash',
      'https://site.example/',
      'fr/p/1',
      'https://site.example/fr/p/1',
    ],
    [
      'a listing path with accents',
      'https://site.example/',
      '/fr/propriété/1',
      'https://site.example/fr/propri%C3%A9t%C3%A9/1',
    ],
  ])('replaces the path for %s', (_case, consumerSiteBaseUrl, shareUrl, link) => {
    expect(listingShareLink(summary.copyWith({ shareUrl }), { consumerSiteBaseUrl })).toBe(link);
  });
});

/**
 * Keeps the counted events in memory in the order they came. Setting `failure` makes the next
 * calls reject before anything is kept.
 */
class RecordingCounters extends CounterController {
  readonly recorded: Array<[string, CounterEventType]> = [];
  failure: Error | null = null;

  override async record(listingId: string, eventType: CounterEventType): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.recorded.push([listingId, eventType]);
  }
}

describe('shareListing', () => {
  let logged: LogRecord[];
  // Starts as a function that does nothing, so the cleanup can still call it if the environment
  // file fails to load before the subscription.
  let unsubscribe: () => void = () => {};

  beforeEach(async () => {
    // The link starts with the site address of the shipped configuration.
    await loadEnvironmentFile();
    logged = [];
    unsubscribe = appLogger.subscribe((record) => logged.push(record));
  });

  // The subscriber pushes to whatever array `logged` holds at that moment. One left over from an
  // earlier test would write into the new array too, and the check for exactly one record would
  // find two.
  afterEach(() => unsubscribe());

  // There is no page to render, but the app around it is needed: the snack bars the tests look for
  // appear there. The provider container serves as the context of the share.
  function renderApp(language: AppLanguage = 'fr') {
    const { providers } = renderWithApp(null, {
      language,
      overrides: [counterControllerProvider.overrideWith(() => new RecordingCounters())],
    });
    const counters = providers.read(counterControllerProvider.notifier) as RecordingCounters;
    return { providers, counters, context: providers };
  }

  // Leaving out `share` gives a browser without Web Share. The returned object stays tied to the
  // stub: a test reads the copied text from it, and can set `refuse` even after the stub is in
  // place.
  function stubBrowser(browser: { share?: (data: ShareData) => Promise<void> }) {
    const clipboard = { text: null as string | null, refuse: false };
    const writeText = async (text: string) => {
      if (clipboard.refuse) throw new DOMException('Write permission denied', 'NotAllowedError');
      clipboard.text = text;
    };
    // The stub replaces `navigator` as a whole, so any property other than these two reads as
    // undefined while it stands.
    vi.stubGlobal('navigator', { ...browser, clipboard: { writeText } });
    return clipboard;
  }

  // In French because `renderApp` uses that language unless told otherwise.
  const errorTitle = 'Erreur';
  const errorMessage = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

  it('sends the French text and subject with the listing’s link and counts one share', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    stubBrowser({ share });
    const { providers, counters, context } = renderApp('fr');
    // Read from the loaded configuration, so the expected link keeps up with the site address if
    // that changes.
    const site = providers.read(configControllerProvider).consumerSiteBaseUrl;

    await act(() => shareListing(context, summary));

    // The link is part of the text; a separate `url` in the shared data would make this comparison
    // fail.
    expect(share).toHaveBeenCalledWith({
      title:
        'Invitation à consulter cette propriété sur Dowmira (419, rue de la Montagne, Montréal (QC) H2X 5K4)',
      text: `Cette propriété sur Dowmira pourrait t'intéresser : ${new URL('/fr/propriete/maison-a-vendre/12345678', site).href}`,
    });
    expect(counters.recorded).toEqual([['12345678', 'share']]);
    expect(screen.queryByText(errorTitle)).toBeNull();
  });

  // Web Share reports a closed sheet as a rejection named AbortError. That is the user's choice,
  // so it must not reach the error branch that the NotAllowedError below does.
  it('counts nothing and says nothing when the user closes the sheet', async () => {
    stubBrowser({ share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    const { counters, context } = renderApp();

    await act(() => shareListing(context, summary));

    expect(counters.recorded).toEqual([]);
    expect(screen.queryByText(errorTitle)).toBeNull();
    expect(logged.filter((record) => record.level === 'error')).toEqual([]);
  });

  it.each([
    ['fr', 'Copie effectuée avec succès', "Cette propriété sur Dowmira pourrait t'intéresser : "],
    ['en', 'Copied successfully', 'This property on Dowmira might interest you: '],
  ] as const)(
    'without Web Share, copies the %s text with the copy’s confirmation and counts nothing',
    async (language, confirmation, start) => {
      const clipboard = stubBrowser({});
      const { counters, context } = renderApp(language);

      await act(() => shareListing(context, summary));

      // The host is left open while both ends of the text are pinned. The opening words go into
      // the pattern as they are, so words with characters special to a regular expression would
      // have to be escaped.
      expect(clipboard.text).toMatch(new RegExp(`^${start}http.*/fr/propriete/maison-a-vendre/12345678$`));
      expect(await screen.findByText(confirmation)).toBeInTheDocument();
      expect(counters.recorded).toEqual([]);
    },
  );

  // In the first case the clipboard would take the text, yet the error is expected: a share sheet
  // that refuses is a failure and not a reason to copy instead.
  it.each([
    [
      'the browser refuses the share',
      () => stubBrowser({ share: () => Promise.reject(new DOMException('No gesture', 'NotAllowedError')) }),
    ],
    [
      'there is no share sheet and the clipboard refuses the text',
      () => {
        stubBrowser({}).refuse = true;
      },
    ],
  ])('when %s, logs it, shows the error snack bar and counts nothing', async (_case, arrange) => {
    arrange();
    const { counters, context } = renderApp();

    // The share has to resolve even when it fails, since the snack bar and the log already carry
    // the news.
    await expect(act(() => shareListing(context, summary))).resolves.toBeUndefined();

    expect(await screen.findByText(errorTitle)).toBeInTheDocument();
    expect(screen.getByText(errorMessage)).toBeInTheDocument();
    expect(logged.filter((record) => record.message === 'Could not share the listing')).toHaveLength(1);
    expect(counters.recorded).toEqual([]);
  });

  it('logs a share that cannot be counted, without telling the user the share failed', async () => {
    stubBrowser({ share: async () => {} });
    const { counters, context } = renderApp();
    // Can be set after rendering, because `record` looks at it when it is called.
    counters.failure = new Error('database closed');

    await act(() => shareListing(context, summary));

    // The test waits for the record instead of assuming it is there once the share resolves, and
    // looks for the very error object, whatever message goes with it.
    await waitFor(() => expect(logged.map((record) => record.error)).toContain(counters.failure));
    expect(screen.queryByText(errorTitle)).toBeNull();
  });
});
