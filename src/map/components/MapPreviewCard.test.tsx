/*
 * Checks the preview card as it sits in its carousel: photo, price, details and status control. A
 * helper renders one listing, with the fields a test wants changed, inside a clickable wrapper
 * that stands for the carousel. Status changes are not carried out by the card but posted to a
 * provider, so the tests listen to that provider and play the root page themselves, running the
 * action and then its completion. The favourite toggle is mocked, which leaves the card's own part
 * to be observed: what it posts, and when it is busy.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { ProviderContainer } from '../../core/providers/container';
import type { JsonObject } from '../../core/records/json';
import { runRootActionProvider, type RootAction } from '../../core/router/rootActions';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { toggleFavoriteStatus } from '../../lists/favorites/state/toggleFavoriteStatus';
import { propertyFromSummary } from '../../property/records/property';
import { renderInRouter } from '../../search/components/results/resultsTesting.fake';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { MapPreviewCard } from './MapPreviewCard';

// Vitest hoists this call above the imports, so the card receives the stub as well. The stub
// resolves at once and changes no status.
vi.mock('../../lists/favorites/state/toggleFavoriteStatus', () => ({
  toggleFavoriteStatus: vi.fn(async () => {}),
}));

beforeAll(async () => {
  // The photos' addresses come from the configuration.
  await loadEnvironmentFile();
});

/**
 * The order and the hash are set apart from each other so that a test can put a photo's own order
 * at odds with its place in the list.
 */
const photo = (order: number, mediaHash: string) => ({
  mediaMlsId: `7700${order}`,
  order,
  imageHeight: 683,
  imageWidth: 1024,
  imageOf: 'FRNT',
  mediaHash,
  localizedDescription: null,
  isEditable: false,
});
/**
 * Bears the id of the listing that the helper renders.
 */
const note = { contactKey: '', listingId: '51754249', noteContents: 'Visiter samedi' };

/**
 * Signed in by default, since a guest's tap on the status control takes another path. The changes
 * override fields of a ready-made summary.
 */
function renderCard(changes: JsonObject = {}, signedIn = true) {
  const summary = listingSummary('51754249', changes);
  // The carousel around the card, which opens the listing on a click anywhere on it.
  const onOpen = vi.fn();
  const rendered = renderInRouter(
    <div onClick={onOpen}>
      <MapPreviewCard property={propertyFromSummary(summary)} />
    </div>,
    { language: 'fr', overrides: [authenticationStatusProvider.overrideWithValue(signedIn)] },
  );
  const element = screen.getByTestId('mapPreviewCard_51754249');
  // The card's queries are bound to its own element; anything opened outside it, such as a sheet,
  // has to be looked up on the whole screen.
  return { ...rendered, element, card: within(element), onOpen };
}

/**
 * Must be called before the click it is to record. Null values, which carry no action, are
 * skipped. Nothing is run: a posted action waits until the test calls it.
 */
function posts(providers: ProviderContainer): RootAction[] {
  const posted: RootAction[] = [];
  providers.listen(runRootActionProvider, (_, action) => {
    if (action !== null) posted.push(action);
  });
  return posted;
}

/**
 * Looked up afresh at each use, by a name that fits more than one status, so the same helper
 * serves whatever the listing's status is.
 */
const statusControl = (card: ReturnType<typeof within>) =>
  card.getByRole('button', { name: /favoris|cachée/ });

describe('the photo of MapPreviewCard', () => {
  it('shows the first photo of the list, as the media service gives it by default', () => {
    // The list's order, not the photos' own: the service puts the card's photo first.
    const { card, element } = renderCard({ media: [photo(3, 'front'), photo(1, 'kitchen')] });
    // Images marked as assets are left out, so that what is found is a listing photo and not a
    // bundled picture.
    const image = element.querySelector('img:not([data-asset])');
    // The photo 'front' has order 3 and 'kitchen' order 1, yet 'front' is expected because it
    // stands first in the list.
    expect(image?.getAttribute('src')).toMatch(/\?id=front&t=pi&sm=c&w=640&h=480$/);
    expect(card.queryByRole('img', { name: 'Aucune photo' })).toBeNull();
  });

  it('shows the image placeholder for a listing without photos', () => {
    const { card, element } = renderCard({ media: [] });
    expect(card.getByRole('img', { name: 'Aucune photo' })).toBeInTheDocument();
    // The placeholder replaces the photo: no photo element may remain beside it.
    expect(element.querySelector('img:not([data-asset])')).toBeNull();
  });
});

describe('the details of MapPreviewCard', () => {
  // In the first row the visible text holds both prices, while the spoken name drops the 500 000 $
  // block, flagged as the price change, and keeps 450 000 $. In the second row there are no
  // blocks, so both come from the formatted price.
  it.each<[string, JsonObject, string, string]>([
    [
      'price blocks',
      {
        formattedPriceBlocks: [
          { text: '500 000 $', isForPriceChange: true },
          { text: '450 000 $', isForPriceChange: false },
        ],
      },
      '500 000 $  450 000 $ ',
      'Voir Maison à vendre, 450 000 $',
    ],
    [
      'a price given whole',
      { formattedPriceBlocks: [], formattedPrice: '3 900 $/mois' },
      '3 900 $/mois',
      'Voir Maison à vendre, 3 900 $/mois',
    ],
  ])('shows the price of %s on one line, and names the card by it', (_case, changes, price, name) => {
    const { card } = renderCard(changes);
    const shown = card.getByTestId('formattedPrice');
    // The raw text is compared, so the spaces between and after the blocks count.
    expect(shown.textContent).toBe(price);
    expect(shown).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    expect(card.getByRole('button', { name })).toBeInTheDocument();
  });

  it('shows the sub-text, the title, the address on two lines at most and the facts', () => {
    const { card } = renderCard({
      priceSubText: 'Chauffage inclus',
      title: 'Duplex à vendre',
      bedroomsTotal: 3,
      bathroomsTotal: null,
      lotSize: '4 500 pi²',
      buildingCurrentUse: 'Résidentiel',
    });
    expect(card.getByText('Chauffage inclus')).toBeInTheDocument();
    expect(card.getByText('Duplex à vendre')).toBeInTheDocument();
    expect(card.getByTestId('mapPreviewAddress')).toHaveTextContent(
      '419, rue de la Montagne, Montréal (QC) H2X 5K4',
    );
    // The test DOM lays nothing out, so the limit of two lines is checked through the style that
    // sets it.
    expect(card.getByTestId('mapPreviewAddress')).toHaveStyle({ WebkitLineClamp: '2' });
    const facts = card.getByTestId('listingFacts');
    // The null bathroom count leaves no trace: the 3 bedrooms are followed directly by the lot
    // size.
    expect(facts.textContent).toBe(' 3 4 500 pi² Résidentiel');
    // The last two share the width that is left.
    const grows = ['bedrooms', 'lotSize', 'currentUse'].map(
      (key) => getComputedStyle(facts.querySelector(`[data-fact="${key}"]`)!).flexGrow,
    );
    // Bedrooms do not grow and keep their natural width; the lot size and the use each grow by 1.
    expect(grows).toEqual(['0', '1', '1']);
  });

  // The mark needs both a status and a note; the last two rows each lack one of them.
  it.each<[string, JsonObject, boolean]>([
    [
      'a favourite with a note',
      { isFavorite: true, favoriteType: 'favorite', contactListingNotes: [note] },
      true,
    ],
    ['a favourite without a note', { isFavorite: true, favoriteType: 'favorite' }, false],
    ['a listing with a note but no status', { contactListingNotes: [note] }, false],
  ])('shows the note mark on %s', (_case, changes, shown) => {
    const { card } = renderCard(changes);
    const mark = card.queryByRole('img', { name: 'Note personnelle' });
    expect(mark !== null).toBe(shown);
    if (mark !== null) expect(mark).toHaveAttribute('width', '20');
  });
});

describe('the status control of MapPreviewCard', () => {
  // The order matters: two taps, then the action, then the completion, with the busy state checked
  // between the steps.
  it('changes the status once for two quick taps, through the root tab page, and opens nothing', async () => {
    const { card, providers, router, onOpen } = renderCard({ isFavorite: true, favoriteType: 'like' });
    const posted = posts(providers);

    fireEvent.click(statusControl(card));
    fireEvent.click(statusControl(card));
    // The second tap found the control busy and posted nothing.
    expect(posted).toHaveLength(1);
    // The clicks must not bubble up to the wrapper, which would open the listing.
    expect(onOpen).not.toHaveBeenCalled();
    expect(statusControl(card)).toHaveAttribute('aria-busy', 'true');

    const context = { ref: providers as never, router };
    // The test does the root page's work in two separate steps, which makes the moment between
    // action and completion observable.
    await posted[0]?.action(context);
    // The status passed is the one the listing had when tapped, 'like', along with its id and the
    // context given to the action.
    expect(toggleFavoriteStatus).toHaveBeenLastCalledWith('like', '51754249', context);
    // Still busy until the root page has run the completion.
    fireEvent.click(statusControl(card));
    expect(posted).toHaveLength(1);

    // The completion resolves the promise that the card's action is waiting on, which is what ends
    // the busy state.
    await act(async () => posted[0]?.completion());
    expect(statusControl(card)).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(statusControl(card));
    // A new tap posts a second action, which shows that the control works again and was not merely
    // relabelled.
    expect(posted).toHaveLength(2);
  });

  it('invites a guest to log in, and changes nothing', async () => {
    const { card, providers, onOpen } = renderCard({}, false);
    const posted = posts(providers);

    fireEvent.click(statusControl(card));

    // The sheet opens asynchronously and is sought on the whole screen, not within the card.
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText(/Connectez-vous/)).toBeInTheDocument();
    // For a guest the tap ends at the invitation: no action reaches the root page, and the
    // carousel does not open the listing either.
    expect(posted).toEqual([]);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
