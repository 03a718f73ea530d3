/*
 * Renders the four commercial chip groups in a test filters form and checks their labels, their
 * order and what a tap writes. One table drives the checks the groups share, so a new group needs
 * a row there rather than new tests. The business category group has its own tests below, because
 * it also reports a code to a callback and carries the business type selector. Those tests read
 * the form from inside the callback, which is how the order of callback and form change becomes
 * visible.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { SearchFilters } from '../../records/searchFilters';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import {
  AccommodationCheckboxGroup,
  BusinessCategoryCheckboxGroup,
  FarmTypeCheckboxGroup,
  ZoningCheckboxGroup,
} from './commercialCheckboxGroups';

/**
 * The shared tests render a group without props, while this group requires three. The wrapper
 * fills them with an empty list and callbacks that do nothing, so it fits the table beside the
 * others.
 */
const Business = () => (
  <BusinessCategoryCheckboxGroup
    visibleBusinessTypes={[]}
    onCategoryChanged={() => undefined}
    onBusinessTypesChanged={() => undefined}
  />
);

/**
 * A row holds the test title, the component, the group's accessible name by language, and its
 * members as field, French label, English label. The members stand in the order expected on
 * screen, so reordering them changes what the test demands.
 */
const groups: Array<[string, ComponentType, { en: string; fr: string }, Array<[string, string, string]>]> = [
  [
    'AccommodationCheckboxGroup',
    AccommodationCheckboxGroup,
    { en: 'Accommodation', fr: 'Hébergement' },
    [
      ['hotelCheckbox', 'Hôtel', 'Hotel'],
      ['motelCheckbox', 'Motel', 'Motel'],
      ['innCheckbox', 'Auberge', 'Inn'],
      ['seniorsResidenceCheckbox', 'Résidence pour aînés', "Seniors' residence"],
      ['otherAccomodationCheckbox', 'Autre', 'Other'],
    ],
  ],
  [
    'FarmTypeCheckboxGroup',
    FarmTypeCheckboxGroup,
    { en: 'Agricultural', fr: 'Agricole' },
    [
      ['animalHusbandryCheckbox', 'Élevage', 'Animal husbandry'],
      ['beekeepingCheckbox', 'Apiculture', 'Beekeeping'],
      ['dairyFarmCheckbox', 'Ferme laitière', 'Dairy farm'],
      ['greenhousesCheckbox', 'Serres', 'Greenhouses'],
      ['horticultureCheckbox', 'Horticulture', 'Horticulture'],
      ['mapleForestCheckbox', 'Érablière', 'Maple forest'],
      ['nurseryTreeCheckbox', 'Pépinière', 'Nursery (tree)'],
      ['orchardCheckbox', 'Verger', 'Orchard'],
      ['ridingCentreCheckbox', 'Centre équestre', 'Riding centre'],
      ['vegetableFarmCheckbox', 'Ferme maraîchère', 'Vegetable farm'],
      ['wineryVineyardCheckbox', 'Vignoble', 'Winery / Vineyard'],
      ['otherAgricultureCheckbox', 'Autre', 'Other'],
    ],
  ],
  [
    'ZoningCheckboxGroup',
    ZoningCheckboxGroup,
    { en: 'Lot', fr: 'Terrain' },
    [
      ['residentialZoningCheckbox', 'Zonage résidentiel', 'Residential zoning'],
      ['commercialZoningCheckbox', 'Zonage commercial', 'Commercial zoning'],
      ['industrialZoningCheckbox', 'Zonage industriel', 'Industrial zoning'],
      ['agriculturalZoningCheckbox', 'Zonage agricole', 'Agricultural zoning'],
      ['forestZoningCheckbox', 'Zonage forestier', 'Forest zoning'],
      ['resortZoningCheckbox', 'Zonage villégiature', 'Resort zoning'],
      ['recreationalAndTourismZoningCheckbox', 'Zonage récréotouristique', 'Recreational and tourism zoning'],
      ['otherZoningCheckbox', 'Autre zonage', 'Other zoning'],
    ],
  ],
  [
    'BusinessCategoryCheckboxGroup',
    Business,
    { en: 'Business', fr: 'Entreprise' },
    [
      ['foodServicesCheckbox', 'Alimentation', 'Food services'],
      ['restaurantIndustryCheckbox', 'Restauration', 'Restaurant industry'],
      ['accomodationCheckbox', 'Hébergement', 'Accomodation'],
      ['retailSalesCheckbox', 'Vente au détail', 'Retail Sales'],
      ['serviceCheckbox', 'Service', 'Service'],
      ['manufacturingCheckbox', 'Fabrication', 'Manufacturing'],
      ['agriculturalCheckbox', 'Agricole', 'Agricultural'],
      ['otherBusinessCheckbox', 'Autre', 'Other'],
    ],
  ],
];

/**
 * Pairs a chip's test id with its text, in document order. The lookup by role and name throws when
 * no group has that name, so a wrong group name fails here before the labels are compared.
 */
const chipsOf = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .map((chip) => [chip.dataset.testid, chip.textContent]);

describe.each(groups)('%s', (_name, Group, groupName, members) => {
  it.each(['en', 'fr'] as const)(
    'shows every member in table order, labelled in %s, with no heading',
    async (language) => {
      await renderInFiltersForm(<Group />, { language });
      // Comparing whole arrays catches a missing, extra or misplaced chip as well as a wrong
      // label.
      expect(chipsOf(groupName[language])).toEqual(
        members.map(([field, fr, en]) => [field, language === 'fr' ? fr : en]),
      );
      // The query variant gives an empty array when nothing matches, where the get variant would
      // throw.
      expect(screen.queryAllByRole('heading')).toEqual([]);
    },
  );

  it('starts from the form, and a tap writes the criterion and tells the form', async () => {
    const user = userEvent.setup();
    // The first member starts ticked and the second does not, so the two taps cover both
    // directions.
    const [first, second] = [members[0]![0], members[1]![0]];
    const view = await renderInFiltersForm(<Group />, {
      initial: new SearchFilters({ [first]: true }),
    });
    expect(screen.getByTestId(first)).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByTestId(second));
    await user.click(screen.getByTestId(first));
    expect(view.form().value(second)).toBe(true);
    expect(view.form().value(first)).toBe(false);
    // Two taps make two changes: one tap must not be reported twice.
    expect(view.changes()).toBe(2);
  });
});

describe('BusinessCategoryCheckboxGroup', () => {
  it('tells the category callback (ticked, code) before the form hears of the change', async () => {
    const user = userEvent.setup();
    const heard: Array<[boolean, string, number, unknown]> = [];
    // The callback below needs the view that the render returns, so the variable exists first and
    // is filled afterwards. The callback runs on a tap, by which time it is set.
    let view: Awaited<ReturnType<typeof renderInFiltersForm>> | null = null;
    view = await renderInFiltersForm(
      <BusinessCategoryCheckboxGroup
        visibleBusinessTypes={[]}
        onCategoryChanged={(ticked, code) =>
          heard.push([ticked, code, view!.changes(), view!.form().value('foodServicesCheckbox')])
        }
        onBusinessTypesChanged={() => undefined}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Food services' }));
    await user.click(screen.getByRole('button', { name: 'Food services' }));
    // The last two entries are the form's change count and its value at the moment of the call. On
    // the first tap the callback hears true while the form still holds false with 0 changes; on
    // the second it hears false while the form holds true with 1 change.
    expect(heard).toEqual([
      [true, 'ALIM', 0, false],
      [false, 'ALIM', 1, true],
    ]);
    expect(view.changes()).toBe(2);
  });

  // The codes of the other seven categories; the test above covers ALIM. A category without an
  // entry in the code map would be heard with an empty string and fail here.
  it.each([
    ['Restaurant industry', 'REST'],
    ['Accomodation', 'HEBERGEMENT'],
    ['Retail Sales', 'VENDET'],
    ['Service', 'SERVICE'],
    ['Manufacturing', 'FAB'],
    ['Agricultural', 'AGRICOLE'],
    ['Other', 'AU'],
  ])('gives "%s" the code %s', async (label, code) => {
    const user = userEvent.setup();
    const heard: Array<[boolean, string]> = [];
    await renderInFiltersForm(
      <BusinessCategoryCheckboxGroup
        visibleBusinessTypes={[]}
        onCategoryChanged={(ticked, heardCode) => heard.push([ticked, heardCode])}
        onBusinessTypesChanged={() => undefined}
      />,
    );
    await user.click(screen.getByRole('button', { name: label }));
    expect(heard).toEqual([[true, code]]);
  });

  it('puts the business type selector 16 below the categories', async () => {
    await renderInFiltersForm(<Business />);
    const row = screen.getByRole('group', { name: 'Business' });
    // The chip row, the gap and the selector's container must stay adjacent siblings; a wrapper
    // around one of them would break this walk.
    const gap = row.nextElementSibling;
    expect(gap).toHaveStyle({ height: '16px' });
    expect(gap?.nextElementSibling).toContainElement(
      screen.getByRole('combobox', { name: 'Type of business' }),
    );
  });
});
