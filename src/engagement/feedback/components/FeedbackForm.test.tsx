/*
 * Drives the feedback form in the prompt sheet the way a user would, through rating, details,
 * sending and leaving. Each test begins with openPrompt, which renders a flow into the shared
 * variable h; the lookups and the tap, send and closeSheet helpers then work on that flow, and
 * afterEach closes it. Results are read from the screen and from the harness, which reports the
 * feedback sent, the dismissals counted and the next feedback time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { renderFeedbackFlow, type FeedbackFlowHarness, type SentFeedback } from './feedbackFlow.fake';

/**
 * Set by openPrompt, so a test has to await that before it uses send, closeSheet or the harness
 * itself.
 */
let h: FeedbackFlowHarness;

afterEach(async () => {
  await h.close();
});

const dayMs = 24 * 60 * 60 * 1000;
/**
 * These texts are French because openPrompt renders in French unless told otherwise.
 */
const promptTitle = 'Votre avis compte !';
const discardTitle = 'Quitter sans envoyer votre avis ?';
const genericError = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

/**
 * Gives null when the sheet is gone, so tests can wait for its absence; the getBy lookups below
 * throw instead. All are functions because a step change replaces elements, and each call searches
 * the page afresh.
 */
const sheet = () => screen.queryByRole('dialog', { name: promptTitle });
const form = () => screen.getByTestId('feedbackForm');
const star = (stars: number) => screen.getByTestId(`feedbackStar${stars}`);
const chip = (key: string) => screen.getByTestId(key);
/**
 * Matches both languages, as the sending cases run in French and in English.
 */
const messageField = () => screen.getByRole('textbox', { name: /Tapez votre message|Type your message/ });
const contactBox = () => screen.getByTestId('feedbackContactCheckbox');

async function openPrompt(language: AppLanguage = 'fr'): Promise<void> {
  h = await renderFeedbackFlow({ language });
  await h.openPrompt();
}

async function tap(element: HTMLElement): Promise<void> {
  await h.user.click(element);
}

/** The close button of the sheet's header, which the form's guard answers. */
async function closeSheet(): Promise<void> {
  // The first match is taken because the bar's button is also called "Fermer" once the feedback is
  // sent. The sheet must be open here: the cast hides a null from the compiler only.
  await tap(within(sheet() as HTMLElement).getAllByRole('button', { name: 'Fermer' })[0] as HTMLElement);
}

async function send(): Promise<void> {
  // A click on a disabled button does nothing, so this check makes a test fail here and not later,
  // at a missing result.
  expect(h.primaryButton()).toBeEnabled();
  await tap(h.primaryButton());
}

describe('FeedbackForm in the prompt sheet', () => {
  // These are the ratings below topFeedbackRating, which is 5.
  it.each([1, 2, 3, 4])(
    'asks for an improvement below the top rating: %i star(s) need a chip before "Continuer"',
    async (stars) => {
      await openPrompt();
      expect(h.primaryButton()).toHaveTextContent('Continuer');
      expect(h.primaryButton()).toBeDisabled();

      await tap(star(stars));
      expect(star(stars)).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByText('Choisissez une fonctionnalité qui pourrait être améliorée.')).toBeVisible();
      // A rating alone is not enough: with improvementType still null, the form keeps the button
      // off.
      expect(h.primaryButton()).toBeDisabled();

      await tap(chip('favoritesKey'));
      expect(chip('favoritesKey')).toHaveAttribute('aria-pressed', 'true');
      expect(h.primaryButton()).toBeEnabled();
      // Tapping the chosen chip again clears the choice.
      await tap(chip('favoritesKey'));
      expect(chip('favoritesKey')).toHaveAttribute('aria-pressed', 'false');
      // The second tap sends null as the improvement, so the state is back to a low rating without
      // a choice.
      expect(h.primaryButton()).toBeDisabled();
    },
  );

  it('lets the top rating go on at once, without the improvements', async () => {
    await openPrompt();
    await tap(star(5));
    // A rating equal to topFeedbackRating enables the button by itself, with improvementType still
    // null.
    expect(h.primaryButton()).toBeEnabled();
    expect(screen.queryByTestId('favoritesKey')).toBeNull();
    expect(screen.queryByText('Choisissez une fonctionnalité qui pourrait être améliorée.')).toBeNull();
  });

  it('offers the eight improvements in order, labelled in the display language and keyed by member', async () => {
    await openPrompt('en');
    await tap(screen.getByRole('button', { name: '3 stars out of 5' }));
    // Pairs each chip's test id, built from the member, with its translated label, so a label
    // attached to the wrong member shows up.
    const chips = within(screen.getByRole('group', { name: 'Choose a feature that could be improved.' }))
      .getAllByRole('button')
      .map((element) => [element.getAttribute('data-testid'), element.textContent]);
    // Comparing whole arrays checks the order and the number of chips as well as their texts.
    expect(chips).toEqual([
      ['propertyAlertsKey', 'Property alert'],
      ['accountAndLoginKey', 'Account and login'],
      ['propertyDetailsKey', 'Property details'],
      ['favoritesKey', 'Favorites'],
      ['appPerformanceKey', 'App performance'],
      ['propertySearchKey', 'Property search'],
      ['noneInParticularKey', 'None in particular'],
      ['otherKey', 'Other'],
    ]);
  });

  type Answer = (h: FeedbackFlowHarness) => Promise<void>;
  // Each case holds its name, the language, the answers on the rating step, the answers on the
  // details step and the feedback expected. An untouched message is expected as null, but one of
  // spaces only as an empty string, since it was typed and then trimmed.
  const sendCases: [string, AppLanguage, Answer, Answer, SentFeedback][] = [
    [
      'the top rating and nothing else',
      'fr',
      async () => tap(star(5)),
      async () => {},
      {
        rating: 5,
        improvementType: null,
        feedbackText: null,
        acceptedToBeContacted: false,
        contactEmail: null,
      },
    ],
    [
      'the top rating chosen after an improvement',
      'fr',
      async () => {
        // Rating again does not clear the improvement in the form's state, and the form still
        // passes it on when sending. The null expected below therefore checks that it is dropped
        // after the form has handed it over.
        await tap(star(3));
        await tap(chip('favoritesKey'));
        await tap(star(5));
      },
      async () => {},
      {
        rating: 5,
        improvementType: null,
        feedbackText: null,
        acceptedToBeContacted: false,
        contactEmail: null,
      },
    ],
    [
      'a message of spaces only',
      'fr',
      async () => tap(star(5)),
      async ({ user }) => user.type(messageField(), '   '),
      {
        rating: 5,
        improvementType: null,
        feedbackText: '',
        acceptedToBeContacted: false,
        contactEmail: null,
      },
    ],
    [
      'an improvement chosen in English and a message with spaces around it',
      'en',
      async () => {
        // The chip reads "Favorites" here, yet "Favoris" is expected: the improvement is sent
        // under its French name whatever the display language. The spaces around the message are
        // expected to go, those inside it to stay.
        await tap(star(2));
        await tap(chip('favoritesKey'));
      },
      async ({ user }) => user.type(messageField(), '  Too slow to load  '),
      {
        rating: 2,
        improvementType: 'Favoris',
        feedbackText: 'Too slow to load',
        acceptedToBeContacted: false,
        contactEmail: null,
      },
    ],
    [
      'the contact box ticked with an address',
      'fr',
      async () => {
        await tap(star(4));
        await tap(chip('propertySearchKey'));
      },
      async ({ user }) => {
        // The address field is on the page only while the box is ticked, so the box comes first.
        await tap(contactBox());
        await user.type(screen.getByRole('textbox', { name: 'Courriel' }), 'camille@exemple.ca');
      },
      {
        rating: 4,
        improvementType: 'Recherche de propriétés',
        feedbackText: null,
        acceptedToBeContacted: true,
        contactEmail: 'camille@exemple.ca',
      },
    ],
    [
      'an address typed, then the box unticked',
      'fr',
      async () => tap(star(1)).then(() => tap(chip('otherKey'))),
      async ({ user }) => {
        await tap(contactBox());
        await user.type(screen.getByRole('textbox', { name: 'Courriel' }), 'camille@exemple.ca');
        // Unticking changes only acceptedToBeContacted; the address stays in the form's state and
        // is still passed on. The null expected below shows that it is not sent without consent.
        await tap(contactBox());
      },
      {
        rating: 1,
        improvementType: 'Autre',
        feedbackText: null,
        acceptedToBeContacted: false,
        contactEmail: null,
      },
    ],
  ];

  // rate answers the first step, the primary button leads to the second, and detail answers that
  // one before the sending.
  it.each(sendCases)('sends %s', async (_case, language, rate, detail, expected) => {
    await openPrompt(language);
    await rate(h);
    await tap(h.primaryButton());
    // The new label proves that the details step is showing before detail looks for its fields.
    expect(h.primaryButton()).toHaveTextContent(language === 'fr' ? 'Envoyer' : 'Send');
    await detail(h);
    await send();

    expect(await screen.findByText(language === 'fr' ? 'Avis envoyé !' : 'Feedback sent!')).toBeVisible();
    // A list of exactly one entry also rules out a second sending.
    expect(h.sentFeedback()).toEqual([expected]);
    expect(h.primaryButton()).toHaveTextContent(language === 'fr' ? 'Fermer' : 'Close');
    await tap(h.primaryButton());
    await waitFor(() => expect(screen.queryByTestId('feedbackForm')).toBeNull());
    // On the sent step the button pops the page directly, without closeFeedbackFlow, so closing
    // after a sending is no dismissal.
    expect(await h.dismissCount()).toBe(0);
  });

  it('keeps "Envoyer" off while the ticked box has no valid address, and checks it once left', async () => {
    await openPrompt();
    await tap(star(5));
    await tap(h.primaryButton());
    // The message is optional, and with the box unticked no address is needed either.
    expect(h.primaryButton()).toBeEnabled();

    // The sentence ticks the box as well as the box itself.
    await tap(screen.getByText('Vous pouvez me joindre pour plus de détails.'));
    expect(contactBox()).toBeChecked();
    const address = screen.getByRole('textbox', { name: 'Courriel' });
    expect(address).toHaveAttribute('placeholder', 'nom@exemple.com');
    // Ticking makes the address required, and an empty one already turns the button off.
    expect(h.primaryButton()).toBeDisabled();
    await h.user.type(address, 'camille');
    expect(h.primaryButton()).toBeDisabled();
    const invalid = "L'adresse de courriel doit respecter le format user@example.com";
    // The button reacts to each keystroke, but the error text waits until the field has been left
    // once.
    expect(screen.queryByText(invalid)).toBeNull();

    // Tab moves the focus out of the field, which is what starts the visible check.
    await h.user.tab();
    expect(await screen.findByText(invalid)).toBeVisible();
    await h.user.type(address, '@exemple.ca');
    await waitFor(() => expect(screen.queryByText(invalid)).toBeNull());
    expect(h.primaryButton()).toBeEnabled();

    // Unticked, the field goes and its address stays for a second thought.
    await tap(contactBox());
    expect(screen.queryByRole('textbox', { name: 'Courriel' })).toBeNull();
    await tap(contactBox());
    // The field is a new element here; its text comes from the controller that FeedbackForm keeps
    // across the unticking.
    expect(screen.getByRole('textbox', { name: 'Courriel' })).toHaveValue('camille@exemple.ca');
  });

  it('goes back to the rating with every answer kept', async () => {
    await openPrompt();
    await tap(star(3));
    await tap(chip('appPerformanceKey'));
    await tap(h.primaryButton());
    await h.user.type(messageField(), 'Lent');
    // Going back changes only the step, so the rating, the chip and the message must all survive
    // it.
    await tap(screen.getByRole('button', { name: 'Précédent' }));

    expect(form()).toHaveAttribute('data-step', '0');
    expect(star(3)).toHaveAttribute('aria-pressed', 'true');
    expect(chip('appPerformanceKey')).toHaveAttribute('aria-pressed', 'true');
    await tap(h.primaryButton());
    // The message field was off the page during the rating step; the controller held by the form
    // brings "Lent" back.
    expect(messageField()).toHaveValue('Lent');
  });

  it('counts a dismissal without asking when closed untouched', async () => {
    await openPrompt();
    // In the sheet even an untouched form blocks the pop, so that closeFeedbackFlow runs and can
    // count the dismissal.
    await closeSheet();

    await waitFor(() => expect(sheet()).toBeNull());
    expect(screen.queryByText(discardTitle)).toBeNull();
    expect(await h.dismissCount()).toBe(1);
    // A lower bound of 29 days is used, not an exact time, because the clock moves on between the
    // closing and this check.
    expect((await h.nextFeedbackTime())?.getTime()).toBeGreaterThan(Date.now() + 29 * dayMs);
  });

  it('asks before throwing answers away, and only "Quitter" closes and counts', async () => {
    await openPrompt();
    // One star is enough to mark the form as changed, which is what makes leaving ask first.
    await tap(star(5));

    await closeSheet();
    // The sheet is a dialog too, so the question has to be found by its title.
    const dialog = await screen.findByRole('dialog', { name: discardTitle });
    expect(within(dialog).getByText('Vos réponses ne seront pas enregistrées.')).toBeVisible();
    await tap(within(dialog).getByRole('button', { name: 'Donner mon avis' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: discardTitle })).toBeNull());
    expect(star(5)).toHaveAttribute('aria-pressed', 'true');

    // The back action asks the same, on either step; the dialog's own close keeps the form too.
    await tap(h.primaryButton());
    // maybePop goes through the form's guard. In the sheet the guard asks on the details step as
    // well; only on the account's page does it go back to the rating. The void keeps act
    // synchronous by returning no promise to it.
    act(() => void h.router.maybePop());
    await tap(
      within(await screen.findByRole('dialog', { name: discardTitle })).getByTestId(
        'discardFeedbackCloseButton',
      ),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: discardTitle })).toBeNull());
    expect(form()).toHaveAttribute('data-step', '1');
    // Two refusals to leave so far, and neither may count as a dismissal.
    expect(await h.dismissCount()).toBe(0);

    await closeSheet();
    await tap(
      within(await screen.findByRole('dialog', { name: discardTitle })).getByRole('button', {
        name: 'Quitter',
      }),
    );
    await waitFor(() => expect(sheet()).toBeNull());
    expect(await h.dismissCount()).toBe(1);
    expect(h.sentFeedback()).toEqual([]);
  });

  it('is left open by Escape and by a tap beside it, which count nothing', async () => {
    await openPrompt();
    // Sent straight to the dialog, so the test does not depend on where the focus is.
    fireEvent.keyDown(sheet() as HTMLElement, { key: 'Escape' });
    // The backdrop has no role or name to search by, hence the Material UI class; the check after
    // it makes a missing backdrop fail clearly.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop as Element);

    expect(sheet()).toBeVisible();
    expect(await h.dismissCount()).toBe(0);
  });

  it('stays on its step with every answer when the sending fails, and sends again on "Envoyer"', async () => {
    await openPrompt();
    // With times set to 1 only the first sending gets the 503, so the second one can succeed.
    await h.session.arm({ method: 'POST', path: '/v1/Feedback', status: 503, times: 1 });
    await tap(star(4));
    await tap(chip('favoritesKey'));
    await tap(h.primaryButton());
    await h.user.type(messageField(), 'Les photos chargent lentement');
    await send();

    expect(await screen.findByText(genericError)).toBeVisible();
    expect(screen.getByText('Erreur')).toBeVisible();
    // The form moves to the sent step only when sendFeedback reports success; otherwise it shows
    // the error and leaves its state alone.
    expect(form()).toHaveAttribute('data-step', '1');
    expect(messageField()).toHaveValue('Les photos chargent lentement');
    expect(screen.queryByText('Avis envoyé !')).toBeNull();
    expect(h.sentFeedback()).toEqual([]);
    // A failed sending must not put off the next prompt.
    expect(await h.nextFeedbackTime()).toBeNull();

    await send();
    expect(await screen.findByText('Avis envoyé !')).toBeVisible();
    // One entry after two attempts: the failed one left nothing behind.
    expect(h.sentFeedback()).toEqual([
      {
        rating: 4,
        improvementType: 'Favoris',
        feedbackText: 'Les photos chargent lentement',
        acceptedToBeContacted: false,
        contactEmail: null,
      },
    ]);
    // A sending puts the next prompt off by more than 364 days, against the 29 checked after a
    // dismissal.
    expect((await h.nextFeedbackTime())?.getTime()).toBeGreaterThan(Date.now() + 364 * dayMs);
  });
});
