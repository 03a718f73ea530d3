/*
 * Renders the commercial filter groups inside a filters form and checks which groups appear, which
 * business types are offered and how the picked ones survive changes. Conditions come from a
 * fixture that tests can change while the groups are open, and business-type requests stay pending
 * until a test answers them. The render helper also plays the screen's part: remaining types
 * reported by the selector are recorded at once but written to the form only from a timer. Chips,
 * reports and form criteria are therefore asserted separately, with a wait where the form lags
 * behind.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KeyValueType } from '../../../core/config/configRecords';
import { languageControllerProvider } from '../../../core/locale/languageController';
import type { AppFormHandle } from '../../../ui/forms/appForm';
import { SearchFilters } from '../../records/searchFilters';
import { businessTypesControllerProvider } from '../../state/businessTypesController';
import { renderInFiltersForm, type ConditionsFixture } from '../filtersFormTesting.fake';
import { demoBusinessTypes, HeldBusinessTypes } from './businessTypesTesting.fake';
import { CommercialCriteriaGroups } from './CommercialCriteriaGroups';

const allFour = { IsAccommodation: true, IsOperationType: true, IsZoning: true, IsActivityArea: true };
/**
 * IsActivityArea opens the business group, while the other two decide which types are offered in
 * it: with IsALIM turned off, 101 and 102 drop out and 201 stays.
 */
const business = { IsActivityArea: true, IsALIM: true, IsREST: true };
const picked = (key: string, value: string) => new KeyValueType({ key, value });

/**
 * The groups with the screen's way of taking the remaining business types: written into the
 * form once the current frame is drawn. The business types answer when the test says so.
 */
async function renderGroups(
  options: { conditions?: ConditionsFixture; initial?: SearchFilters; language?: 'fr' | 'en' } = {},
) {
  const businessTypes = new HeldBusinessTypes();
  const reported: string[][] = [];
  // The callback below is needed before rendering, but the form handle exists only afterwards.
  // Until it is assigned, a form access throws instead of being silently lost.
  let form: () => AppFormHandle = () => {
    throw new Error('not rendered');
  };
  // The keys are recorded synchronously and the form is changed in a later task, so `reported` can
  // be checked right after an `act`, whereas the form's content needs `waitFor`. The timer calls
  // `form()` when it fires, so it uses the handle assigned after the render.
  const onBusinessTypesChanged = (list: readonly KeyValueType[]) => {
    reported.push(list.map((type) => type.key));
    const json = list.map((type) => type.toJson());
    setTimeout(() => form().changeValue('businessTypes', json), 0);
  };
  const view = await renderInFiltersForm(
    <CommercialCriteriaGroups onBusinessTypesChanged={onBusinessTypesChanged} />,
    {
      conditions: options.conditions ?? business,
      initial: options.initial,
      language: options.language,
      overrides: [businessTypes.override],
    },
  );
  form = view.form;
  /** Lets the oldest business-types request answer, once it has been sent. */
  const answer = async (language: 'fr' | 'en' | 'failure') => {
    // The request may not have been sent when the render returns, and there would be nothing to
    // answer yet.
    await waitFor(() => expect(businessTypes.waiting).toBeGreaterThan(0));
    if (language === 'failure') businessTypes.fail();
    else businessTypes.answer(demoBusinessTypes(language));
    // Awaiting the provider inside `act` lets the components draw the outcome before the test goes
    // on. The catch keeps a deliberately failed load from failing the test here.
    await act(async () => {
      await view.providers.read(businessTypesControllerProvider.future).catch(() => undefined);
    });
  };
  return { ...view, businessTypes, reported, answer };
}

// The chip rows are named by the text their aria-labelledby points at.
const groupNames = () =>
  screen
    .queryAllByRole('group')
    .map((group) => document.getElementById(group.getAttribute('aria-labelledby') ?? '')?.textContent);
/**
 * Matches the English label only; after a switch to French the box has to be found by its French
 * name.
 */
const box = () => screen.getByRole('combobox', { name: 'Type of business' });
const optionNames = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((row) => row.textContent);
/**
 * The row must be present even without chips, in which case the result is an empty array.
 */
const chipNames = () =>
  within(screen.getByTestId('businessTypeChips'))
    .queryAllByRole('listitem')
    .map((chip) => chip.textContent);
/**
 * Reads the form's criteria rather than the chips, because the selector holds its own picked list
 * and the two can differ until the timer has run.
 */
const formTypes = (view: { criteria: () => SearchFilters }) =>
  view.criteria().businessTypes.map((type) => type.key);

describe('CommercialCriteriaGroups', () => {
  it.each<[string, ConditionsFixture]>([
    [
      'the four conditions are false',
      {
        IsAccommodation: false,
        IsOperationType: false,
        IsZoning: false,
        IsActivityArea: false,
        IsCommercial: true,
      },
    ],
    ['the service defines none of them', { IsCommercial: true }],
    ['the conditions are not loaded yet', 'loading'],
    ['the conditions failed to load', 'failed'],
  ])('takes no space at all when %s', async (_case, conditions) => {
    const view = await renderGroups({ conditions });
    // The component returns null here, so even the separating gap is absent.
    expect(view.getByTestId('filtersForm').querySelector('form > div')).toBeEmptyDOMElement();
  });

  it.each<[string, Record<string, boolean>, string[]]>([
    ['all four', allFour, ['Accommodation', 'Agricultural', 'Lot', 'Business']],
    ['accommodation', { IsAccommodation: true }, ['Accommodation']],
    ['farm types', { IsOperationType: true, IsZoning: false }, ['Agricultural']],
    ['zoning', { IsZoning: true }, ['Lot']],
    ['business', { IsActivityArea: true }, ['Business']],
    [
      'zoning and business',
      { IsZoning: true, IsActivityArea: true, IsAccommodation: false },
      ['Lot', 'Business'],
    ],
  ])('with %s shows one separating gap and then those groups in order', async (_case, conditions, names) => {
    const view = await renderGroups({ conditions });
    expect(groupNames()).toEqual(names);
    const block = view.getByTestId('commercialCriteriaGroups');
    // The gap belongs to the block, not to a group, so it appears once whether one group or four
    // follow.
    expect(block.firstElementChild).toHaveStyle({ height: '30px' });
    expect(block.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it('follows the conditions while open', async () => {
    const view = await renderGroups({ conditions: { IsZoning: true } });
    // The new conditions replace the earlier set: IsZoning is not repeated, so the "Lot" group
    // goes away.
    act(() => view.conditions.show({ IsAccommodation: true, IsActivityArea: true }));
    expect(groupNames()).toEqual(['Accommodation', 'Business']);
    act(() => view.conditions.show({}));
    expect(view.queryByTestId('commercialCriteriaGroups')).toBeNull();
  });

  it('writes a ticked or unticked business category into the "ActivityArea" condition field', async () => {
    const user = userEvent.setup();
    const view = await renderGroups();
    await user.click(screen.getByRole('button', { name: 'Food services' }));
    await user.click(screen.getByRole('button', { name: 'Restaurant industry' }));
    expect(view.conditions.writes).toEqual([
      ['ActivityArea', ['ALIM']],
      // The fixed conditions keep no field: each write starts from nothing.
      ['ActivityArea', ['REST']],
    ]);
  });

  it('offers the visible business types of the loaded list, filtered by the typed letters', async () => {
    const user = userEvent.setup();
    // With IsREST off and IsAU on, the restaurant types are missing from the list and the
    // car-related ones join the food shops.
    const view = await renderGroups({ conditions: { ...business, IsREST: false, IsAU: true } });
    await view.answer('en');
    await user.click(box());
    expect(optionNames()).toEqual([
      'Grocery store',
      'Bakery',
      'Butcher shop',
      'Cheese shop',
      'Car wash',
      'Auto repair shop',
      'Gas station',
    ]);
    // Both the typed text and the names are lowercased before comparing, so "sHoP" matches three
    // of the seven names, still in the service's order.
    await user.keyboard('sHoP');
    expect(optionNames()).toEqual(['Butcher shop', 'Cheese shop', 'Auto repair shop']);
    // Clearing keeps the focus in the box, so the list stays open; a click on the focused box
    // would close it.
    await user.clear(box());
    expect(optionNames()).toHaveLength(7);
  });

  it('unticking the only category of picked types drops them; after the frame the form holds the rest', async () => {
    const user = userEvent.setup();
    const view = await renderGroups({
      initial: new SearchFilters({
        foodServicesCheckbox: true,
        restaurantIndustryCheckbox: true,
        businessTypes: [picked('101', 'Grocery store'), picked('201', 'Restaurant'), picked('102', 'Bakery')],
      }),
    });
    // A first list has to be loaded before the conditions change: the selector prunes only when
    // one loaded list replaces another, so this first answer leaves all three picks alone.
    await view.answer('en');
    expect(chipNames()).toEqual(['Grocery store', 'Restaurant', 'Bakery']);

    await user.click(screen.getByRole('button', { name: 'Food services' }));
    expect(view.conditions.writes.at(-1)).toEqual(['ActivityArea', []]);
    // What the service's definitions give for the new field.
    act(() => view.conditions.show({ IsActivityArea: true, IsALIM: false, IsREST: true }));
    // The offered list no longer holds 101 and 102, so the selector's effect filters the picks
    // down to 201 and reports that remainder.
    expect(chipNames()).toEqual(['Restaurant']);
    expect(view.reported).toEqual([['201']]);
    await waitFor(() => expect(formTypes(view)).toEqual(['201']));
    expect(view.criteria().foodServicesCheckbox).toBe(false);
  });

  it('keeps the picked types through a language switch, and through a reload that fails', async () => {
    const user = userEvent.setup();
    const view = await renderGroups({ initial: new SearchFilters({ foodServicesCheckbox: true }) });
    await view.answer('en');
    await user.click(box());
    await user.click(screen.getByRole('option', { name: 'Bakery' }));
    // Choosing an option puts the focus away and closes the list, so the box is clicked again
    // before the second pick.
    await user.click(box());
    await user.click(screen.getByRole('option', { name: 'Bar' }));
    expect(chipNames()).toEqual(['Bakery', 'Bar']);
    // The two picks have already changed the form, so later changes are counted from here.
    const changes = view.changes();

    await act(() => view.providers.read(languageControllerProvider.notifier).setLanguage('fr'));
    // The names are on their way again, in French: the last list stands in the meantime.
    expect(view.providers.read(businessTypesControllerProvider).isLoading).toBe(true);
    expect(chipNames()).toEqual(['Bakery', 'Bar']);
    expect(view.reported).toEqual([]);
    await user.click(screen.getByRole('combobox', { name: 'Genre de commerce' }));
    expect(optionNames()).toContain('Bakery');
    // This second click closes the list, because pressing the box while it has the focus blurs it.
    await user.click(screen.getByRole('combobox', { name: 'Genre de commerce' }));

    await view.answer('fr');
    // Same ids, new names: both picked types are still offered and kept.
    expect(chipNames()).toEqual(['Bakery', 'Bar']);
    // The French names make the new list differ from the last one, so the effect runs and reports
    // although both ids are still offered. It filters the existing picks instead of rebuilding
    // them, which is why the chips keep their English names.
    expect(view.reported).toEqual([['102', '202']]);
    await waitFor(() => expect(view.changes()).toBe(changes + 1));
    expect(formTypes(view)).toEqual(['102', '202']);

    await act(() => view.providers.read(languageControllerProvider.notifier).setLanguage('en'));
    // A failed reload turns the offered list into null, and the selector's effect returns before
    // weighing the picks.
    await view.answer('failure');
    await user.click(screen.getByRole('button', { name: 'Food services' }));
    // Against a loaded list, turning both categories off would remove 102 and 202; with no list
    // both stay and no second report is made.
    act(() => view.conditions.show({ IsActivityArea: true, IsALIM: false, IsREST: false }));
    expect(chipNames()).toEqual(['Bakery', 'Bar']);
    expect(view.reported).toHaveLength(1);
  });

  it('after a failed load offers no business type and prunes none of the picked ones', async () => {
    const user = userEvent.setup();
    const view = await renderGroups({
      initial: new SearchFilters({
        foodServicesCheckbox: true,
        businessTypes: [picked('101', 'Grocery store'), picked('201', 'Restaurant')],
      }),
    });
    await view.answer('failure');
    await user.click(box());
    await user.keyboard('r');
    // The list opens only when the box has the focus and at least one option matches; without a
    // loaded list there are no options, whatever is typed.
    expect(screen.queryByRole('listbox')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Food services' }));
    act(() => view.conditions.show({ IsActivityArea: true, IsALIM: false, IsREST: false }));
    expect(chipNames()).toEqual(['Grocery store', 'Restaurant']);
    expect(view.reported).toEqual([]);
    expect(formTypes(view)).toEqual(['101', '201']);
  });

  it('shown again, the selector starts from the types the form holds now', async () => {
    // With IsActivityArea false the selector is not mounted, so the form's value can change
    // without it.
    const view = await renderGroups({
      conditions: { ...business, IsActivityArea: false },
      initial: new SearchFilters({ businessTypes: [picked('101', 'Grocery store')] }),
    });
    act(() => view.form().changeValue('businessTypes', [picked('202', 'Bar').toJson()]));
    // Mounting reads the picked types from the form's current value, so 202 appears and not the
    // initial 101.
    act(() => view.conditions.show(business));
    expect(chipNames()).toEqual(['Bar']);
  });

  it('reset empties the picked types and the box', async () => {
    const user = userEvent.setup();
    const view = await renderGroups({ initial: new SearchFilters({ foodServicesCheckbox: true }) });
    await view.answer('en');
    await user.click(box());
    await user.click(screen.getByRole('option', { name: 'Cheese shop' }));
    await user.click(box());
    await user.keyboard('re');
    // The reset reaches the selector through its form field, whose handler empties the picked list
    // and clears the unfinished text "re".
    act(() => view.form().reset(new SearchFilters().toJson()));
    expect(chipNames()).toEqual([]);
    expect(box()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Food services' })).toHaveAttribute('aria-pressed', 'false');
  });
});
