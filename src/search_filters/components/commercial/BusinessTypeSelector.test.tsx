import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { KeyValueType, type BusinessType } from '../../../core/config/configRecords';
import type { AppFormHandle } from '../../../ui/forms/appForm';
import { SearchFilters } from '../../records/searchFilters';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { BusinessTypeSelector, businessTypeOptions } from './BusinessTypeSelector';
import { demoBusinessTypes } from './businessTypesTesting.fake';

const english = demoBusinessTypes('en');
const ofCategory = (...conditions: string[]) =>
  english.filter((type) => conditions.includes(type.visibilityCondition));
const food = ofCategory('IsALIM'); // Grocery store, Bakery, Butcher shop, Cheese shop
const foodAndRestaurants = ofCategory('IsALIM', 'IsREST');
const picked = (key: string, value: string) => new KeyValueType({ key, value });

/**
 * The selector under a parent whose offered types the test changes, with the screen's way of
 * writing the remaining types: into the form once the current frame is drawn.
 */
async function renderSelector(options: {
  visible: readonly BusinessType[] | null;
  initial?: SearchFilters;
  language?: 'fr' | 'en';
}) {
  const reported: KeyValueType[][] = [];
  let form: () => AppFormHandle = () => {
    throw new Error('not rendered');
  };
  const onBusinessTypesChanged = (list: readonly KeyValueType[]) => {
    reported.push([...list]);
    const json = list.map((type) => type.toJson());
    setTimeout(() => form().changeValue('businessTypes', json), 0);
  };
  let offer: (list: readonly BusinessType[] | null) => void = () => undefined;
  function Parent() {
    const [visible, setVisible] = useState(options.visible);
    offer = setVisible;
    return (
      <BusinessTypeSelector visibleBusinessTypes={visible} onBusinessTypesChanged={onBusinessTypesChanged} />
    );
  }
  const view = await renderInFiltersForm(<Parent />, {
    initial: options.initial,
    language: options.language,
  });
  form = view.form;
  return { ...view, reported, offer: (list: readonly BusinessType[] | null) => act(() => offer(list)) };
}

const box = () => screen.getByRole('combobox');
const list = () => screen.queryByRole('listbox');
const optionNames = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((row) => row.textContent);
const chipNames = () =>
  within(screen.getByTestId('businessTypeChips'))
    .queryAllByRole('listitem')
    .map((chip) => chip.textContent);
const formTypes = (view: { criteria: () => SearchFilters }) =>
  view.criteria().businessTypes.map((type) => [type.key, type.value]);

describe('businessTypeOptions', () => {
  it.each([
    [
      '',
      [
        'Grocery store',
        'Bakery',
        'Butcher shop',
        'Cheese shop',
        'Restaurant',
        'Bar',
        'Coffee shop',
        'Snack bar',
      ],
    ],
    ['ba', ['Bakery', 'Bar', 'Snack bar']],
    ['BA', ['Bakery', 'Bar', 'Snack bar']],
    ['Shop', ['Butcher shop', 'Cheese shop', 'Coffee shop']],
    ['pizza', []],
  ])('for %j offers the names holding it whatever their case, in the service order', (text, names) => {
    expect(businessTypeOptions(foodAndRestaurants, text).map((option) => option.value)).toEqual(names);
  });

  it('matches accented letters of either case and offers nothing without a list', () => {
    expect(businessTypeOptions(demoBusinessTypes('fr'), 'ÉPI').map((option) => option.value)).toEqual([
      'Épicerie',
    ]);
    expect(businessTypeOptions(null, '')).toEqual([]);
  });
});

describe('BusinessTypeSelector', () => {
  it('names its box in both languages, with its hint and its form entry', async () => {
    await renderSelector({ visible: food });
    expect(box()).toHaveAccessibleName('Type of business');
    expect(box()).toHaveAttribute('placeholder', 'Select a business type');
    expect(box()).toHaveAttribute('name', 'businessTypeUnused');
    expect(box()).toHaveAttribute('enterkeyhint', 'done');
  });

  it('writes its texts in French, the hint without its accent', async () => {
    await renderSelector({ visible: food, language: 'fr' });
    expect(box()).toHaveAccessibleName('Genre de commerce');
    expect(box()).toHaveAttribute('placeholder', 'Selectionner un genre de commerce');
  });

  it('opens the list while the box has the focus, with square bottom corners and the up arrow', async () => {
    const user = userEvent.setup();
    await renderSelector({ visible: food });
    const outline = box().closest('.MuiOutlinedInput-root')!;
    expect(box()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByTestId('KeyboardArrowDownOutlinedIcon')).toBeInTheDocument();

    await user.click(box());
    expect(box()).toHaveAttribute('aria-expanded', 'true');
    expect(box()).toHaveAttribute('aria-controls', list()!.id);
    expect(screen.getByTestId('KeyboardArrowUpOutlinedIcon')).toBeInTheDocument();
    expect(outline).toHaveStyle({ borderRadius: '8px 8px 0 0' });
    expect(optionNames()).toEqual(['Grocery store', 'Bakery', 'Butcher shop', 'Cheese shop']);
    const rows = within(list()!).getAllByRole('option');
    expect(rows.at(-1)).toHaveStyle({ borderRadius: '0 0 8px 8px' });
    expect(rows[0]).toHaveStyle({ borderRadius: '0' });

    // A second tap on the box puts the focus away.
    await user.click(box());
    expect(box()).not.toHaveFocus();
    expect(list()).toBeNull();
    expect(screen.getByTestId('KeyboardArrowDownOutlinedIcon')).toBeInTheDocument();
    expect(outline).toHaveStyle({ borderRadius: '8px' });
  });

  it('filters by the typed letters in any case, keeps the service order, and offers all again when erased', async () => {
    const user = userEvent.setup();
    await renderSelector({ visible: foodAndRestaurants });
    await user.click(box());
    await user.keyboard('BA');
    expect(optionNames()).toEqual(['Bakery', 'Bar', 'Snack bar']);
    await user.keyboard('{Backspace}{Backspace}sHoP');
    expect(optionNames()).toEqual(['Butcher shop', 'Cheese shop', 'Coffee shop']);
    await user.clear(box());
    expect(optionNames()).toHaveLength(8);
    // Letters nothing holds close the list, though the box keeps the focus.
    await user.keyboard('zz');
    expect(list()).toBeNull();
    expect(box()).toHaveFocus();
    expect(box()).toHaveAttribute('aria-expanded', 'false');
  });

  it.each([
    [6, '200px', 'auto'],
    [3, '150px', 'hidden'],
  ])('with %d types and an empty box the list is %s high (overflow %s)', async (count, height, overflow) => {
    const user = userEvent.setup();
    await renderSelector({ visible: foodAndRestaurants.slice(0, count) });
    await user.click(box());
    expect(list()).toHaveStyle({ height, overflowY: overflow });
    const rows = within(list()!).getAllByRole('option');
    expect(rows).toHaveLength(count);
    for (const row of rows) expect(row).toHaveStyle({ height: '50px' });
  });

  it('offers nothing while it has no visible type', async () => {
    const user = userEvent.setup();
    await renderSelector({ visible: [] });
    await user.click(box());
    await user.keyboard('b');
    expect(list()).toBeNull();
  });

  it('a choice puts the focus away, appends the type, reports it to the form and empties the box', async () => {
    const user = userEvent.setup();
    const view = await renderSelector({ visible: foodAndRestaurants });
    await user.click(box());
    await user.keyboard('bar');
    await user.click(screen.getByRole('option', { name: 'Bar' }));
    expect(box()).not.toHaveFocus();
    expect(list()).toBeNull();
    expect(box()).toHaveValue('');
    expect(chipNames()).toEqual(['Bar']);
    expect(formTypes(view)).toEqual([['202', 'Bar']]);
    expect(view.changes()).toBe(1);

    await user.click(box());
    await user.click(screen.getByRole('option', { name: 'Bakery' }));
    expect(chipNames()).toEqual(['Bar', 'Bakery']);
    expect(formTypes(view)).toEqual([
      ['202', 'Bar'],
      ['102', 'Bakery'],
    ]);
    expect(view.changes()).toBe(2);
    // The picked rows are highlighted, the others not.
    await user.click(box());
    const selected = within(list()!)
      .getAllByRole('option')
      .filter((row) => row.getAttribute('aria-selected') === 'true')
      .map((row) => row.textContent);
    expect(selected).toEqual(['Bakery', 'Bar']);
  });

  it('an already picked choice changes nothing but the box', async () => {
    const user = userEvent.setup();
    const view = await renderSelector({
      visible: food,
      initial: new SearchFilters({ businessTypes: [picked('102', 'Bakery')] }),
    });
    await user.click(box());
    await user.keyboard('bak');
    await user.click(screen.getByRole('option', { name: 'Bakery' }));
    expect(box()).toHaveValue('');
    expect(list()).toBeNull();
    expect(chipNames()).toEqual(['Bakery']);
    expect(view.changes()).toBe(0);
    expect(formTypes(view)).toEqual([['102', 'Bakery']]);
  });

  it('chooses from the keyboard only a row reached with the arrows; Escape closes', async () => {
    const user = userEvent.setup();
    const view = await renderSelector({ visible: food });
    await user.click(box());
    await user.keyboard('Bakery{Enter}');
    expect(chipNames()).toEqual([]);
    expect(view.changes()).toBe(0);

    await user.clear(box());
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(box()).toHaveAttribute('aria-activedescendant', screen.getByRole('option', { name: 'Bakery' }).id);
    await user.keyboard('{ArrowUp}{Enter}');
    expect(chipNames()).toEqual(['Grocery store']);
    expect(list()).toBeNull();

    await user.click(box());
    expect(list()).not.toBeNull();
    await user.keyboard('{Escape}');
    expect(list()).toBeNull();
  });

  it('removing a chip drops its type and reports the rest to the form', async () => {
    const user = userEvent.setup();
    const view = await renderSelector({
      visible: food,
      initial: new SearchFilters({
        businessTypes: [picked('101', 'Grocery store'), picked('103', 'Butcher shop')],
      }),
    });
    expect(chipNames()).toEqual(['Grocery store', 'Butcher shop']);
    await user.click(screen.getAllByRole('button', { name: /Grocery store/ })[0]!);
    expect(chipNames()).toEqual(['Butcher shop']);
    expect(formTypes(view)).toEqual([['103', 'Butcher shop']]);
    expect(view.changes()).toBe(1);
  });

  it('reset empties both the chips and the box', async () => {
    const user = userEvent.setup();
    const view = await renderSelector({
      visible: food,
      initial: new SearchFilters({ businessTypes: [picked('101', 'Grocery store')] }),
    });
    await user.click(box());
    await user.click(screen.getByRole('option', { name: 'Cheese shop' }));
    await user.click(box());
    await user.keyboard('bu');
    act(() => view.form().reset(new SearchFilters().toJson()));
    expect(chipNames()).toEqual([]);
    expect(box()).toHaveValue('');
    expect(view.criteria().businessTypes).toEqual([]);
  });

  it('starts from the types of the form, leaving out an entry that cannot be read', async () => {
    const view = await renderInFiltersForm(
      <BusinessTypeSelector visibleBusinessTypes={food} onBusinessTypesChanged={() => undefined} />,
      {
        initial: {
          businessTypes: [
            { key: '104', value: 'Cheese shop' },
            { key: '999' },
            { key: '101', value: 'Grocery store' },
          ],
        },
      },
    );
    expect(chipNames()).toEqual(['Cheese shop', 'Grocery store']);
    expect(view.changes()).toBe(0);
  });

  describe('when the visible types change', () => {
    const initial = new SearchFilters({
      businessTypes: [picked('201', 'Restaurant'), picked('101', 'Grocery store'), picked('202', 'Bar')],
    });

    it('keeps the picked types still visible in their order, empties the box and reports them', async () => {
      const user = userEvent.setup();
      const view = await renderSelector({ visible: foodAndRestaurants, initial });
      await user.click(box());
      await user.keyboard('ch');
      view.offer(ofCategory('IsREST'));
      expect(chipNames()).toEqual(['Restaurant', 'Bar']);
      expect(box()).toHaveValue('');
      expect(view.reported.map((list) => list.map((type) => type.key))).toEqual([['201', '202']]);
      // The form hears of it from the screen, after the frame.
      await waitFor(() =>
        expect(formTypes(view)).toEqual([
          ['201', 'Restaurant'],
          ['202', 'Bar'],
        ]),
      );
      expect(view.changes()).toBe(1);
    });

    it('does nothing for a new list of the same types', async () => {
      const view = await renderSelector({ visible: foodAndRestaurants, initial });
      view.offer(
        demoBusinessTypes('en').filter((type) => ['IsALIM', 'IsREST'].includes(type.visibilityCondition)),
      );
      expect(view.reported).toEqual([]);
      expect(chipNames()).toEqual(['Restaurant', 'Grocery store', 'Bar']);
    });

    it('without a loaded list offers nothing and prunes nothing, then weighs against the next loaded one', async () => {
      const user = userEvent.setup();
      const view = await renderSelector({ visible: null, initial });
      await user.click(box());
      expect(list()).toBeNull();
      view.offer(null);
      // The first list known is taken as it is, as at the start.
      view.offer(ofCategory('IsREST'));
      expect(view.reported).toEqual([]);
      expect(chipNames()).toEqual(['Restaurant', 'Grocery store', 'Bar']);
      expect(optionNames()).toEqual(['Restaurant', 'Bar', 'Coffee shop', 'Snack bar']);

      // A failed reload in between leaves the last list the one to weigh against.
      view.offer(null);
      expect(chipNames()).toEqual(['Restaurant', 'Grocery store', 'Bar']);
      view.offer(ofCategory('IsALIM'));
      expect(chipNames()).toEqual(['Grocery store']);
      expect(view.reported.map((reported) => reported.map((type) => type.key))).toEqual([['101']]);
    });
  });

  it('gaining the focus scrolls the page at once so that the box is at its top', async () => {
    const user = userEvent.setup();
    await renderSelector({ visible: food });
    const page = screen.getByTestId('filtersForm');
    const outline = box().closest<HTMLElement>('.MuiOutlinedInput-root')!;
    page.scrollTop = 40;
    page.getBoundingClientRect = () => ({ top: 60 }) as DOMRect;
    outline.getBoundingClientRect = () => ({ top: 380 }) as DOMRect;
    await user.click(box());
    expect(page.scrollTop).toBe(40 + 380 - 60);
  });
});
