/*
 * Checks both routes of `shareText` without a real share sheet. The mocked `isNativePlatform`
 * picks the route: false leads to a stubbed `navigator`, true to the mocked Capacitor plugin. The
 * tests then compare the outcome with what the chosen route was made to answer, and failures that
 * are neither a closed sheet nor missing support must come out as the same error object.
 */
import { Share } from '@capacitor/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from '../runtime';
import { shareText } from './share';

// Vitest lifts `vi.mock` calls above the imports, so `./share` already gets these mocks when it
// loads.
vi.mock('../runtime', () => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));

const request = {
  text: "Cette propriété sur Dowmira pourrait t'intéresser : https://www.dowmira.example/fr/propriete/12345678",
  subject: 'Invitation à consulter cette propriété sur Dowmira (419, rue de la Montagne, Montréal)',
};

// Resetting the plugin mock also forgets its recorded calls, which the `not.toHaveBeenCalled`
// check depends on; the resolved default has to be set again afterwards.
afterEach(() => {
  vi.mocked(isNativePlatform).mockReturnValue(false);
  vi.mocked(Share.share).mockReset().mockResolvedValue({});
});

describe('shareText in a browser', () => {
  it('gives Web Share the subject as title and the text with its link, and reports the share', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    vi.stubGlobal('navigator', { share, canShare: () => true });
    await expect(shareText(request)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: request.subject, text: request.text });
    expect(Share.share).not.toHaveBeenCalled();
  });

  // The empty object stops at the check for `share`, the second case at `canShare`. The third has
  // no `canShare`, so that check is skipped and the rejection is judged by its name, `AbortError`,
  // not by its message.
  it.each([
    ['there is no Web Share (desktop Chromium on Linux)', {}, 'unsupported'],
    ['the browser cannot share such data', { share: vi.fn(), canShare: () => false }, 'unsupported'],
    [
      'the user closes the sheet',
      { share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) },
      'dismissed',
    ],
  ] as const)('when %s, reports %s', async (_case, browser, outcome) => {
    vi.stubGlobal('navigator', browser);
    await expect(shareText(request)).resolves.toBe(outcome);
  });

  it('fails when the browser refuses the share', async () => {
    const refusal = new DOMException('Must be handling a user gesture', 'NotAllowedError');
    vi.stubGlobal('navigator', { share: () => Promise.reject(refusal) });
    await expect(shareText(request)).rejects.toBe(refusal);
  });
});

describe('shareText on a phone', () => {
  it('opens the share plugin with the text and the subject as its title, and reports the share', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    const webShare = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share: webShare });
    await expect(shareText(request)).resolves.toBe('shared');
    expect(Share.share).toHaveBeenCalledWith({ text: request.text, title: request.subject });
    expect(webShare).not.toHaveBeenCalled();
  });

  // The plugin's two signals differ: a closed sheet is known by its exact message, a missing
  // plugin by its `code`.
  it.each([
    ['the user closes the sheet', new Error('Share canceled'), 'dismissed'],
    [
      'the app has no share plugin',
      Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }),
      'unsupported',
    ],
  ] as const)('when %s, reports %s', async (_case, failure, outcome) => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    vi.mocked(Share.share).mockRejectedValueOnce(failure);
    await expect(shareText(request)).resolves.toBe(outcome);
  });

  it('fails on any other rejection of the plugin', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    // This error has neither the cancel message nor a `code`, so it must be rethrown untouched.
    const failure = new Error('No Activity found to handle Intent');
    vi.mocked(Share.share).mockRejectedValueOnce(failure);
    await expect(shareText(request)).rejects.toBe(failure);
  });
});
