/*
 * Opens the broker contact page through its route and checks the address given to the frame, the
 * frame's title and sandbox, the course of the progress bar, and the two cases in which nothing is
 * loaded. The page sets its address after the first painted frame, so a check made right after
 * opening sees the state before the load, while the `findBy` queries wait for the frame to appear.
 * The end of the load is simulated by firing the frame's load event by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import { appLogger } from '../../core/logging/logger';
import type { AppLanguage } from '../../core/locale/languageController';
import { quietConsole } from '../../ui/testing/quietConsole';
import { RealtorContactRoute } from '../routes';
import { openBrokerPage } from './brokerPagesTesting.fake';

beforeAll(async () => {
  await loadEnvironmentFile();
});

/**
 * French, because the tests that leave out the language get the French page.
 */
const genericError = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";
/**
 * A query that gives null when there is no frame, so it can be used to assert that nothing was
 * loaded.
 */
const frame = () => screen.queryByTestId('realtorContactWebView');
/**
 * Throws unless exactly one progress bar is on the page, so each use also checks that the bar is
 * there and not doubled.
 */
const bar = () => screen.getByRole('progressbar');

/** Resolves after the next frame has been painted, as the page's own start waits for. */
const nextPaint = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('BrokerContactFormPage', () => {
  it.each<{ what: string; language: AppLanguage; listingId: string | null; host: string; address: string }>([
    {
      what: 'about a listing, in French, on the host of the configured address',
      language: 'fr',
      listingId: '59996428',
      host: 'https://leads.dowmira.example/',
      address:
        'https://leads.dowmira.example/contact/leadgrabber?lang=fr&brokercode=NTR1234' +
        '&messagesource=LeadGrabberConsumerApps&contactBrokerRequestType=PropertyInformationRequest' +
        '&mlsNumber=59996428&ismobile=true',
    },
    {
      what: 'outside any listing, in English, without "mlsNumber"',
      language: 'en',
      listingId: null,
      host: 'leads.dowmira.example',
      address:
        'https://leads.dowmira.example/contact/leadgrabber?lang=en&brokercode=NTR1234' +
        '&messagesource=LeadGrabberConsumerApps&contactBrokerRequestType=PropertyInformationRequest' +
        '&ismobile=true',
    },
    {
      what: 'from the demo API on loopback, over http',
      language: 'fr',
      listingId: null,
      host: 'http://127.0.0.1:4810/',
      address:
        'http://127.0.0.1:4810/contact/leadgrabber?lang=fr&brokercode=NTR1234' +
        '&messagesource=LeadGrabberConsumerApps&contactBrokerRequestType=PropertyInformationRequest' +
        '&ismobile=true',
    },
  ])('loads the lead form $what', async ({ language, listingId, host, address }) => {
    await openBrokerPage(RealtorContactRoute({ memberCrmId: 'NTR1234', listingId }), {
      language,
      leadGrabberHost: host,
    });
    // Compares the whole string, so the order of the query parameters counts as well as their
    // values.
    expect((await screen.findByTestId('realtorContactWebView')).getAttribute('src')).toBe(address);
  });

  it('is titled under its key, and frames the form with its scripts but without the app’s page', async () => {
    await openBrokerPage(RealtorContactRoute({ memberCrmId: 'NTR1234', listingId: '59996428' }));
    const title = screen.getByTestId('realtorContactPageTitle');
    expect(within(title).getByRole('heading', { level: 1 })).toHaveTextContent("Demande d'information");
    expect(within(title).getByTestId('backButton')).toBeVisible();

    const shown = await screen.findByTestId('realtorContactWebView');
    expect(shown.tagName).toBe('IFRAME');
    expect(shown).toHaveAttribute('title', "Demande d'information");
    const sandbox = (shown.getAttribute('sandbox') ?? '').split(' ');
    // Asks for these two tokens and tolerates others, such as the "allow-same-origin" the page
    // also sets.
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // The prefix also covers the longer variants of the token, such as
    // "allow-top-navigation-by-user-activation".
    expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
  });

  it('in English is titled "Request information"', async () => {
    await openBrokerPage(RealtorContactRoute({ memberCrmId: 'NTR1234', listingId: null }), {
      language: 'en',
    });
    expect(screen.getByTestId('realtorContactPageTitle')).toHaveTextContent('Request information');
    expect(await screen.findByTestId('realtorContactWebView')).toHaveAttribute(
      'title',
      'Request information',
    );
  });

  it('shows an empty bar before the load, a running one during it, an empty one once the frame loaded', async () => {
    await openBrokerPage(RealtorContactRoute({ memberCrmId: 'NTR1234', listingId: null }));
    // Nothing is loaded before the first frame is painted.
    expect(frame()).toBeNull();
    expect(bar()).toHaveAttribute('aria-valuenow', '0');

    const shown = await screen.findByTestId('realtorContactWebView');
    // A frame of another origin tells no share: the bar runs without a value.
    expect(bar()).not.toHaveAttribute('aria-valuenow');

    // Stands for the end of the load: the page's `loaded` state turns true and the progress goes
    // from null back to 0.
    fireEvent.load(shown);
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    expect(screen.queryByText(genericError)).toBeNull();
  });

  it('loads nothing once the page was left before its first frame', async () => {
    const page = await openBrokerPage(RealtorContactRoute({ memberCrmId: 'NTR1234', listingId: null }));
    // Leaves at once, before the start that the page has put off until after its first frame.
    await act(() => page.router.maybePop());
    // Two paints give a start that wrongly outlived the page the time to show itself before the
    // checks.
    await nextPaint();
    await nextPaint();
    expect(frame()).toBeNull();
    expect(page.routeNames()).toEqual(['HomeRoute']);
  });

  // Both settings make the building of the address throw, which the page catches, logs and reports
  // to the user.
  it.each([
    ['a host with a path', 'leads.dowmira.example/forms'],
    ['an empty host', ''],
  ])('logs, shows the error snack bar and loads nothing for %s', async (_case, host) => {
    quietConsole();
    // The log history is shared by the tests of this file, so the records are counted from here
    // on.
    const logStart = appLogger.history.length;
    await openBrokerPage(RealtorContactRoute({ memberCrmId: 'NTR1234', listingId: null }), {
      leadGrabberHost: host,
    });
    expect(await screen.findByText(genericError)).toBeVisible();
    expect(screen.getByText('Erreur')).toBeVisible();
    expect(frame()).toBeNull();
    const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    // Exactly one record: the page marks itself as started before it builds the address, so a
    // failure is not tried again.
    expect(errors.map((record) => record.message)).toEqual(['The lead form address could not be built.']);
  });
});
