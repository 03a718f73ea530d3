import Box from '@mui/material/Box';
import type { JSX, ReactNode } from 'react';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { FormActionBar } from '../../ui/buttons/FormActionBar';
import { useOverlayRoute } from '../../ui/overlay/overlayRoute';
import { SheetScaffold } from '../../ui/sheets/SheetScaffold';
import { useCalculatorTexts } from './calculatorTexts';

/** What Apply gives: the value to close the sheet with, or null to keep it open. */
export type CalculatorSheetOutcome<T> = { readonly close: T } | null;

export interface CalculatorEditSheetScaffoldProps<T> {
  title: string;
  /** The section the sheet edits. */
  section: ReactNode;
  /** No Apply and no Cancel: the sheet closes from its header alone. */
  withoutActions: boolean;
  /** Asks the section for its outcome. */
  onApply: () => CalculatorSheetOutcome<T>;
  testId: string;
}

/**
 * The frame of the calculator's three edit sheets: the title, the section, and "Appliquer" with
 * "Annuler". Cancel closes with nothing; what the section stored while the user typed stays.
 */
export function CalculatorEditSheetScaffold<T>(props: CalculatorEditSheetScaffoldProps<T>): JSX.Element {
  const { messages } = useCalculatorTexts();
  const sheet = useOverlayRoute<T>();
  const apply = useButtonAction(
    () => {
      const outcome = props.onApply();
      if (outcome !== null) sheet?.close(outcome.close);
    },
    { failureLog: 'A calculator sheet could not be applied.' },
  );
  return (
    <SheetScaffold
      title={props.title}
      scrollable
      body={
        // The sections leave their margins to the sheet that holds them.
        <Box
          data-testid={props.testId}
          sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, px: '20px', pt: '8px', pb: '16px' }}
        >
          {props.section}
        </Box>
      }
      footer={
        props.withoutActions ? null : (
          <FormActionBar
            label={messages.calculatorApply}
            cancelLabel={messages.calculatorCancel}
            onPress={() => void apply.run()}
            onCancel={() => sheet?.close(null)}
            height={48}
          />
        )
      }
    />
  );
}
