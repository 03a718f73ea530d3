/*
 * Renders the property details content with fixture listings and checks which blocks stand in
 * which order, what the notices, note, pager and redesign button do, and how the payment line
 * follows the calculator. Each test overrides the fixture's summary or details JSON, renders, then
 * reads the DOM through test ids, roles and data attributes. In the calculator tests the
 * remembered values come from a provider that can be filled before the render or held back, and a
 * fake section exposes what it is given as `data-price`, `data-payment` and `data-groups`. Amounts
 * are compared as whole dollars formatted for the locale.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { CalculatorResult, LastCalculatorValues } from '../../../calculator/records/calculatorRecords';
import { lastCalculatorValuesControllerProvider } from '../../../calculator/state/lastCalculatorValuesController';
import { loadEnvironmentFile } from '../../../core/config/environment';
import type { JsonObject } from '../../../core/records/json';
import { localeNumbersFor } from '../../../ui/numbers/localeNumbers';
import { appAssets } from '../../../ui/images/appAssets';
import type { RoomvoEditableRouteArgs } from '../../routes';
import { testMedia } from '../mediaList/mediaListTesting.fake';
import {
  fakeCalculator,
  heldCalculatorValues,
  renderDetailsContent,
  renderDetailsContentAfterLoad,
  storeCalculatorValues,
  targetOf,
  testProperty,
} from './detailsTesting.fake';

// Awaited once for the whole file, so that no test renders before the environment is loaded.
beforeAll(async () => {
  await loadEnvironmentFile();
});

/**
 * A function rather than a constant, because the element exists only after a test has rendered and
 * belongs to that render alone.
 */
const content = () => screen.getByTestId('propertyDetailsContent');

/** The test ids of the blocks the content shows, in the order they stand. */
function shownBlocks(ids: readonly string[]): string[] {
  // `querySelectorAll` returns elements in document order, so the result can be compared with
  // `toEqual` to check order as well as presence. Test ids nested inside blocks are dropped by the
  // filter unless the caller lists them, and a listed id that is not shown is simply missing from
  // the result.
  return Array.from(content().querySelectorAll('[data-testid]'))
    .map((element) => element.getAttribute('data-testid') as string)
    .filter((id) => ids.includes(id));
}

/** A monthly payment line in French. */
const perMonth = (amount: number) => `${localeNumbersFor('fr').formatCurrency(amount)} /mois`;

// With the values a first use remembers (10 % down, 4,3 % over 25 years, monthly), listing 1001 at
// 417 000 $ pays 2 035,66 $ a month, and its details add 3 530 $ of taxes a year (294,17 a month).
const taxesJson = {
  label: 'Taxes',
  type: 'Tax',
  total: 3530,
  items: [{ key: 'Municipal', subType: '', label: 'Municipales', value: 3530 }],
};
/**
 * 2 400 $ a year is 200 $ a month, enough to move the rounded payment line visibly when this group
 * is counted.
 */
const energyJson = {
  label: 'Énergie',
  type: 'Energy',
  total: 2400,
  items: [{ key: 'Electricity', subType: '', label: 'Électricité', value: 2400 }],
};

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
      // `isFavorite` is true for a disliked listing too: any status at all sets it. The hidden
      // notice must therefore follow `favoriteType`, as the rows for `dislike` and `favorite`
      // show.
      renderDetailsContent({
        property: testProperty({ summary: { isFavorite: favoriteType !== null, favoriteType } }),
        isInsideSearchZone: inside,
      });
      const ids = ['outsideGeographyNotice', 'hiddenPropertyNotice', 'listingHeaderBlock'];
      // The header closes the expected list, so a notice drawn below it fails the test just as a
      // missing one does.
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
      // The anchors demand the whole text. A plain string would pass on a partial match, and so
      // would miss extra words in the notice.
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
    // The rows need both conditions at once: a signed-in user and a status. Any status will do,
    // `dislike` included, so a hidden listing can still carry a note.
    renderDetailsContent(
      { property: testProperty({ summary: { isFavorite: favoriteType !== null, favoriteType } }) },
      { signedIn },
    );
    expect(screen.queryByTestId('noteSection') !== null).toBe(shown);
  });

  // The same block serves both cases: with a note in the summary it shows the text, and the button
  // for adding one must be gone.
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
  // Every id a test lists here but does not expect is proven absent, since `shownBlocks` would
  // return it. Adding a block to the content without adding its id here leaves its position
  // unchecked.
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

  // The listing is given a calculator, five results and a next handler on purpose: each would
  // bring a block once the details are there, and none may appear while `details` is null.
  it('before the details shows only the notices, the header, the note block and the progress', () => {
    renderDetailsContent(
      {
        property: testProperty({ summary: { isFavorite: true, favoriteType: 'dislike' }, details: null }),
        isInsideSearchZone: false,
        totalResults: 5,
        currentIndex: 2,
        onNext: () => {},
      },
      { calculator: fakeCalculator() },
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
    // Checked on the DOM itself rather than through `blockIds`, so that an element without a
    // listed test id would also be caught after the progress.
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
      { calculator: fakeCalculator() },
    );
    // Neither notice is in this list, so the test also proves that a `favorite` status brings none
    // of them.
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

  // Null and empty values must behave alike: an empty array of open houses or an empty addendum
  // hides its block just as null does. The additional information has three sources, and its row
  // empties all of them because one filled source is enough to keep the block.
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
    // The expected list is the full one minus the row's block, so the test fails both when that
    // block stays and when another disappears with it.
    const expected = ['topCharacteristicsGrid', 'propertyOpenHouses', 'descriptionSection']
      .concat(['propertyLocationSection', 'featuresSection'])
      .concat(['addendaSection', 'additionalInformationSection'])
      .filter((id) => id !== absent);
    expect(shownBlocks(blockIds).filter((id) => id !== 'listingHeaderBlock')).toEqual(expected);
  });

  // The counterpart of the row that empties all three sources: the list alone must keep the block,
  // even with one text null and the other empty.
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
      // `currentIndex` counts from zero while the position reads from one, so index 1 of 2 shows
      // "2 / 2". The buttons follow the handlers: a null `onPrevious` disables the previous
      // button, whereas next stays enabled on the last index because `onNext` is still given.
      renderDetailsContent({
        property: testProperty(),
        currentIndex,
        totalResults,
        onPrevious: hasPrevious ? () => {} : null,
        onNext: () => {},
      });
      expect(screen.getByTestId('propertyPagerPosition')).toHaveTextContent(new RegExp(`^${shown}$`));
      // Reads the DOM property, so one assertion covers both the enabled and the disabled rows.
      expect(screen.getByTestId('property_details_nav_previous')).toHaveProperty('disabled', !hasPrevious);
      expect(screen.getByTestId('property_details_nav_next')).toBeEnabled();
    },
  );

  // One result leaves nothing to page through, so the whole bar goes, not only its buttons.
  it('shows no pager for a listing opened alone', () => {
    renderDetailsContent({ property: testProperty(), totalResults: 1 });
    expect(screen.queryByTestId('propertyPagerBar')).toBeNull();
    expect(screen.queryByTestId('property_details_nav_next')).toBeNull();
  });
});

describe('PropertyDetailsContent redesign action', () => {
  it('opens the room visualiser on the editable photos alone, logging the press', async () => {
    // The photo that cannot be edited comes first, so passing the listing's full media, or merely
    // its first photos, would fail the comparison below.
    const photos = [testMedia(1), testMedia(2, { isEditable: true }), testMedia(3, { isEditable: true })];
    const { events, router } = renderDetailsContent({
      property: testProperty({ summary: { media: photos.map((photo) => photo.toJson()) } }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Redécorer' }));

    // The route is reached asynchronously; its arguments are read only once the page's text is
    // there.
    await screen.findByText('Room visualiser page');
    expect(events).toEqual(['Roomvo_redesign_propertyPage']);
    const args = router.currentRoute?.args as RoomvoEditableRouteArgs;
    expect(args.listingId).toBe('1001');
    // Compared by content, not identity: the photos reached the property as JSON.
    expect(args.medias).toEqual([photos[1], photos[2]]);
  });

  it('offers no redesign for a listing without an editable photo', () => {
    const photos = [testMedia(1), testMedia(2)];
    renderDetailsContent({
      property: testProperty({ summary: { media: photos.map((photo) => photo.toJson()) } }),
    });
    // Confirms that the content was drawn, so that the missing button cannot be explained by an
    // empty render.
    expect(screen.getByTestId('listingHeaderBlock')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Redécorer' })).toBeNull();
  });
});

describe('PropertyDetailsContent calculator', () => {
  // Queried without throwing, because several tests expect the line to be missing. `paymentText`
  // then gives null for no line, which stays distinct from a line with empty text.
  const payment = () => screen.queryByTestId('listingHeaderPayment');
  const paymentText = () => payment()?.textContent ?? null;
  const section = () => screen.getByTestId('fakeCalculatorSection');
  // Looks inside the section only, so a button of the same name elsewhere on the page cannot be
  // pressed by mistake.
  const press = (name: string) => fireEvent.click(within(section()).getByRole('button', { name }));

  // Only `true` for both prices removes the line; null counts as false. The shown amount is the
  // loan payment plus the taxes, 2 035,66 + 294,17 = 2 329,83, rounded to 2 330.
  it.each([
    // both prices, list price, payment line
    [null, 417000, perMonth(2330)],
    [false, 417000, perMonth(2330)],
    // A price for sale and a rent are no single loan: the section alone.
    [true, 417000, null],
    // No price to borrow against: neither the section nor the line.
    [null, null, null],
  ])('with both prices %s and list price %s shows the payment line %s', async (both, listPrice, shown) => {
    await renderDetailsContentAfterLoad(
      { property: testProperty({ summary: { hasSellingAndRentalPrice: both, listPrice } }) },
      { calculator: fakeCalculator() },
    );
    expect(paymentText()).toBe(shown);
    expect(screen.queryByTestId('fakeCalculatorSection') !== null).toBe(listPrice !== null);
  });

  // In the last column null means that no section is drawn, while an empty string means a section
  // that received no groups. Without groups the line is the bare payment, 2 035,66 rounded to 2
  // 036, and it stands in the header even before the details load. With both groups it is 2 035,66
  // + 294,17 + 200 = 2 529,83, shown as 2 530.
  it.each([
    // details of the listing, payment line, groups the section is given
    ['not loaded yet', null, perMonth(2036), null],
    ['without groups', { calculatorExpenseGroups: [] }, perMonth(2036), ''],
    ['with its taxes', {}, perMonth(2330), 'Taxes'],
    [
      // 3 530 $ of taxes and 2 400 $ of energy a year: a group of any type counts in the line.
      'with a group of another type',
      { calculatorExpenseGroups: [taxesJson, energyJson] },
      perMonth(2530),
      'Taxes|Énergie',
    ],
  ] as const)(
    'for a listing %s shows the payment line %s and gives the section its groups',
    async (_case, details, shown, groups) => {
      await renderDetailsContentAfterLoad(
        { property: testProperty({ details: details as JsonObject | null }) },
        { calculator: fakeCalculator() },
      );
      expect(paymentText()).toBe(shown);
      // The section stands among the details, so it waits for them.
      if (groups === null) expect(screen.queryByTestId('fakeCalculatorSection')).toBeNull();
      else expect(section()).toHaveAttribute('data-groups', groups);
    },
  );

  it('shows the payment of the remembered values from the first frame once they are loaded', async () => {
    // Must come before the render, so that the values are already stored when the content first
    // reads them.
    await storeCalculatorValues(
      new LastCalculatorValues({
        downPaymentPercent: 0.2,
        interestRate: 0.05,
        loanAmortization: 25,
        paymentFrequency: 'weeklyPaymentFrequency',
        // The stand-alone calculator's price plays no part on a listing.
        salePrice: 900000,
      }),
    );
    await renderDetailsContentAfterLoad({ property: testProperty() }, { calculator: fakeCalculator() });
    // Read at once: nothing was awaited since the content was drawn.
    expect(paymentText()).toBe(`${localeNumbersFor('fr').formatCurrency(516)} /semaine`);
    // The section gets the listing's price, not the remembered 900 000, and a payment without
    // expenses. The header adds the yearly taxes at the weekly frequency: 447,75 + 3 530 / 52 =
    // 515,63, shown as 516.
    expect(section()).toHaveAttribute('data-price', '417000');
    expect(Number(section().getAttribute('data-payment'))).toBeCloseTo(447.7463642327, 9);
  });

  // The header and the section differ while the values are held back: the section already stands
  // with a payment of 0, but the header must leave the line out instead of printing that zero.
  it('shows no payment line until the remembered values come, then the computed one, never "0 $"', async () => {
    const values = heldCalculatorValues();
    renderDetailsContent(
      { property: testProperty() },
      { calculator: fakeCalculator(), overrides: [values.override] },
    );
    expect(payment()).toBeNull();
    // The section already stands with the listing's price, as the page hands it over.
    expect(section()).toHaveAttribute('data-payment', '0');

    // From here the default values apply, and the same content goes from no line to the full
    // amount without being rendered anew by the test.
    await values.release();
    expect(paymentText()).toBe(perMonth(2330));
    expect(section()).toHaveAttribute('data-price', '417000');
  });

  it('draws the payment line in the task the remembered values come in, before a frame can show', async () => {
    const values = heldCalculatorValues();
    const { providers } = renderDetailsContent(
      { property: testProperty() },
      { calculator: fakeCalculator(), overrides: [values.override] },
    );
    expect(payment()).toBeNull();
    // As the app runs, outside React's test scope, which would otherwise hold the update back.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global to the test process, so its earlier value is kept and put back in
    // `finally`; otherwise a failed assertion here would change how later tests run.
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      values.open();
      // This must stay the last await before the assertion. It resumes as soon as the provider's
      // future settles, and any further wait would give a merely scheduled render the time to
      // appear, so the test would no longer prove anything.
      await providers.read(lastCalculatorValuesControllerProvider.future);
      // No other task has run since: a render React had only scheduled would not be drawn yet.
      expect(paymentText()).toBe(perMonth(2330));
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('keeps a result the section set before the remembered values came', async () => {
    const values = heldCalculatorValues();
    renderDetailsContent(
      { property: testProperty() },
      { calculator: fakeCalculator(), overrides: [values.override] },
    );
    // Pressed while the payment is still 0, the fake's button hands back 100. The line then reads
    // 100 + 294,17 = 394,17, shown as 394.
    press('Recalculer');
    // 100 of payment and 3 530 $ of taxes a year.
    expect(paymentText()).toBe(perMonth(394));

    await values.release();
    // The late values would give 2 330 if they replaced the result. What the section set first
    // must win, in the line and in what the section is given.
    expect(paymentText()).toBe(perMonth(394));
    expect(section()).toHaveAttribute('data-payment', '100');
  });

  it('keeps the results the section computes and those the mortgage sheet applies, not a cancel', async () => {
    const edited: CalculatorResult[] = [];
    // Holds the resolver of the latest opened sheet. Each press of "Modifier" replaces it, so a
    // test answers the sheet it has just opened.
    let answer: (result: CalculatorResult | null) => void = () => {};
    const sheet = (result: CalculatorResult) => {
      edited.push(result);
      return new Promise<CalculatorResult | null>((resolve) => (answer = resolve));
    };
    await renderDetailsContentAfterLoad({ property: testProperty() }, { calculator: fakeCalculator(sheet) });

    // The fake raises the payment by 100: 2 035,66 becomes 2 135,66, and with 294,17 of taxes the
    // line reads 2 430.
    press('Recalculer');
    expect(paymentText()).toBe(perMonth(2430));
    expect(Number(section().getAttribute('data-payment'))).toBeCloseTo(2135.66093938, 6);

    press('Modifier');
    // The sheet must start from the result the section last computed, not from the one the page
    // first derived, hence the payment that includes the extra 100.
    expect(edited.map((result) => result.price)).toEqual([417000]);
    expect(edited[0]?.payment).toBeCloseTo(2135.66093938, 6);
    const weekly = (edited[0] as CalculatorResult).copyWith({
      payment: 500,
      paymentFrequency: 'weeklyPaymentFrequency',
    });
    // The page learns of the answer only when the promise's continuation runs; the async `act`
    // lets that and the resulting render finish before the line is read.
    await act(async () => answer(weekly));
    // 500 a week and 3 530 $ of taxes spread over 52 weeks.
    expect(paymentText()).toBe(`${localeNumbersFor('fr').formatCurrency(568)} /semaine`);
    expect(section()).toHaveAttribute('data-payment', '500');

    // A null answer stands for a cancel: the weekly result applied just before must survive it,
    // frequency included.
    press('Modifier');
    await act(async () => answer(null));
    expect(paymentText()).toBe(`${localeNumbersFor('fr').formatCurrency(568)} /semaine`);
  });

  it("starts another listing shown by the pager from its own result, dropping the last one's sheet", async () => {
    let answer: (result: CalculatorResult | null) => void = () => {};
    const sheet = () => new Promise<CalculatorResult | null>((resolve) => (answer = resolve));
    const { show } = await renderDetailsContentAfterLoad(
      { property: testProperty() },
      { calculator: fakeCalculator(sheet) },
    );
    // Leaves two things behind on the first listing, a changed result and an open sheet, so that
    // either one leaking into the next listing would show.
    press('Recalculer');
    press('Modifier');

    // Without expense groups the expected line is the bare loan payment, which keeps the first
    // listing's taxes from hiding in the sum: 2 440,84, shown as 2 441.
    const other = testProperty({
      summary: { listingId: '2002', listPrice: 500000 },
      details: { calculatorExpenseGroups: [] },
    });
    await show(other);
    // 10 % down and 4,3 % over 25 years on 450 000.
    expect(paymentText()).toBe(perMonth(2441));
    expect(section()).toHaveAttribute('data-price', '500000');

    // The first listing's sheet answers only after the change of listing. Its payment of 9 999 is
    // far from the expected amount, so applying it to listing 2002 could not go unnoticed.
    await act(async () => answer(CalculatorResult.ofPrice(417000).copyWith({ payment: 9999 })));
    expect(paymentText()).toBe(perMonth(2441));
  });

  it("shows another listing's taxes collapsed, whatever the last listing left open", async () => {
    const { show } = await renderDetailsContentAfterLoad({ property: testProperty() });
    // Looked up afresh at each call, since changing the listing may replace the button, and a kept
    // reference could then report the state of a detached element.
    const taxes = () => screen.getByRole('button', { name: /Taxes/ });
    fireEvent.click(taxes());
    expect(taxes()).toHaveAttribute('aria-expanded', 'true');

    // Only the summary changes, so the second listing has the same taxes group; the collapsed
    // state must come from the change of listing, not from different expenses.
    await show(testProperty({ summary: { listingId: '2002', listPrice: 500000 } }));
    expect(taxes()).toHaveAttribute('aria-expanded', 'false');
  });

  it('scrolls to the calculator section when the payment line is tapped', async () => {
    const { scrolledTo } = await renderDetailsContentAfterLoad(
      { property: testProperty() },
      { calculator: fakeCalculator() },
    );
    fireEvent.click(payment() as HTMLElement);
    expect(scrolledTo).toHaveLength(1);
    // Compares the element itself, so scrolling to a wrapper or to a neighbouring block fails.
    expect(targetOf(scrolledTo[0])).toBe(section());
  });

  it.each([
    ['fr', 'Ajuster les versements hypothécaires', 'Versements hypothécaires'],
    ['en', 'Edit mortgage payments', 'Mortgage payments'],
  ] as const)(
    'hosts the calculator section, whose edit opens the mortgage sheet (%s)',
    async (language, edit, sheetTitle) => {
      // No fake calculator is passed here, so the section mounted is the real one, under its own
      // test id `propertyCalculatorSection`, and the edit button opens the real sheet.
      const { scrolledTo } = await renderDetailsContentAfterLoad({ property: testProperty() }, { language });
      // The English amount is written out because `perMonth` formats for French only.
      const shown = language === 'fr' ? perMonth(2330) : '$2,330 /month';
      expect(paymentText()).toBe(shown);
      fireEvent.click(payment() as HTMLElement);
      expect(targetOf(scrolledTo[0])).toBe(screen.getByTestId('propertyCalculatorSection'));

      fireEvent.click(screen.getByRole('button', { name: edit }));
      const sheet = await screen.findByRole('dialog', { name: sheetTitle });
      fireEvent.click(within(sheet).getByRole('button', { name: language === 'fr' ? 'Fermer' : 'Close' }));
      // The dialog may take time to leave the DOM after the press, so its absence is awaited
      // before the line is read again.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The section's own computation, handed to the page, leaves the line as it was.
      expect(paymentText()).toBe(shown);
    },
  );
});
