/*
 * Renders the price section in a filters form and drives it as a user would, comparing the prices
 * shown, the range the form stores and the number of changes the form reports. Tests start with
 * `renderSection`, which hands back readers for those values; `openPicker`, `moveWheel` and
 * `restingOn` then work on the two wheels of the dialog. The step lists are read once and shared
 * by the tests. `showSteps` is shared too and gets its real setter only when `Section` mounts, so
 * a test must render before it swaps lists.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { ProviderContainer } from '../../../core/providers/container';
import type { JsonObject } from '../../../core/records/json';
import { RouterView } from '../../../core/router/RouterView';
import type { PropertyPriceIncrements } from '../../../ui/pickers/propertyPriceIncrements';
import { appRouterOverride, createTestRouter } from '../../../ui/testing/testRouter';
import { PropertyPriceRangeInput, SearchFilters } from '../../records/searchFilters';
import { propertyPriceIncrementsControllerProvider } from '../../state/propertyPriceIncrementsController';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { PriceRangeFilter } from './PriceRangeFilter';

const { saleSteps, rentSteps } = new ProviderContainer().read(propertyPriceIncrementsControllerProvider);
/**
 * An id missing from the list gives -1 rather than an error, which would send a wheel the wrong
 * distance.
 */
const saleAt = (id: string) => saleSteps.findIndex((step) => step.id === id);

/** The section as the screen places it, with a way to swap its steps as the screen does. */
let showSteps: (steps: readonly PropertyPriceIncrements[]) => void = () => undefined;
function Section(props: { steps: readonly PropertyPriceIncrements[] }) {
  const [steps, setSteps] = useState(props.steps);
  // The setter is handed out after the first commit. React keeps a state setter the same for the
  // life of the component, so one run with empty dependencies is enough.
  useEffect(() => {
    showSteps = setSteps;
  }, []);
  return <PriceRangeFilter steps={steps} />;
}

async function renderSection(
  options: {
    steps?: readonly PropertyPriceIncrements[];
    language?: AppLanguage;
    price?: JsonObject | null;
  } = {},
) {
  const router = createTestRouter({ home: () => <Section steps={options.steps ?? saleSteps} /> });
  const initial = new SearchFilters().toJson();
  // Leaving `price` out keeps the default range of `SearchFilters`, while an explicit null is
  // written to the form as null.
  if (options.price !== undefined) initial['propertyPriceRangeInput'] = options.price;
  const view = await renderInFiltersForm(<RouterView router={router} />, {
    initial,
    language: options.language ?? 'fr',
    overrides: [appRouterOverride(router)],
  });
  // These readers query the page at each call, so they give the current boxes after a swap, a pick
  // or a reset. Boxes come in document order: minimum first, then maximum.
  const minimum = () =>
    within(screen.getByTestId('minPriceTextField')).getByRole<HTMLInputElement>('textbox');
  const boxes = () => screen.getAllByRole<HTMLInputElement>('textbox');
  const shown = () => boxes().map((box) => box.value);
  const stored = () => view.form().value('propertyPriceRangeInput');
  return { ...view, minimum, shown, stored };
}

/** Opens the picker from the minimum field; the two wheels, in the order minimum, maximum. */
async function openPicker(minimum: HTMLElement) {
  fireEvent.click(minimum);
  const dialog = await screen.findByRole('dialog');
  return { dialog, wheels: within(dialog).getAllByRole('listbox') };
}

/** The step a wheel rests on, as it reads it to the user. */
const restingOn = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;

/** Moves a wheel by keyboard, one step per key. */
function moveWheel(wheel: HTMLElement, steps: number) {
  // The sign picks the direction and the absolute value the number of key presses, so 0 presses
  // nothing.
  const key = steps > 0 ? 'ArrowDown' : 'ArrowUp';
  for (let index = 0; index < Math.abs(steps); index += 1) fireEvent.keyDown(wheel, { key });
}

describe('PriceRangeFilter', () => {
  it.each([
    ['fr', saleSteps, 'Prix', ['0 $', '20 000 000 $+']],
    ['en', rentSteps, 'Price', ['$0', '$20,000+']],
  ] as const)(
    'with the default criteria, in %s, shows the whole list',
    async (language, steps, title, texts) => {
      const view = await renderSection({ language, steps });
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(view.shown()).toEqual(texts);
      // The label and the price are joined differently in French and English, hence the `.*`
      // between them. The dollar sign is escaped because a bare `$` in a pattern means the end of
      // the text.
      expect(
        screen.getByRole('textbox', { name: new RegExp(`^Minimum.*${texts[0].replace('$', '\\$')}$`) }),
      ).toBe(view.minimum());
      expect(screen.getByRole('group', { name: title })).toContainElement(view.minimum());
    },
  );

  it('a pick of 250000 to 500000 on the wheels is stored as those step ids and shown', async () => {
    const view = await renderSection();
    const { wheels } = await openPicker(view.minimum());
    const [minimumWheel, maximumWheel] = wheels as [HTMLElement, HTMLElement];
    // The minimum wheel starts on index 0, so the index of a step is also its distance. The
    // maximum wheel starts on the open end, so its distance is the target index minus the last
    // one, a negative number that moves it up.
    moveWheel(minimumWheel, saleAt('250000'));
    moveWheel(maximumWheel, saleAt('500000') - saleAt('999999999999'));
    expect([restingOn(minimumWheel), restingOn(maximumWheel)]).toEqual(['250 000 $', '500 000 $']);
    fireEvent.click(screen.getByRole('button', { name: 'Appliquer' }));

    // No wait is needed before this check: the choice reaches the form while the click is handled,
    // before the dialog has finished closing.
    expect(view.stored()).toEqual({ startingPrice: '250000', endingPrice: '500000' });
    expect(view.criteria().propertyPriceRangeInput).toEqual(
      new PropertyPriceRangeInput({ startingPrice: '250000', endingPrice: '500000' }),
    );
    // Both ends are written as one value, so a pick that moves both wheels counts as a single
    // change.
    expect(view.changes()).toBe(1);
    // Material UI hides the page behind an open modal from assistive technology, and role queries
    // skip hidden elements, so the boxes can be read by role only once the dialog is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.shown()).toEqual(['250 000 $', '500 000 $']);
    // The display boxes stay out of the criteria.
    expect(Object.keys(view.form().values())).not.toContain('priceUnused');

    // The next pick starts where this one ended.
    const reopened = await openPicker(view.minimum());
    expect(reopened.wheels.map(restingOn)).toEqual(['250 000 $', '500 000 $']);
  });

  it('the keyboard opens the picker from either field', async () => {
    const view = await renderSection({ language: 'en' });
    // Both boxes are looked up before the first dialog opens, so the second round relies on the
    // same elements still being mounted.
    for (const [box, key] of [
      [screen.getAllByRole('textbox')[1] as HTMLElement, 'Enter'],
      [view.minimum(), ' '],
    ] as const) {
      fireEvent.keyDown(box, { key });
      const dialog = await screen.findByRole('dialog', { name: 'Price' });
      expect(within(dialog).getAllByRole('listbox').map(restingOn)).toEqual(['$0', '$20,000,000+']);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // Without this wait the next round could find the dialog that is still fading out instead of
      // the one its own key opened.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(view.changes()).toBe(0);
  });

  it('cancelling the picker changes nothing', async () => {
    const view = await renderSection({ price: { startingPrice: '250000', endingPrice: '500000' } });
    const { wheels } = await openPicker(view.minimum());
    // Three steps move only the wheel inside the dialog. The section's indices and the form change
    // in `onApply`, which cancelling does not call.
    moveWheel(wheels[0] as HTMLElement, 3);
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.shown()).toEqual(['250 000 $', '500 000 $']);
    expect(view.stored()).toEqual({ startingPrice: '250000', endingPrice: '500000' });
    expect(view.changes()).toBe(0);
  });

  it('the other step list starts over from the form: the whole list after the field was set to null', async () => {
    const view = await renderSection({ price: { startingPrice: '250000', endingPrice: '500000' } });
    // The section keeps its own indices, so a value written straight to the form does not move
    // them while the step list stays the same.
    act(() => view.form().changeValue('propertyPriceRangeInput', null));
    // The fields follow the form only when the list changes.
    expect(view.shown()).toEqual(['250 000 $', '500 000 $']);
    // A new list makes the section read the form again. It finds null there, which stands for the
    // whole list, so the earlier 250000 to 500000 is not brought back.
    act(() => showSteps(rentSteps));
    expect(view.shown()).toEqual(['0 $', '20 000 $+']);
    const { wheels } = await openPicker(view.minimum());
    expect(wheels.map(restingOn)).toEqual(['0 $', '20 000 $+']);
  });

  it('the other step list shows the range the form holds now, in that list', async () => {
    const view = await renderSection({ price: { startingPrice: '1000', endingPrice: '5000' } });
    act(() => showSteps(rentSteps));
    // Both lists contain 1000 and 5000, but not at the same pair of positions. Carrying the old
    // indices over would show other prices, so the unchanged texts prove that the range was read
    // again by id.
    expect(view.shown()).toEqual(['1 000 $', '5 000 $']);
    act(() => showSteps(saleSteps));
    expect(view.shown()).toEqual(['1 000 $', '5 000 $']);
  });

  it.each([
    ['sale', saleSteps, ['0 $', '20 000 000 $+']],
    ['rent', rentSteps, ['0 $', '20 000 $+']],
  ] as const)('a form reset shows the first and the last %s step', async (_list, steps, texts) => {
    const view = await renderSection({ steps, price: { startingPrice: '250', endingPrice: '500' } });
    // Guards the test itself: if the section already showed the whole list, the check after the
    // reset would prove nothing.
    expect(view.shown()).not.toEqual(texts);
    act(() => view.form().reset(new SearchFilters().toJson()));
    expect(view.shown()).toEqual(texts);
    // The stored ends come from the default criteria given to `reset`, the same for both lists.
    // The section's reset handler only moves the indices and writes nothing to the form.
    expect(view.stored()).toEqual({ startingPrice: '0', endingPrice: '999999999999' });
  });

  it('a stored price off the steps shows the nearest steps inside it and keeps the stored range', async () => {
    const view = await renderSection({ price: { startingPrice: '260000', endingPrice: '480000' } });
    // 250000 is the highest step not above 260000, and 500000 the lowest step not below 480000, so
    // the steps shown enclose the stored range. This rounding is for display only: opening and
    // cancelling the picker must not write it back.
    expect(view.shown()).toEqual(['250 000 $', '500 000 $']);
    expect(view.criteria().propertyPriceRangeInput).toEqual(
      new PropertyPriceRangeInput({ startingPrice: '260000', endingPrice: '480000' }),
    );
    const { wheels } = await openPicker(view.minimum());
    expect(wheels.map(restingOn)).toEqual(['250 000 $', '500 000 $']);
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.stored()).toEqual({ startingPrice: '260000', endingPrice: '480000' });
    expect(view.changes()).toBe(0);
  });

  it('a stored maximum above the last priced step shows the open end', async () => {
    const view = await renderSection({
      language: 'en',
      price: { startingPrice: '17000000', endingPrice: '18000000' },
    });
    // The highest step not above 17000000 is 15000000. No priced step reaches 18000000, so the
    // maximum falls to the open end, whose id 999999999999 is larger.
    expect(view.shown()).toEqual(['$15,000,000', '$20,000,000+']);
  });
});
