/*
 * Renders the listing card inside a clickable wrapper that stands for the result list, and checks
 * what a user can see and trigger on it. The card tests go through renderCard, which turns a few
 * changed JSON fields into a summary and hands back two spies: one for status changes, one for
 * clicks that reach the wrapper. Comparing the two shows whether a control kept its click or let
 * it bubble. The last suite adds up font sizes, line limits and paddings from computed styles to
 * prove that propertyCardHeight leaves room for the fullest card.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import type { AppLanguage } from '../../../core/locale/languageController';
import type { JsonObject } from '../../../core/records/json';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { renderInRouter } from '../../../search/components/results/resultsTesting.fake';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import {
  PropertySummaryCard,
  propertyCardHeight,
  type PropertySummaryCardProps,
} from './PropertySummaryCard';

beforeAll(async () => {
  // The photos' addresses come from the configuration.
  await loadEnvironmentFile();
});

/**
 * Numbers the photos from the index, so ids and hashes differ within a listing and order starts at
 * 1. With a count of 3 the orders are 1, 2 and 3.
 */
function photos(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, index) => ({
    mediaMlsId: `77${index}`,
    order: index + 1,
    imageHeight: 683,
    imageWidth: 1024,
    imageOf: 'FRNT',
    mediaHash: `hash${index + 1}`,
    localizedDescription: null,
    isEditable: false,
  }));
}

/**
 * Carries the same listing number as the summary that renderCard builds.
 */
const note = { contactKey: '', listingId: '51754249', noteContents: 'Visiter samedi' };

/**
 * Each option may be left out: renderCard then uses French, a signed-in user and its own props.
 */
interface CardOptions {
  props?: Partial<PropertySummaryCardProps>;
  language?: AppLanguage;
  signedIn?: boolean;
}

/**
 * The changes are spread after the three default photos, so a test that passes its own media
 * replaces them, and an empty list gives a listing without photos. The options' props likewise
 * come after the defaults in the JSX and win over them.
 */
function renderCard(changes: JsonObject = {}, options: CardOptions = {}) {
  const summary = listingSummary('51754249', { media: photos(3), ...changes });
  const onStatusChange = vi.fn();
  // The list around the card, which opens the listing on a click anywhere on it.
  const onOpen = vi.fn();
  const rendered = renderInRouter(
    <div onClick={onOpen}>
      <PropertySummaryCard
        testId="card"
        summary={summary}
        initialPage={() => 3000}
        heroTag="hero_list_MapDisplayPage.search_51754249"
        carousel
        onStatusChange={onStatusChange}
        {...options.props}
      />
    </div>,
    {
      language: options.language ?? 'fr',
      overrides: [authenticationStatusProvider.overrideWithValue(options.signedIn ?? true)],
    },
  );
  // Queries are scoped to the card, so a dialog or anything else rendered outside it cannot
  // satisfy them.
  const card = within(screen.getByTestId('card'));
  return { ...rendered, card, onStatusChange, onOpen };
}

/**
 * Matches the control's labels in both languages. The details are a button too, named "Voir la
 * propriété, …" or "View the property, …", so the pattern must not match on the word for property
 * alone: getByRole throws when two buttons fit.
 */
const statusControl = (card: ReturnType<typeof within>) =>
  card.getByRole('button', { name: /favoris|favourites|cachée|Hidden/ });

describe('the status control of PropertySummaryCard', () => {
  // The favourite type picks the icon, and the icon picks the label. No status gives the outlined
  // heart and an invitation to add, while a dislike gives the crossed eye and the hidden label.
  it.each<[AppLanguage, JsonObject, string, string]>([
    ['fr', {}, 'Ajouter aux favoris', 'icons/favorite.svg'],
    ['en', {}, 'Add to favourites', 'icons/favorite.svg'],
    [
      'fr',
      { isFavorite: true, favoriteType: 'favorite' },
      'Retirer des favoris',
      'icons/favorite_filled.svg',
    ],
    ['en', { isFavorite: true, favoriteType: 'like' }, 'Remove from favourites', 'icons/like.svg'],
    ['fr', { isFavorite: true, favoriteType: 'dislike' }, 'Propriété cachée', 'icons/eye_off.svg'],
    ['en', { isFavorite: true, favoriteType: 'dislike' }, 'Hidden property', 'icons/eye_off.svg'],
  ])('in %s, with %j, is "%s" and shows %s', (language, changes, label, asset) => {
    const { card } = renderCard(changes, { language });
    const control = card.getByRole('button', { name: label });
    expect(control.querySelector('[data-asset]')).toHaveAttribute('data-asset', asset);
    // Pressed means that the listing has some status, not that it is liked: a hidden listing is
    // pressed too, and the outlined heart alone is not.
    expect(control).toHaveAttribute('aria-pressed', String(asset !== 'icons/favorite.svg'));
  });

  it.each<[JsonObject, string | null]>([
    [{}, null],
    [{ isFavorite: true, favoriteType: 'favorite' }, 'favorite'],
    [{ isFavorite: true, favoriteType: 'dislike' }, 'dislike'],
  ])('signed in, with %j, tells the listing and its status %s and opens nothing', (changes, type) => {
    const { card, onStatusChange, onOpen } = renderCard(changes);
    fireEvent.click(statusControl(card));
    // Comparing the whole call list checks the arguments and also that there was exactly one call.
    // A listing without a status must pass null, since toEqual tells null from undefined inside an
    // array.
    expect(onStatusChange.mock.calls).toEqual([['51754249', type]]);
    // The control stops the click's propagation; without that, the wrapper would open the listing
    // as well.
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('invites a guest to log in, and asks for nothing', async () => {
    const { card, onStatusChange, onOpen } = renderCard({}, { signedIn: false, language: 'en' });
    fireEvent.click(statusControl(card));
    // The invitation appears asynchronously and outside the card, hence findByRole on the whole
    // screen.
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet).getByText('Log in to access this feature and enjoy an enhanced experience.'),
    ).toBeInTheDocument();
    expect(onStatusChange).not.toHaveBeenCalled();
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('the note mark of PropertySummaryCard', () => {
  // The mark needs both the favourite flag and at least one note, so the last two rows each take
  // one of the two away.
  it.each<[string, JsonObject, boolean]>([
    [
      'a favourite with a note',
      { isFavorite: true, favoriteType: 'favorite', contactListingNotes: [note] },
      true,
    ],
    ['a favourite without a note', { isFavorite: true, favoriteType: 'favorite' }, false],
    ['a listing with a note but no status', { contactListingNotes: [note] }, false],
  ])('shows on %s: %s', (_case, changes, shown) => {
    const { card } = renderCard(changes);
    // The query returns null instead of throwing, which lets the same line serve the rows where no
    // mark is expected. The French name fits because renderCard defaults to French.
    const mark = card.queryByRole('img', { name: 'Note personnelle' });
    if (!shown) {
      expect(mark).toBeNull();
      return;
    }
    expect(mark).toHaveAttribute('data-asset', 'icons/note.svg');
    // In its own colours, 20 x 20, beside the filled heart.
    expect(mark?.tagName).toBe('IMG');
    expect(mark).toHaveAttribute('width', '20');
    expect(statusControl(card).querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'icons/favorite_filled.svg',
    );
  });
});

describe('the details of PropertySummaryCard', () => {
  it.each<[string, JsonObject, string]>([
    [
      'a price change',
      {
        formattedPriceBlocks: [
          { text: '500 000 $', isForPriceChange: true },
          { text: '450 000 $', isForPriceChange: false },
        ],
      },
      '500 000 $  450 000 $ ',
    ],
    ['an empty block list', { formattedPriceBlocks: [], formattedPrice: '3 900 $/mois' }, '3 900 $/mois'],
  ])('shows the price of %s', (_case, changes, price) => {
    const { card } = renderCard(changes);
    // Reads textContent directly because toHaveTextContent would collapse the two spaces after the
    // former price and trim the one at the end.
    expect(card.getByTestId('formattedPrice').textContent).toBe(price);
    const former = card.queryByText('500 000 $');
    // The row with an empty block list has no former price, so the strike-through is checked only
    // where one was found.
    if (former !== null) expect(former.tagName).toBe('S');
  });

  it('shows the sub-text, the title, the whole address and the facts, and opens the listing from them', () => {
    const { card, onOpen } = renderCard({
      priceSubText: 'Chauffage inclus',
      title: 'Duplex à vendre',
      bedroomsTotal: 3,
      bathroomsTotal: null,
      lotSize: '4 500 pi²',
    });
    // The accessible name comes from the aria-label and contains the whole address, even though
    // the visible address is cut after two lines.
    const details = card.getByRole('button', {
      name: 'Voir la propriété, 419, rue de la Montagne, Montréal (QC) H2X 5K4',
    });
    expect(within(details).getByText('Chauffage inclus')).toBeInTheDocument();
    expect(within(details).getByText('Duplex à vendre')).toBeInTheDocument();
    const address = within(details).getByText('419, rue de la Montagne, Montréal (QC) H2X 5K4');
    expect(address).toHaveStyle({ WebkitLineClamp: '2' });
    // The bathrooms are null, so no count for them stands between the 3 bedrooms and the lot size.
    expect(within(details).getByTestId('listingFacts').textContent).toBe(' 3 4 500 pi²');

    // The address is never copied on the card: a tap on it is a tap on the card.
    fireEvent.click(address);
    // The card has no handler for this click: it bubbles from the address through the details
    // button to the wrapper, and must arrive once.
    expect(onOpen).toHaveBeenCalledOnce();
  });
});

describe('the photos of PropertySummaryCard', () => {
  it('are the hero of the card’s tag and show the first tag alone', () => {
    const { card } = renderCard({
      tags: [
        { label: 'Nouveau', type: 'primary' },
        { label: 'Visite libre', type: 'secondary' },
      ],
    });
    const photo = screen.getByTestId('card').querySelector('[data-hero-tag]');
    expect(photo).toHaveAttribute('data-hero-tag', 'hero_list_MapDisplayPage.search_51754249');
    expect(card.getByText('Nouveau')).toBeInTheDocument();
    expect(card.queryByText('Visite libre')).toBeNull();
  });

  // The empty media list keeps the photo area from being rendered, and the tag disappears with it
  // although the summary still has one. The listing is no favourite, so no note mark could answer
  // the image query either.
  it('leave no photo area for a listing without photos, and the rest of the card as it is', () => {
    const { card } = renderCard({ media: [], tags: [{ label: 'Nouveau', type: 'primary' }] });
    expect(screen.getByTestId('card').querySelector('[data-hero-tag]')).toBeNull();
    expect(card.queryByRole('img')).toBeNull();
    expect(card.queryByText('Nouveau')).toBeNull();
    expect(card.getByTestId('formattedPrice')).toHaveTextContent('417 000 $');
  });
});

describe('propertyCardHeight', () => {
  const px = (value: string) => Number.parseFloat(value);
  /** The most a text can take: its line height times the lines it is cut after. */
  function tallest(element: Element): number {
    // The height is worked out from styles, not measured. A price line of 24 cut after two lines
    // counts as 48.
    const style = getComputedStyle(element);
    const clamp = style.getPropertyValue('-webkit-line-clamp');
    const lines = style.whiteSpace === 'nowrap' ? 1 : Number(clamp);
    // A text with neither nowrap nor a clamp could grow without bound; its limit reads as 0 or
    // NaN, and both fail here.
    expect(lines, `${element.textContent} has a line limit`).toBeGreaterThan(0);
    return px(style.fontSize) * Number(style.lineHeight) * lines;
  }

  // Fills every optional line of the band at once, with a two-block price, a sub-text and a title,
  // so that the sum is the worst case.
  it('holds the tallest details a card can have, and a broker’s 220-wide card fits its 297', () => {
    const { card } = renderCard({
      formattedPriceBlocks: [
        { text: '1 250 000 $', isForPriceChange: true },
        { text: '1 195 000 $', isForPriceChange: false },
      ],
      priceSubText: 'Taxes en sus',
      title: 'Immeuble à revenus à vendre',
      bedroomsTotal: 6,
      bathroomsTotal: 4,
      grossScheduledIncome: '96 000 $',
      lotSize: '12 000 pi²',
      buildingCurrentUse: 'Résidentiel et commercial',
    });
    const texts = [
      card.getByTestId('formattedPrice'),
      card.getByText('Taxes en sus'),
      card.getByText('Immeuble à revenus à vendre'),
      card.getByText('419, rue de la Montagne, Montréal (QC) H2X 5K4'),
    ];
    // One fact stands for the whole row, which holds only while the facts share a single line; the
    // nowrap check below guards that.
    const fact = card.getByTestId('listingFacts').firstElementChild?.firstElementChild as HTMLElement;
    const factStyle = getComputedStyle(fact);
    const icon = fact.querySelector('[data-asset]') as HTMLElement;
    const factsRow =
      px(factStyle.paddingTop) +
      px(factStyle.paddingBottom) +
      Math.max(px(icon.style.height), tallest(fact.lastElementChild as Element));
    expect(getComputedStyle(card.getByTestId('listingFacts')).flexWrap).toBe('nowrap');

    // The 5 is the band's top inset. With the heights noted beside propertyCardDetailsHeight the
    // sum is 5 + 48 + 16 + 20 + 40 + 28 = 157.
    const details = 5 + texts.reduce((sum, text) => sum + tallest(text), 0) + factsRow;
    // Subtracting the photo, 320 / 1.6 = 200, from the card's height leaves the band's 158, one
    // more than the details need.
    expect(details).toBeLessThanOrEqual(propertyCardHeight(320) - 320 / 1.6);
    // At a ratio of 1.6 this is 137.5 + 158 = 295.5.
    expect(propertyCardHeight(220)).toBeLessThanOrEqual(297);
  });
});
