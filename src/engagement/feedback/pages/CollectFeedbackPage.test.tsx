/*
 * Drives the account tab's feedback page as a user would, in French, with the real form, router
 * and controllers running against the demo API. Each test opens the page through the harness, taps
 * through the steps, then checks what was shown, sent or counted as a dismissal. The harness lives
 * in a shared variable that `openPage` fills and the cleanup closes, so a test has to open the
 * page before anything else.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configControllerProvider } from '../../../core/config/configController';
import { feedbackDismissCountKey } from '../../../core/storage/preferenceKeys';
import { readIntPreference } from '../../../core/storage/preferences';
import { renderFeedbackFlow, type FeedbackFlowHarness } from '../components/feedbackFlow.fake';

let h: FeedbackFlowHarness;

afterEach(async () => {
  await h.close();
});

const discardTitle = 'Quitter sans envoyer votre avis ?';
/**
 * Looked up again on each call, so an assertion sees the element as it is after the latest render.
 */
const form = () => screen.getByTestId('feedbackForm');
const star = (stars: number) => screen.getByTestId(`feedbackStar${stars}`);
/**
 * The harness pushes the page under this route name, so a different current route means the page
 * was left.
 */
const onPage = () => h.router.currentRoute?.name === 'DetailRoute';

async function openPage(initialEmail?: string): Promise<void> {
  h = await renderFeedbackFlow();
  await h.openPage(initialEmail);
}

async function tap(element: HTMLElement): Promise<void> {
  await h.user.click(element);
}

describe('CollectFeedbackPage', () => {
  it('shows the form under its title, and leaves untouched by its back button without counting', async () => {
    await openPage();
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Donner votre avis');
    expect(screen.getByText('Comment trouvez-vous notre application ?')).toBeVisible();

    await tap(screen.getByTestId('backButton'));
    await waitFor(() => expect(onPage()).toBe(false));
    expect(await h.dismissCount()).toBe(0);
    // Null means the preference was never written, which a count of 0 alone would not show.
    // `dismissCount` is awaited first, so a pending dismissal would have had its turn.
    expect(await readIntPreference(feedbackDismissCountKey)).toBeNull();
  });

  it('goes back a step on step 1, and on step 0 with answers asks, then counts the discarding', async () => {
    await openPage();
    await tap(star(5));
    await tap(h.primaryButton());
    expect(form()).toHaveAttribute('data-step', '1');

    // Stands for the system back action. The form takes the request itself on step 1 and shows the
    // previous step, so the route stays.
    act(() => void h.router.maybePop());
    expect(form()).toHaveAttribute('data-step', '0');
    // Going back keeps the answers, which is why leaving from step 0 must ask next.
    expect(star(5)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('dialog', { name: discardTitle })).toBeNull();

    await tap(screen.getByTestId('backButton'));
    const dialog = await screen.findByRole('dialog', { name: discardTitle });
    // The page stays underneath until the user has confirmed.
    expect(onPage()).toBe(true);
    await tap(within(dialog).getByRole('button', { name: 'Quitter' }));
    await waitFor(() => expect(onPage()).toBe(false));
    // Discarding confirmed answers goes through `dismissAndCloseFeedback`, so it counts once, from
    // the account page too.
    expect(await h.dismissCount()).toBe(1);
  });

  it('starts with the given address: ticking the box is enough, and "Retour au compte" closes', async () => {
    await openPage('camille.demo@dowmira.test');
    await tap(star(2));
    await tap(screen.getByTestId('accountAndLoginKey'));
    await tap(h.primaryButton());
    await tap(screen.getByTestId('feedbackContactCheckbox'));

    // The address is already in the field when the box is ticked, so sending is possible without
    // typing.
    expect(screen.getByRole('textbox', { name: 'Courriel' })).toHaveValue('camille.demo@dowmira.test');
    expect(h.primaryButton()).toBeEnabled();
    await tap(h.primaryButton());

    expect(await screen.findByText('Avis envoyé !')).toBeVisible();
    // The improvement goes out as its French label. The message field was left untouched, so its
    // text is null rather than "".
    expect(h.sentFeedback()).toEqual([
      {
        rating: 2,
        improvementType: 'Compte et connexion',
        feedbackText: null,
        acceptedToBeContacted: true,
        contactEmail: 'camille.demo@dowmira.test',
      },
    ]);
    expect(h.primaryButton()).toHaveTextContent('Retour au compte');
    await tap(h.primaryButton());
    await waitFor(() => expect(onPage()).toBe(false));
    // Closing after a successful send is not a dismissal.
    expect(await h.dismissCount()).toBe(0);
  });

  it('opens the privacy policy, the terms of use and the help desk from their links', async () => {
    await openPage();
    // Records the calls without opening a window; it has to be in place before the first link is
    // tapped.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const config = h.providers.read(configControllerProvider);
    await tap(star(5));
    await tap(h.primaryButton());

    await tap(screen.getByRole('button', { name: 'Politique de confidentialité' }));
    await tap(screen.getByRole('button', { name: "Conditions d'utilisation" }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // Both sides pass through `URL`, so differences in notation such as a missing slash after the
    // host do not matter. The order follows the taps: privacy policy, then terms.
    expect(open.mock.calls.map(([url]) => String(url))).toEqual([
      new URL(config.privacyPolicyUrl).href,
      new URL(config.termsOfUseUrl).href,
    ]);

    // Five stars with no message or contact are enough to send, which brings up the panel holding
    // the help desk link.
    await tap(h.primaryButton());
    await tap(await screen.findByRole('button', { name: "Centre d'assistance" }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    // Index 2 is the third call; the policy and the terms took the first two.
    const contact = new URL(String(open.mock.calls[2]?.[0]));
    expect(contact.pathname).toBe('/fr/contactez-dowmira');
  });
});
