import Dialog from '@mui/material/Dialog';
import type { JSX } from 'react';
import { appRouterProvider } from '../../../core/router/appRouter';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import type { PropertyPriceIncrements } from '../../../ui/pickers/propertyPriceIncrements';
import { WheelPickerDialog } from '../../../ui/pickers/WheelPickerDialog';

// Long enough for the toolkit's fade out to finish before the layer leaves the tree.
const dialogExitMs = 250;

export interface PriceRangePickerOptions {
  steps: readonly PropertyPriceIncrements[];
  initialMinimum: number;
  initialMaximum: number;
  /** The name screen readers give the dialog. */
  label: string;
  /** Called with the two chosen positions in the steps, before the dialog closes. */
  onApply: (minimum: number, maximum: number) => void;
}

function PriceRangePickerLayer(
  props: PriceRangePickerOptions & { open: boolean; close: () => void },
): JSX.Element {
  return (
    <Dialog
      open={props.open}
      onClose={props.close}
      maxWidth={false}
      slotProps={{
        paper: { 'aria-label': props.label, sx: { m: 0, p: '16px 8px 8px', borderRadius: '12px' } },
      }}
    >
      <WheelPickerDialog
        steps={props.steps}
        initialMinimum={props.initialMinimum}
        initialMaximum={props.initialMaximum}
        onApply={props.onApply}
      />
    </Dialog>
  );
}

/**
 * Opens the two-wheel price picker as a layer of the app router, so that the back action closes
 * it like a page. Closing it any other way than "Appliquer" / "Apply" chooses nothing.
 */
export function showPriceRangePicker(
  context: OverlayContext,
  options: PriceRangePickerOptions,
): Promise<void> {
  return context
    .read(appRouterProvider)
    .pushPageless({
      reverseMs: dialogExitMs,
      build: ({ open, close }) => (
        <PriceRangePickerLayer {...options} open={open} close={() => close(null)} />
      ),
    })
    .then(() => undefined);
}
