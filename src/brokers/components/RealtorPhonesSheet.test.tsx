/*
 * Follows a broker's phone numbers from the tap to the launched address: which numbers are called
 * at once, what the sheet lists, and what is logged when a launch fails. `openPhones` starts the
 * action without awaiting it and hands back a flag, so a case can work the sheet while the action
 * is still pending. Launches land in `calls`, a recorder installed before each case and removed
 * after it, which lets the cases compare whole addresses. The cases for `callRealtorPhone` skip
 * the sheet and read the shared logger instead.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import type { JsonObject } from '../../core/records/json';
import { createRecordingPhoneCalls, type RecordingPhoneCalls } from '../../platform/phoneCall/phoneCall.fake';
import { setPhoneCallLauncher } from '../../platform/phoneCall/phoneCall';
import { quietConsole } from '../../ui/testing/quietConsole';
import { realtorSummary } from '../records/realtorSummary.fake';
import { callRealtorPhone, openRealtorPhones } from './RealtorPhonesSheet';
import { renderWithBrokerPage } from './realtorCardTesting.fake';

let calls: RecordingPhoneCalls;

beforeAll(async () => {
  await loadEnvironmentFile();
});

// A new recorder per case keeps one case's launches, and a `failure` set on it, out of the next.
beforeEach(() => {
  calls = createRecordingPhoneCalls();
  setPhoneCallLauncher(calls);
});

afterEach(() => {
  setPhoneCallLauncher(null);
});

const phones = (...numbers: string[]) => numbers.map((phoneNumber) => ({ phoneNumber }));

/** Starts the call action for a broker with those numbers; `done` once it completed. */
function openPhones(changes: JsonObject, language: AppLanguage = 'fr') {
  // The page draws nothing; it is rendered for its providers, which serve as the context the sheet
  // opens in.
  const { providers } = renderWithBrokerPage(() => null, { language });
  let done = false;
  // The promise is left unawaited because, with several numbers, it settles only after the sheet
  // has closed, and the cases close it later.
  act(() => {
    void openRealtorPhones(providers, realtorSummary('NTREMBLAY1234', changes)).then(() => (done = true));
  });
  // A function, not the value: `done` is still false here and changes once the promise settles.
  return { isDone: () => done };
}

/** The sheet's title, then each line of its body: headings as they are, rows as "number | caption". */
function sheetLines(): string[] {
  const sheet = screen.getByRole('dialog');
  const title = within(sheet).getByRole('heading', { level: 2 }).textContent ?? '';
  // Matches come in document order, so the agency's heading keeps its place between the two lists.
  // Buttons with an `aria-label` are left out, which leaves the rows. A row wraps its number and
  // caption in one span, and `:scope` starts the path at the button itself, giving "514 555-0101 |
  // Téléphone principal".
  const lines = [...sheet.querySelectorAll('h3, button:not([aria-label])')].map((element) =>
    element.tagName === 'H3'
      ? (element.textContent ?? '')
      : [...element.querySelectorAll(':scope > span > span')].map((text) => text.textContent).join(' | '),
  );
  return [title, ...lines];
}

describe('openRealtorPhones', () => {
  // The sample broker has one number, 514 555-0101, and the agency one, 514 555-0100, so emptying
  // either list leaves a single number in all. The number is percent-encoded as a whole: a space
  // becomes %20, "+" becomes %2B and "#" becomes %23, which would otherwise start a fragment and
  // cut off the extension.
  it.each<[string, JsonObject, string]>([
    ['the broker’s only number', { officePhones: [] }, 'tel:514%20555-0101'],
    ['the agency’s only number', { memberPhones: [] }, 'tel:514%20555-0100'],
    [
      'a number written with a country code and an extension',
      { memberPhones: phones('+1 (514) 555-0101 #204'), officePhones: [] },
      'tel:%2B1%20(514)%20555-0101%20%23204',
    ],
  ])('calls %s at once, without a sheet', async (_case, changes, uri) => {
    const action = openPhones(changes);
    await waitFor(() => expect(action.isDone()).toBe(true));
    expect(calls.launched).toEqual([uri]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Captions count within each list, not across both: in the English case the agency's number is
  // third overall, yet it is captioned as primary because it leads its own list.
  it.each<[string, AppLanguage, JsonObject, string[]]>([
    [
      'the broker’s number, then the agency’s under their heading',
      'fr',
      {},
      [
        'Contacter le courtier',
        '514 555-0101 | Téléphone principal',
        "Contacter l'agence",
        '514 555-0100 | Téléphone principal',
      ],
    ],
    [
      'the agency’s numbers alone under its title, without a heading',
      'fr',
      { memberPhones: [], officePhones: phones('514 555-0100', '514 555-0199') },
      ["Contacter l'agence", '514 555-0100 | Téléphone principal', '514 555-0199 | Autre téléphone'],
    ],
    [
      'the broker’s numbers alone, the first one primary',
      'fr',
      { memberPhones: phones('514 555-0101', '438 555-0102', '450 555-0103'), officePhones: [] },
      [
        'Contacter le courtier',
        '514 555-0101 | Téléphone principal',
        '438 555-0102 | Autre téléphone',
        '450 555-0103 | Autre téléphone',
      ],
    ],
    [
      'both lists in English',
      'en',
      { memberPhones: phones('514 555-0101', '438 555-0102'), officePhones: phones('514 555-0100') },
      [
        'Contact broker',
        '514 555-0101 | Primary number',
        '438 555-0102 | Other number',
        'Contact agency',
        '514 555-0100 | Primary number',
      ],
    ],
  ])('offers %s', async (_case, language, changes, lines) => {
    openPhones(changes, language);
    await screen.findByRole('dialog');
    expect(sheetLines()).toEqual(lines);
    // Showing the sheet calls nobody; the action is still waiting for a choice at this point.
    expect(calls.launched).toEqual([]);
  });

  it('closes the sheet with the number tapped and calls it, once', async () => {
    const user = userEvent.setup();
    const action = openPhones({ officePhones: phones('514 555-0100', '514 555-0199') });
    const sheet = await screen.findByRole('dialog');

    // The row is looked up once and kept, so the second click goes to the same element even if the
    // sheet is already closing.
    const row = within(sheet).getByRole('button', { name: /514 555-0199/ });
    await user.click(row);
    await user.click(row);

    await waitFor(() => expect(action.isDone()).toBe(true));
    expect(calls.launched).toEqual(['tel:514%20555-0199']);
    // Waited for separately, since the action's completion does not by itself prove that the sheet
    // has left the document.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('calls nobody when the sheet is closed without a choice', async () => {
    const user = userEvent.setup();
    const action = openPhones({ memberPhones: phones('514 555-0101', '438 555-0102') });
    const sheet = await screen.findByRole('dialog');
    // Closing this way yields null instead of a number, so the action completes without reaching
    // the launcher.
    await user.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(action.isDone()).toBe(true));
    expect(calls.launched).toEqual([]);
  });
});

describe('callRealtorPhone', () => {
  it('logs a failed launch with the error and the number, and shows nothing', async () => {
    quietConsole();
    const records: LogRecord[] = [];
    // The logger is shared, so the subscription is ended in `finally`; otherwise a failing case
    // would leave its listener behind.
    const stop = appLogger.subscribe((record) => records.push(record));
    const refusal = new Error('No Activity found to handle Intent');
    // The recorder now refuses launches with this error, which the log record is expected to carry
    // along with its text.
    calls.failure = refusal;
    try {
      renderWithBrokerPage(() => null);
      await callRealtorPhone('514 555-0101');
    } finally {
      stop();
    }
    expect(records.map((record) => [record.level, record.message, record.error])).toEqual([
      [
        'error',
        'Launching phone call failed with error: Error: No Activity found to handle Intent for phone number: 514 555-0101',
        refusal,
      ],
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('logs a number that cannot be written as an address, and launches nothing', async () => {
    quietConsole();
    const records: LogRecord[] = [];
    const stop = appLogger.subscribe((record) => records.push(record));
    try {
      // A lone surrogate has no UTF-8 form, so percent-encoding it throws a URIError before
      // anything is launched.
      await callRealtorPhone('514 \ud800');
    } finally {
      stop();
    }
    expect(records).toHaveLength(1);
    expect(records[0]?.error).toBeInstanceOf(URIError);
    // The middle is matched loosely because the wording of a URIError belongs to the JavaScript
    // engine; the prefix and the number are fixed.
    expect(records[0]?.message).toMatch(
      /^Launching phone call failed with error: URIError: .+ for phone number: 514 \ud800$/,
    );
    expect(calls.launched).toEqual([]);
  });
});
