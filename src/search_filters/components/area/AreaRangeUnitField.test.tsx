import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { AreaUnitsConfig } from '../../../core/config/lookups';
import type { AppLanguage } from '../../../core/locale/languageController';
import { NumericRangeInput } from '../../../ui/forms/numericRangeInput';
import { SearchFilters, type PropertyLandAreaUnit } from '../../records/searchFilters';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { LandAreaFilterSection } from './LandAreaFilterSection';
import { LivingAreaFilterSection } from './LivingAreaFilterSection';

const defaultLabels = new AreaUnitsConfig();
const frenchLabels = new AreaUnitsConfig({
  acres: 'acres',
  arpents: 'arpents',
  hectares: 'hectares',
  squareFeet: 'pieds carrés',
  squareMeters: 'mètres carrés',
});

const land = (labels = defaultLabels) => <LandAreaFilterSection areaUnits={labels} />;
const living = (labels = defaultLabels) => <LivingAreaFilterSection areaUnits={labels} />;

const unitBox = (name = 'Unit') => screen.getByRole('combobox', { name });
const list = () => screen.queryByRole('listbox');
const rows = () => within(list()!).getAllByRole('option');
const rowLabels = () => rows().map((row) => row.textContent);
const highlighted = () =>
  rows()
    .filter((row) => row.getAttribute('aria-selected') === 'true')
    .map((row) => row.textContent);

/** The criteria's JSON without a key: a search stored before the key existed. */
function criteriaWithout(key: string): Record<string, unknown> {
  const json: Record<string, unknown> = { ...new SearchFilters().toJson() };
  delete json[key];
  return json;
}

describe('AreaRangeUnitField', () => {
  it('starts on the unit of the criteria and lists every unit by its lookup name, the current one highlighted', async () => {
    const user = userEvent.setup();
    await renderInFiltersForm(land(frenchLabels), {
      initial: new SearchFilters({ propertyLandAreaUnit: 'hectare' }),
    });
    expect(screen.getByRole('heading', { name: 'Land area' })).toBeInTheDocument();
    expect(unitBox()).toHaveValue('ha');
    expect(unitBox()).toHaveAttribute('aria-expanded', 'false');
    expect(list()).toBeNull();

    await user.click(unitBox());
    expect(unitBox()).toHaveAttribute('aria-expanded', 'true');
    expect(rowLabels()).toEqual(['pieds carrés', 'mètres carrés', 'acres', 'arpents', 'hectares']);
    expect(highlighted()).toEqual(['hectares']);
    expect(list()).toHaveStyle({ height: '250px' });
    for (const row of rows()) expect(row).toHaveStyle({ height: '50px' });
    // In the top layer, above the page, not inside the scrolling form.
    expect(screen.getByTestId('filtersForm')).not.toContainElement(list());
  });

  it('hangs a list as wide as the whole row, 50 per unit', async () => {
    const user = userEvent.setup();
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'livingAreaUnitField' ? 335 : 0;
    });
    await renderInFiltersForm(living());
    await user.click(unitBox());
    expect(rowLabels()).toEqual(['square foot', 'square metre']);
    expect(list()).toHaveStyle({ width: '335px', height: '100px' });
  });

  it('choosing a unit closes the list, shows its short text and reports it, keeping the typed numbers', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(living());
    const section = screen.getByRole('region', { name: 'Living area' });
    await user.type(within(section).getByLabelText('Minimum'), '800');
    await user.type(within(section).getByLabelText('Maximum'), '1500');
    await user.click(unitBox());
    const before = view.changes();
    expect(view.criteria().livingAreaAvailable).toEqual(
      new NumericRangeInput({ startingValue: '800', endingValue: '1500' }),
    );

    await user.click(screen.getByRole('option', { name: 'square metre' }));
    expect(list()).toBeNull();
    expect(unitBox()).not.toHaveFocus();
    expect(unitBox()).toHaveValue('m²');
    expect(view.form().value('livingAreaUnit')).toBe('squareMeters');
    expect(view.changes()).toBe(before + 1);
    expect(within(section).getByLabelText('Minimum')).toHaveValue('800');
    expect(within(section).getByLabelText('Maximum')).toHaveValue('1500');
    expect(view.criteria().livingAreaAvailable).toEqual(
      new NumericRangeInput({ startingValue: '800', endingValue: '1500' }),
    );

    await user.click(unitBox());
    expect(highlighted()).toEqual(['square metre']);
  });

  it.each<[AppLanguage, PropertyLandAreaUnit, string]>([
    ['fr', 'squareFeet', 'pi²'],
    ['en', 'squareFeet', 'ft²'],
    ['fr', 'squareMeters', 'm²'],
    ['en', 'squareMeters', 'm²'],
    ['fr', 'acre', 'ac'],
    ['en', 'acre', 'ac'],
    ['fr', 'arpent', 'arp.'],
    ['en', 'arpent', 'arp.'],
    ['fr', 'hectare', 'ha'],
    ['en', 'hectare', 'ha'],
  ])('in %s shows %s as %j', async (language, unit, text) => {
    await renderInFiltersForm(land(), {
      language,
      initial: new SearchFilters({ propertyLandAreaUnit: unit }),
    });
    expect(unitBox(language === 'fr' ? 'Unité' : 'Unit')).toHaveValue(text);
  });

  it('writes its texts in French', async () => {
    const user = userEvent.setup();
    await renderInFiltersForm(
      <>
        {land(frenchLabels)}
        {living(frenchLabels)}
      </>,
      { language: 'fr' },
    );
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Superficie du terrain',
      'Superficie habitable',
    ]);
    const section = screen.getByRole('region', { name: 'Superficie habitable' });
    expect(within(section).getByLabelText('Minimum')).toHaveAttribute('placeholder', '0');
    expect(within(section).getByLabelText('Maximum')).toHaveAttribute('placeholder', 'Illimité');
    await user.click(within(section).getByRole('combobox', { name: 'Unité' }));
    expect(rowLabels()).toEqual(['pieds carrés', 'mètres carrés']);
  });

  it('opens on a first tap and closes on a second, changing nothing', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(living(), {
      initial: new SearchFilters({ livingAreaUnit: 'squareMeters' }),
    });
    await user.click(unitBox());
    expect(list()).not.toBeNull();
    expect(unitBox()).toHaveFocus();
    await user.click(unitBox());
    expect(list()).toBeNull();
    expect(unitBox()).not.toHaveFocus();
    expect(unitBox()).toHaveValue('m²');
    expect(view.form().value('livingAreaUnit')).toBe('squareMeters');
    expect(view.changes()).toBe(0);

    // The arrow is part of the box.
    const arrow = screen.getByTestId('livingAreaUnit').querySelector('svg')!;
    await user.click(arrow);
    expect(list()).not.toBeNull();
    await user.click(arrow);
    expect(list()).toBeNull();
    expect(view.changes()).toBe(0);
  });

  it('scrolls the form at once to bring the field to the top when the box takes the focus', async () => {
    const user = userEvent.setup();
    await renderInFiltersForm(living());
    const scroller = screen.getByTestId('filtersForm');
    const row = screen.getByTestId('livingAreaUnitField');
    const scrolls: ScrollToOptions[] = [];
    scroller.scrollTo = ((options: ScrollToOptions) => scrolls.push(options)) as typeof scroller.scrollTo;
    scroller.scrollTop = 120;
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 56, 375, 600));
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 430, 335, 90));

    await user.click(unitBox());
    expect(scrolls).toEqual([{ top: 120 + 430 - 56, behavior: 'instant' }]);
    await user.click(unitBox());
    expect(scrolls).toHaveLength(1);
  });

  it('is operated from the keyboard', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(land(), {
      initial: new SearchFilters({ propertyLandAreaUnit: 'squareMeters' }),
    });
    await user.tab();
    await user.tab();
    await user.tab();
    expect(unitBox()).toHaveFocus();
    expect(list()).not.toBeNull();
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(unitBox()).toHaveAttribute(
      'aria-activedescendant',
      screen.getByRole('option', { name: 'arpent' }).id,
    );
    await user.keyboard('{Enter}');
    expect(list()).toBeNull();
    expect(unitBox()).toHaveValue('arp.');
    expect(view.form().value('propertyLandAreaUnit')).toBe('arpent');

    act(() => unitBox().focus());
    expect(list()).not.toBeNull();
    await user.keyboard('{Escape}');
    expect(list()).toBeNull();
    expect(view.form().value('propertyLandAreaUnit')).toBe('arpent');
  });

  describe('a focus change while the page renders', () => {
    // Moves the focus from inside its own render, as a component that focuses while rendering does.
    let movesDuringRender: Array<'focus' | 'blur'> = [];
    let listSeenDuringRender: boolean[] = [];
    let renderAgain: () => void = () => undefined;
    function FocusWhileRendering() {
      const [, rerender] = useReducer((count: number) => count + 1, 0);
      renderAgain = rerender;
      for (const move of movesDuringRender.splice(0)) {
        unitBox()[move]();
        listSeenDuringRender.push(list() !== null);
      }
      return null;
    }

    beforeEach(() => {
      movesDuringRender = [];
      listSeenDuringRender = [];
    });

    function countListOpenings(): () => number {
      let openings = 0;
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (
              node instanceof Element &&
              (node.matches('[role=listbox]') || node.querySelector('[role=listbox]'))
            )
              openings += 1;
          }
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
      return () => {
        for (const record of observer.takeRecords()) {
          for (const node of record.addedNodes) {
            if (
              node instanceof Element &&
              (node.matches('[role=listbox]') || node.querySelector('[role=listbox]'))
            )
              openings += 1;
          }
        }
        observer.disconnect();
        return openings;
      };
    }

    it.each<[string, Array<'focus' | 'blur'>, boolean]>([
      ['a focus', ['focus'], true],
      ['a focus, a blur and a focus again', ['focus', 'blur', 'focus'], true],
      ['a focus then a blur', ['focus', 'blur'], false],
    ])(
      'opens the list once after that render for %s, as the focus then stands',
      async (_case, moves, opens) => {
        const errors = vi.spyOn(console, 'error');
        await renderInFiltersForm(
          <>
            {living()}
            <FocusWhileRendering />
          </>,
        );
        const openings = countListOpenings();
        movesDuringRender = [...moves];
        act(() => renderAgain());
        expect(listSeenDuringRender).toEqual(moves.map(() => false));
        expect(list() !== null).toBe(opens);
        expect(unitBox()).toHaveAttribute('aria-expanded', String(opens));
        expect(openings()).toBe(opens ? 1 : 0);
        expect(errors).not.toHaveBeenCalled();
      },
    );
  });

  it('with no unit in the criteria shows square feet and leaves the unit unset until one is chosen', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(living(), { initial: criteriaWithout('livingAreaUnit') });
    expect(unitBox()).toHaveValue('ft²');
    expect(view.form().value('livingAreaUnit')).toBeUndefined();
    expect(view.criteria().livingAreaUnit).toBe('squareFeet');

    await user.type(screen.getByLabelText('Minimum'), '900');
    await user.click(unitBox());
    expect(highlighted()).toEqual(['square foot']);
    await user.click(unitBox());
    expect(view.form().value('livingAreaUnit')).toBeUndefined();
    expect(view.changes()).toBe(1);
    expect(view.criteria().livingAreaAvailable?.startingValue).toBe('900');

    await user.click(unitBox());
    await user.click(screen.getByRole('option', { name: 'square foot' }));
    expect(view.form().value('livingAreaUnit')).toBe('squareFeet');
    expect(view.changes()).toBe(2);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['the default criteria', new SearchFilters().toJson(), 'ft²', 'square foot'],
    ['criteria in arpents', new SearchFilters({ propertyLandAreaUnit: 'arpent' }).toJson(), 'arp.', 'arpent'],
    ['criteria without a unit', criteriaWithout('propertyLandAreaUnit'), 'ft²', 'square foot'],
  ])('after a reset to %s shows and highlights the unit the reset left', async (_case, values, text, row) => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(land(), {
      initial: new SearchFilters({
        propertyLandAreaUnit: 'squareMeters',
        propertyLandAreaInput: new NumericRangeInput({ startingValue: '5000', endingValue: null }),
      }),
    });
    expect(screen.getByLabelText('Minimum')).toHaveValue('5000');
    await user.click(unitBox());
    await user.click(screen.getByRole('option', { name: 'hectare' }));
    expect(unitBox()).toHaveValue('ha');

    act(() => view.form().reset(values));
    expect(unitBox()).toHaveValue(text);
    expect(screen.getByLabelText('Minimum')).toHaveValue('');
    expect(view.form().value('propertyLandAreaUnit')).toBe(values.propertyLandAreaUnit);
    await user.click(unitBox());
    expect(highlighted()).toEqual([row]);
  });
});
