/*
 * Checks the page that signs the user in to the website: it reads a profile hash from the API,
 * posts it to the site and shows the address the site redirects to in a frame. The sites are
 * pointed at the demo API, so one request list covers both steps. Failures of either step must end
 * in the error snack bar without a frame. The last test holds the hash back to check what happens
 * when the user leaves early.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { PersonalInformationRoute } from '../routes';
import { pointSitesAtDemoApi } from '../../core/session/webLoginHarness.fake';
import { renderAccountPages, type AccountPagesHarness } from '../pages/accountPages.fake';

let h: AccountPagesHarness;

afterEach(async () => {
  await h.close();
});

const profileId = '5f0c2a8e-7d41-4b6a-9a53-1c2d3e4f5a01';
const genericError = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

async function openPage(language: 'fr' | 'en' = 'fr'): Promise<void> {
  // The page needs a signed-in user, so the harness starts with the demo API's seeded one instead
  // of its default guest.
  h = await renderAccountPages({ language, session: 'seededUser' });
  // Done before the route is pushed, so that the page finds the demo API's address when it opens.
  pointSitesAtDemoApi(h.session);
  // The push changes React state outside any user event, hence act. It does not wait for the
  // page's requests, so tests await what they expect to see.
  act(() => void h.router.push(PersonalInformationRoute));
}

// The search tab under the page sends the service its own requests (the map's markers).
const sitePosts = () =>
  h.session.requests().filter((request) => request.method === 'POST' && !request.path.startsWith('/v1/'));
const webView = () => screen.queryByTestId('personalInformationWebView');

describe('PersonalInformationPage', () => {
  it.each([
    ['fr', 'Informations personnelles', '/fr/mon-profil-mobile/', '/fr/mon-profil-mobile/profil'],
    ['en', 'Personal information', '/en/my-account-mobile/', '/en/my-account-mobile/account'],
  ] as const)(
    'in %s, posts the proof to the site without the app’s credentials and shows the page it redirects to',
    async (language, title, path, page) => {
      await openPage(language);
      expect(await screen.findByTestId('pageTitle')).toHaveTextContent(title);
      expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

      const frame = await screen.findByTestId('personalInformationWebView');

      const posts = sitePosts();
      expect(posts.map((request) => request.path)).toEqual([path]);
      // The keys are compared as an ordered list: ProfileId, then Hash, and nothing else may be
      // sent to the site.
      expect(Object.keys(posts[0]?.body as object)).toEqual(['ProfileId', 'Hash']);
      expect((posts[0]?.body as { ProfileId: string }).ProfileId).toBe(profileId);
      expect(posts[0]?.headers.authorization).toBeUndefined();
      // A bare language such as fr passes, while a regional form such as fr-CA fails.
      expect(posts[0]?.headers['accept-language']).not.toMatch(/-CA$/);
      expect(posts[0]?.headers['x-client-version']).toBeUndefined();
      const shown = new URL(frame.getAttribute('src') ?? '');
      // The URL's origin has no trailing slash and the API's address does, so one is added before
      // comparing.
      expect(`${shown.origin}/`).toBe(h.session.api.url);
      expect(shown.pathname).toBe(page);
      expect(frame).toHaveAttribute('title', title);
      // Without this sandbox permission, the framed page cannot navigate the app's own window
      // away.
      expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
      expect(screen.queryByText(genericError)).toBeNull();
    },
  );

  it('shows the error snack bar and loads nothing when the site answers without a redirect', async () => {
    await openPage();
    await h.session.arm({
      method: 'GET',
      path: '/v1/Profile/hash',
      status: 200,
      body: { profileId, hash: 'stale' },
    });

    expect(await screen.findByText(genericError)).toBeInTheDocument();
    expect(screen.getByText('Erreur')).toBeInTheDocument();
    // The proof did reach the site once, so the error comes from the site's answer and not from a
    // step before it.
    expect(sitePosts()).toHaveLength(1);
    expect(webView()).toBeNull();
  });

  it.each([
    ['the profile hash cannot be read', '/v1/Profile/hash'],
    ['the site fails', '/fr/mon-profil-mobile/'],
  ])('shows the error snack bar when %s', async (_case, path) => {
    await openPage();
    // The first row stops the flow at the hash, the second one step later at the site's own
    // address. Both must look the same to the user.
    await h.session.arm({ path, status: 503, body: { status: 503, title: 'Down' } });

    expect(await screen.findByText(genericError)).toBeInTheDocument();
    expect(webView()).toBeNull();
  });

  it('sends no POST when the page is left before the proof arrives', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed, so that the mock can forward requests without calling
    // itself.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input instanceof Request ? input.url : input).endsWith('/v1/Profile/hash')) await gate;
      return realFetch(input, init);
    });
    await openPage();
    // Leaving before the hash request has started would test nothing, so the test waits until the
    // call has been made and is held at the gate.
    await waitFor(() =>
      expect(globalThis.fetch).toHaveBeenCalledWith(
        expect.stringContaining('/v1/Profile/hash'),
        expect.anything(),
      ),
    );

    // The order matters: the page is left first and the hash released afterwards, so the proof
    // arrives when the page is already gone.
    await act(() => h.router.maybePop());
    release();

    // The held request reaches the API only after the release, so its presence in the list shows
    // that the gate has opened.
    await waitFor(() => expect(h.session.requests('/v1/Profile/hash')).toHaveLength(1));
    // An empty act lets pending promise callbacks and React updates run, giving a late POST the
    // chance to show up before its absence is checked.
    await act(async () => {});
    expect(sitePosts()).toEqual([]);
    expect(screen.queryByText(genericError)).toBeNull();
  });
});
