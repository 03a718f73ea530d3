import { useEffect, useLayoutEffect, useRef } from 'react';
import { logError } from '../../core/logging/logger';
import { useProviderRef } from '../../core/providers/react';
import { afterFirstFrame } from '../../ui/layout/afterFirstFrame';
import type { LastCalculatorValues } from '../records/calculatorRecords';
import { lastCalculatorValuesControllerProvider } from '../state/lastCalculatorValuesController';

/**
 * Reads the remembered values once, after the first frame, and hands them over; null when they
 * could not be read (logged). A component gone before then is handed nothing.
 */
export function useRememberedValuesAfterFirstFrame(
  onRead: (values: LastCalculatorValues | null) => void,
): void {
  const ref = useProviderRef();
  const latest = useRef(onRead);
  useLayoutEffect(() => {
    latest.current = onRead;
  });
  useEffect(() => {
    let shown = true;
    const cancel = afterFirstFrame(() => {
      ref
        .read(lastCalculatorValuesControllerProvider.future)
        .then((values) => {
          if (shown) latest.current(values);
        })
        .catch((error: unknown) => {
          logError({ message: 'The remembered calculator values could not be read.', error });
          if (shown) latest.current(null);
        });
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [ref]);
}
