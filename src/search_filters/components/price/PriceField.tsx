import Box from '@mui/material/Box';
import { useEffect, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { AppTextField } from '../../../ui/forms/AppTextField';
import { useTextFieldController } from '../../../ui/forms/textFieldController';
import { filtersPriceMessages } from './filtersPriceMessages';

export interface PriceFieldProps {
  /** The chosen step's display text. */
  text: string;
  /** Opens the price picker. */
  onTap: () => void;
  label: string;
  testId?: string;
}

/**
 * A read-only box showing one end of the price range; a tap (or Enter, or Space) opens the
 * picker. Both ends share the form name "priceUnused", which the criteria reader ignores.
 */
export function PriceField(props: PriceFieldProps): JSX.Element {
  const { text, label } = props;
  const messages = useMessages(filtersPriceMessages);
  const controller = useTextFieldController(text);
  useEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);

  return (
    <Box data-testid={props.testId} sx={{ flex: 1, minWidth: 0 }}>
      <AppTextField
        name="priceUnused"
        label={label}
        controller={controller}
        textFromController
        height={44}
        minLines={1}
        maxLines={1}
        readOnly
        hideErrorLine
        onTap={props.onTap}
        inputAttributes={{
          'aria-haspopup': 'dialog',
          // The label alone would not say which price is chosen.
          'aria-label': messages.filtersPriceFieldLabel(label, text),
        }}
      />
    </Box>
  );
}
