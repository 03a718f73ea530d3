import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type RefObject } from 'react';
import { AppForm, useAppForm, type AppFormHandle } from './appForm';
import { DateField, type DateFieldState } from './DateField';
import { renderInApp } from './testHarness';

function Harness(props: {
  onChange: (date: Date | null) => void;
  onForm?: (form: AppFormHandle) => void;
  stateRef?: RefObject<DateFieldState | null>;
}) {
  const form = useAppForm();
  props.onForm?.(form);
  return (
    <AppForm form={form}>
      <DateField
        name="moveInDateUnused"
        label="Move-in date"
        firstDate={new Date(2024, 0, 1)}
        lastDate={new Date(2024, 11, 31)}
        onChange={props.onChange}
        stateRef={props.stateRef}
      />
    </AppForm>
  );
}

const input = () => screen.getByTestId('baseTextInputFieldTextFieldmoveInDateUnused');

async function pickDay(user: ReturnType<typeof userEvent.setup>, day: string) {
  await user.click(input());
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getAllByRole('gridcell', { name: day })[0]!);
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('DateField', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 10, 12));
  });
  afterEach(() => vi.useRealTimers());

  it('shows its hint and a calendar glyph until a date is chosen', () => {
    renderInApp(<Harness onChange={() => {}} />);
    expect(input()).toHaveValue('');
    expect(input()).toHaveAttribute('placeholder', 'Select a date');
    expect(screen.queryByRole('button', { name: 'Clear the date' })).toBeNull();
  });

  it('writes the picked day as yyyy-MM-dd and reports it', async () => {
    const user = userEvent.setup();
    const changes: Array<Date | null> = [];
    renderInApp(<Harness onChange={(date) => changes.push(date)} />);
    await pickDay(user, '15');
    expect(input()).toHaveValue('2024-06-15');
    expect(changes).toEqual([new Date(2024, 5, 15)]);
  });

  it('clears the date with its clear button, reporting nothing chosen and showing the hint again', async () => {
    const user = userEvent.setup();
    const changes: Array<Date | null> = [];
    let form: AppFormHandle | null = null;
    renderInApp(<Harness onChange={(date) => changes.push(date)} onForm={(f) => (form = f)} />);
    await pickDay(user, '15');

    await user.click(screen.getByRole('button', { name: 'Clear the date' }));
    expect(changes).toEqual([new Date(2024, 5, 15), null]);
    expect(input()).toHaveValue('');
    expect(input()).toHaveAttribute('placeholder', 'Select a date');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear the date' })).toBeNull();
    expect(form!.values()).toEqual({});
  });

  it('loses its date, and says so, when the form is reset', async () => {
    const user = userEvent.setup();
    const changes: Array<Date | null> = [];
    let form: AppFormHandle | null = null;
    renderInApp(<Harness onChange={(date) => changes.push(date)} onForm={(f) => (form = f)} />);
    await pickDay(user, '15');
    act(() => form!.reset());
    expect(input()).toHaveValue('');
    expect(changes).toEqual([new Date(2024, 5, 15), null]);
    expect(screen.queryByRole('button', { name: 'Clear the date' })).toBeNull();
  });

  it('changes nothing when the picker is cancelled', async () => {
    const user = userEvent.setup();
    const changes: Array<Date | null> = [];
    renderInApp(<Harness onChange={(date) => changes.push(date)} />);
    await user.click(input());
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getAllByRole('gridcell', { name: '20' })[0]!);
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(changes).toEqual([]);
    expect(input()).toHaveValue('');
  });

  it('opens from the keyboard and speaks French in French', async () => {
    const user = userEvent.setup();
    renderInApp(<Harness onChange={() => {}} />, { language: 'fr' });
    expect(input()).toHaveAttribute('placeholder', 'Sélectionner une date');
    await user.tab();
    expect(input()).toHaveFocus();
    await user.keyboard('{Enter}');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'Annuler' })).toBeInTheDocument();
  });

  describe('setDate', () => {
    it('shows the date given, or none, without calling the change callback', async () => {
      const user = userEvent.setup();
      const changes: Array<Date | null> = [];
      const state = createRef<DateFieldState>();
      let form: AppFormHandle | null = null;
      renderInApp(
        <Harness onChange={(date) => changes.push(date)} stateRef={state} onForm={(f) => (form = f)} />,
      );

      act(() => state.current!.setDate(new Date(2024, 2, 1)));
      expect(input()).toHaveValue('2024-03-01');
      expect(screen.getByRole('button', { name: 'Clear the date' })).toBeInTheDocument();
      // The picker opens on the date given, as on a chosen one.
      await user.click(input());
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('gridcell', { name: '1', selected: true })).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      act(() => state.current!.setDate(null));
      expect(input()).toHaveValue('');
      expect(screen.queryByRole('button', { name: 'Clear the date' })).toBeNull();
      expect(changes).toEqual([]);
      expect(form!.values()).toEqual({});

      // What the user clears afterwards is theirs, and reported.
      act(() => state.current!.setDate(new Date(2024, 2, 1)));
      await user.click(screen.getByRole('button', { name: 'Clear the date' }));
      expect(changes).toEqual([null]);
    });

    it('keeps a date before the first selectable day until another is picked', async () => {
      const user = userEvent.setup();
      const changes: Array<Date | null> = [];
      const state = createRef<DateFieldState>();
      renderInApp(<Harness onChange={(date) => changes.push(date)} stateRef={state} />);
      act(() => state.current!.setDate(new Date(2023, 4, 20)));
      expect(input()).toHaveValue('2023-05-20');

      // The picker opens on the date's month, where no day can be picked, and neither moves the
      // date into its range nor reports it: OK on it is no pick.
      await user.click(input());
      let dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('May 2023')).toBeInTheDocument();
      expect(within(dialog).getByRole('gridcell', { name: '20' })).toBeDisabled();
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(input()).toHaveValue('2023-05-20');
      expect(changes).toEqual([]);

      await user.click(input());
      dialog = await screen.findByRole('dialog');
      await user.click(within(dialog).getByRole('button', { name: /switch to year view/ }));
      await user.click(within(dialog).getByRole('radio', { name: '2024' }));
      await user.click(within(dialog).getAllByRole('gridcell', { name: '15' })[0]!);
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(input()).toHaveValue('2024-05-15');
      expect(changes).toEqual([new Date(2024, 4, 15)]);
    });
  });
});
