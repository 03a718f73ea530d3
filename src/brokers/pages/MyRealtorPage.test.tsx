/*
 * Runs the My broker page against a fake repository that can hold back an answer or fail a call,
 * so that the states between request and answer can be checked too. The states covered are the
 * guest's invitation, the first spinner, the panel without a broker, the broker's card, the
 * removal in progress and the failed read. The fake also records its calls, and several tests
 * compare that record to show how often and in what order the page asks the service. A held or
 * failing answer has to be set up before the action that sends the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import { appLogger } from '../../core/logging/logger';
import type { AppLanguage } from '../../core/locale/languageController';
import {
  FakeRealtorManagementRepository,
  realtorManagementRepositoryOverride,
  realtorOf,
} from '../data/realtorManagementRepository.fake';
import type { Realtor } from '../records/realtor';
import { quietConsole } from '../../ui/testing/quietConsole';
import { realtorSummary } from '../records/realtorSummary.fake';
import { MyRealtorRoute } from '../routes';
import { openBrokerPage } from './brokerPagesTesting.fake';

beforeAll(async () => {
  await loadEnvironmentFile();
});

/**
 * The two keys differ so that tests can tell them apart: "NTREMBLAY1234" finds the card on the
 * page, "Q010481" is what the removal request has to carry.
 */
const nadia = realtorOf(
  realtorSummary('NTREMBLAY1234', {
    memberFullName: 'Nadia Tremblay',
    sourceSystemMemberKey: 'Q010481',
    isFavorite: true,
  }),
);
/**
 * The broker who turns up after the visit to the search, distinct from the one used in the other
 * tests.
 */
const olivier = realtorOf(
  realtorSummary('OGAGNON2281', {
    memberFullName: 'Olivier Gagnon',
    sourceSystemMemberKey: 'Q018400',
    isFavorite: true,
  }),
);

/**
 * Written out here instead of being read from the messages table, so that an unintended change of
 * the wording fails a test.
 */
const sharingText = {
  fr: 'Votre courtier peut voir votre profil, vos favoris, vos propriétés cachées, vos recherches et vos alertes.',
  en: 'Your broker can see your profile, your favorites, your hidden properties, your searches and your alerts.',
};
const genericError = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

/**
 * Opens the page with the fake in place of the real repository. Without options the user is signed
 * in and the language is French.
 */
function openMyRealtor(
  repository: FakeRealtorManagementRepository,
  options: { signedIn?: boolean; language?: AppLanguage } = {},
) {
  return openBrokerPage(MyRealtorRoute, {
    ...options,
    overrides: [realtorManagementRepositoryOverride(repository)],
  });
}

/**
 * Looks the page up anew at each call, so that helpers built on it do not hold an element from an
 * earlier render.
 */
const page = () => screen.getByTestId('myRealtorPage');
/**
 * Finds the card of one particular broker and gives null when it is absent, which lets the same
 * helper prove that a card is shown or gone.
 */
const cardOf = (realtor: Realtor) =>
  page().querySelector<HTMLElement>(
    `[data-testid="realtorCard"][data-member-key="${realtor.summary.memberKey}"]`,
  );
/**
 * Finds the link by its French label; the test that runs in both languages looks it up by its own
 * text.
 */
const removeLink = () => within(page()).getByRole('button', { name: 'Retirer comme courtier' });
const dialog = () => screen.getByRole('dialog');
/**
 * Fails when the container is missing as well as when it has no spinner, so it tells the first
 * load from the removal by test id.
 */
const spinnerIn = (testId: string) => within(screen.getByTestId(testId)).getByRole('progressbar');

describe('MyRealtorPage', () => {
  it('invites a guest to sign in, and asks the service nothing', async () => {
    // The fake does hold a broker, so the empty call list at the end shows that the page did not
    // ask, not that there was nothing to find.
    const repository = new FakeRealtorManagementRepository({ myRealtor: nadia });
    await openMyRealtor(repository, { signedIn: false });
    expect(within(page()).getByTestId('pageTitle')).toHaveTextContent('Mon courtier');
    expect(within(page()).getByRole('button', { name: 'Me connecter' })).toBeVisible();
    expect(screen.queryByTestId('noRealtorPanel')).toBeNull();
    expect(repository.calls).toEqual([]);
  });

  it('shows a spinner while the broker is read the first time', async () => {
    const repository = new FakeRealtorManagementRepository({ myRealtor: nadia });
    // Set before the page opens, because the first read starts with the page.
    const held = repository.holdNext('getMyRealtor');
    await openMyRealtor(repository);
    // Resolves once the request has reached the fake; its answer is still held, so the spinner
    // checked next belongs to a read in progress.
    await held.received;
    expect(spinnerIn('myRealtorLoading')).toBeVisible();
    expect(screen.queryByTestId('noRealtorPanel')).toBeNull();

    held.release();
    await waitFor(() => expect(cardOf(nadia)).not.toBeNull());
    expect(screen.queryByTestId('myRealtorLoading')).toBeNull();
  });

  it.each<[AppLanguage, string, string, string, string]>([
    [
      'fr',
      'Mon courtier',
      "Vous n'avez pas encore de courtier",
      'Sélectionner votre courtier pour pouvoir facilement partager des informations et communiquer avec lui concernant toutes les propriétés qui vous intéresse.',
      'Trouver un courtier',
    ],
    [
      'en',
      'My broker',
      "You don't have a broker yet",
      'Select your broker in order to easily share information with them and to communicate regarding all of the properties that interest you.',
      'Find a broker',
    ],
  ])(
    'in %s, for a service answering 404, titles the page "%s" and shows the no-broker panel',
    async (language, title, heading, text, button) => {
      const repository = new FakeRealtorManagementRepository();
      // A 404 from this service means that the user has no broker. The page takes it as an
      // ordinary answer and shows the panel, unlike the 503 of the last test.
      repository.failNext({ operation: 'getMyRealtor', status: 404 });
      await openMyRealtor(repository, { language });
      const panel = await screen.findByTestId('noRealtorPanel');
      expect(within(page()).getByTestId('pageTitle')).toHaveTextContent(title);
      expect(within(panel).getByRole('heading', { name: heading })).toBeVisible();
      expect(within(panel).getByText(text)).toBeVisible();
      expect(panel.querySelector('[data-glyph="person_outlined"]')).not.toBeNull();
      const find = within(panel).getByRole('button', { name: button });
      // The icon is looked for inside the button, so one placed elsewhere in the panel would not
      // satisfy the check.
      expect(find.querySelector('[data-glyph="people_outlined"]')).not.toBeNull();
      expect(screen.queryByText(genericError)).toBeNull();
    },
  );

  it('opens the broker search from the panel, and shows the broker chosen there once it closes', async () => {
    const user = userEvent.setup();
    const repository = new FakeRealtorManagementRepository();
    const opened = await openMyRealtor(repository);
    await user.click(await screen.findByRole('button', { name: 'Trouver un courtier' }));
    expect(await screen.findByText('Broker search')).toBeInTheDocument();
    expect(opened.routeNames()).toEqual(['HomeRoute', 'MyRealtorRoute', 'FindRealtorRoute']);

    // Chosen on the search's cards, which tell the service only.
    repository.myRealtor = olivier;
    // Closing the search is what makes the page read again; nothing else tells it about the new
    // broker.
    await act(() => opened.router.maybePop());

    await waitFor(() => expect(cardOf(olivier)).not.toBeNull());
    expect(within(page()).getByText(sharingText.fr)).toBeVisible();
    expect(screen.queryByTestId('noRealtorPanel')).toBeNull();
    // One read on opening and one after the search closed, with no further call in between.
    expect(repository.callTexts).toEqual(['getMyRealtor', 'getMyRealtor']);
  });

  it.each<[AppLanguage, string]>([
    ['fr', 'Retirer comme courtier'],
    ['en', 'Remove as broker'],
  ])(
    'in %s shows the sharing sentence, the card without its choose button, and "%s"',
    async (language, remove) => {
      const user = userEvent.setup();
      const repository = new FakeRealtorManagementRepository({ myRealtor: nadia });
      const opened = await openMyRealtor(repository, { language });
      await waitFor(() => expect(cardOf(nadia)).not.toBeNull());
      const card = cardOf(nadia) as HTMLElement;
      expect(within(page()).getByText(sharingText[language])).toBeVisible();
      // The card is not highlighted although the broker is marked as favourite: on this page there
      // is nothing to choose between.
      expect(card.dataset.highlighted).toBe('false');
      expect(within(card).getByTestId('realtorCardActions')).toBeVisible();
      // The choose button is left out while the row with the other actions stays.
      expect(within(card).queryByTestId('realtorCardSelect')).toBeNull();

      // The link comes after the card.
      const link = within(page()).getByRole('button', { name: remove });
      // The result is a set of bits describing the link's place relative to the card. The mask
      // keeps the "following" bit: 4 & 4 gives 4 when the link comes later, 2 & 4 gives 0 when it
      // comes earlier.
      expect(card.compareDocumentPosition(link) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

      // A tap on the card opens the broker's page.
      await user.click(within(card).getByRole('button', { name: 'Nadia Tremblay' }));
      expect(await screen.findByText('Broker page of Nadia Tremblay')).toBeInTheDocument();
      expect(opened.routeNames()).toEqual(['HomeRoute', 'MyRealtorRoute', 'RealtorRoute']);
    },
  );

  it('removes the broker under a spinner, then shows the no-broker panel and says so', async () => {
    const user = userEvent.setup();
    const repository = new FakeRealtorManagementRepository({ myRealtor: nadia });
    await openMyRealtor(repository);
    await waitFor(() => expect(cardOf(nadia)).not.toBeNull());

    // The link opens the dialog and sends nothing yet; the request goes out with the confirmation.
    await user.click(removeLink());
    expect(within(dialog()).getByText('Retirer le partage pour ce courtier')).toBeVisible();
    expect(
      within(dialog()).getByText(
        "Êtes-vous certain de vouloir retirer le partage pour Nadia Tremblay? Ce courtier n'aura plus accès à votre profil, vos favoris, vos rejets, vos recherches et vos alertes.",
      ),
    ).toBeVisible();
    // Held before the confirmation, so that the page can be examined while the removal is still
    // unanswered.
    const deletion = repository.holdNext('stopSharingWithRealtor');
    await user.click(within(dialog()).getByRole('button', { name: 'Confirmer' }));

    // The key of the request is the broker's sourceSystemMemberKey.
    expect(await deletion.received).toEqual({ operation: 'stopSharingWithRealtor', key: 'Q010481' });
    // The dialog closes while the removal is pending, and the page's own spinner takes over from
    // it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(spinnerIn('myRealtorBusy')).toBeVisible();
    expect(cardOf(nadia)).toBeNull();

    // The spinner stays while the broker is read again: the removed card does not come back.
    const reading = repository.holdNext('getMyRealtor');
    // Released after the next read has been put on hold. In the opposite order that read could be
    // answered before the checks on the spinner.
    deletion.release();
    // From here the removal has been answered and the second read is waiting, the moment at which
    // the old card could reappear.
    await reading.received;
    // Whatever the page does once the answer of the removal is in has been drawn.
    await act(async () => {});
    expect(spinnerIn('myRealtorBusy')).toBeVisible();
    expect(cardOf(nadia)).toBeNull();
    // The answer to this second read, now without a broker, is what brings up the panel.
    reading.release();

    expect(await screen.findByTestId('noRealtorPanel')).toBeVisible();
    expect(await screen.findByText('Vous avez retiré Nadia Tremblay comme courtier.')).toBeVisible();
    expect(screen.queryByTestId('myRealtorBusy')).toBeNull();
    // The record shows the full sequence: the first read, one removal with the broker's source
    // key, then one read to refresh the page.
    expect(repository.callTexts).toEqual(['getMyRealtor', 'stopSharingWithRealtor Q010481', 'getMyRealtor']);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const user = userEvent.setup();
    const repository = new FakeRealtorManagementRepository({ myRealtor: nadia });
    await openMyRealtor(repository);
    await waitFor(() => expect(cardOf(nadia)).not.toBeNull());

    await user.click(removeLink());
    await user.click(within(dialog()).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cardOf(nadia)).not.toBeNull();
    expect(screen.queryByTestId('myRealtorBusy')).toBeNull();
    // The call made on opening is still the sole one, so cancelling led neither to a removal nor
    // to a new read.
    expect(repository.callTexts).toEqual(['getMyRealtor']);
    expect(screen.queryByTestId('snackBar')).toBeNull();
    expect(screen.queryByText(genericError)).toBeNull();
  });

  it('logs the failed removal, shows the error snack bar with the default texts and keeps the broker', async () => {
    quietConsole();
    const logStart = appLogger.history.length;
    const user = userEvent.setup();
    const repository = new FakeRealtorManagementRepository({ myRealtor: nadia });
    // The answer carries its own title and detail, so that the test can show they are not what the
    // user reads.
    repository.failNext({
      operation: 'stopSharingWithRealtor',
      status: 500,
      body: { status: 500, title: 'Service en panne', detail: 'Réessayez.' },
    });
    await openMyRealtor(repository);
    await waitFor(() => expect(cardOf(nadia)).not.toBeNull());

    await user.click(removeLink());
    await user.click(within(dialog()).getByRole('button', { name: 'Confirmer' }));

    expect(await screen.findByText(genericError)).toBeVisible();
    expect(screen.getByText('Erreur')).toBeVisible();
    // The snack bar keeps to the app's default texts and leaves out the title sent by the service.
    expect(screen.queryByText('Service en panne')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Waits for the card, as it is hidden behind the spinner while the removal runs and returns
    // after the failure.
    await waitFor(() => expect(cardOf(nadia)).not.toBeNull());
    expect(screen.queryByTestId('myRealtorBusy')).toBeNull();
    // The link is usable again, so the user can try the removal once more.
    expect(removeLink()).toBeEnabled();
    expect(screen.queryByTestId('noRealtorPanel')).toBeNull();
    const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    // Looks for this message among the errors instead of comparing the whole list, so other error
    // records of the same failure are tolerated.
    expect(errors.map((record) => record.message)).toContain('Stopping sharing with the broker failed.');
  });

  it('shows nothing when the broker cannot be read', async () => {
    quietConsole();
    const repository = new FakeRealtorManagementRepository({ myRealtor: nadia });
    // Any broker the fake holds is out of reach here: a 503 says nothing about whether the user
    // has one, so the page must not claim that there is none.
    repository.failNext({ operation: 'getMyRealtor', status: 503, body: { status: 503, title: 'Down' } });
    await openMyRealtor(repository);
    const body = await screen.findByTestId('myRealtorError');
    // The error state has a container to be found by but no content in it: no text, no card and no
    // button.
    expect(body).toBeEmptyDOMElement();
    expect(screen.queryByTestId('noRealtorPanel')).toBeNull();
    expect(screen.queryByTestId('realtorCard')).toBeNull();
    // The loading state has to end with the failure; otherwise the spinner would go on turning for
    // a read that is over.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
