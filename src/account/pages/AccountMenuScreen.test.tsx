/*
 * Checks the account menu through the rendered page: which rows a guest and a signed-in user get,
 * where the rows lead, and how failures are shown and logged. openAccountTab builds the harness,
 * can prepare a profile answer, opens the tab and waits until it is drawn. The tests then click
 * rows and read the route name, the recorded requests, the stored session or the log history.
 * Counts and broker name arrive with the profile request, so tests that depend on them first wait
 * for a text only a loaded profile produces.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { AccountRoute } from '../routes';
import type { CollectFeedbackRouteArgs } from '../../engagement/feedback/routes';
import { configControllerProvider } from '../../core/config/configController';
import { appLogger } from '../../core/logging/logger';
import type { AppLanguage } from '../../core/locale/languageController';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { appChannelNames } from '../../platform/channels/appChannels';
import { installRecordingAppChannels } from '../../platform/channels/appChannels.fake';
import { renderAccountPages, type AccountPagesHarness, type AccountPagesOptions } from './accountPages.fake';

/**
 * Assigned by each test, through openAccountTab or directly, and closed after it.
 */
let h: AccountPagesHarness;

afterEach(async () => {
  await h.close();
});

/**
 * Base body for prepared profile answers; tests spread it and change single fields. Tests that
 * prepare no answer still expect Nadia Tremblay and one saved search, so these values have to
 * agree with the harness's seeded user.
 */
const seededProfile = {
  displayName: 'Camille Demo',
  savedSearchesCount: 1,
  dislikesCount: 0,
  favoriteRealtorMemberKey: 'NTREMBLAY1234',
  favoriteRealtorFullName: 'Nadia Tremblay',
};

/**
 * Without a profile argument, the harness's own answer to the profile request stands.
 */
async function openAccountTab(
  options: AccountPagesOptions = {},
  profile: object | null = null,
): Promise<void> {
  h = await renderAccountPages(options);
  // Has to come before the navigation, because opening the tab is what triggers the profile
  // request.
  if (profile !== null)
    await h.session.arm({ method: 'GET', path: '/v1/Profile', status: 200, body: profile });
  void h.router.navigate(AccountRoute);
  // The language button is there for guests and signed-in users alike, so it shows that the menu
  // is drawn, but not that the profile has arrived.
  await screen.findByTestId('languageButton');
}

/**
 * A function, so that each call counts the requests made up to that moment.
 */
const profileRequests = () => h.session.requests().filter((request) => request.path === '/v1/Profile');
/**
 * The accessible name of a row is its title followed by its subtitle, so only the start is
 * matched: "Mon courtier" finds "Mon courtier Nadia Tremblay". The title is read as a pattern, so
 * characters special to regular expressions would need escaping.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('AccountMenuScreen for a guest', () => {
  it.each([
    ['fr', 'Connexion / Inscription', 'Recherches sauvegardées', 'Trouver un courtier', 'Français'],
    ['en', 'Login / Registration', 'Saved searches', 'Find a broker', 'English'],
  ] as const)(
    'in %s offers the login and shows no personal rows',
    async (language, login, saved, broker, languageName) => {
      await openAccountTab({ language });

      expect(screen.getByTestId('loginOrRegister')).toHaveTextContent(login);
      expect(screen.queryByTestId('personalInformation')).not.toBeInTheDocument();
      expect(screen.queryByTestId('logoutButton')).not.toBeInTheDocument();
      // A string has to match the whole accessible name, so this also proves that a guest sees no
      // count under the title.
      expect(row(saved)).toHaveAccessibleName(saved);
      expect(row(broker)).toHaveAccessibleName(broker);
      expect(screen.getByTestId('languageButton')).toHaveTextContent(languageName);
      expect(screen.getByTestId('versionFooter')).toBeInTheDocument();
      // A guest has no profile to show, so opening the tab must not ask for one.
      expect(profileRequests()).toEqual([]);
    },
  );

  it('opens the login invitation instead of the saved searches, and the login page from it', async () => {
    await openAccountTab();

    await h.user.click(row('Recherches sauvegardées'));

    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet).getByText(
        "Connectez-vous pour accéder à cette fonctionnalité et profitez d'une expérience améliorée.",
      ),
    ).toBeInTheDocument();
    await h.user.click(within(sheet).getByRole('button', { name: 'Me connecter' }));
    await waitFor(() => expect(h.currentRouteName()).toBe('LoginRoute'));
    // The whole stack is compared to prove that the invitation sheet is closed and not left
    // beneath the login page.
    expect(h.router.stack.map((route) => route.name)).toEqual(['AppRootRoute', 'LoginRoute']);
  });

  it('pushes the login page from "Connexion / Inscription"', async () => {
    await openAccountTab();

    await h.user.click(screen.getByTestId('loginOrRegister'));

    await waitFor(() => expect(h.currentRouteName()).toBe('LoginRoute'));
  });
});

describe('AccountMenuScreen for a signed-in user', () => {
  // The counts 0, 1 and 3 reach the none, singular and plural forms of the counter texts. One
  // number feeds both counters, so each row of the table checks the two together.
  it.each([
    ['fr', 0, 'Aucune recherche sauvegardée', 'Aucune propriété cachée'],
    ['fr', 1, '1 recherche sauvegardée', '1 propriété cachée'],
    ['fr', 3, '3 recherches sauvegardées', '3 propriétés cachées'],
    ['en', 0, 'No saved searches', 'No hidden properties'],
    ['en', 1, '1 saved search', '1 hidden property'],
    ['en', 3, '3 saved searches', '3 hidden properties'],
  ] as const)(
    'in %s with %i saved searches and hidden properties shows "%s" and "%s"',
    async (language, count, saved, hidden) => {
      await openAccountTab(
        { language: language as AppLanguage, session: 'seededUser' },
        { ...seededProfile, savedSearchesCount: count, dislikesCount: count },
      );

      // While the profile loads the rows show the texts of no profile: its display name tells it came.
      expect(
        await within(screen.getByTestId('personalInformation')).findByText('Camille Demo'),
      ).toBeInTheDocument();
      // The count texts are read only after the name has appeared; before that the zero cases
      // would pass without any profile.
      expect(screen.getByText(saved)).toBeInTheDocument();
      expect(screen.getByText(hidden)).toBeInTheDocument();
      expect(screen.queryByTestId('loginOrRegister')).not.toBeInTheDocument();
      expect(screen.getByTestId('logoutButton')).toHaveTextContent(
        language === 'fr' ? 'Déconnexion' : 'Logout',
      );
    },
  );

  it('names the broker under "Mon courtier" and opens that broker', async () => {
    await openAccountTab({ session: 'seededUser' });

    await screen.findByText('Nadia Tremblay');
    // Title and subtitle together form the name that assistive technology reads out.
    expect(row('Mon courtier')).toHaveAccessibleName('Mon courtier Nadia Tremblay');

    await h.user.click(row('Mon courtier'));

    await waitFor(() => expect(h.currentRouteName()).toBe('MyRealtorRoute'));
  });

  it('takes a broker key without a name for no broker and opens the finder', async () => {
    // The broker key stays in the answer and only the name is null, so the test fails if the key
    // alone is taken for a broker.
    await openAccountTab({ session: 'seededUser' }, { ...seededProfile, favoriteRealtorFullName: null });
    // "Trouver un courtier" is also what the row says while the profile loads. Waiting for the
    // count first makes sure the click acts on the loaded profile.
    await screen.findByText('1 recherche sauvegardée');

    await h.user.click(row('Trouver un courtier'));

    await waitFor(() => expect(h.currentRouteName()).toBe('FindRealtorRoute'));
  });

  it('shows the rows of a missing profile when the profile cannot be read', async () => {
    // This answer has counts but lacks the other profile fields. The menu is expected to show the
    // none texts and not "2 recherches sauvegardées", so an unreadable answer is dropped as a
    // whole.
    await openAccountTab({ session: 'seededUser' }, { savedSearchesCount: 2, dislikesCount: 2 });

    expect(await screen.findByText('Aucune recherche sauvegardée')).toBeInTheDocument();
    expect(screen.getByText('Aucune propriété cachée')).toBeInTheDocument();
    expect(row('Trouver un courtier')).toBeInTheDocument();
    // The pattern is anchored at both ends: the row holds its title and no display name.
    expect(screen.getByTestId('personalInformation')).toHaveTextContent(/^Informations personnelles$/);
  });

  it('fetches the profile again, past its cache, on return from the personal information page', async () => {
    await openAccountTab({ session: 'seededUser' });
    await screen.findByText('Nadia Tremblay');
    // Fixes the starting point, so that the second request counted below can only come from the
    // return.
    expect(profileRequests()).toHaveLength(1);

    await h.user.click(screen.getByTestId('personalInformation'));
    await waitFor(() => expect(h.currentRouteName()).toBe('PersonalInformationRoute'));
    // Goes back as the user would; it is the return to the tab that has to trigger the new
    // request.
    await h.router.maybePop();

    await waitFor(() => expect(profileRequests()).toHaveLength(2));
  });

  it('rereads the profile through its cache on return from the saved searches', async () => {
    await openAccountTab({ session: 'seededUser' });
    await screen.findByText('Nadia Tremblay');

    await h.user.click(row('Recherches sauvegardées'));
    await waitFor(() => expect(h.currentRouteName()).toBe('SavedSearchesRoute'));
    await h.router.maybePop();

    expect(await screen.findByText('1 recherche sauvegardée')).toBeInTheDocument();
    // Still the one request from opening the tab: this return is served from the cache, unlike the
    // return from the personal information page.
    expect(profileRequests()).toHaveLength(1);
  });

  it.each([
    ['an e-mail address', 'camille.demo@dowmira.test', 'camille.demo@dowmira.test'],
    ['a name', 'Camille Demo', ''],
  ])(
    'opens the feedback form with the display name as e-mail only when it is %s',
    async (_case, displayName, initialEmail) => {
      // openAccountTab is not used here, because the configuration has to change after the harness
      // exists and before the tab is opened.
      h = await renderAccountPages({ session: 'seededUser' });
      const config = h.session.container.read(configControllerProvider);
      // The feedback row exists only while activateUserReviews is on, so the test sets it instead
      // of relying on the loaded configuration.
      h.session.container
        .read(configControllerProvider.notifier)
        .replaceConfiguration(config.copyWith({ activateUserReviews: true }));
      await h.session.arm({
        method: 'GET',
        path: '/v1/Profile',
        status: 200,
        body: { ...seededProfile, displayName },
      });
      void h.router.navigate(AccountRoute);
      // The form takes its address from the loaded profile, so the click has to wait until the
      // display name is on the row.
      await within(await screen.findByTestId('personalInformation')).findByText(displayName);

      await h.user.click(row('Donner votre avis'));

      await waitFor(() => expect(h.currentRouteName()).toBe('CollectFeedbackRoute'));
      const args = h.router.currentRoute?.args as CollectFeedbackRouteArgs;
      expect(args.initialEmail).toBe(initialEmail);
    },
  );

  it('leaves the feedback row out while user reviews are off', async () => {
    h = await renderAccountPages({ session: 'seededUser' });
    const config = h.session.container.read(configControllerProvider);
    // Switched off explicitly, so the test does not depend on the default of the environment.
    h.session.container
      .read(configControllerProvider.notifier)
      .replaceConfiguration(config.copyWith({ activateUserReviews: false }));
    void h.router.navigate(AccountRoute);
    await screen.findByTestId('languageButton');

    // Finding another row first shows that the menu is drawn, which gives the missing feedback row
    // its meaning.
    expect(screen.getByText('Contacter Dowmira')).toBeInTheDocument();
    expect(screen.queryByText('Donner votre avis')).not.toBeInTheDocument();
  });

  it('logs out from "Déconnexion" and offers the login again', async () => {
    await openAccountTab({ session: 'seededUser' });
    await screen.findByText('Nadia Tremblay');

    await h.user.click(screen.getByTestId('logoutButton'));

    expect(await screen.findByTestId('loginOrRegister')).toBeInTheDocument();
    // The logout has to reach three places: the menu, the authentication status in the container
    // and the session kept in storage.
    expect(h.session.container.read(authenticationStatusProvider)).toBe(false);
    // Polled, because the stored session may be replaced only after the menu has already changed.
    await waitFor(() => expect(h.session.storedUserSession()?.isGuest).toBe(true));
    expect(screen.queryByText('1 recherche sauvegardée')).not.toBeInTheDocument();
  });

  it('logs out once for a double tap on "Déconnexion"', async () => {
    await openAccountTab({ session: 'seededUser' });
    await screen.findByText('Nadia Tremblay');

    // Sends two clicks in quick succession, the second possibly while the first logout is still
    // running.
    await h.user.dblClick(screen.getByTestId('logoutButton'));

    expect(await screen.findByTestId('loginOrRegister')).toBeInTheDocument();
    await waitFor(() => expect(h.session.storedUserSession()?.isGuest).toBe(true));
    // One logout request and one request for a new guest session: the second tap must repeat
    // neither of them.
    expect(h.session.requests('/Logout')).toHaveLength(1);
    expect(h.session.requests('/Guest')).toHaveLength(1);
  });

  it('shows a logout that fails on the device, logs it, and lets the user try again', async () => {
    await openAccountTab({ session: 'seededUser' });
    await screen.findByText('Nadia Tremblay');
    // Makes the failure happen on the device: deleting from the store fails, whatever the server
    // answers.
    h.session.store.failOn('delete', new Error('The keystore is locked'));
    // Marks where this test's records begin in the shared log history.
    const logStart = appLogger.history.length;

    await h.user.click(screen.getByTestId('logoutButton'));

    const bar = await screen.findByRole('alert');
    expect(within(bar).getByText('Erreur')).toBeInTheDocument();
    expect(
      within(bar).getByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard."),
    ).toBeInTheDocument();
    // The button has to become usable again after a failure, or the user would have no second
    // attempt.
    await waitFor(() => expect(screen.getByTestId('logoutButton')).toBeEnabled());
    // The record is looked up by its message, since other records may be written during the same
    // logout.
    const logged = appLogger.history
      .slice(logStart)
      .find((record) => record.message === 'The logout failed.');
    expect(logged?.level).toBe('error');
    // Only the text of the original error is looked for, so the test still holds if the error is
    // wrapped on its way to the log.
    expect(String(logged?.error)).toContain('The keystore is locked');
  });

  it('opens the privacy policy of the configuration from "Informations légales"', async () => {
    await openAccountTab();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    await h.user.click(screen.getByTestId('privacyPolicyButton'));

    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    // The address is expected in its parsed form, which is how openPrivacyPolicy hands it over.
    expect(open.mock.calls[0]?.[0]).toBe(
      new URL(h.session.container.read(configControllerProvider).privacyPolicyUrl).href,
    );
  });
});

describe('the "Gestion des témoins" entry', () => {
  it('asks the host to show the consent notice again, and shows and logs a host that cannot', async () => {
    // Installed before the page is rendered, so that the calls the menu makes to the host are
    // recorded from the start.
    const host = installRecordingAppChannels();
    // Registered straight after the installation, so the channels are restored even if a later
    // step fails.
    onTestFinished(() => host.restore());
    await openAccountTab();
    // Only the next call fails, so the first click shows the error and the second one gets
    // through.
    host.failNext(appChannelNames.didomiHelper, 'forceShowNotice', new Error('No consent notice'));
    const logStart = appLogger.history.length;

    await h.user.click(screen.getByTestId('cookiesButton'));

    const bar = await screen.findByRole('alert');
    expect(within(bar).getByText('Erreur')).toBeInTheDocument();
    const logged = appLogger.history
      .slice(logStart)
      .find((record) => record.message === 'Unable to show the consent notice again.');
    expect(logged?.level).toBe('error');
    expect(String(logged?.error)).toContain('No consent notice');

    await h.user.click(screen.getByTestId('cookiesButton'));
    // The failed call is recorded as well, hence two entries. The second one proves that the entry
    // still works after a failure.
    await waitFor(() =>
      expect(host.callsOn(appChannelNames.didomiHelper)).toEqual(['forceShowNotice', 'forceShowNotice']),
    );
  });
});
