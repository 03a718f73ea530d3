/*
 * Drives a read-only dropdown through a real form and checks what the user sees, what the form
 * stores and what the owner's callback receives. `renderDropdown` mounts the field beside a plain
 * button and hands back a getter for the form handle, so a test can read or reset the form between
 * user actions. Opening and closing follow the focus, which is why the tests click, tab or press
 * outside rather than set an open state. The nested group covers the owner's `select`, which
 * changes the display and leaves the form value alone.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { AppForm, useAppForm, type AppFormHandle } from './appForm';
import { DropdownField, type DropdownFieldProps, type DropdownFieldState } from './DropdownField';
import { renderInApp } from './testHarness';

/**
 * Seven members, so that slices of `allItems` can fall below, at and above the four rows the list
 * shows at once.
 */
type Frequency = 'weekly' | 'biweekly' | 'monthly' | 'accelerated' | 'daily' | 'yearly' | 'never';
const labels: Record<Frequency, string> = {
  weekly: 'Weekly',
  biweekly: 'Every two weeks',
  monthly: 'Monthly',
  accelerated: 'Accelerated',
  daily: 'Daily',
  yearly: 'Yearly',
  never: 'Never',
};
const allItems = Object.keys(labels) as Frequency[];

/**
 * `props` is spread after the defaults, so a test can replace any of them; only `items` has to be
 * given.
 */
function renderDropdown(
  props: Partial<DropdownFieldProps<Frequency>> & { items: readonly Frequency[] },
  onFormChange?: () => void,
) {
  let form: AppFormHandle | null = null;
  // The harness stores the handle on each render, and the result exposes it through a function, so
  // callers read the latest one instead of the null it starts from.
  function Harness() {
    form = useAppForm({ onChange: onFormChange });
    return (
      <AppForm form={form}>
        <DropdownField<Frequency>
          name="paymentFrequency"
          labelOf={(item) => labels[item]}
          keyOf={(item) => item}
          accessibleLabel="Payment frequency"
          {...props}
        />
        <button type="button">elsewhere</button>
      </AppForm>
    );
  }
  renderInApp(<Harness />);
  return { form: () => form! };
}

const combobox = () => screen.getByRole('combobox', { name: 'Payment frequency' });
/**
 * A query that returns null when nothing matches, so the same helper can assert that the list is
 * closed.
 */
const list = () => screen.queryByRole('listbox');

describe('DropdownField', () => {
  // Rows are 50px high and the height stops growing at four: 2 items give 100px, 4 give 200px, and
  // 7 still give 200px. Scrolling starts only above four, so exactly 4 items stay `hidden`.
  it.each([
    [2, '100px', 'hidden'],
    [4, '200px', 'hidden'],
    [7, '200px', 'auto'],
  ])('with %d items opens a list %s high (overflow %s)', async (count, height, overflow) => {
    const user = userEvent.setup();
    renderDropdown({ items: allItems.slice(0, count) });
    expect(list()).toBeNull();
    await user.click(combobox());
    expect(combobox()).toHaveAttribute('aria-expanded', 'true');
    expect(list()).toHaveStyle({ height, overflowY: overflow });
    expect(within(list()!).getAllByRole('option')).toHaveLength(count);
    expect(within(list()!).getAllByRole('option')[0]).toHaveStyle({ height: '50px' });
  });

  it('starts on the initial item, highlighted, and closes when pressed again or outside', async () => {
    const user = userEvent.setup();
    const { form } = renderDropdown({ items: allItems.slice(0, 3), initialItem: 'monthly' });
    expect(combobox()).toHaveValue('Monthly');
    expect(form().values()).toEqual({ paymentFrequency: 'monthly' });

    await user.click(combobox());
    expect(screen.getByRole('option', { name: 'Monthly' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: 'Weekly' })).toHaveAttribute('aria-selected', 'false');
    // The press finds the list already open, which the field records before the tap is handled, so
    // the tap blurs the input and the list closes. On the first click the recorded state was
    // closed, so the same tap left the list open.
    await user.click(combobox());
    expect(list()).toBeNull();

    await user.click(combobox());
    // Here the list closes because the focus moves to the button, not because of a tap on the
    // field.
    await user.click(screen.getByText('elsewhere'));
    expect(list()).toBeNull();
  });

  it('without an initial item shows an empty input and no highlighted row', async () => {
    const user = userEvent.setup();
    const { form } = renderDropdown({ items: allItems.slice(0, 3) });
    expect(combobox()).toHaveValue('');
    await user.click(combobox());
    for (const option of screen.getAllByRole('option'))
      expect(option).toHaveAttribute('aria-selected', 'false');
    // No choice is held as null, although the input shows an empty text.
    expect(form().values()).toEqual({ paymentFrequency: null });
  });

  it('choosing a row closes the list, shows its label, gives the form its key, then calls the change action', async () => {
    const user = userEvent.setup();
    const chosen: Array<[Frequency, unknown]> = [];
    // `onChange` needs the form getter before `renderDropdown` has returned it. Until the real
    // getter is assigned below, a callback fired during the first render would throw and fail the
    // test.
    let formHandle: () => AppFormHandle = () => {
      throw new Error('no form');
    };
    const { form } = renderDropdown({
      items: allItems.slice(0, 3),
      initialItem: 'weekly',
      // Reads the form inside the callback, which pins the order: the key must be written before
      // the owner is called. The reverse order would record `weekly` as the second element.
      onChange: (item) => chosen.push([item, formHandle().value('paymentFrequency')]),
    });
    formHandle = form;
    await user.click(combobox());
    await user.click(screen.getByRole('option', { name: 'Every two weeks' }));
    expect(list()).toBeNull();
    expect(combobox()).toHaveValue('Every two weeks');
    expect(chosen).toEqual([['biweekly', 'biweekly']]);

    // The item already chosen still closes, reports and calls back.
    await user.click(combobox());
    await user.click(screen.getByRole('option', { name: 'Every two weeks' }));
    expect(list()).toBeNull();
    expect(chosen).toHaveLength(2);
    expect(form().values()).toEqual({ paymentFrequency: 'biweekly' });
  });

  it('goes back to its initial item when the form is reset', async () => {
    const user = userEvent.setup();
    const { form } = renderDropdown({ items: allItems.slice(0, 3), initialItem: 'weekly' });
    await user.click(combobox());
    await user.click(screen.getByRole('option', { name: 'Monthly' }));
    // The reset comes from outside a user event, so `act` flushes its state updates before the
    // assertions.
    act(() => form().reset());
    expect(combobox()).toHaveValue('Weekly');
    expect(form().values()).toEqual({ paymentFrequency: 'weekly' });
    await user.click(combobox());
    // The highlight lives in a state separate from the input's text, so a correct label alone
    // would not show that it was restored too.
    expect(screen.getByRole('option', { name: 'Weekly' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: 'Monthly' })).toHaveAttribute('aria-selected', 'false');
  });

  it('is operated from the keyboard', async () => {
    const user = userEvent.setup();
    const chosen: Frequency[] = [];
    renderDropdown({
      items: allItems.slice(0, 3),
      initialItem: 'weekly',
      onChange: (item) => chosen.push(item),
    });
    // Focus alone opens the list, with the active row on the selected item. From `weekly` at index
    // 0, two presses of ArrowDown lead to index 2, `monthly`.
    await user.tab();
    expect(list()).not.toBeNull();
    await user.keyboard('{ArrowDown}{ArrowDown}');
    // The focus stays in the input while the arrows move; the active row is known only through its
    // id in this attribute.
    expect(combobox()).toHaveAttribute(
      'aria-activedescendant',
      screen.getByRole('option', { name: 'Monthly' }).id,
    );
    await user.keyboard('{Enter}');
    expect(chosen).toEqual(['monthly']);
    expect(list()).toBeNull();

    // Choosing with Enter blurred the input, so this click gives it the focus again and reopens
    // the list for the Escape check.
    await user.click(combobox());
    expect(list()).not.toBeNull();
    await user.keyboard('{Escape}');
    expect(list()).toBeNull();
  });

  describe('select from the owner', () => {
    it.each<[string, Frequency | null]>([
      ['without an initial item', null],
      ['over an initial item', 'weekly'],
    ])(
      '%s shows the item, highlighted, without calling back or changing the form value',
      async (_, initialItem) => {
        const user = userEvent.setup();
        const chosen: Frequency[] = [];
        let formChanges = 0;
        const state = createRef<DropdownFieldState<Frequency>>();
        const { form } = renderDropdown(
          {
            items: allItems.slice(0, 3),
            initialItem,
            onChange: (item) => chosen.push(item),
            stateRef: state,
          },
          () => (formChanges += 1),
        );

        act(() => state.current!.select('monthly'));
        expect(combobox()).toHaveValue('Monthly');
        // The display and the form now differ on purpose: the input reads `Monthly` while the form
        // keeps the initial key, or null without one.
        expect(form().values()).toEqual({ paymentFrequency: initialItem });
        expect(chosen).toEqual([]);
        expect(formChanges).toBe(0);

        await user.click(combobox());
        expect(screen.getByRole('option', { name: 'Monthly' })).toHaveAttribute('aria-selected', 'true');
        expect(screen.getByRole('option', { name: 'Weekly' })).toHaveAttribute('aria-selected', 'false');
        // The keyboard starts from the item selected.
        expect(combobox()).toHaveAttribute(
          'aria-activedescendant',
          screen.getByRole('option', { name: 'Monthly' }).id,
        );

        // What the user picks afterwards is reported as always.
        await user.click(screen.getByRole('option', { name: 'Every two weeks' }));
        expect(chosen).toEqual(['biweekly']);
        // A user's pick writes the form value, so display and form agree again.
        expect(form().values()).toEqual({ paymentFrequency: 'biweekly' });
      },
    );

    it('leaves a form value set by name to the owner', () => {
      const state = createRef<DropdownFieldState<Frequency>>();
      const { form } = renderDropdown({ items: allItems.slice(0, 3), stateRef: state });
      // The owner makes both calls itself, since `select` would not write the value.
      act(() => {
        form().setValue('paymentFrequency', 'biweekly');
        state.current!.select('biweekly');
      });
      expect(combobox()).toHaveValue('Every two weeks');
      expect(form().values()).toEqual({ paymentFrequency: 'biweekly' });
      // Another selection shows the new label and keeps the value the owner set.
      act(() => state.current!.select('weekly'));
      expect(combobox()).toHaveValue('Weekly');
      expect(form().value('paymentFrequency')).toBe('biweekly');
    });
  });
});
