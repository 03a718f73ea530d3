/*
 * Checks the brokers section in its two uses: on the property page, where a tap opens the broker's
 * page, and in selection mode, where a tap reports the broker to a callback. The three sample
 * brokers go through renderSection, which completes the props and renders the section inside a
 * router that the tests can query afterwards. Results are read back from the document through the
 * cards' member keys and highlight flags, the headings and the separators. The environment file
 * has to be loaded before the first render, so that happens once for the whole file.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderWithBrokerPage } from '../../../../brokers/components/realtorCardTesting.fake';
import { realtorSummary } from '../../../../brokers/records/realtorSummary.fake';
import type { RealtorRouteArgs } from '../../../../brokers/routes';
import { loadEnvironmentFile } from '../../../../core/config/environment';
import type { AppLanguage } from '../../../../core/locale/languageController';
import { ListingBrokersSection, type ListingBrokersSectionProps } from './ListingBrokersSection';

beforeAll(async () => {
  await loadEnvironmentFile();
});

/**
 * The names matter as well as the keys: tests tap a card through the button that carries the
 * broker's full name, so the three names must stay distinct.
 */
const mine = realtorSummary('broker-mine', { memberFullName: 'Julie Gagnon', isFavorite: true });
const first = realtorSummary('broker-a', { memberFullName: 'Marc Lavoie' });
const second = realtorSummary('broker-b', { memberFullName: 'Sophie Roy' });

/** The section as the property page gives it, changed as given. */
function renderSection(props: Partial<ListingBrokersSectionProps>, language: AppLanguage = 'fr') {
  // The defaults describe the property page with no broker at all. The given props are spread
  // last, so a test can also override a default with null, as the selection test does for
  // listingId and onMyBrokerChanged.
  const section: ListingBrokersSectionProps = {
    selectedMemberKey: null,
    myBroker: null,
    listingBrokers: [],
    listingId: '21548751',
    showActions: true,
    onSelect: null,
    onMyBrokerChanged: () => {},
    ...props,
  };
  return renderWithBrokerPage(() => <ListingBrokersSection {...section} />, { language, lookups: null });
}

/**
 * Keys come back in document order, so comparing them with an array checks the order of the cards
 * too. With no card the result is an empty array, not an error. The default scope is the whole
 * body.
 */
const cardKeys = (within_: HTMLElement = document.body) =>
  within(within_)
    .queryAllByTestId('realtorCard')
    .map((card) => card.dataset.memberKey);
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

describe('ListingBrokersSection', () => {
  it('shows nothing without the user’s broker nor listing brokers', () => {
    renderSection({});
    expect(screen.queryByTestId('listingBrokersSection')).toBeNull();
  });

  it.each<[AppLanguage, string]>([
    ['fr', 'Mon courtier'],
    ['en', 'My Broker'],
  ])('in %s shows only the user’s broker, without a line or a listing title', (language, title) => {
    renderSection({ myBroker: mine }, language);
    expect(headings()).toEqual([title]);
    expect(cardKeys(screen.getByTestId('myBrokerBlock'))).toEqual(['broker-mine']);
    expect(screen.queryByRole('separator')).toBeNull();
    expect(screen.queryByTestId('listingBrokersBlock')).toBeNull();
  });

  it.each<[AppLanguage, number, string]>([
    ['fr', 2, 'Courtiers inscripteurs'],
    ['en', 2, 'Listing Brokers'],
    ['fr', 1, 'Courtier inscripteur'],
    ['en', 1, 'Listing Broker'],
  ])('in %s titles %i listing brokers "%s", one card each in order', (language, count, title) => {
    // A count of 1 keeps the first broker alone and asks for the singular title; a count of 2
    // keeps both and asks for the plural.
    const brokers = [first, second].slice(0, count);
    renderSection({ listingBrokers: brokers }, language);
    expect(headings()).toEqual([title]);
    expect(cardKeys()).toEqual(brokers.map((broker) => broker.memberKey));
    expect(screen.queryByTestId('myBrokerBlock')).toBeNull();
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('puts a line between the user’s broker and the listing brokers', () => {
    renderSection({ myBroker: mine, listingBrokers: [first, second] });
    // Taking the first separator and requiring the remainder to be empty proves there is exactly
    // one line, and keeps that element for the position checks below.
    const [line, ...others] = screen.getAllByRole('separator');
    expect(others).toHaveLength(0);
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit (4) is isolated with &
    // instead of comparing the whole number. The result is true when b comes after a in the
    // document.
    const follows = (a: Node, b: Node) =>
      Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(follows(screen.getByTestId('myBrokerBlock'), line as Node)).toBe(true);
    expect(follows(line as Node, screen.getByTestId('listingBrokersBlock'))).toBe(true);
    expect(headings()).toEqual(['Mon courtier', 'Courtiers inscripteurs']);
    expect(cardKeys()).toEqual(['broker-mine', 'broker-a', 'broker-b']);
  });

  it('on the property page opens the tapped broker’s page for this listing, no card highlighted', async () => {
    const user = userEvent.setup();
    const { router } = renderSection({ myBroker: mine, listingBrokers: [first, second] });
    // With selectedMemberKey null no member key can match, so all three cards carry the text
    // 'false'. Data attributes hold strings, hence the quotes.
    expect(screen.getAllByTestId('realtorCard').map((card) => card.dataset.highlighted)).toEqual([
      'false',
      'false',
      'false',
    ]);

    await user.click(screen.getByRole('button', { name: 'Sophie Roy' }));

    expect(await screen.findByText('Broker page of Sophie Roy')).toBeInTheDocument();
    // The route's arguments show what the page was opened with: the tapped broker's summary, null
    // details because the section wraps each summary that way, and the listing's id.
    const args = router.currentRoute?.args as RealtorRouteArgs;
    expect(args.realtor?.summary.equals(second)).toBe(true);
    expect(args.realtor?.details).toBeNull();
    expect(args.listingId).toBe('21548751');
  });

  it('in selection mode highlights the chosen broker and hands a tapped one to onSelect', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    // A non-null onSelect is what switches the section to selection mode: it becomes the tap
    // handler and turns off the opening of the broker's page.
    const { router } = renderSection({
      selectedMemberKey: 'broker-b',
      myBroker: mine,
      listingBrokers: [first, second],
      listingId: null,
      showActions: false,
      onSelect,
      onMyBrokerChanged: null,
    });
    const highlighted = screen
      .getAllByTestId('realtorCard')
      .filter((card) => card.dataset.highlighted === 'true');
    expect(highlighted.map((card) => card.dataset.memberKey)).toEqual(['broker-b']);

    await user.click(screen.getByRole('button', { name: 'Marc Lavoie' }));
    await user.click(screen.getByRole('button', { name: 'Julie Gagnon' }));

    // Each inner array is the argument list of one call, so this checks the order of the taps and
    // that onSelect receives the broker alone, without the click event. The user's own broker can
    // be chosen like the others.
    expect(onSelect.mock.calls).toEqual([[first], [mine]]);
    // Still being on the starting route shows that neither tap navigated.
    expect(router.currentRoute?.name).toBe('HomeRoute');
  });
});
