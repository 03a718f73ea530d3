/*
 * Checks which web address the action opens for a broker, when it asks first, and what it logs for
 * an address it refuses. `openWebsites` replaces `window.open` with a spy, starts the action
 * without awaiting it, and returns readers for the completion flag and the opened addresses. Cases
 * with at most one usable site just wait for completion, while those with two work the sheet in
 * between.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import type { JsonObject } from '../../core/records/json';
import { UnsupportedAddressError } from '../../platform/browser/browser';
import { quietConsole } from '../../ui/testing/quietConsole';
import { realtorSummary } from '../records/realtorSummary.fake';
import { openRealtorWebsites } from './RealtorWebsitesSheet';
import { renderWithBrokerPage } from './realtorCardTesting.fake';

beforeAll(async () => {
  await loadEnvironmentFile();
});

const brokerSite = 'https://courtiers.example/nadia-tremblay';
const agencySite = 'https://agence-plateau.example';

/** Starts the web sites action for a broker with those sites; `done` once it completed. */
function openWebsites(changes: JsonObject, language: AppLanguage = 'fr') {
  // Null is also what a browser returns for a window opened with `noopener`, so it does not stand
  // for a failure here.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const { providers } = renderWithBrokerPage(() => null, { language });
  let done = false;
  act(() => {
    void openRealtorWebsites(providers, realtorSummary('NTREMBLAY1234', changes)).then(() => (done = true));
  });
  // Both readers are functions because they are called after the action has moved on; `opened`
  // keeps the first argument of each call, the address.
  return { open, isDone: () => done, opened: () => open.mock.calls.map((call) => call[0]) };
}

describe('openRealtorWebsites', () => {
  // The sample broker has both sites, so each case takes away one or both; with `officeWebsiteUrl`
  // null, for instance, `brokerSite` is the one address left to open.
  it.each<[string, JsonObject, string[]]>([
    ['the broker’s site alone', { officeWebsiteUrl: null }, [brokerSite]],
    ['the agency’s site alone', { memberWebsiteUrl: null }, [agencySite]],
    ['the agency’s site beside an empty one of the broker', { memberWebsiteUrl: '' }, [agencySite]],
    ['the broker’s site beside an empty one of the agency', { officeWebsiteUrl: '' }, [brokerSite]],
    ['nothing for an empty site without another', { memberWebsiteUrl: '', officeWebsiteUrl: null }, []],
    ['nothing for two empty sites', { memberWebsiteUrl: '', officeWebsiteUrl: '' }, []],
  ])('opens %s at once, without a sheet', async (_case, changes, opened) => {
    const action = openWebsites(changes);
    await waitFor(() => expect(action.isDone()).toBe(true));
    expect(action.opened()).toEqual(opened);
    // The loop runs zero times in the cases that open nothing; there the comparison of addresses
    // above does the checking.
    for (const call of action.open.mock.calls) expect(call.slice(1)).toEqual(['_blank', 'noopener']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The two cases differ in language and in the row tapped, so between them both rows are shown to
  // open their own site.
  it.each<[AppLanguage, string, string, string, 'broker' | 'agency', string]>([
    [
      'fr',
      'Visiter les sites Internet',
      'Site internet du courtier',
      "Site internet de l'agence",
      'broker',
      brokerSite,
    ],
    ['en', 'Visit websites', 'Broker website', 'Agency website', 'agency', agencySite],
  ])(
    'in %s offers both sites and opens the one tapped',
    async (language, title, broker, agency, tapped, opens) => {
      const user = userEvent.setup();
      const action = openWebsites({}, language);
      const sheet = await screen.findByRole('dialog', { name: title });
      // Buttons with an `aria-label` are not choices, so they are filtered out before the order of
      // the rows is compared.
      const rows = within(sheet)
        .getAllByRole('button')
        .filter((button) => !button.hasAttribute('aria-label'));
      expect(rows.map((row) => row.textContent)).toEqual([broker, agency]);
      for (const row of rows) expect(row.querySelector('[data-glyph="language_outlined"]')).not.toBeNull();
      // Nothing may open before a row is tapped, even though both addresses are already known.
      expect(action.opened()).toEqual([]);

      await user.click(within(sheet).getByRole('button', { name: tapped === 'broker' ? broker : agency }));

      await waitFor(() => expect(action.isDone()).toBe(true));
      expect(action.opened()).toEqual([opens]);
    },
  );

  it('opens nothing when the sheet is closed without a choice', async () => {
    const user = userEvent.setup();
    const action = openWebsites({});
    // The sheet is awaited first, since it appears only after the action has started; closing it
    // ends the action without an address.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(action.isDone()).toBe(true));
    expect(action.opened()).toEqual([]);
  });

  // Each address is the broker's only site, so the action tries it at once, without a sheet. The
  // first has a scheme that runs code, the second has no scheme at all.
  it.each<[string, JsonObject]>([
    ['a script address', { memberWebsiteUrl: 'javascript:alert(document.cookie)', officeWebsiteUrl: null }],
    ['an address that is no address', { memberWebsiteUrl: null, officeWebsiteUrl: 'agence-plateau' }],
  ])('opens nothing for %s, and logs the refusal without the address', async (_case, changes) => {
    quietConsole();
    const records: LogRecord[] = [];
    const stop = appLogger.subscribe((record) => records.push(record));
    try {
      const action = openWebsites(changes);
      // The action completes normally here: the refusal goes to the log and does not reject the
      // promise.
      await waitFor(() => expect(action.isDone()).toBe(true));
      expect(action.opened()).toEqual([]);
    } finally {
      // Ends the subscription even when an expectation fails, so the listener does not stay on the
      // shared logger.
      stop();
    }
    expect(records).toHaveLength(1);
    expect(records[0]?.level).toBe('error');
    expect(records[0]?.error).toBeInstanceOf(UnsupportedAddressError);
    // Each word comes from one of the two addresses, `alert` from the script and `plateau` from
    // the agency's, so either one in the message would mean the address had been written out.
    expect(records[0]?.message).not.toMatch(/alert|plateau/);
  });
});
