import { useEffect, useRef, type RefObject } from 'react';
import type { FormValues } from '../../ui/forms/appForm';

/** True while the component is on screen; an answer that arrives after it left is not acted on. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The debug line of a form's values. Passwords are left out: debug lines reach the log viewer and crash reports. */
export function formValuesLine(values: FormValues, passwordFields: readonly string[]): string {
  const shown = Object.fromEntries(Object.entries(values).filter(([name]) => !passwordFields.includes(name)));
  return JSON.stringify(shown);
}

/** The service's message for a field, by the name the service gives it. */
export function serviceMessage(errors: ReadonlyMap<string, string>, serviceField: string): string | null {
  return errors.get(serviceField) ?? null;
}
