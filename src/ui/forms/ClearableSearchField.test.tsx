import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JSX } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppForm, useAppForm } from './appForm';
import { AppTextField } from './AppTextField';
import {
  ClearableSearchField,
  useClearableSearchField,
  type ClearableSearchFieldConfiguration,
} from './ClearableSearchField';
import { renderInApp } from './testHarness';
import { TextFieldController } from './textFieldController';

/** A search field with its clear button, as the brokers' search fields are drawn. */
function SearchField(props: { controller: TextFieldController; onClear: () => void }): JSX.Element {
  const form = useAppForm({ initialValues: {} });
  const field = useClearableSearchField({ controller: props.controller, onClear: props.onClear });
  return (
    <AppForm form={form}>
      <AppTextField name="brokerName" accessibleLabel="Courtier" controller={props.controller} />
      <button type="button" onClick={field.clear}>
        Effacer
      </button>
    </AppForm>
  );
}

describe('ClearableSearchField.clear', () => {
  it('empties the field with the caret at 0, then runs its on-clear callback once', async () => {
    const user = userEvent.setup();
    const controller = new TextFieldController();
    const heard: string[] = [];
    controller.subscribe((text) => heard.push(text));
    // What the page's reaction finds in the field.
    const seenOnClear: string[] = [];
    const onClear = vi.fn(() => seenOnClear.push(controller.text));
    renderInApp(<SearchField controller={controller} onClear={onClear} />, { language: 'fr' });
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Courtier' });
    await user.type(input, 'Tremblay');
    expect(input.selectionStart).toBe(8);
    heard.length = 0;

    await user.click(screen.getByRole('button', { name: 'Effacer' }));

    expect(input).toHaveValue('');
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 0]);
    expect(controller.text).toBe('');
    expect(heard).toEqual(['']);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(seenOnClear).toEqual(['']);
  });

  it('runs the on-clear callback of an empty field too, without a change to tell', () => {
    const controller = new TextFieldController('');
    const listener = vi.fn();
    controller.subscribe(listener);
    const onClear = vi.fn();
    const { clear } = new ClearableSearchField({ controller, onClear });

    clear();

    expect(listener).not.toHaveBeenCalled();
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('calls the callback of the latest props, and clears the latest controller', async () => {
    const user = userEvent.setup();
    const first = vi.fn();
    const second = vi.fn();
    const controller = new TextFieldController('Lavoie');
    const { rerender } = renderInApp(<SearchField controller={controller} onClear={first} />);
    rerender(<SearchField controller={controller} onClear={second} />);

    await user.click(screen.getByRole('button', { name: 'Effacer' }));

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('textbox')).toHaveValue('');

    const other = new TextFieldController('Gagnon');
    const field = new ClearableSearchField({ controller, onClear: first });
    field.configure({ controller: other, onClear: second });
    field.clear();
    expect(other.text).toBe('');
    expect(first).not.toHaveBeenCalled();
  });

  it('refuses a field without an on-clear callback when it is made or given new props', () => {
    const controller = new TextFieldController('Roy');
    const missing = { controller } as unknown as ClearableSearchFieldConfiguration;
    expect(() => new ClearableSearchField(missing)).toThrow(TypeError);
    const field = new ClearableSearchField({ controller, onClear: () => {} });
    expect(() => field.configure(missing)).toThrow(TypeError);
    field.clear();
    expect(controller.text).toBe('');
  });
});
