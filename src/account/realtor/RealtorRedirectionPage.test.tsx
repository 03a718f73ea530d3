/*
 * Checks the page that hands a broker site address to the browser after a delay, with
 * `window.open` replaced by a spy. `openRedirection` shows the page and `advance` moves its clock,
 * so a test can look before, during and after the delay. The cases cover a normal opening, leaving
 * early, the return to the app and addresses that are refused.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { RealtorRedirectionRoute } from '../routes';
import { appLogger } from '../../core/logging/logger';
import { renderAccountPages, type AccountPagesHarness } from '../pages/accountPages.fake';
import { realtorRedirectionDelayMs } from './RealtorRedirectionPage';

let h: AccountPagesHarness;
let open: ReturnType<typeof vi.spyOn>;

// A browser also returns null for a window opened with 'noopener', so the spy answers as the real
// call would.
beforeEach(() => {
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(async () => {
  vi.useRealTimers();
  await h.close();
});

/**
 * The query is part of the address on purpose: the first test expects it to reach the browser
 * unchanged.
 */
const zone = 'https://courtiers.dowmira.test/zone?token=magic-1';

async function openRedirection(url: string, language: 'fr' | 'en' = 'fr'): Promise<void> {
  h = await renderAccountPages({ language });
  // The clock also runs on its own, for the toolkit's timers; the page's second is stepped over.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  act(() => void h.router.push(RealtorRedirectionRoute({ url })));
  await screen.findByRole('status');
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('RealtorRedirectionPage', () => {
  it.each([
    ['fr', 'Redirection vers Espace Dowmira...'],
    ['en', 'Redirecting to Dowmira Zone...'],
  ] as const)('in %s, opens the page in the browser after a second', async (language, text) => {
    await openRedirection(zone, language);
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(open).not.toHaveBeenCalled();

    await advance(realtorRedirectionDelayMs);

    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(zone, '_blank', 'noopener');
    expect(h.currentRouteName()).toBe('RealtorRedirectionRoute');
  });

  it('opens nothing when left within that second', async () => {
    await openRedirection(zone);
    // The page is left at 500 ms of 1000. The 2000 ms that follow go well past the moment the
    // browser would have opened, so a timer that outlived the page would show up here.
    await advance(realtorRedirectionDelayMs / 2);
    await act(() => h.router.maybePop());

    await advance(realtorRedirectionDelayMs * 2);

    expect(open).not.toHaveBeenCalled();
  });

  it('closes itself when the app comes back to the foreground', async () => {
    await openRedirection(zone);
    await advance(realtorRedirectionDelayMs);

    act(() => void document.dispatchEvent(new Event('visibilitychange')));

    await waitFor(() => expect(h.currentRouteName()).not.toBe('RealtorRedirectionRoute'));
  });

  // The first two parse as URLs but have a scheme other than http or https; the third makes the
  // `URL` constructor throw. `isWebAddress` gives false both ways.
  it.each(['javascript:alert(document.cookie)', 'dowmiramobile://authorize', 'not an address'])(
    'refuses to open "%s", logs it and closes',
    async (url) => {
      // The logger's history is shared, so only records added from this point on are examined.
      const start = appLogger.history.length;
      await openRedirection(url);

      await advance(realtorRedirectionDelayMs);

      expect(open).not.toHaveBeenCalled();
      const records = appLogger.history.slice(start).filter((record) => record.level === 'error');
      expect(records.map((record) => record.message)).toContain(
        'The broker page to open is not a web address; it is not opened.',
      );
      await waitFor(() => expect(h.currentRouteName()).not.toBe('RealtorRedirectionRoute'));
    },
  );
});
