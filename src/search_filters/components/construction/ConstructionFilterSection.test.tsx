/*
 * Checks the commercial construction section, whose year range and two construction chips stay
 * while the available surface and the number of units come and go with their conditions. Tests
 * either render under fixed conditions or change them on the live view, to see parts disappear and
 * return. Entered values live in the form, so they must outlast the controls that show them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AreaUnitsConfig } from '../../../core/config/lookups';
import { NumericRangeInput } from '../../../ui/forms/numericRangeInput';
import { SearchFilters } from '../../records/searchFilters';
import { renderInFiltersForm, type ConditionsFixture } from '../filtersFormTesting.fake';
import { ConstructionFilterSection } from './ConstructionFilterSection';

/**
 * Shared by the tests that need no particular unit names; a React element is an immutable
 * description, so rendering it repeatedly carries nothing over.
 */
const section = <ConstructionFilterSection areaUnits={new AreaUnitsConfig()} />;
const chips = () =>
  within(screen.getByRole('group', { name: 'Type of construction' }))
    .getAllByRole('button')
    .map((chip) => chip.textContent);
const headings = () => screen.getAllByRole('heading').map((heading) => heading.textContent);
/**
 * This and the surface lookup return null instead of throwing, because several tests assert that
 * the part is absent.
 */
const units = () => screen.queryByRole('group', { name: 'Number of units' });
const surface = () => screen.queryByRole('group', { name: 'Available surface area' });

describe('ConstructionFilterSection', () => {
  // The optional parts need a condition known to be true: loading, failed, absent and false all
  // hide them. This is the opposite of the building section, where an unknown condition keeps its
  // chips.
  it.each<[string, ConditionsFixture]>([
    ['not loaded', 'loading'],
    ['failed', 'failed'],
    ['without IsNumberUnits', { IsBuildingStyle: true, IsBuildingType: true }],
    ['with IsNumberUnits false', { IsNumberUnits: false }],
    ['with IsLeasableArea false', { IsLeasableArea: false, IsNumberUnits: false }],
  ])('with conditions %s shows the year and the two construction chips only', async (_case, conditions) => {
    await renderInFiltersForm(section, { conditions });
    expect(headings()).toEqual(['Year of construction', 'Type of construction']);
    expect(chips()).toEqual(['New construction', 'Century/Historic']);
    expect(units()).toBeNull();
    expect(surface()).toBeNull();
    // The dividers belong to the optional parts, so none may be left when both are hidden.
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('offers the available surface, before the number of units, only while IsLeasableArea holds', async () => {
    const user = userEvent.setup();
    // The unit names are French while the screen is English, which shows that the options take
    // their names from the configuration and not from the screen's language.
    const view = await renderInFiltersForm(
      <ConstructionFilterSection
        areaUnits={new AreaUnitsConfig({ squareFeet: 'pieds carrés', squareMeters: 'mètres carrés' })}
      />,
      {
        conditions: { IsLeasableArea: true, IsNumberUnits: true },
        initial: new SearchFilters({
          commercialAreaAvailable: new NumericRangeInput({ startingValue: '2000', endingValue: null }),
          commercialAreaUnit: 'squareMeters',
        }),
      },
    );
    expect(headings()).toEqual([
      'Year of construction',
      'Type of construction',
      'Available surface area',
      'Number of units',
    ]);
    // One divider for each of the two optional parts.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    expect(within(surface()!).getByLabelText('Minimum')).toHaveValue('2000');
    expect(within(surface()!).getByLabelText('Maximum')).toHaveValue('');
    const unit = within(surface()!).getByRole('combobox', { name: 'Unit' });
    // The closed box shows the unit's symbol, while the option below is found by its full name.
    expect(unit).toHaveValue('m²');

    await user.click(unit);
    await user.click(screen.getByRole('option', { name: 'pieds carrés' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(view.criteria().commercialAreaUnit).toBe('squareFeet');
    // Changing the unit does not convert the number: 2000 entered under square metres stays 2000
    // under square feet.
    expect(view.criteria().commercialAreaAvailable?.startingValue).toBe('2000');

    // The new conditions replace the old set, so IsLeasableArea is now absent and the surface goes
    // while the units stay.
    act(() => view.conditions.show({ IsNumberUnits: true }));
    expect(surface()).toBeNull();
    expect(headings()).toEqual(['Year of construction', 'Type of construction', 'Number of units']);
  });

  // Both building conditions are true here, yet the chips remain the two fixed ones, because this
  // section does not act on them. The two ranges are each stored with different ends, 2 to 10 and
  // an open start to 2001, so a mix-up between them would show.
  it('adds the number of units below a divider while IsNumberUnits holds, never the building styles or types', async () => {
    await renderInFiltersForm(section, {
      conditions: { IsNumberUnits: true, IsBuildingStyle: true, IsBuildingType: true },
      initial: new SearchFilters({
        numberOfUnitsRange: new NumericRangeInput({ startingValue: '2', endingValue: '10' }),
        builtBetweenRange: new NumericRangeInput({ startingValue: null, endingValue: '2001' }),
      }),
    });
    expect(headings()).toEqual(['Year of construction', 'Type of construction', 'Number of units']);
    expect(chips()).toEqual(['New construction', 'Century/Historic']);
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(within(units()!).getByLabelText('Minimum')).toHaveValue('2');
    expect(within(units()!).getByLabelText('Maximum')).toHaveValue('10');
    const years = screen.getByRole('group', { name: 'Year of construction' });
    expect(within(years).getByLabelText('Minimum')).toHaveValue('');
    expect(within(years).getByLabelText('Maximum')).toHaveValue('2001');
  });

  it('writes its texts in French', async () => {
    await renderInFiltersForm(section, {
      conditions: { IsLeasableArea: true, IsNumberUnits: true },
      language: 'fr',
    });
    expect(headings()).toEqual([
      'Année de construction',
      'Type de construction',
      'Superficie commerciale disponible',
      "Nombre d'unités",
    ]);
    // With no unit stored, the box falls back to square feet, shown by its French symbol.
    expect(screen.getByRole('combobox', { name: 'Unité' })).toHaveValue('pi²');
  });

  it('shows the units typed again when the units come back after a change of conditions', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(section, { conditions: { IsNumberUnits: true } });
    await user.type(within(units()!).getByLabelText('Minimum'), '4');
    // The tap moves the focus out of the box before the criteria are read. The maximum was never
    // touched and is expected as null.
    await user.click(screen.getByRole('button', { name: 'Century/Historic' }));
    expect(view.criteria().numberOfUnitsRange).toEqual(
      new NumericRangeInput({ startingValue: '4', endingValue: null }),
    );

    // Hiding the units must not clear their range: the 4 has to be back in the box, and still in
    // the criteria, once the condition holds again.
    act(() => view.conditions.show({ IsNumberUnits: false }));
    expect(units()).toBeNull();
    act(() => view.conditions.show({ IsNumberUnits: true }));
    expect(within(units()!).getByLabelText('Minimum')).toHaveValue('4');
    expect(view.criteria().numberOfUnitsRange?.startingValue).toBe('4');
  });
});
