/*
 * Asks a yes-or-no question in a modal and hands the outcome back as a promise of a boolean. The
 * opener passes a render callback to `openAlertDialog`, and the layer it receives supplies both
 * the `open` flag and the `onAnswer` callback. The component keeps no open state of its own: each
 * way out calls `onAnswer`, with true to discard or null to stay, and the opener then reduces that
 * to true or false.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { OutlinedPillButton, SecondaryPillButton } from '../../../ui/buttons/pillButtons';
import { closeIcon } from '../../../ui/images/AssetIcon';
import { uiMessages } from '../../../ui/messages';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { openAlertDialog, type AlertDialogLayer } from '../../../ui/sheets/alertDialog';
import { feedbackMessages } from '../feedbackMessages';
import { feedbackHeadingSx } from './feedbackStyles';

/**
 * Asks before answers are thrown away. Only "Quitter" answers true; its close button, "Donner mon
 * avis", a tap beside it and the back action all answer nothing and keep the form open.
 */
export function DiscardFeedbackDialog(props: AlertDialogLayer<boolean>): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(feedbackMessages);
  const shared = useMessages(uiMessages);
  // Generated ids stay unique per mounted instance, so the ARIA attributes of this dialog cannot
  // point at the title or message of another one.
  const titleId = useId();
  const messageId = useId();
  const { onAnswer } = props;
  // `onClose` covers both Escape and a backdrop click, so neither can discard. The paper's width
  // subtracts its two 20px margins: a 360px viewport leaves 320px. Inside the 20px padding and
  // after the 12px gap, the buttons share 268px as 2 to 3, about 107px and 161px; `minWidth: 0`
  // lets them keep that ratio when a label is long.
  return (
    <Dialog
      open={props.open}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onClose={() => onAnswer(null)}
      slotProps={{ paper: { sx: { borderRadius: '12px', m: '20px', width: 'calc(100% - 40px)' } } }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: '8px', pr: '8px' }}>
        <IconButton
          aria-label={shared.closeButtonLabel}
          disableRipple
          onClick={() => onAnswer(null)}
          data-testid="discardFeedbackCloseButton"
          sx={[{ width: 40, height: 40 }, focusOutline]}
        >
          {closeIcon({ width: 24, height: 24, color: theme.appColors.iconButton })}
        </IconButton>
      </Box>
      <Box sx={{ px: '20px', pb: '20px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Typography id={titleId} variant="text20Bold" component="h2" sx={feedbackHeadingSx}>
          {messages.feedbackDiscardTitle}
        </Typography>
        <Typography id={messageId} variant="text14Medium" component="p" sx={{ m: 0 }}>
          {messages.feedbackDiscardMessage}
        </Typography>
        <Box sx={{ display: 'flex', gap: '12px', mt: '16px' }}>
          <Box sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <OutlinedPillButton onPress={() => onAnswer(true)} testId="discardFeedbackConfirmButton">
              {messages.feedbackDiscardConfirm}
            </OutlinedPillButton>
          </Box>
          <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <SecondaryPillButton onPress={() => onAnswer(null)} testId="discardFeedbackKeepButton">
              {messages.feedbackDiscardKeepGoing}
            </SecondaryPillButton>
          </Box>
        </Box>
      </Box>
    </Dialog>
  );
}

/** Opens the question above everything; true only when the user chose to discard. */
export async function showDiscardFeedbackDialog(context: OverlayContext): Promise<boolean> {
  const answer = await openAlertDialog<boolean>(context, (layer) => <DiscardFeedbackDialog {...layer} />);
  // The strict comparison turns the null of a dismissal into false, so callers need not handle a
  // third outcome.
  return answer === true;
}
