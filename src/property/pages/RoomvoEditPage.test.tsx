/*
 * Drives the visualiser page through the app's router against a demo HTTP API. The cases check
 * that the listing is registered and the frame then shown, that a failure leaves an error message
 * and no frame, and that closing unwinds the route stack to the right page. Every test stores its
 * rendered pages in one shared variable, which the teardown hook closes. Tests that need a
 * prepared answer or several routes render first and open afterwards, while the rest use a helper
 * that does both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listings } from '../../../demo-api/routes/listings.mjs';
import { appLogger } from '../../core/logging/logger';
import { AuthenticationData } from '../../core/session/authenticationData';
import { buildMediaUrl } from '../components/mediaUrl';
import { MediaListRoute, PropertyRoute, RoomvoEditableRoute, RoomvoEditRoute } from '../routes';
import { RoomvoService } from '../state/roomvoService';
import { renderRoomvoPages, type RoomvoPages, type RoomvoPagesOptions } from './roomvoTesting.fake';

const listingId = (listings as Array<{ listingId: string }>)[0]?.listingId ?? '';
const mediaHash = 'salon-2f9c';
const genericError = {
  fr: "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
  en: 'An unexpected error occurred. Please try again later.',
};

/**
 * Held outside the tests so that teardown can close the pages even when an assertion throws
 * midway.
 */
let pages: RoomvoPages | null = null;

// The optional call covers a test that failed before its pages were rendered, and the reset keeps
// a later teardown from closing the same pages twice.
afterEach(async () => {
  await pages?.close();
  pages = null;
});

/**
 * Waits for the page itself, not for its frame, so callers can look at the state before the frame
 * appears or check that it never does.
 */
async function openVisualiser(options: RoomvoPagesOptions = {}) {
  pages = await renderRoomvoPages(options);
  await pages.open(RoomvoEditRoute({ listingId, mediaHash }));
  await screen.findByTestId('roomvoEditPage');
  return pages;
}

/**
 * A query returns null instead of throwing when nothing matches, which lets the failure cases
 * assert that the frame is absent.
 */
const webView = () => screen.queryByTestId('roomvoWebView');

describe('RoomvoEditPage', () => {
  // The first two values of a row fill the two placeholders of the test name in order, so the
  // first row reads "in fr, ... the photo and fr-ca".
  it.each([
    ['fr', 'fr-ca', 'Redécorer', 'Fermer'],
    ['en', 'en-ca', 'Redesign', 'Close'],
  ] as const)(
    'in %s, registers the listing, then shows the visualiser for the user, the photo and %s',
    async (language, locale, title, closeName) => {
      const { session, registrations } = await openVisualiser({ language });
      expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
      expect(screen.queryByTestId('backButton')).toBeNull();
      expect(screen.getByTestId('Roomvo_close_button')).toHaveAccessibleName(closeName);
      expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

      const frame = await screen.findByTestId('roomvoWebView');

      // Comparing the whole list also proves that there was exactly one registration; only method
      // and body are kept, so other recorded fields cannot affect the result.
      expect(registrations().map(({ method, body }) => ({ method, body }))).toEqual([
        { method: 'POST', body: { listingId } },
      ]);
      const shown = new URL(frame.getAttribute('src') ?? '');
      // A URL's origin has no trailing slash while the API address ends with one, hence the slash
      // added here.
      expect(`${shown.origin}/`).toBe(session.api.url);
      expect(shown.pathname).toBe('/demo-sites/visualiser/');
      // The parameters are compared decoded and as a whole, so an unexpected extra one fails the
      // test too.
      expect(Object.fromEntries(shown.searchParams)).toEqual({
        profile: session.storedUserSession()?.profileId,
        locale,
        room: buildMediaUrl({ mediaBaseUrl: `${session.api.url}demo-media/` }, mediaHash),
        listing: listingId,
      });
      expect(frame).toHaveAttribute('title', title);
      expect(frame).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
      );
      // The visualiser may check which site shows it.
      expect(frame.hasAttribute('referrerpolicy')).toBe(false);
      expect(screen.queryByText(genericError[language])).toBeNull();
    },
  );

  it('shows an empty bar while the page loads and after, a frame reporting no percentage', async () => {
    await openVisualiser();
    const frame = await screen.findByTestId('roomvoWebView');
    // The frame's box tells assistive technology that it still loads.
    const page = frame.parentElement!;
    expect(page).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    // The load event is dispatched by hand, which ties the change of aria-busy from true to false
    // to that event alone; the bar stays at 0 on both sides of it.
    fireEvent.load(frame);

    expect(page).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  it('runs its steps once, after the first frame, in strict mode too', async () => {
    const { registrations } = await openVisualiser({ strict: true });
    await screen.findByTestId('roomvoWebView');
    // React's strict mode runs mount effects twice in development. The 50 ms pause gives a second
    // registration time to show up, since counting at once could pass too early.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(registrations()).toHaveLength(1);
    expect(screen.getAllByTestId('roomvoWebView')).toHaveLength(1);
  });

  it('shows the error snack bar and loads nothing when the registration fails', async () => {
    pages = await renderRoomvoPages();
    // The failing answer must be armed before the route opens, because opening the page is what
    // sends the registration.
    await pages.session.arm({
      method: 'POST',
      path: '/v1/Roomvo/Register',
      status: 500,
      body: { title: 'Non' },
    });
    await pages.open(RoomvoEditRoute({ listingId, mediaHash }));

    expect(await screen.findByText(genericError.fr)).toBeInTheDocument();
    expect(screen.getByText('Erreur')).toBeInTheDocument();
    expect(pages.registrations()).toHaveLength(1);
    expect(webView()).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  it.each([
    [
      'the session names no profile',
      { session: new AuthenticationData({ isGuest: false, accessToken: 'tk-1' }) },
    ],
    ['the address is a script', { roomvoBaseUrl: 'javascript:alert("{profileId}")' }],
    ['the address is not absolute', { roomvoBaseUrl: 'demo-sites/visualiser/?profile={profileId}' }],
  ])('shows the error snack bar, registers nothing and loads nothing when %s', async (_case, options) => {
    // The log history may already hold records from earlier cases, so only those added from this
    // point on are searched.
    const start = appLogger.history.length;
    const { session, registrations } = await openVisualiser({ language: 'en', ...options });

    expect(await screen.findByText(genericError.en)).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(registrations()).toEqual([]);
    expect(webView()).toBeNull();
    const profileId = session.storedUserSession()?.profileId;
    // A session without a profile leaves nothing to look for. In the other cases an error quoting
    // the filled-in address would carry the profile id, so each record's text and its error are
    // both searched.
    if (profileId) {
      const logged = appLogger.history
        .slice(start)
        .map((record) => `${String(record)} ${String(record.error)}`);
      expect(logged.join('\n')).not.toContain(profileId);
    }
  });

  it('acts on nothing once it is closed before the registration answers', async () => {
    pages = await renderRoomvoPages();
    const { session, router } = pages;
    await session.arm({ method: 'POST', path: '/v1/Roomvo/Register', status: 503, body: { title: 'Down' } });
    // Holding the 503 answer back for 200 ms leaves time to close the page while the registration
    // is still pending.
    await fetch(new URL('__control/delay', session.api.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/v1/Roomvo/Register', ms: 200 }),
    });
    const answers: Array<Promise<boolean>> = [];
    const register = RoomvoService.prototype.registerRoomvoListing;
    // The spy still calls the real method, captured beforehand, on the same instance; it only
    // keeps each promise so the test can await the answer after the page has gone.
    vi.spyOn(RoomvoService.prototype, 'registerRoomvoListing').mockImplementation(function (
      this: RoomvoService,
      id: string,
    ) {
      const answer = register.call(this, id);
      answers.push(answer);
      return answer;
    });
    await pages.open(RoomvoEditRoute({ listingId, mediaHash }));
    await waitFor(() => expect(answers).toHaveLength(1));

    act(() => void router.pop());
    // Without waiting for the answer, the missing error text below would prove nothing. Awaiting
    // inside act also flushes updates the answer triggers; the 503 arrives here as false, not as a
    // rejection.
    await act(async () => {
      expect(await answers[0]).toBe(false);
    });

    expect(router.currentRoute?.name).toBe('HomeRoute');
    expect(screen.queryByText(genericError.fr)).toBeNull();
  });

  it('closes back to the property page across the photo list and the choice of a photo', async () => {
    pages = await renderRoomvoPages();
    const { router, open } = pages;
    await open(
      PropertyRoute({ propertyId: listingId }),
      MediaListRoute({ medias: [], propertyId: listingId }),
      RoomvoEditableRoute({ listingId, medias: [] }),
      RoomvoEditRoute({ listingId, mediaHash }),
    );
    await screen.findByTestId('roomvoWebView');

    act(() => fireEvent.click(screen.getByTestId('Roomvo_close_button')));

    // The two routes opened between the property page and the visualiser are gone as well, so one
    // press removes three entries from a stack of five.
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute', 'PropertyRoute']);
    expect(await screen.findByText('Listing page')).toBeInTheDocument();
  });

  it('closes down to the first page when no property page is open, as after a reload', async () => {
    pages = await renderRoomvoPages();
    const { router, open } = pages;
    // With no property route in the stack there is nothing to stop at, so closing goes from three
    // entries down to the first.
    await open(RoomvoEditableRoute({ listingId, medias: [] }), RoomvoEditRoute({ listingId, mediaHash }));
    await screen.findByTestId('roomvoEditPage');

    act(() => fireEvent.click(screen.getByTestId('Roomvo_close_button')));

    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(await screen.findByText('Home page')).toBeInTheDocument();
  });
});
