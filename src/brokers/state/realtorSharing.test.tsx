/*
 * Drives the flows that share with a broker and stop sharing, from the tap to the last snack bar,
 * with the dialogs rendered in the app's frame over a fake service. A test calls `start`, begins a
 * flow with `run`, responds to its dialog with `answer`, then awaits the flow's promise inside
 * `act` so that the last updates are rendered. What happened is then read from four places: the
 * calls the fake service received, what the card was told, the snack bars on screen, and how often
 * the profile service was built.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserProfileService, userProfileServiceProvider } from '../../account/state/userProfileService';
import type { AppLanguage } from '../../core/locale/languageController';
import { RouterView } from '../../core/router/RouterView';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { quietConsole } from '../../ui/testing/quietConsole';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createOnePageRouter } from '../../ui/testing/testRouter';
import {
  FakeRealtorManagementRepository,
  realtorManagementRepositoryOverride,
  realtorOf,
} from '../data/realtorManagementRepository.fake';
import type { Realtor } from '../records/realtor';
import { realtorSummary } from '../records/realtorSummary.fake';
import type { RealtorSummary } from '../records/realtorSummary';
import {
  confirmStopSharing,
  removeRealtorSharing,
  selectAsMyRealtor,
  type RealtorSharingCard,
} from './realtorSharing';

// The failures these flows log on purpose would bury the run's output.
beforeEach(quietConsole);

/**
 * The texts expected wherever the service gives none that the flow uses. They are French because
 * `start` picks 'fr' unless told otherwise.
 */
const defaultTitle = 'Erreur';
const defaultMessage = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

// The two keys differ, so that a request sent with the member key is caught.
const nadia = realtorSummary('NTREMBLAY1234', { sourceSystemMemberKey: 'Q010481', isFavorite: true });
/**
 * The broker being chosen in the select tests, and the one `start` registers with the fake
 * service; the other is the broker already shared with.
 */
const olivier = realtorSummary('OGAGNON2281', {
  sourceSystemMemberKey: 'Q018400',
  memberFullName: 'Olivier Gagnon',
});

/** A broker card as the flows see it: what it was told, and whether it is still on screen. */
class TestCard implements RealtorSharingCard {
  /**
   * A test sets this to false in the middle of a flow to play a card that leaves the screen.
   */
  shown = true;
  /**
   * Every call is kept in order, so [true, false] proves the flag was raised once and lowered
   * once, and [] that it was never touched.
   */
  readonly busy: boolean[] = [];
  /**
   * A null entry means the card was told there is no broker any more; an empty list means it was
   * told nothing.
   */
  readonly changes: Array<string | null> = [];
  /**
   * An arrow function keeps `this` when the flow calls it detached from the card, and `void` drops
   * the number `push` returns.
   */
  readonly onRealtorChanged = (memberKey: string | null) => void this.changes.push(memberKey);

  constructor(readonly realtor: RealtorSummary) {}

  isShown(): boolean {
    return this.shown;
  }

  setBusy(busy: boolean): void {
    this.busy.push(busy);
  }
}

/** One page in the app's frame, signed in, over the fake service, the profile's rebuilds counted. */
function start(options: { language?: AppLanguage; myRealtor?: Realtor | null } = {}) {
  const repository = new FakeRealtorManagementRepository({
    myRealtor: options.myRealtor ?? null,
    brokers: [realtorOf(olivier)],
  });
  // An object rather than a plain number, so that the tests see the increments made after `start`
  // has returned.
  const profiles = { built: 0 };
  const router = createOnePageRouter();
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language: options.language ?? 'fr',
    overrides: [
      appRouterOverride(router),
      realtorManagementRepositoryOverride(repository),
      authenticationStatusProvider.overrideWithValue(true),
      userProfileServiceProvider.overrideWith(() => {
        // Counted in the factory, which runs again each time the provider is rebuilt.
        profiles.built += 1;
        // The tests only count the builds, so an empty object is enough as the constructor's
        // argument.
        return new UserProfileService({} as never);
      }),
    ],
  });
  // Listening builds the service at once, which makes the count 1 before any flow runs, and keeps
  // it in use so that an invalidation leads to a rebuild the count can show.
  providers.listen(userProfileServiceProvider, () => {});
  return { repository, providers, profiles };
}

type Started = ReturnType<typeof start>;
type Flow = typeof selectAsMyRealtor;

/**
 * Begins a flow without waiting for its end. The callback hands the promise out through `done`
 * instead of returning it: `act` would await a returned promise, while the flow itself waits for a
 * dialog that nobody has answered yet. `act` runs the callback synchronously, so `done` is set by
 * the time it is returned.
 */
function run(started: Started, flow: Flow, card: TestCard): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = flow(started.providers, card);
  });
  return done;
}

/**
 * Waits for the dialog to appear, since the select flow opens it only after reading the present
 * broker.
 */
async function answer(respond: 'Confirmer' | 'Confirm' | 'Annuler' | 'Escape'): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  if (respond === 'Escape') fireEvent.keyDown(dialog, { key: 'Escape' });
  else fireEvent.click(within(dialog).getByRole('button', { name: respond }));
}

/** The app snack bar's message, or null when none shows. */
function appSnackBarText(): string | null {
  return screen.queryByTestId('snackBar')?.textContent ?? null;
}

/**
 * The error snack bar's [title, message], or null when none shows. Read once the dialog has gone:
 * while it fades out, the rest of the page is hidden from assistive technology.
 */
async function shownErrorSnackBarTexts(): Promise<[string, string] | null> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return errorSnackBarTexts();
}

/**
 * Reads the bar as it is now, without waiting. The pattern /./ matches only paragraphs with some
 * text, the title first and the message second.
 */
function errorSnackBarTexts(): [string, string] | null {
  const bar = screen.queryByRole('alert');
  if (bar === null) return null;
  const lines = within(bar).getAllByText(/./, { selector: 'p' });
  return [lines[0]?.textContent ?? '', lines[1]?.textContent ?? ''];
}

describe('selectAsMyRealtor', () => {
  it('asks to share, shares by sourceSystemMemberKey under the busy flag, and tells the card the memberKey', async () => {
    const started = start();
    const card = new TestCard(olivier);
    const done = run(started, selectAsMyRealtor, card);

    const dialog = await screen.findByRole('dialog', { name: 'Partager avec mon courtier' });
    expect(dialog).toHaveAccessibleDescription(
      'Votre courtier pourra voir votre profil, vos favoris, vos rejets, vos recherches et vos alertes. De votre côté, vous pourrez facilement communiquer avec votre courtier concernant toutes les propriétés qui vous intéresse.',
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Annuler', 'Confirmer']);
    // The dialog is open and the card is not busy yet: the flag covers the request, not the time
    // the user takes to decide.
    expect(card.busy).toEqual([]);
    await answer('Confirmer');
    await act(() => done);

    // The present broker is read before the dialog, as the answer decides which question is asked;
    // the share leaves only after the confirmation.
    expect(started.repository.callTexts).toEqual(['getMyRealtor', 'shareWithRealtor Q018400']);
    expect(card.changes).toEqual(['OGAGNON2281']);
    expect(card.busy).toEqual([true, false]);
    expect(appSnackBarText()).toBe('Vous avez ajouté Olivier Gagnon comme courtier.');
    expect(await shownErrorSnackBarTexts()).toBeNull();
    // Built once at the start, once again after the share.
    expect(started.profiles.built).toBe(2);
  });

  it('asks to replace the present broker, naming both, and sends only the share of the new one', async () => {
    const started = start({ myRealtor: realtorOf(nadia) });
    const card = new TestCard(olivier);
    const done = run(started, selectAsMyRealtor, card);

    const dialog = await screen.findByRole('dialog', { name: 'Remplacer mon courtier?' });
    expect(dialog).toHaveAccessibleDescription(
      'Vous pouvez partager vos informations avec un seul courtier. Désirez-vous remplacer votre courtier actuel Nadia Tremblay par Olivier Gagnon?',
    );
    await answer('Confirmer');
    await act(() => done);

    // No stop is sent for the former broker: the one share call is enough for the fake service to
    // hold the new one in its place.
    expect(started.repository.callTexts).toEqual(['getMyRealtor', 'shareWithRealtor Q018400']);
    expect(started.repository.myRealtor?.summary.memberKey).toBe('OGAGNON2281');
    expect(card.changes).toEqual(['OGAGNON2281']);
  });

  // Title and message fall back separately: a body with only a title keeps that title and takes
  // the default message. Field messages are not shown in any row, whether or not they come with a
  // title.
  it.each<{ case: string; status: number; body: unknown; shown: [string, string] }>([
    {
      case: 'with field messages and a title and detail: those',
      status: 400,
      body: {
        title: 'Partage refusé',
        detail: 'Ce courtier ne reçoit plus de clients.',
        validationErrors: { key: 'Inconnu' },
      },
      shown: ['Partage refusé', 'Ce courtier ne reçoit plus de clients.'],
    },
    {
      case: 'with field messages only: the default texts',
      status: 400,
      body: { validationErrors: { sourceSystemMemberKey: 'Inconnu' } },
      shown: [defaultTitle, defaultMessage],
    },
    {
      case: 'without field messages: its title, the default message',
      status: 503,
      body: { title: 'Service indisponible' },
      shown: ['Service indisponible', defaultMessage],
    },
    {
      case: 'without a problem record: the default texts',
      status: 500,
      body: 'Internal error',
      shown: [defaultTitle, defaultMessage],
    },
  ])('shows a refused share in the error snack bar, $case', async ({ status, body, shown }) => {
    const started = start();
    // Tied to the share, because the flow's first call is the read of the present broker, which
    // has to succeed for the dialog to open.
    started.repository.failNext({ status, body, operation: 'shareWithRealtor' });
    const card = new TestCard(olivier);
    const done = run(started, selectAsMyRealtor, card);

    await answer('Confirmer');
    await act(() => done);

    expect(await shownErrorSnackBarTexts()).toEqual(shown);
    expect(appSnackBarText()).toBeNull();
    expect(card.changes).toEqual([]);
    expect(card.busy).toEqual([true, false]);
    // A refused share rebuilds the profile service just as an accepted one does; only a flow that
    // sends no change leaves the count at 1.
    expect(started.profiles.built).toBe(2);
  });

  it.each<{
    case: string;
    fail: (repository: FakeRealtorManagementRepository) => void;
    shown: [string, string];
  }>([
    {
      case: 'a refusal, with its title and detail',
      // No operation is named, so the failure falls on the next call, which is the read of the
      // present broker.
      fail: (repository) =>
        repository.failNext({
          status: 500,
          body: { title: 'Indisponible', detail: 'Réessayez dans une minute.' },
        }),
      shown: ['Indisponible', 'Réessayez dans une minute.'],
    },
    {
      case: 'a lost connection, with the default texts',
      // `fetch` rejects with a TypeError when no answer arrives, so there is no body to take a
      // title or a detail from.
      fail: (repository) => repository.failNextWith(new TypeError('Failed to fetch')),
      shown: [defaultTitle, defaultMessage],
    },
  ])(
    'stops on a failed read of the present broker, $case, and reads it again at the next tap',
    async ({ fail, shown }) => {
      const started = start({ myRealtor: realtorOf(nadia) });
      fail(started.repository);
      const card = new TestCard(olivier);

      // The flow can be awaited whole here, since a failed read ends it before any dialog needs an
      // answer.
      await act(() => run(started, selectAsMyRealtor, card));

      // No dialog was opened, so there is no fade-out to wait for before reading the bar.
      expect(errorSnackBarTexts()).toEqual(shown);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect([card.busy, card.changes]).toEqual([[], []]);

      // The failure was used up by the first tap. The second one reads again and finds the present
      // broker, which the title of the dialog shows; the two reads in the call list prove that the
      // failed one was not kept.
      const again = run(started, selectAsMyRealtor, card);
      await screen.findByRole('dialog', { name: 'Remplacer mon courtier?' });
      await answer('Annuler');
      await act(() => again);
      expect(started.repository.callTexts).toEqual(['getMyRealtor', 'getMyRealtor']);
    },
  );

  it('shows nothing once the card has left: no dialog after the read, no snack bar after the share', async () => {
    const started = start();
    const leaving = new TestCard(olivier);
    // `received` settles once the request has reached the fake service and `release` lets it
    // answer, so the card can leave exactly between the two.
    const read = started.repository.holdNext('getMyRealtor');
    const first = run(started, selectAsMyRealtor, leaving);
    await read.received;
    leaving.shown = false;
    read.release();
    await act(() => first);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(started.repository.callTexts).toEqual(['getMyRealtor']);

    // A second card in the same app, this time leaving during the share instead of during the
    // read.
    const card = new TestCard(olivier);
    const share = started.repository.holdNext('shareWithRealtor');
    const second = run(started, selectAsMyRealtor, card);
    await answer('Confirmer');
    await share.received;
    // The share is still held, so the flag has been raised and not yet lowered.
    expect(card.busy).toEqual([true]);
    card.shown = false;
    share.release();
    await act(() => second);

    // The change itself still reaches the card's owner.
    expect(card.changes).toEqual(['OGAGNON2281']);
    // The flag is lowered even for a card that has left; only the snack bar depends on the card
    // still being shown.
    expect(card.busy).toEqual([true, false]);
    expect(appSnackBarText()).toBeNull();
  });
});

describe('removeRealtorSharing', () => {
  it('asks, stops by sourceSystemMemberKey under the busy flag, and tells the card there is no broker', async () => {
    const started = start({ myRealtor: realtorOf(nadia) });
    const card = new TestCard(nadia);
    const done = run(started, removeRealtorSharing, card);

    const dialog = await screen.findByRole('dialog', { name: 'Retirer le partage pour ce courtier' });
    expect(dialog).toHaveAccessibleDescription(
      "Êtes-vous certain de vouloir retirer le partage pour Nadia Tremblay? Ce courtier n'aura plus accès à votre profil, vos favoris, vos rejets, vos recherches et vos alertes.",
    );
    await answer('Confirmer');
    await act(() => done);

    // Unlike the select flow, this one does not read the present broker first: the card already
    // names the one to remove.
    expect(started.repository.callTexts).toEqual(['stopSharingWithRealtor Q010481']);
    expect(started.repository.myRealtor).toBeNull();
    expect(card.changes).toEqual([null]);
    expect(card.busy).toEqual([true, false]);
    expect(appSnackBarText()).toBe('Vous avez retiré Nadia Tremblay comme courtier.');
    expect(started.profiles.built).toBe(2);
  });

  it('shows a failed stop with the default texts, whatever the service said', async () => {
    const started = start({ myRealtor: realtorOf(nadia) });
    // The stop is the first call of this flow, so the failure needs no operation to reach it. Its
    // title and detail must not show up, whereas the select flow would show both.
    started.repository.failNext({ status: 400, body: { title: 'Refusé', detail: 'Non.' } });
    const card = new TestCard(nadia);
    const done = run(started, removeRealtorSharing, card);

    await answer('Confirmer');
    await act(() => done);

    expect(await shownErrorSnackBarTexts()).toEqual([defaultTitle, defaultMessage]);
    expect(appSnackBarText()).toBeNull();
    expect([card.busy, card.changes]).toEqual([[true, false], []]);
    // The fake service still holds the broker, which agrees with the card having been told
    // nothing.
    expect(started.repository.myRealtor).not.toBeNull();
  });

  it('shows nothing once the card has left during the request', async () => {
    const started = start({ myRealtor: realtorOf(nadia) });
    const card = new TestCard(nadia);
    const stop = started.repository.holdNext('stopSharingWithRealtor');
    const done = run(started, removeRealtorSharing, card);
    await answer('Confirmer');
    await stop.received;
    card.shown = false;
    stop.release();
    await act(() => done);

    // The stop succeeded, so the card's owner still learns that there is no broker, though the
    // user sees no message.
    expect([card.busy, card.changes]).toEqual([[true, false], [null]]);
    expect(appSnackBarText()).toBeNull();
  });
});

describe('the sharing dialogs', () => {
  it.each<{ flow: 'select' | 'remove'; respond: 'Annuler' | 'Escape' }>([
    { flow: 'select', respond: 'Annuler' },
    { flow: 'select', respond: 'Escape' },
    { flow: 'remove', respond: 'Annuler' },
    { flow: 'remove', respond: 'Escape' },
  ])('$respond in the $flow dialog sends nothing and changes nothing', async ({ flow, respond }) => {
    const started = start({ myRealtor: realtorOf(nadia) });
    const card = new TestCard(flow === 'select' ? olivier : nadia);
    const done = run(started, flow === 'select' ? selectAsMyRealtor : removeRealtorSharing, card);

    await answer(respond);
    await act(() => done);

    // The select flow has already read the present broker when its dialog opens, hence one call;
    // the remove flow has sent nothing by then.
    expect(started.repository.callTexts).toEqual(flow === 'select' ? ['getMyRealtor'] : []);
    expect([card.busy, card.changes]).toEqual([[], []]);
    expect([appSnackBarText(), await shownErrorSnackBarTexts()]).toEqual([null, null]);
    // Only the build made by `start`: a dialog turned down does not rebuild the profile service.
    expect(started.profiles.built).toBe(1);
  });

  // Each row carries its full texts in English, while the other tests cover the French ones. The
  // removal names the card's own broker, the replacement both brokers.
  it.each<{
    language: AppLanguage;
    flow: 'select' | 'remove';
    title: string;
    message: string;
    confirm: 'Confirm' | 'Confirmer';
    snackBar: string;
  }>([
    {
      language: 'en',
      flow: 'select',
      title: 'Replace my broker?',
      message:
        'You can share your information with only one broker. Do you want to replace your current broker Nadia Tremblay with Olivier Gagnon?',
      confirm: 'Confirm',
      // Without a final period, unlike the removal's.
      snackBar: 'You have added Olivier Gagnon as your broker',
    },
    {
      language: 'en',
      flow: 'remove',
      title: 'Stop sharing with this broker',
      message:
        'Are you sure you want to stop sharing with Nadia Tremblay? This broker will no longer have access to your profile, favourites, rejections, searches, and alerts.',
      confirm: 'Confirm',
      snackBar: 'You have removed Nadia Tremblay as your broker.',
    },
  ])(
    'follow the display language: $language $flow',
    async ({ language, flow, title, message, confirm, snackBar }) => {
      const started = start({ language, myRealtor: realtorOf(nadia) });
      const card = new TestCard(flow === 'select' ? olivier : nadia);
      const done = run(started, flow === 'select' ? selectAsMyRealtor : removeRealtorSharing, card);

      const dialog = await screen.findByRole('dialog', { name: title });
      expect(dialog).toHaveAccessibleDescription(message);
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['Cancel', 'Confirm']);
      // The label is also how the button is found, so a dialog left in French would fail here as
      // well.
      await answer(confirm);
      await act(() => done);

      expect(appSnackBarText()).toBe(snackBar);
    },
  );

  // Calls the question on its own, outside the remove flow: confirming gives true, and both ways
  // of turning it down give false.
  it.each<['Confirmer' | 'Annuler' | 'Escape', boolean]>([
    ['Confirmer', true],
    ['Annuler', false],
    ['Escape', false],
  ])('confirmStopSharing answers %s with %s', async (respond, expected) => {
    const started = start();
    let confirmed!: Promise<boolean>;
    // The promise is handed out through a variable, as in `run`, because it stays pending until
    // the dialog is answered.
    act(() => {
      confirmed = confirmStopSharing(started.providers, 'Nadia Tremblay');
    });

    await answer(respond);

    expect(await confirmed).toBe(expected);
    // Asking sends nothing, even when confirmed: the request is left to the caller.
    expect(started.repository.calls).toEqual([]);
  });
});
