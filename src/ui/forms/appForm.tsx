import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from 'react';
import { useController, useForm, type Control, type FieldValues, type UseFormReturn } from 'react-hook-form';

/**
 * When a field runs its checks: only when the form asks (`validate()`), after each edit by the
 * user, or also as soon as it is shown.
 */
export type ValidateMode = 'onRequest' | 'onUserInteraction' | 'always';

export type FormValues = Record<string, unknown>;

/** The service's validation messages, by field name. */
export type ServiceErrors = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** Inner inputs of composite fields carry these endings; the form's values leave them out. */
const unusedSuffixes = ['Unused', 'Unused1', 'Unused2'];

export function isUnusedFieldName(name: string): boolean {
  return unusedSuffixes.some((suffix) => name.endsWith(suffix));
}

interface RegisteredField {
  readonly validate: () => string | null;
  readonly element: () => HTMLElement | null;
}

type Listener = () => void;

class FormRegistry {
  /** The values given to the form, or to its last reset with values. */
  formInitialValues: FormValues;
  readonly fields = new Map<string, RegisteredField>();
  readonly initialValues = new Map<string, unknown>();
  readonly resetListeners = new Set<Listener>();
  private serviceErrors: ReadonlyMap<string, string> = new Map();
  private readonly serviceListeners = new Set<Listener>();

  constructor(initialValues: FormValues) {
    this.formInitialValues = initialValues;
  }

  readonly subscribeServiceErrors = (listener: Listener): (() => void) => {
    this.serviceListeners.add(listener);
    return () => this.serviceListeners.delete(listener);
  };

  readonly serviceErrorsSnapshot = (): ReadonlyMap<string, string> => this.serviceErrors;

  /** The form starts over from these values: what fields were first shown with is forgotten. */
  replaceInitialValues(values: FormValues): void {
    this.formInitialValues = { ...values };
    this.initialValues.clear();
  }

  /** Keeps the first value a field was shown with, for a reset; later renders change nothing. */
  rememberInitial(name: string, value: unknown): void {
    if (!this.initialValues.has(name)) this.initialValues.set(name, value);
  }

  setServiceErrors(errors: ServiceErrors | null): void {
    this.serviceErrors =
      errors === null ? new Map() : errors instanceof Map ? new Map(errors) : new Map(Object.entries(errors));
    for (const listener of this.serviceListeners) listener();
  }
}

/** The form of a screen: named fields, their values and their checks. */
export interface AppFormHandle {
  /**
   * Runs every shown field's checks, shows each field's message, and moves the focus to the
   * first invalid field on screen. True when every field is valid.
   */
  validate(options?: { focusFirstInvalid?: boolean }): boolean;
  /** Runs one field's checks and shows its message; true when it is valid or not shown. */
  validateField(name: string): boolean;
  /** The values by field name, without the inner inputs of composite fields. Kept for hidden fields. */
  values(): FormValues;
  value(name: string): unknown;
  /**
   * The value the form started with for the name: the initial values given to the form (or to
   * the last `reset` with values), else the value its field was first shown with.
   */
  initialValue(name: string): unknown;
  /** Sets a value quietly: the field shows it, the form's change callback does not run. */
  setValue(name: string, value: unknown): void;
  /**
   * Sets a value as its field would on an edit: the field shows it and the form's change
   * callback runs.
   */
  changeValue(name: string, value: unknown): void;
  /**
   * Every field back to its first value, messages cleared; each field's own reset step runs,
   * then the change callback. Given values become the form's initial values from then on.
   */
  reset(initialValues?: FormValues): void;
  /** Shows the service's messages under the fields they name, until replaced or cleared with null. */
  setServiceErrors(errors: ServiceErrors | null): void;
  /** The message shown under the field, from its checks; null when none. */
  errorOf(name: string): string | null;
  /** @internal Runs the change callback. */
  notifyChange(): void;
  /** @internal */
  readonly methods: UseFormReturn<FieldValues>;
  /** @internal */
  readonly registry: FormRegistry;
}

export interface AppFormOptions {
  /** First values of fields that do not give their own. */
  initialValues?: FormValues;
  /**
   * Runs after a field reports a new value (an edit, `changeValue`, a field's reset step) and
   * after a reset. The inner inputs of composite fields do not count: their field reports for
   * them.
   */
  onChange?: (() => void) | null;
}

function documentOrder(a: HTMLElement, b: HTMLElement): number {
  if (a === b) return 0;
  return a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

/** Creates a form for one screen; pass it to `AppForm`. */
export function useAppForm(options: AppFormOptions = {}): AppFormHandle {
  // Values of fields that leave the screen are kept (a collapsed section, a hidden step), so the
  // form still reads what the user typed there.
  const methods = useForm<FieldValues>({
    defaultValues: options.initialValues ?? {},
    shouldUnregister: false,
    mode: 'onSubmit',
  });
  const [registry] = useState(() => new FormRegistry({ ...options.initialValues }));
  const onChange = useRef(options.onChange);
  useLayoutEffect(() => {
    onChange.current = options.onChange;
  });

  return useMemo<AppFormHandle>(() => {
    const notifyChange = () => onChange.current?.();
    const validateField = (name: string): boolean => {
      const field = registry.fields.get(name);
      if (field === undefined) return true;
      const message = field.validate();
      if (message === null) methods.clearErrors(name);
      else methods.setError(name, { type: 'validate', message });
      return message === null;
    };
    return {
      methods,
      registry,
      validateField,
      validate({ focusFirstInvalid = true } = {}) {
        const invalid: string[] = [];
        for (const name of registry.fields.keys()) {
          if (!validateField(name)) invalid.push(name);
        }
        if (focusFirstInvalid && invalid.length > 0) {
          const elements = invalid
            .map((name) => registry.fields.get(name)?.element() ?? null)
            .filter((element): element is HTMLElement => element !== null && element.isConnected)
            .sort(documentOrder);
          elements[0]?.focus();
        }
        return invalid.length === 0;
      },
      values() {
        const all = methods.getValues();
        return Object.fromEntries(Object.entries(all).filter(([name]) => !isUnusedFieldName(name)));
      },
      value: (name) => methods.getValues(name),
      initialValue(name) {
        if (Object.hasOwn(registry.formInitialValues, name)) return registry.formInitialValues[name];
        return registry.initialValues.get(name);
      },
      setValue: (name, value) => methods.setValue(name, value),
      changeValue(name, value) {
        methods.setValue(name, value);
        if (!isUnusedFieldName(name)) notifyChange();
      },
      reset(values) {
        if (values === undefined) {
          methods.reset({ ...registry.formInitialValues, ...Object.fromEntries(registry.initialValues) });
        } else {
          registry.replaceInitialValues(values);
          methods.reset({ ...values });
        }
        for (const listener of [...registry.resetListeners]) listener();
        notifyChange();
      },
      notifyChange,
      setServiceErrors: (errors) => registry.setServiceErrors(errors),
      errorOf(name) {
        const error = methods.getFieldState(name).error;
        return typeof error?.message === 'string' ? error.message : null;
      },
    };
  }, [methods, registry]);
}

const FormContext = createContext<AppFormHandle | null>(null);

/**
 * Holds a form's fields. The page never reloads on a submit: `onSubmit`, when given, runs
 * instead, as it does for the button of the form. Enter in the form's last input (any input whose
 * keyboard action is not "next") submits it, as a browser form does; a real submit event also
 * tells the browser's password manager that the credentials were used.
 */
export function AppForm(props: {
  form: AppFormHandle;
  children: ReactNode;
  className?: string;
  onSubmit?: (() => void) | null;
}): JSX.Element {
  const { onSubmit } = props;
  return (
    <FormContext.Provider value={props.form}>
      <form
        noValidate
        className={props.className}
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {props.children}
      </form>
    </FormContext.Provider>
  );
}

export function useAppFormContext(): AppFormHandle {
  const form = useContext(FormContext);
  if (form === null) throw new Error('A form field must be placed inside an AppForm');
  return form;
}

/** Calls the latest `listener` after each reset of the surrounding form. */
export function useAppFormReset(listener: () => void): void {
  const { registry } = useAppFormContext();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const onReset = () => latest.current();
    registry.resetListeners.add(onReset);
    return () => {
      registry.resetListeners.delete(onReset);
    };
  }, [registry]);
}

export interface AppFormFieldOptions<V> {
  name: string;
  initialValue: V;
  /** The field's checks on its current value; null when valid. */
  validate?: ((value: V) => string | null) | null;
  validateMode?: ValidateMode;
  /** Called when the form is reset, after the value is back to its first value. */
  onReset?: () => void;
}

export interface AppFormField<V> {
  readonly value: V;
  /** Reports a new value to the form; an edit by the user also runs the checks when the mode says so. */
  setValue(value: V): void;
  /** The service's message for the field's name, else the field's own message from its checks. */
  readonly error: string | null;
  /** Give to the element that takes the focus when the field is the first invalid one. */
  readonly focusRef: (element: HTMLElement | null) => void;
}

/** One named field of the surrounding `AppForm`. */
export function useAppFormField<V>(options: AppFormFieldOptions<V>): AppFormField<V> {
  const form = useAppFormContext();
  const { name } = options;
  const { registry } = form;
  registry.rememberInitial(name, options.initialValue);

  const { field, fieldState } = useController({
    name,
    control: form.methods.control as Control<FieldValues>,
    defaultValue: options.initialValue,
  });

  const latest = useRef(options);
  const element = useRef<HTMLElement | null>(null);
  const value = field.value as V;
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    registry.fields.set(name, {
      validate: () => latest.current.validate?.(form.methods.getValues(name) as V) ?? null,
      element: () => element.current,
    });
    const onReset = () => latest.current.onReset?.();
    registry.resetListeners.add(onReset);
    if (latest.current.validateMode === 'always') form.validateField(name);
    return () => {
      registry.fields.delete(name);
      registry.resetListeners.delete(onReset);
    };
  }, [form, registry, name]);

  const onChange = field.onChange;
  const setValue = useCallback(
    (next: V) => {
      onChange(next);
      const mode = latest.current.validateMode ?? 'onRequest';
      if (mode !== 'onRequest') form.validateField(name);
      if (!isUnusedFieldName(name)) form.notifyChange();
    },
    [onChange, form, name],
  );

  const serviceErrors = useSyncExternalStore(
    registry.subscribeServiceErrors,
    registry.serviceErrorsSnapshot,
    registry.serviceErrorsSnapshot,
  );
  const ownError = typeof fieldState.error?.message === 'string' ? fieldState.error.message : null;
  // The service judged the value that was sent; its message stands until the screen clears it.
  const error = serviceErrors.get(name) ?? ownError;

  const fieldRef = field.ref;
  const focusRef = useCallback(
    (target: HTMLElement | null) => {
      element.current = target;
      fieldRef(target);
    },
    [fieldRef],
  );

  return { value, setValue, error, focusRef };
}
