import { useMemo } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useLocaleNumbers } from '../numbers/localeNumbers';
import { buildFieldValidator, emailValidator, type FieldValidation, type Validator } from './fieldValidation';
import { formsMessages, validationTextsOf } from './messages';

/** The field's composed validator, in the display language; null when no check is selected. */
export function useFieldValidator(validation: FieldValidation | null | undefined): Validator | null {
  const messages = useMessages(formsMessages);
  const numbers = useLocaleNumbers();
  return useMemo(() => {
    if (validation === null || validation === undefined) return null;
    return buildFieldValidator(validation, {
      texts: validationTextsOf(messages),
      tryParseNumber: (text) => numbers.tryParseNumber(text),
    });
  }, [validation, messages, numbers]);
}

/** The e-mail check alone, in the display language, for code that tests an address before using it. */
export function useEmailValidator(): Validator {
  const messages = useMessages(formsMessages);
  return useMemo(() => emailValidator(validationTextsOf(messages)), [messages]);
}
