/*
 * Checks the residential construction section: its year range and its building chips under
 * different conditions, in both languages, and the way typed years reach the form and leave it on
 * a reset. The helpers find the controls by their accessible group names, so the tests also depend
 * on those names.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchFilters } from '../../records/searchFilters';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { BuildingFilterSection } from './BuildingFilterSection';

/**
 * Field, English label and French label of the eight chips, in screen order. The tests take their
 * expected labels from here, so the order matters as much as the texts.
 */
const all = [
  ['newConstructionCheckbox', 'New construction', 'Nouvelle construction'],
  ['centuryCheckbox', 'Century/Historic', 'Centenaire/Historique'],
  ['bungalowCheckbox', 'Bungalow', 'Plain-pied'],
  ['moreThanOneStoreyCheckbox', 'More than one storey', 'À étages'],
  ['splitLevelCheckbox', 'Split-level', 'Paliers multiples'],
  ['detachedCheckbox', 'Detached', 'Détaché'],
  ['semiDetachedCheckbox', 'Semi-detached', 'Jumelé'],
  ['attachedCheckbox', 'Attached', 'En rangée'],
] as const;
const names = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .map((chip) => chip.textContent);
/**
 * Looked up afresh on each call, so a test reads the current element after a re-render. The name
 * is the English one, which is why the French test does not use it.
 */
const years = () => screen.getByRole('group', { name: 'Year of construction' });
const minimum = () => within(years()).getByLabelText('Minimum');
const maximum = () => within(years()).getByLabelText('Maximum');

describe('BuildingFilterSection', () => {
  it('shows the year range, then every building chip while the conditions are not loaded', async () => {
    await renderInFiltersForm(<BuildingFilterSection />, { conditions: 'loading' });
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Year of construction',
      'Type of construction',
    ]);
    expect(minimum()).toHaveValue('');
    expect(maximum()).toHaveValue('');
    expect(names('Type of construction')).toEqual(all.map(([, label]) => label));
  });

  // New construction and century depend on no condition and stay in each row. With style false and
  // type true, the three style chips drop out and five of the eight remain. The last row leaves
  // IsBuildingStyle out: an absent condition counts as true, so the result equals that of the
  // second row.
  it.each([
    [
      { IsBuildingStyle: false, IsBuildingType: true },
      ['newConstruction', 'century', 'detached', 'semiDetached', 'attached'],
    ],
    [
      { IsBuildingStyle: true, IsBuildingType: false },
      ['newConstruction', 'century', 'bungalow', 'moreThanOneStorey', 'splitLevel'],
    ],
    [{ IsBuildingStyle: false, IsBuildingType: false }, ['newConstruction', 'century']],
    [
      { IsBuildingType: false },
      ['newConstruction', 'century', 'bungalow', 'moreThanOneStorey', 'splitLevel'],
    ],
  ])('under %j shows %j in order', async (conditions, members) => {
    await renderInFiltersForm(<BuildingFilterSection />, { conditions });
    expect(
      within(screen.getByRole('group', { name: 'Type of construction' }))
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(members.map((member) => all.find(([name]) => name === `${member}Checkbox`)![1]));
  });

  it('writes its texts in French', async () => {
    await renderInFiltersForm(<BuildingFilterSection />, { language: 'fr' });
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Année de construction',
      'Type de construction',
    ]);
    expect(names('Type de construction')).toEqual(all.map(([, , label]) => label));
  });

  it('opens with a stored starting year alone in the minimum box', async () => {
    // The stored JSON form with an ending year that is absent rather than null; the maximum box
    // must still open empty.
    await renderInFiltersForm(<BuildingFilterSection />, {
      initial: { ...new SearchFilters().toJson(), builtBetweenRange: { startingValue: '1990' } },
    });
    expect(minimum()).toHaveValue('1990');
    expect(maximum()).toHaveValue('');
  });

  it('writes the years typed as the range, and a reset empties the boxes and the chips', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(<BuildingFilterSection />, {
      initial: new SearchFilters({ centuryCheckbox: true }),
    });
    await user.type(minimum(), '1950');
    await user.type(maximum(), '1980');
    await user.click(screen.getByRole('button', { name: 'Detached' }));
    // The years stay strings in the form, exactly as typed.
    expect(view.form().value('builtBetweenRange')).toEqual({ startingValue: '1950', endingValue: '1980' });
    expect(view.criteria().detachedCheckbox).toBe(true);
    expect(view.criteria().centuryCheckbox).toBe(true);

    // The reset comes from the test and not from a user event, so act lets React finish rendering
    // before the boxes are read.
    act(() => view.form().reset(new SearchFilters().toJson()));
    expect(minimum()).toHaveValue('');
    expect(maximum()).toHaveValue('');
    // A cleared range becomes null in the criteria, not a range with two empty ends.
    expect(view.criteria().builtBetweenRange).toBeNull();
    // Covers the chip that was ticked from the start as well as the one tapped, since both were
    // pressed before the reset.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });
});
