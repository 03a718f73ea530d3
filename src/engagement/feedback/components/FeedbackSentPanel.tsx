/*
 * Shows the closing step of the feedback flow: a centred thank-you and a link to the contact page.
 * It keeps no state and sends nothing; FeedbackForm renders it once the sending has succeeded, and
 * the button that closes the flow sits in the form's own bar.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX, Ref } from 'react';
import { openContactPage } from '../../../account/links/data/sitePages';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef } from '../../../core/providers/react';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { feedbackMessages } from '../feedbackMessages';
import { appAssets } from '../../../ui/images/appAssets';
import { FeedbackInlineLink } from './FeedbackInlineLink';
import { feedbackHeadingSx } from './feedbackStyles';

/** The thanks once the service took the feedback, with the way to the help desk. */
export function FeedbackSentPanel({ headingRef }: { headingRef?: Ref<HTMLHeadingElement> }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(feedbackMessages);
  // Handed to openContactPage when the link is pressed; the void there means that nothing in the
  // panel waits for the result.
  const ref = useProviderRef();
  // The heading takes headingRef and a tabIndex of -1 so that the form can move the focus to it
  // when this step appears, and a screen reader goes on from there.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '12px',
        px: '20px',
        py: '24px',
      }}
    >
      <AssetIcon asset={appAssets.feedbackSent} width={64} height={64} ownColors />
      <Typography ref={headingRef} tabIndex={-1} variant="text20Bold" component="h2" sx={feedbackHeadingSx}>
        {messages.feedbackSentTitle}
      </Typography>
      <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
        {messages.feedbackSentMessage}
      </Typography>
      <Typography variant="text16SemiBold" component="p" sx={{ ...feedbackHeadingSx, mt: '12px' }}>
        {messages.feedbackSentQuestions}
      </Typography>
      <Typography variant="text14Medium" component="p" sx={{ m: 0, color: theme.palette.text.primary }}>
        {messages.feedbackSentContactPrefix}
        <FeedbackInlineLink
          label={messages.feedbackSentHelpDesk}
          onPress={() => void openContactPage(ref)}
          testId="feedbackHelpDeskLink"
        />
      </Typography>
    </Box>
  );
}
