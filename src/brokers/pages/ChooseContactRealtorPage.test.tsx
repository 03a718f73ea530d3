/*
 * Opens the page on which the user picks the broker to write to, and checks its cards, headings,
 * first choice and two buttons. The helpers read the cards in page order and tell from their data
 * attributes which broker is chosen. Several tests follow the route stack as well, because the
 * contact form opens above this page and the choice has to be intact when the form closes. The
 * broker code in the form's address shows which choice was really passed on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { AppLanguage } from '../../core/locale/languageController';
import { realtorSummary } from '../records/realtorSummary.fake';
import type { RealtorSummary } from '../records/realtorSummary';
import { ChooseContactRealtorRoute } from '../routes';
import { openBrokerPage } from './brokerPagesTesting.fake';

beforeAll(async () => {
  await loadEnvironmentFile();
});

/**
 * The broker codes differ from the member keys on purpose of the checks below: "JGA0001" in a form
 * address can come from `leadGrabberBrokerCode` but not from the key "broker-mine".
 */
const mine = realtorSummary('broker-mine', {
  memberFullName: 'Julie Gagnon',
  isFavorite: true,
  leadGrabberBrokerCode: 'JGA0001',
});
const first = realtorSummary('broker-a', { memberFullName: 'Marc Lavoie', leadGrabberBrokerCode: 'MLA0002' });
const second = realtorSummary('broker-b', { memberFullName: 'Sophie Roy', leadGrabberBrokerCode: 'SRO0003' });

/**
 * Opens the page for one fixed listing, in French unless told otherwise. The host is set because
 * some tests go on to the form, whose address is built from it.
 */
function openChoice(
  brokers: { myRealtor: RealtorSummary | null; listAgents: RealtorSummary[] },
  language: AppLanguage = 'fr',
) {
  return openBrokerPage(ChooseContactRealtorRoute({ ...brokers, listingId: '59996428' }), {
    language,
    leadGrabberHost: 'https://leads.dowmira.example/',
  });
}

const choicePage = () => screen.getByTestId('chooseContactRealtorPage');
/**
 * Gives an empty list when there are no cards, which the test without brokers relies on.
 */
const cards = () => within(choicePage()).queryAllByTestId('realtorCard');
const cardKeys = () => cards().map((card) => card.dataset.memberKey);
/**
 * Returns a list rather than one key, so that two cards highlighted at once would fail a
 * comparison with a single key.
 */
const highlightedKeys = () =>
  cards()
    .filter((card) => card.dataset.highlighted === 'true')
    .map((card) => card.dataset.memberKey);
// The section's headings, under the page's own title.
const headings = () =>
  within(choicePage())
    .queryAllByRole('heading')
    .filter((heading) => heading.tagName !== 'H1')
    .map((heading) => heading.textContent);
/**
 * Waits for the form's frame and parses its address, so that tests can read single parameters
 * whatever their order.
 */
const formAddress = async () =>
  new URL((await screen.findByTestId('realtorContactWebView')).getAttribute('src') ?? '');

describe('ChooseContactRealtorPage', () => {
  // The first choice is the user's own broker when there is one, otherwise the first broker of the
  // listing: "broker-mine" in the first row, "broker-a" in the other two. The heading over the
  // listing's brokers turns plural with the second one.
  it.each([
    {
      what: 'the user’s broker apart and chosen, the other under the singular heading',
      language: 'fr' as const,
      brokers: { myRealtor: mine, listAgents: [first] },
      title: 'Choisir un courtier immobilier',
      headings: ['Mon courtier', 'Courtier inscripteur'],
      keys: ['broker-mine', 'broker-a'],
      selected: 'broker-mine',
      buttons: ['Annuler', 'Confirmer'],
    },
    {
      what: 'two brokers of the listing under the plural heading, the first chosen',
      language: 'fr' as const,
      brokers: { myRealtor: null, listAgents: [first, second] },
      title: 'Choisir un courtier immobilier',
      headings: ['Courtiers inscripteurs'],
      keys: ['broker-a', 'broker-b'],
      selected: 'broker-a',
      buttons: ['Annuler', 'Confirmer'],
    },
    {
      what: 'in English, the plural heading',
      language: 'en' as const,
      brokers: { myRealtor: null, listAgents: [first, second] },
      title: 'Choose a broker',
      headings: ['Listing Brokers'],
      keys: ['broker-a', 'broker-b'],
      selected: 'broker-a',
      buttons: ['Cancel', 'Confirm'],
    },
  ])('shows $what', async (row) => {
    await openChoice(row.brokers, row.language);
    expect(within(choicePage()).getByTestId('pageTitle')).toHaveTextContent(row.title);
    expect(headings()).toEqual(row.headings);
    expect(cardKeys()).toEqual(row.keys);
    expect(highlightedKeys()).toEqual([row.selected]);
    const bar = screen.getByTestId('chooseContactRealtorActions');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(row.buttons);
    // Cancel comes first in the bar, so index 1 is the confirm button. It is enabled from the
    // start because a broker is already chosen.
    expect(within(bar).getByRole('button', { name: row.buttons[1] })).toBeEnabled();
  });

  it('shows the cards without their actions, a tap choosing the broker instead of opening its page', async () => {
    const user = userEvent.setup();
    const page = await openChoice({ myRealtor: mine, listAgents: [first, second] });
    for (const card of cards()) {
      // Only the card itself is a control: no call, write, sites or choose button.
      const name = card.querySelector('p')?.textContent;
      // One button whose label is the broker's name: the card as a whole. Any action button left
      // on the card would lengthen this list.
      expect(
        within(card)
          .getAllByRole('button')
          .map((button) => button.getAttribute('aria-label')),
      ).toEqual([name]);
    }
    // Moves the choice from the user's broker to one of the listing's, then back, to show that
    // both sections share one selection.
    await user.click(within(choicePage()).getByRole('button', { name: 'Sophie Roy' }));
    expect(highlightedKeys()).toEqual(['broker-b']);
    await user.click(within(choicePage()).getByRole('button', { name: 'Julie Gagnon' }));
    expect(highlightedKeys()).toEqual(['broker-mine']);
    expect(page.routeNames()).toEqual(['HomeRoute', 'ChooseContactRealtorRoute']);
  });

  it('opens the form of the chosen broker about the listing above the choice, which is kept', async () => {
    const user = userEvent.setup();
    const page = await openChoice({ myRealtor: mine, listAgents: [first, second] });
    await user.click(within(choicePage()).getByRole('button', { name: 'Sophie Roy' }));
    await user.click(screen.getByRole('button', { name: 'Confirmer' }));

    const address = await formAddress();
    // The code of Sophie Roy, not her member key "broker-b", is what the form receives.
    expect(address.searchParams.get('brokercode')).toBe('SRO0003');
    expect(address.searchParams.get('mlsNumber')).toBe('59996428');
    expect(page.routeNames()).toEqual(['HomeRoute', 'ChooseContactRealtorRoute', 'RealtorContactRoute']);

    // Back from the form: the same choice, still made.
    await act(() => page.router.maybePop());
    // Waits for the form's page to leave the document, which may come later than the pop itself.
    await waitFor(() => expect(screen.queryByTestId('realtorContactWebView')).toBeNull());
    expect(page.routeNames()).toEqual(['HomeRoute', 'ChooseContactRealtorRoute']);
    // The choice survives because this page stayed in the stack under the form and kept its state.
    expect(highlightedKeys()).toEqual(['broker-b']);
  });

  it('opens one form for a double tap on "Confirmer"', async () => {
    const user = userEvent.setup();
    const page = await openChoice({ myRealtor: null, listAgents: [first, second] });
    // The first tap's action is pending until the form closes again, so the second tap finds it
    // still running and pushes no second form.
    await user.dblClick(screen.getByRole('button', { name: 'Confirmer' }));
    expect((await formAddress()).searchParams.get('brokercode')).toBe('MLA0002');
    expect(page.routeNames()).toEqual(['HomeRoute', 'ChooseContactRealtorRoute', 'RealtorContactRoute']);
  });

  it('closes on "Annuler", and on it only', async () => {
    const user = userEvent.setup();
    const page = await openChoice({ myRealtor: null, listAgents: [first] });
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    // The page closes with null, so whoever opened it receives no chosen broker.
    await expect(page.closed).resolves.toBeNull();
    expect(page.routeNames()).toEqual(['HomeRoute']);
  });

  it('with nobody to choose, shows no card and offers "Confirmer" disabled', async () => {
    const user = userEvent.setup();
    const page = await openChoice({ myRealtor: null, listAgents: [] });
    expect(cards()).toEqual([]);
    const confirm = screen.getByRole('button', { name: 'Confirmer' });
    expect(confirm).toBeDisabled();
    // Dispatched directly, since user-event itself holds back clicks on a disabled button and
    // would prove less about the page.
    fireEvent.click(confirm);
    expect(page.routeNames()).toEqual(['HomeRoute', 'ChooseContactRealtorRoute']);
    // Cancel has to work even with nobody to choose, as the way out of the page.
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(page.closed).resolves.toBeNull();
  });
});
