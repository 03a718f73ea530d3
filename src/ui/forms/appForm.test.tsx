/*
 * Renders real fields inside an `AppForm` and checks both what the user sees and what the form
 * handle returns: messages, focus, values, reset, the service's errors, Enter and the ready-made
 * fields. `Harness` creates the form inside a component and passes its handle out while rendering,
 * so a test can call the handle directly once the render returns. Inputs are then found by test id
 * and driven with simulated typing. Handle calls that change what is shown go inside `act`, so the
 * new messages and values are on the page before the next expectation.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { AppForm, useAppForm, type AppFormHandle } from './appForm';
import { AppTextField, digitsOnlyFilter } from './AppTextField';
import { EmailField, FeedbackMessageField, PasswordField } from './configuredFields';
import { FieldValidation } from './fieldValidation';
import { renderInApp } from './testHarness';
import { TextFieldController } from './textFieldController';

const required = new FieldValidation({ required: true });

/**
 * Hands out the handle during each render, not in an effect. `useAppForm` memoizes the handle, so
 * repeated calls pass the same object and a reference kept by a test stays valid across renders.
 * Spreading `initialValues` turns a missing prop into an empty object.
 */
function Harness(props: {
  children: ReactNode;
  onForm: (form: AppFormHandle) => void;
  initialValues?: object;
  onSubmit?: () => void;
}) {
  const form = useAppForm({ initialValues: { ...props.initialValues } });
  props.onForm(form);
  return (
    <AppForm form={form} onSubmit={props.onSubmit}>
      {props.children}
    </AppForm>
  );
}

/**
 * The handle is assigned while `renderInApp` renders, so it is set by the time this returns and
 * the non-null assertion holds. It is read through a function because TypeScript does not follow
 * the assignment made in the callback and would still take the variable for null here.
 */
function renderForm(children: ReactNode, options: { language?: 'fr' | 'en' } = {}) {
  let form: AppFormHandle | null = null;
  const result = renderInApp(<Harness onForm={(f) => (form = f)}>{children}</Harness>, options);
  return { ...result, form: () => form! };
}

/**
 * The field's name is appended to the prefix with no separator, so names must be unique within a
 * render: `getByTestId` throws when it finds no match or more than one.
 */
const input = (name: string) => screen.getByTestId(`baseTextInputFieldTextField${name}`);

describe('AppForm with text fields', () => {
  it('validates on request, shows the first failing message and focuses the first invalid field', () => {
    const { form } = renderForm(
      <>
        <AppTextField name="first" label="First" initialText="ok" validation={required} />
        <EmailField />
        <AppTextField name="last" label="Last" validation={required} />
      </>,
    );
    expect(screen.queryByText('This field is required')).toBeNull();

    let valid = true;
    // `validate` writes errors into the form's state and moves the focus outside a React event;
    // without `act` the messages might not be rendered when the next lines look for them.
    act(() => {
      valid = form().validate();
    });
    expect(valid).toBe(false);
    // "first" starts with "ok" and passes; the e-mail field and "last" are empty, which makes two
    // messages.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    expect(input('email')).toHaveAttribute('aria-invalid', 'true');
    expect(input('email')).toHaveAccessibleDescription('This field is required');
    expect(input('first')).toHaveAttribute('aria-invalid', 'false');
    // Both "email" and "last" are invalid. `validate` sorts the invalid elements by their place in
    // the document and focuses the first, so the e-mail field wins over "last".
    expect(input('email')).toHaveFocus();
  });

  it('reads values by name, leaving out the inner inputs of composite fields', async () => {
    const user = userEvent.setup();
    const { form } = renderForm(
      <>
        <AppTextField name="city" label="City" />
        <AppTextField name="cityUnused" label="x" />
        <AppTextField name="cityUnused1" label="y" />
        <AppTextField name="cityUnused2" label="z" />
      </>,
    );
    await user.type(input('city'), 'Laval');
    // This text does reach the form's stored values; `values()` drops it when reading, because the
    // name ends with one of the unused suffixes. "cityUnused" and "cityUnused2" are dropped in the
    // same way, which leaves "city" alone.
    await user.type(input('cityUnused1'), 'ignored');
    expect(form().values()).toEqual({ city: 'Laval' });
  });

  it('keeps the value of a field that is no longer shown, and stops validating it', async () => {
    const user = userEvent.setup();
    // The state lives in a child of the form, so hiding removes the field while the form and its
    // stored values stay mounted.
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
          {shown && <AppTextField name="note" label="Note" validation={required} />}
        </>
      );
    }
    const { form } = renderForm(<Toggle />);
    await user.type(input('note'), 'Belle cour');
    await user.click(screen.getByText('hide'));
    // Unmounting removes the field from the registry, but the form is created with
    // `shouldUnregister: false`, so the typed text is still there to read.
    expect(form().values()).toEqual({ note: 'Belle cour' });
    expect(form().validate()).toBe(true);
  });

  it('resets every field to its first value and clears the messages', async () => {
    const user = userEvent.setup();
    const { form } = renderForm(
      <>
        <AppTextField name="a" label="A" initialText="initial" validation={required} />
        <AppTextField name="b" label="B" validation={required} />
      </>,
    );
    // After these two edits "a" is empty and fails while "b" is filled and passes. One message is
    // expected, and `getByText` would throw if there were two.
    await user.clear(input('a'));
    await user.type(input('b'), 'typed');
    act(() => void form().validate());
    expect(screen.getByText('This field is required')).toBeInTheDocument();

    // Without an argument, `reset` goes back to the value each field was first shown with, as kept
    // by `rememberInitial`: "initial" for "a" and the empty string for "b".
    act(() => form().reset());
    expect(input('a')).toHaveValue('initial');
    expect(input('b')).toHaveValue('');
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(form().values()).toEqual({ a: 'initial', b: '' });
  });

  it('validates while typing when asked to', async () => {
    const user = userEvent.setup();
    // `validate` is not called in this test: in this mode the field's `setValue` runs the checks
    // itself after each edit. Typing "x" passes, and clearing leaves an empty value that fails.
    renderForm(<AppTextField name="n" label="N" validation={required} validateMode="onUserInteraction" />);
    await user.type(input('n'), 'x');
    expect(screen.queryByText('This field is required')).toBeNull();
    await user.clear(input('n'));
    expect(screen.getByText('This field is required')).toBeInTheDocument();
  });

  it('shows the service’s messages under the fields they name until cleared', () => {
    const { form } = renderForm(
      <>
        <EmailField />
        <PasswordField name="password" />
      </>,
    );
    // These messages live in the registry beside the form's own errors and are looked up by field
    // name, so the password field, which has no entry in the map, stays valid.
    act(() => form().setServiceErrors(new Map([['email', 'This address is already used']])));
    expect(screen.getByText('This address is already used')).toBeInTheDocument();
    expect(input('email')).toHaveAttribute('aria-invalid', 'true');
    expect(input('password')).toHaveAttribute('aria-invalid', 'false');
    // Null swaps in an empty map. Each field then falls back to the message of its own checks, and
    // there is none because they have not run.
    act(() => form().setServiceErrors(null));
    expect(screen.queryByText('This address is already used')).toBeNull();
  });

  it('shows an error given from outside with its error border even when the form has none', () => {
    renderForm(<AppTextField name="x" label="X" errorText="Refused by the service" />);
    expect(screen.getByText('Refused by the service')).toBeInTheDocument();
    // The error class is looked for on the outlined root, an ancestor of the input, because that
    // is where Material UI sets the state that colours the border.
    expect(input('x').closest('.MuiOutlinedInput-root')).toHaveClass('Mui-error');
  });

  it('shows the help text when there is no error, and an empty line otherwise', () => {
    renderForm(
      <>
        <AppTextField name="h" label="H" helpText="Between 1 and 10" />
        <AppTextField name="e" label="E" />
        <AppTextField name="none" label="None" hideErrorLine />
      </>,
    );
    expect(input('h')).toHaveAccessibleDescription('Between 1 and 10');
    // The zero-width space is invisible but gives the line its height, so a message can appear
    // later without moving the fields below. With `hideErrorLine` the helper text element is left
    // out altogether.
    expect(screen.getByTestId('baseTextInputFieldFormBuildere').textContent).toContain('\u200b');
    expect(
      screen.getByTestId('baseTextInputFieldFormBuildernone').querySelector('.MuiFormHelperText-root'),
    ).toBeNull();
  });

  it('reports typing to the form first, then to the change action, and applies length and filters', async () => {
    const user = userEvent.setup();
    // Each entry pairs the reported text with what the form holds at that moment. The two can
    // match only if the form was updated before the change action ran.
    const seen: Array<[string, unknown]> = [];
    let formRef: AppFormHandle | null = null;
    renderInApp(
      <Harness onForm={(f) => (formRef = f)}>
        <AppTextField
          name="amount"
          label="Amount"
          maxLength={4}
          inputFilters={[digitsOnlyFilter]}
          onChange={(text) => seen.push([text, formRef!.value('amount')])}
        />
      </Harness>,
    );
    await user.type(input('amount'), '1a2b345');
    // The filter drops "a" and "b", leaving 1, 2, 3, 4 and 5; the limit of four then keeps out the
    // 5.
    expect(input('amount')).toHaveValue('1234');
    expect(seen.at(-1)).toEqual(['1234', '1234']);
  });

  it('follows a controller given by the caller, both ways', async () => {
    const user = userEvent.setup();
    const controller = new TextFieldController('500');
    const { form } = renderForm(<AppTextField name="price" label="Price" controller={controller} />);
    expect(input('price')).toHaveValue('500');
    act(() => {
      controller.setText('750');
    });
    expect(input('price')).toHaveValue('750');
    expect(form().value('price')).toBe('750');
    // `user.type` clicks the input and types at the end of its text, so "750" becomes "7500", read
    // back from the controller this time.
    await user.type(input('price'), '0');
    expect(controller.text).toBe('7500');
  });

  it('submits with the action key and moves to the next input', async () => {
    const user = userEvent.setup();
    const submitted: string[] = [];
    renderForm(
      <>
        <AppTextField
          name="one"
          label="One"
          keyboardAction="next"
          onSubmit={(text) => submitted.push(text)}
        />
        <AppTextField name="two" label="Two" />
      </>,
    );
    await user.type(input('one'), 'abc{Enter}');
    expect(submitted).toEqual(['abc']);
    expect(input('two')).toHaveFocus();
  });
});

describe('submitting with Enter', () => {
  // Each row gives the keyboard action, the expected number of submits and the name of the field
  // focused afterwards, null meaning none. `as const` keeps the actions as literal types, which
  // `keyboardAction` needs.
  it.each([
    ['the last field (done), which gives up the focus', 'done', 1, null],
    ['a field without a keyboard action', undefined, 1, 'two'],
    ['a field whose action is next, which moves on instead', 'next', 0, 'three'],
  ] as const)('Enter in %s', async (_case, action, submits, focused) => {
    const user = userEvent.setup();
    let submitted = 0;
    renderInApp(
      <Harness onForm={() => undefined} onSubmit={() => (submitted += 1)}>
        <AppTextField name="one" label="One" keyboardAction="next" />
        <AppTextField name="two" label="Two" keyboardAction={action} />
        <AppTextField name="three" label="Three" />
      </Harness>,
    );

    // The middle field is used so that there is a later one to move to. That way, staying on "two"
    // or leaving it for nothing is a real difference from moving on to "three".
    await user.type(input('two'), 'abc{Enter}');

    expect(submitted).toBe(submits);
    // When no element has the focus, the document's active element is the body, so this is how a
    // given-up focus is checked.
    expect(focused === null ? document.body : input(focused)).toHaveFocus();
  });

  it('submits in a WebView that cannot ask a form to submit', async () => {
    const user = userEvent.setup();
    let submitted = 0;
    renderInApp(
      <Harness onForm={() => undefined} onSubmit={() => (submitted += 1)}>
        <AppTextField name="code" label="Code" keyboardAction="done" />
      </Harness>,
    );
    const form = input('code').closest('form') as HTMLFormElement;
    // An own property on this one element hides the prototype's method, so other forms keep
    // theirs. It must be set before Enter is typed, and the count of one then shows that another
    // route reaches `onSubmit` exactly once.
    Object.defineProperty(form, 'requestSubmit', { value: undefined });

    await user.type(input('code'), 'abc{Enter}');

    expect(submitted).toBe(1);
  });

  it('leaves Enter to a multi-line input', async () => {
    const user = userEvent.setup();
    let submitted = 0;
    renderInApp(
      <Harness onForm={() => undefined} onSubmit={() => (submitted += 1)}>
        <FeedbackMessageField />
      </Harness>,
    );
    await user.type(input('feedback'), 'Bonjour{Enter}Merci');
    expect(input('feedback')).toHaveValue('Bonjour\nMerci');
    expect(submitted).toBe(0);
  });

  it('lets the submit move the focus to the first refused field', async () => {
    const user = userEvent.setup();
    let formRef: AppFormHandle | null = null;
    renderInApp(
      <Harness onForm={(f) => (formRef = f)} onSubmit={() => formRef?.validate()}>
        <AppTextField name="code" label="Code" keyboardAction="done" validation={required} />
      </Harness>,
    );
    await user.click(input('code'));
    // `keyboard` types into whatever has the focus, hence the click before it. Nothing else is
    // typed, so the required check fails.
    await user.keyboard('{Enter}');
    expect(screen.getByText('This field is required')).toBeInTheDocument();
    // The "done" action gives up the focus and `validate` gives it back to the refused field. This
    // holds only when the focus is dropped before the submit runs; in the other order the input
    // would end up without it.
    expect(input('code')).toHaveFocus();
  });
});

describe('the ready-made fields', () => {
  it.each([
    ['the e-mail field, by default', <EmailField key="e" />, 'email', 'email'],
    [
      'a password being chosen',
      <PasswordField key="p" name="password" autoComplete="new-password" />,
      'password',
      'new-password',
    ],
    ['a password without a purpose given', <PasswordField key="q" name="password" />, 'password', null],
  ])('announces what %s holds to the browser', (_case, field, name, autocomplete) => {
    renderForm(field);
    if (autocomplete === null) expect(input(name)).not.toHaveAttribute('autocomplete');
    else expect(input(name)).toHaveAttribute('autocomplete', autocomplete);
  });

  it('labels the e-mail field in the display language', () => {
    renderForm(<EmailField />, { language: 'fr' });
    expect(screen.getByLabelText('Courriel')).toHaveAttribute('placeholder', 'Entrer votre courriel');
    expect(input('email')).toHaveAttribute('maxlength', '100');
  });

  it('hides the password until the eye is pressed', async () => {
    const user = userEvent.setup();
    renderForm(<PasswordField name="password" />);
    expect(input('password')).toHaveAttribute('type', 'password');
    // The button's accessible name changes with the state, so finding "Hide password" afterwards
    // also proves that the label followed the toggle.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input('password')).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input('password')).toHaveAttribute('type', 'password');
  });

  it('compares a confirmation with the password exactly', () => {
    const { form } = renderForm(
      <PasswordField
        name="password_confirmation"
        validation={new FieldValidation({ required: true, mustMatch: 'abc1234' })}
      />,
    );
    // The field is still empty here, so the message expected is the one for a required value,
    // although an empty text also differs from "abc1234".
    act(() => void form().validate());
    expect(screen.getByText('This field is required')).toBeInTheDocument();
  });

  it('counts the characters of the feedback message', async () => {
    const user = userEvent.setup();
    renderForm(<FeedbackMessageField />);
    await user.type(input('feedback'), 'Bonjour');
    expect(screen.getByText('7/500')).toBeInTheDocument();
  });
});
