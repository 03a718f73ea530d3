import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type JSX, type ReactNode } from 'react';
import { appRouterProvider } from '../../core/router/appRouter';
import { DialogTextAction } from '../buttons/textButtons';
import type { OverlayContext } from '../overlay/overlayContext';

// Long enough for the toolkit's fade out to finish before the layer leaves the tree.
const dialogExitMs = 250;

/** One button of an alert dialog, and the answer it closes the dialog with. */
export interface AlertDialogAction<T> {
  readonly label: string;
  /** Null closes the dialog without an answer, like a dismissal. */
  readonly answer: T | null;
  readonly testId: string;
}

export interface AlertDialogProps<T> extends AlertDialogLayer<T> {
  title: string;
  message: string;
  /** In their order on screen: the one that goes on last. */
  actions: readonly AlertDialogAction<T>[];
}

/** A question with a title, a sentence and its buttons; a tap beside it or Escape answers nothing. */
export function AlertDialog<T>(props: AlertDialogProps<T>): JSX.Element {
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open={props.open}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onClose={() => props.onAnswer(null)}
    >
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{props.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {props.actions.map((action) => (
          <DialogTextAction
            key={action.testId}
            label={action.label}
            onPress={() => props.onAnswer(action.answer)}
            testId={action.testId}
          />
        ))}
      </DialogActions>
    </Dialog>
  );
}

/** What a dialog opened by `openAlertDialog` is given: whether it shows, and how it answers. */
export interface AlertDialogLayer<T> {
  open: boolean;
  onAnswer: (answer: T | null) => void;
}

/**
 * Opens a dialog on the app's root layer. Completes with the answer it closes with, or null when
 * it was dismissed. The dialog is a component of its own, so that its texts follow the display
 * language.
 */
export function openAlertDialog<T>(
  context: OverlayContext,
  build: (layer: AlertDialogLayer<T>) => ReactNode,
): Promise<T | null> {
  return context.read(appRouterProvider).pushPageless<T>({
    reverseMs: dialogExitMs,
    build: ({ open, close }) => build({ open, onAnswer: (answer) => close(answer) }),
  });
}
