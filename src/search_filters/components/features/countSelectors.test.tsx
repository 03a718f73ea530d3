/*
 * Checks the four count rows inside a rendered filters form: the cells they offer, the text a tap
 * stores, and what a reset does to values and scroll positions. The tests tap or reset, then
 * compare the pressed cells on screen with the form's value or the criteria parsed from it. Rows
 * are found by their accessible title, which is English unless a test asks for another language.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { SearchFilters } from '../../records/searchFilters';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { BathroomsFilter, BedroomsFilter, GaragesFilter, ParkingFilter } from './countSelectors';

function AllCounts() {
  return (
    <>
      <BedroomsFilter />
      <BathroomsFilter />
      <ParkingFilter />
      <GaragesFilter />
    </>
  );
}

/**
 * Unmounts and remounts the row while the form around it stays, so a selection can survive only in
 * the form and not in the row's own state.
 */
function Hideable() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        toggle
      </button>
      {shown && <BedroomsFilter />}
    </>
  );
}

/**
 * getByRole throws unless exactly one group has this title, so a lookup is also a check that the
 * row is there once.
 */
const row = (title: string) => screen.getByRole('group', { name: title });
/**
 * A string name must match in full, so '2' does not also find the '2 +' cell.
 */
const cell = (title: string, label: string) => within(row(title)).getByRole('button', { name: label });
/**
 * Returns a list and not a single label, so that two cells selected at once would show up in a
 * comparison.
 */
const pressed = (title: string) =>
  within(row(title))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('the count selectors', () => {
  // Each case gives the English title, the French title, the test id stem, the members and the
  // labels. Bedrooms has ten cells because it offers exact counts as well; the others have five.
  it.each([
    [
      'Bedrooms',
      'Chambres',
      'Bedroom',
      ['one', 'onePlus', 'two', 'twoPlus', 'three', 'threePlus', 'four', 'fourPlus', 'five', 'fivePlus'],
      ['1', '1 +', '2', '2 +', '3', '3 +', '4', '4 +', '5', '5 +'],
    ],
    [
      'Bathrooms',
      'Nombre de salles de bains',
      'Bathroom',
      ['onePlus', 'twoPlus', 'threePlus', 'fourPlus', 'fivePlus'],
      ['1 +', '2 +', '3 +', '4 +', '5 +'],
    ],
    [
      'Parking spaces',
      'Stationnements',
      'ParkingSpace',
      ['onePlus', 'twoPlus', 'threePlus', 'fourPlus', 'fivePlus'],
      ['1 +', '2 +', '3 +', '4 +', '5 +'],
    ],
    [
      'Garages',
      'Garages',
      'Garage',
      ['onePlus', 'twoPlus', 'threePlus', 'fourPlus', 'fivePlus'],
      ['1 +', '2 +', '3 +', '4 +', '5 +'],
    ],
  ])(
    '%s ("%s") offers its cells in order with their keys',
    async (english, french, suffix, members, labels) => {
      for (const language of ['en', 'fr'] as const) {
        const view = await renderInFiltersForm(<AllCounts />, { language });
        const cells = within(row(language === 'en' ? english : french)).getAllByRole('button');
        expect(cells.map((button) => button.textContent)).toEqual(labels);
        // The stem leaves out "Key", which is added here: 'onePlus' with 'Bathroom' must give
        // onePlusBathroomKey.
        expect(cells.map((button) => button.dataset.testid)).toEqual(members.map((m) => `${m}${suffix}Key`));
        // Without this the French render would join the English one in the document, and
        // "Garages", the same in both languages, would match two groups.
        view.unmount();
      }
    },
  );

  it('stores the count without the blank, and a tap on the selected cell removes it', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(<AllCounts />);
    await user.click(cell('Bedrooms', '3 +'));
    // One choice has three spellings: the label "3 +", the form's "3+" and the criteria's
    // 'threePlus'.
    expect(view.form().value('propertyBedroomCount')).toBe('3+');
    expect(view.criteria().propertyBedroomCount).toBe('threePlus');
    expect(pressed('Bedrooms')).toEqual(['3 +']);

    await user.click(cell('Bedrooms', '3 +'));
    expect(view.form().value('propertyBedroomCount')).toBeNull();
    expect(pressed('Bedrooms')).toEqual([]);
    expect(view.changes()).toBe(2);
  });

  it('keeps one cell selected: "2" then "4" leaves "4"', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(<AllCounts />);
    await user.click(cell('Bedrooms', '2'));
    await user.click(cell('Bedrooms', '4'));
    expect(pressed('Bedrooms')).toEqual(['4']);
    expect(view.form().value('propertyBedroomCount')).toBe('4');
  });

  it('selects only a stored text its row offers', async () => {
    const user = userEvent.setup();
    // 'two' is a valid count, stored as "2", but the bathrooms row offers only "at least" counts,
    // so no cell matches it. 'fivePlus' is stored as "5+", which the parking row does offer.
    const view = await renderInFiltersForm(<AllCounts />, {
      initial: new SearchFilters({ propertyBathroomCount: 'two', propertyParkingSpaceCount: 'fivePlus' }),
    });
    expect(pressed('Bathrooms')).toEqual([]);
    expect(pressed('Parking spaces')).toEqual(['5 +']);
    expect(pressed('Bedrooms')).toEqual([]);

    await user.click(cell('Bathrooms', '1 +'));
    expect(view.form().value('propertyBathroomCount')).toBe('1+');
    expect(pressed('Bathrooms')).toEqual(['1 +']);
  });

  it('starts from the value the form holds now when shown again', async () => {
    const user = userEvent.setup();
    await renderInFiltersForm(<Hideable />);
    await user.click(cell('Bedrooms', '2 +'));
    await user.click(screen.getByRole('button', { name: 'toggle' }));
    // Confirms that the row is really gone, so the next toggle mounts a new one.
    expect(screen.queryByRole('group')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'toggle' }));
    // The new mount takes its initial value from readFormValue, which finds the current "2+"
    // before it would fall back to the form's first value.
    expect(pressed('Bedrooms')).toEqual(['2 +']);
  });

  describe('on a reset of the form', () => {
    // Runs after a failed test too, so the faked clock cannot leak into the next one.
    afterEach(() => vi.useRealTimers());

    // Every count starts with a value its row offers, so the nulls expected later can come only
    // from the reset.
    const opened = new SearchFilters({
      propertyBedroomCount: 'threePlus',
      propertyBathroomCount: 'twoPlus',
      propertyParkingSpaceCount: 'fivePlus',
      propertyGarageCount: 'onePlus',
    });
    const titles = ['Bedrooms', 'Bathrooms', 'Parking spaces', 'Garages'];

    // Resetting with undefined goes back to opening criteria that hold counts, yet the rows must
    // still end up empty: each selector's onReset step writes null over the restored value.
    it.each([
      ['back to the criteria it opened with', undefined],
      ['to the default criteria', new SearchFilters().toJson()],
    ])('clears every selector and scrolls each row back in 300 ms (%s)', async (_case, values) => {
      const view = await renderInFiltersForm(<AllCounts />, { initial: opened });
      for (const title of titles) row(title).scrollLeft = 150;
      // Faked only after the awaited render. Frames and the performance clock are faked together
      // so that they advance in step, while promises and ordinary timeouts stay real.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });

      act(() => view.form().reset(values));
      for (const title of titles) expect(pressed(title)).toEqual([]);
      const criteria = view.criteria();
      expect([
        criteria.propertyBedroomCount,
        criteria.propertyBathroomCount,
        criteria.propertyParkingSpaceCount,
        criteria.propertyGarageCount,
      ]).toEqual([null, null, null, null]);
      // The reset reports once, after every field has taken its value.
      expect(view.changes()).toBe(1);

      // Halfway through the 300 ms each row must be strictly between 150 and 0, which fails both
      // for a jump straight to 0 and for an animation that never started.
      act(() => void vi.advanceTimersByTime(150));
      for (const title of titles) {
        expect(row(title).scrollLeft).toBeGreaterThan(0);
        expect(row(title).scrollLeft).toBeLessThan(150);
      }
      // Brings the total to 350 ms, past the end of the animation, so the last frame has set
      // exactly 0.
      act(() => void vi.advanceTimersByTime(200));
      for (const title of titles) expect(row(title).scrollLeft).toBe(0);
    });
  });
});
