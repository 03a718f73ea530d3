/*
 * Renders the listing header as the home page of a small app with the photo routes, then checks
 * what is shown and what a tap leads to. `renderHeader` builds the property and returns it with
 * the router and the recorded counters, so a test can compare the route arguments and the counts
 * with the listing it rendered. The last group renders `headerAddressText` in the same app and
 * follows a copy through to the clipboard.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import type { JsonObject } from '../../../core/records/json';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { propertyFromSummary } from '../../records/property';
import type { MediaListRouteArgs } from '../../routes';
import { renderPhotoPages, testMedia } from '../mediaList/mediaListTesting.fake';
import { headerAddressText, ListingHeaderBlock, type ListingHeaderBlockProps } from './ListingHeaderBlock';

beforeAll(async () => {
  await loadEnvironmentFile();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Five photos give the "sur 5" of the counter and the round that the page numbers below wrap
 * around. They are turned into JSON because `listingSummary` takes its changes in that form.
 */
const fivePhotos = [1, 2, 3, 4, 5].map((order) => testMedia(order).toJson());

function listing(changes: JsonObject = {}) {
  return propertyFromSummary(listingSummary('1001', { media: fivePhotos, ...changes }));
}

/**
 * `listing` holds JSON changes to the listing, not a prop of the block, so it is taken out before
 * the rest is spread onto the component.
 */
function renderHeader(props: Partial<ListingHeaderBlockProps> & { listing?: JsonObject } = {}) {
  const { listing: changes, ...rest } = props;
  const property = listing(changes);
  const pages = renderPhotoPages({ home: () => <ListingHeaderBlock property={property} {...rest} /> });
  return { ...pages, property };
}

/**
 * Queries afresh at each call, so it sees the current page. It throws when there is no counter, so
 * the test without photos uses `queryByRole` instead.
 */
const counter = () => screen.getByRole('img', { name: /^Photo \d+ sur \d+$/ });

describe('ListingHeaderBlock', () => {
  it('opens the photo grid of the listing from its photos, counting a photo seen first', async () => {
    const { counters, router, property } = renderHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Voir les photos' }));

    await screen.findByText('Photo grid page');
    // Exactly one entry: opening the grid without having turned a page counts one photo.
    expect(counters.recorded).toEqual([['1001', 'photo']]);
    const args = router.currentRoute?.args as MediaListRouteArgs;
    expect(args.propertyId).toBe('1001');
    expect(args.medias).toEqual(property.summary.media);
  });

  it('counts each photo turned to', async () => {
    const { counters } = renderHeader();
    expect(counter()).toHaveAccessibleName('Photo 1 sur 5');
    fireEvent.click(screen.getByRole('button', { name: 'Photo suivante' }));
    await waitFor(() => expect(counter()).toHaveAccessibleName('Photo 2 sur 5'));
    // Still a single entry after moving from photo 1 to photo 2: the turn is counted, the photo
    // shown at the start is not.
    await waitFor(() => expect(counters.recorded).toEqual([['1001', 'photo']]));
  });

  // Pages count from 0 and wrap around the five photos: 5002 leaves 2, the third photo. For -1 the
  // JavaScript remainder would be -1, so a page below zero has to be brought back into range, here
  // to 4, the fifth photo.
  it.each([
    [null, 'Photo 1 sur 5'],
    [5002, 'Photo 3 sur 5'],
    // A page before the first round still names a photo.
    [-1, 'Photo 5 sur 5'],
  ])('opened on page %s shows %s', (initialImageIndex, shown) => {
    renderHeader({ initialImageIndex });
    expect(counter()).toHaveAccessibleName(shown);
  });

  it('loads the photo shown at once, with a high priority, and names it for the flight from the card', () => {
    renderHeader({ heroTag: 'hero_list_search_1001' });
    const area = screen.getByTestId('listingHeaderPhotos');
    expect(area).toHaveAttribute('data-hero-tag', 'hero_list_search_1001');
    // Skips the carousel pages marked `aria-hidden`, so the image checked is the one on the
    // current page.
    const shown = area.querySelector('[data-carousel-page]:not([aria-hidden]) img');
    expect(shown).toHaveAttribute('loading', 'eager');
    expect(shown).toHaveAttribute('fetchpriority', 'high');
  });

  it('shows the image placeholder, without counter or tap, for a listing without photos', async () => {
    const { counters, router } = renderHeader({ listing: { media: [] } });
    const placeholder = within(screen.getByTestId('listingHeaderPhotos')).getByRole('img', {
      name: 'Aucune photo',
    });
    expect(screen.queryByRole('img', { name: /^Photo \d/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voir les photos' })).toBeNull();

    // Both the placeholder and the area around it are clicked, so a tap handler on either would
    // show up in the route or the counters.
    fireEvent.click(placeholder);
    fireEvent.click(screen.getByTestId('listingHeaderPhotos'));
    // Lets pending microtasks run before checking that nothing happened.
    await Promise.resolve();
    expect(router.currentRoute?.name).toBe('HomeRoute');
    expect(counters.recorded).toEqual([]);
    // The rest of the header is drawn as for any listing.
    expect(screen.getByRole('heading', { name: 'Maison à vendre' })).toBeInTheDocument();
  });

  it('puts the action row between the photos and the price, and the title in upper case on screen only', () => {
    renderHeader({ actionRow: <div data-testid="actionRow" /> });
    const order = ['listingHeaderPhotos', 'actionRow', 'formattedPrice', 'listingHeaderAddress'].map((id) =>
      screen.getByTestId(id),
    );
    // Compares each element with the one before it. `compareDocumentPosition` returns a bit mask,
    // so the "following" bit is masked out and checked for being non-zero.
    for (let index = 1; index < order.length; index += 1) {
      const before = order[index - 1] as HTMLElement;
      expect(
        before.compareDocumentPosition(order[index] as HTMLElement) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    // The accessible name keeps its normal case because the capitals come from CSS alone;
    // upper-case text in the DOM would fail this query.
    const title = screen.getByRole('heading', { name: 'Maison à vendre' });
    expect(getComputedStyle(title).textTransform).toBe('uppercase');
    expect(screen.getByTestId('formattedPrice')).toHaveTextContent('417 000 $');
  });

  it.each([
    [null, false],
    ['', false],
    ['1 734 $ / mois', true],
  ])('with the payment text %j shows a payment button: %s', (paymentText, shown) => {
    // The handler is passed in every case, so it is the null or empty text alone that removes the
    // button.
    const onPaymentTap = vi.fn();
    renderHeader({ paymentText, onPaymentTap });
    const payment = screen.queryByRole('button', { name: '1 734 $ / mois' });
    expect(payment !== null).toBe(shown);
    expect(screen.queryByTestId('listingHeaderPayment') !== null).toBe(shown);
    if (payment === null) return;
    expect(payment.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'icons/calculator_alt.svg');
    fireEvent.click(payment);
    expect(onPaymentTap).toHaveBeenCalledTimes(1);
  });
});

describe('headerAddressText', () => {
  const address = '419, rue de la Montagne, Montréal (QC) H2X 5K4';

  // The address stays on screen in all three cases; only the button that copies it depends on the
  // changes.
  it.each([
    ['a published address', {}, true],
    ['a confidential address', { isConfidentialAddress: true }, false],
    [
      'the street the service gives when it has none',
      { shortAddress: 'Rue Non Disponible-Unavailable' },
      false,
    ],
  ])('for %s is copyable: %s', async (_case, changes, copyable) => {
    // `setup` installs user-event's clipboard stub, which the copy writes to and `readText` reads
    // back, so it has to run before the click.
    const user = userEvent.setup();
    const summary = listingSummary('1001', changes);
    renderPhotoPages({ home: () => headerAddressText(summary) });
    expect(screen.getByText(address)).toBeInTheDocument();
    const button = screen.queryByRole('button', { name: address });
    expect(button !== null).toBe(copyable);
    if (button === null) return;

    await user.click(button);
    await waitFor(async () => expect(await navigator.clipboard.readText()).toBe(address));
  });
});
