import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PropertyCalculatorValues } from '../../../calculator/components/propertyCalculator';
import { loadEnvironmentFile } from '../../../core/config/environment';
import type { JsonObject } from '../../../core/records/json';
import { localeNumbersFor } from '../../../ui/numbers/localeNumbers';
import { appAssets } from '../../../ui/images/appAssets';
import type { RoomvoEditableRouteArgs } from '../../routes';
import { testMedia } from '../mediaList/mediaListTesting.fake';
import { fakeCalculator, monthly, renderDetailsContent, targetOf, testProperty } from './detailsTesting.fake';

beforeAll(async () => {
  await loadEnvironmentFile();
});

const content = () => screen.getByTestId('propertyDetailsContent');

/** The test ids of the blocks the content shows, in the order they stand. */
function shownBlocks(ids: readonly string[]): string[] {
  return Array.from(content().querySelectorAll('[data-testid]'))
    .map((element) => element.getAttribute('data-testid') as string)
    .filter((id) => ids.includes(id));
}

/** The payment line as the French calculator fake writes it. */
const perMonth = (amount: number) => `${localeNumbersFor('fr').formatCurrency(amount)} /mois`;
// The taxes of the test details: 3 530 $ a year.
const monthlyTaxes = 3530 / 12;

describe('PropertyDetailsContent notices', () => {
  it.each([
    // inside the zone, status, notices in order
    [true, null, []],
    [false, null, ['outsideGeographyNotice']],
    [true, 'dislike', ['hiddenPropertyNotice']],
    [false, 'dislike', ['outsideGeographyNotice', 'hiddenPropertyNotice']],
    [false, 'favorite', ['outsideGeographyNotice']],
  ] as const)(
    'inside the zone %s with status %s shows %j above the header',
    (inside, favoriteType, notices) => {
      renderDetailsContent({
        property: testProperty({ summary: { isFavorite: favoriteType !== null, favoriteType } }),
        isInsideSearchZone: inside,
      });
      const ids = ['outsideGeographyNotice', 'hiddenPropertyNotice', 'listingHeaderBlock'];
      expect(shownBlocks(ids)).toEqual([...notices, 'listingHeaderBlock']);
    },
  );

  it.each([
    ['fr', 'Propriété hors géographie', 'Propriété cachée'],
    ['en', 'Outside geographic selection', 'Hidden property'],
  ] as const)(
    'words both notices in %s, the hidden one with the crossed eye',
    (language, outside, hidden) => {
      renderDetailsContent(
        {
          property: testProperty({ summary: { isFavorite: true, favoriteType: 'dislike' } }),
          isInsideSearchZone: false,
        },
        { language },
      );
      const outsideNotice = screen.getByTestId('outsideGeographyNotice');
      const hiddenNotice = screen.getByTestId('hiddenPropertyNotice');
      expect(outsideNotice).toHaveTextContent(new RegExp(`^${outside}$`));
      expect(hiddenNotice).toHaveTextContent(new RegExp(`^${hidden}$`));
      expect(outsideNotice.querySelector('[data-glyph]')).toHaveAttribute(
        'data-glyph',
        'location_off_outlined',
      );
      expect(hiddenNotice.querySelector('[data-asset]')).toHaveAttribute('data-asset', appAssets.eyeOff);
    },
  );
});

describe('PropertyDetailsContent note block', () => {
  it.each([
    // signed in, status, note block shown
    [false, 'favorite', false],
    [false, 'dislike', false],
    [false, null, false],
    [true, null, false],
    [true, 'favorite', true],
    [true, 'like', true],
    [true, 'dislike', true],
  ] as const)('signed in %s, status %s: note block %s', (signedIn, favoriteType, shown) => {
    renderDetailsContent(
      { property: testProperty({ summary: { isFavorite: favoriteType !== null, favoriteType } }) },
      { signedIn },
    );
    expect(screen.queryByTestId('noteSection') !== null).toBe(shown);
  });

  it("shows the listing's note rather than the button that adds one", () => {
    const note = { contactKey: '', listingId: '1001', noteContents: 'Rappeler le courtier' };
    renderDetailsContent({
      property: testProperty({
        summary: { isFavorite: true, favoriteType: 'like', contactListingNotes: [note] },
      }),
    });
    expect(screen.getByTestId('noteSectionText')).toHaveTextContent('Rappeler le courtier');
    expect(screen.queryByRole('button', { name: 'Ajouter une note' })).toBeNull();
  });
});

describe('PropertyDetailsContent blocks', () => {
  const blockIds = [
    'outsideGeographyNotice',
    'hiddenPropertyNotice',
    'listingHeaderBlock',
    'noteSection',
    'propertyDetailsLoading',
    'topCharacteristicsGrid',
    'propertyOpenHouses',
    'descriptionSection',
    'propertyLocationSection',
    'featuresSection',
    'addendaSection',
    'additionalInformationSection',
    'fakeCalculatorSection',
    'propertyPagerBar',
  ];

  it('before the details shows only the notices, the header, the note block and the progress', () => {
    renderDetailsContent(
      {
        property: testProperty({ summary: { isFavorite: true, favoriteType: 'dislike' }, details: null }),
        isInsideSearchZone: false,
        totalResults: 5,
        currentIndex: 2,
        onNext: () => {},
      },
      { calculator: fakeCalculator(monthly(1000)) },
    );
    expect(shownBlocks(blockIds)).toEqual([
      'outsideGeographyNotice',
      'hiddenPropertyNotice',
      'listingHeaderBlock',
      'noteSection',
      'propertyDetailsLoading',
    ]);
    // Nothing follows the progress indicator, which takes what is left of the column.
    const progress = screen.getByTestId('propertyDetailsLoading');
    expect(content().lastElementChild).toBe(progress);
    expect(within(progress).getByRole('progressbar')).toHaveAccessibleName(
      'Chargement des détails de la propriété',
    );
  });

  it('with the details shows every block in its order, the pager last', () => {
    renderDetailsContent(
      {
        property: testProperty({ summary: { isFavorite: true, favoriteType: 'favorite' } }),
        totalResults: 2,
      },
      { calculator: fakeCalculator(monthly(1000)) },
    );
    expect(shownBlocks(blockIds)).toEqual([
      'listingHeaderBlock',
      'noteSection',
      'topCharacteristicsGrid',
      'propertyOpenHouses',
      'descriptionSection',
      'propertyLocationSection',
      'featuresSection',
      'addendaSection',
      'additionalInformationSection',
      'fakeCalculatorSection',
      'propertyPagerBar',
    ]);
    expect(screen.queryByTestId('propertyDetailsLoading')).toBeNull();
  });

  it.each([
    [{ openHouse: [] }, 'propertyOpenHouses'],
    [{ openHouse: null }, 'propertyOpenHouses'],
    [{ publicRemarks: null }, 'descriptionSection'],
    [{ addenda: '' }, 'addendaSection'],
    [{ addenda: null }, 'addendaSection'],
    [
      { legalWarrantyDetails: '', additionalParticularities: null, additionalParticularitiesList: [] },
      'additionalInformationSection',
    ],
  ] as const)('leaves out, for details %j, the block %s and nothing else', (changes, absent) => {
    renderDetailsContent({ property: testProperty({ details: changes as JsonObject }) });
    const expected = ['topCharacteristicsGrid', 'propertyOpenHouses', 'descriptionSection']
      .concat(['propertyLocationSection', 'featuresSection'])
      .concat(['addendaSection', 'additionalInformationSection'])
      .filter((id) => id !== absent);
    expect(shownBlocks(blockIds).filter((id) => id !== 'listingHeaderBlock')).toEqual(expected);
  });

  it('shows the additional information when only its list is filled', () => {
    renderDetailsContent({
      property: testProperty({
        details: {
          legalWarrantyDetails: null,
          additionalParticularities: '',
          additionalParticularitiesList: ['Toit neuf'],
        },
      }),
    });
    expect(screen.getByTestId('additionalInformationSection')).toHaveTextContent('Toit neuf');
  });

  it.each([
    // current index, total, shown, previous offered
    [0, 2, '1 / 2', false],
    [1, 2, '2 / 2', true],
  ])(
    'at %s of %s results shows the pager reading "%s", previous offered %s',
    (currentIndex, totalResults, shown, hasPrevious) => {
      renderDetailsContent({
        property: testProperty(),
        currentIndex,
        totalResults,
        onPrevious: hasPrevious ? () => {} : null,
        onNext: () => {},
      });
      expect(screen.getByTestId('propertyPagerPosition')).toHaveTextContent(new RegExp(`^${shown}$`));
      expect(screen.getByTestId('property_details_nav_previous')).toHaveProperty('disabled', !hasPrevious);
      expect(screen.getByTestId('property_details_nav_next')).toBeEnabled();
    },
  );

  it('shows no pager for a listing opened alone', () => {
    renderDetailsContent({ property: testProperty(), totalResults: 1 });
    expect(screen.queryByTestId('propertyPagerBar')).toBeNull();
    expect(screen.queryByTestId('property_details_nav_next')).toBeNull();
  });
});

describe('PropertyDetailsContent redesign action', () => {
  it('opens the room visualiser on the editable photos alone, logging the press', async () => {
    const photos = [testMedia(1), testMedia(2, { isEditable: true }), testMedia(3, { isEditable: true })];
    const { events, router } = renderDetailsContent({
      property: testProperty({ summary: { media: photos.map((photo) => photo.toJson()) } }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Redécorer' }));

    await screen.findByText('Room visualiser page');
    expect(events).toEqual(['Roomvo_redesign_propertyPage']);
    const args = router.currentRoute?.args as RoomvoEditableRouteArgs;
    expect(args.listingId).toBe('1001');
    expect(args.medias).toEqual([photos[1], photos[2]]);
  });

  it('offers no redesign for a listing without an editable photo', () => {
    const photos = [testMedia(1), testMedia(2)];
    renderDetailsContent({
      property: testProperty({ summary: { media: photos.map((photo) => photo.toJson()) } }),
    });
    expect(screen.getByTestId('listingHeaderBlock')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Redécorer' })).toBeNull();
  });
});

describe('PropertyDetailsContent calculator', () => {
  const payment = () => screen.queryByTestId('listingHeaderPayment');
  const paymentText = () => payment()?.textContent ?? null;

  it.each([
    // both prices, list price, payment line
    [null, 417000, perMonth(1000 + monthlyTaxes)],
    [false, 417000, perMonth(1000 + monthlyTaxes)],
    [true, 417000, null],
    // The calculator gives no values to a listing without a price.
    [null, null, null],
  ])('with both prices %s and list price %s shows the payment line %s', (both, listPrice, shown) => {
    renderDetailsContent(
      { property: testProperty({ summary: { hasSellingAndRentalPrice: both, listPrice } }) },
      { calculator: fakeCalculator(monthly(1000)) },
    );
    expect(paymentText()).toBe(shown);
    // The section shows whenever there are values, whatever the prices.
    expect(screen.queryByTestId('fakeCalculatorSection') !== null).toBe(listPrice !== null);
  });

  it('shows neither section nor payment line until the calculator is built', () => {
    renderDetailsContent({ property: testProperty() });
    expect(payment()).toBeNull();
    expect(screen.queryByTestId('fakeCalculatorSection')).toBeNull();
  });

  it('scrolls to the calculator section when the payment line is tapped', () => {
    const { scrolledTo } = renderDetailsContent(
      { property: testProperty() },
      { calculator: fakeCalculator(monthly(1000)) },
    );
    fireEvent.click(payment() as HTMLElement);
    expect(scrolledTo).toHaveLength(1);
    expect(targetOf(scrolledTo[0])).toBe(screen.getByTestId('fakeCalculatorSection'));
  });

  it('keeps the values the section computes and those the calculator closes with, not a cancel', async () => {
    let answer: (values: PropertyCalculatorValues | null) => void = () => {};
    const sheet = () => new Promise<PropertyCalculatorValues | null>((resolve) => (answer = resolve));
    renderDetailsContent({ property: testProperty() }, { calculator: fakeCalculator(monthly(1000), sheet) });
    const section = () => screen.getByTestId('fakeCalculatorSection');

    fireEvent.click(within(section()).getByRole('button', { name: 'Recalculer' }));
    expect(paymentText()).toBe(perMonth(1100 + monthlyTaxes));
    expect(section()).toHaveAttribute('data-payment', '1100');

    fireEvent.click(within(section()).getByRole('button', { name: 'Modifier' }));
    await act(async () => answer(monthly(1500)));
    await waitFor(() => expect(paymentText()).toBe(perMonth(1500 + monthlyTaxes)));

    fireEvent.click(within(section()).getByRole('button', { name: 'Modifier' }));
    await act(async () => answer(null));
    expect(paymentText()).toBe(perMonth(1500 + monthlyTaxes));
  });

  it("starts another listing shown by the pager from that listing's own values", async () => {
    const { show } = renderDetailsContent(
      { property: testProperty() },
      { calculator: fakeCalculator(monthly(1000)) },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Recalculer' }));
    expect(paymentText()).toBe(perMonth(1100 + monthlyTaxes));

    const other = testProperty({ summary: { listingId: '2002' }, details: { calculatorExpenseGroups: [] } });
    await show(other);
    expect(paymentText()).toBe(perMonth(1000));
    expect(screen.getByTestId('fakeCalculatorSection')).toHaveAttribute('data-payment', '1000');
  });
});
