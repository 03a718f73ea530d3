import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX, Ref } from 'react';
import { openPrivacyPolicy, openTermsOfUse } from '../../../account/links/data/sitePages';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef } from '../../../core/providers/react';
import { useAppFormContext } from '../../../ui/forms/appForm';
import { EmailField, FeedbackMessageField } from '../../../ui/forms/configuredFields';
import type { TextFieldController } from '../../../ui/forms/textFieldController';
import { feedbackMessages } from '../feedbackMessages';
import { FeedbackInlineLink } from './FeedbackInlineLink';
import { feedbackHeadingSx } from './feedbackStyles';

/** The form's name of the contact address, as the shared e-mail field registers it. */
const emailFieldName = 'email';

export interface FeedbackContactConsentProps {
  accepted: boolean;
  onAcceptedChange: (accepted: boolean) => void;
  emailController: TextFieldController;
  onEmailChange: (text: string) => void;
  /** The address field has lost the focus once: it shows its check from then on. */
  emailChecked: boolean;
  onEmailChecked: () => void;
}

/**
 * The contact box and, while it is ticked, the address to be contacted at. The address is only
 * checked aloud once the user has left the field: a message while the first letters are typed
 * would only be noise.
 */
export function FeedbackContactConsent(props: FeedbackContactConsentProps): JSX.Element {
  const messages = useMessages(feedbackMessages);
  const form = useAppFormContext();
  const { emailChecked, onEmailChecked } = props;
  const onFocusChange = (hasFocus: boolean): void => {
    if (hasFocus || emailChecked) return;
    onEmailChecked();
    form.validateField(emailFieldName);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <FormControlLabel
        sx={{ m: 0, alignItems: 'center' }}
        control={
          <Checkbox
            checked={props.accepted}
            onChange={(event) => props.onAcceptedChange(event.target.checked)}
            slotProps={{
              // Typed loosely by the toolkit: the key is the element's test id.
              input: { ...({ 'data-testid': 'feedbackContactCheckbox' } as object) },
            }}
            sx={{ p: '4px', mr: '8px' }}
          />
        }
        label={
          <Typography variant="text14Medium" component="span">
            {messages.feedbackContactConsent}
          </Typography>
        }
      />
      {props.accepted && (
        <EmailField
          controller={props.emailController}
          onChange={props.onEmailChange}
          hint={messages.feedbackEmailHint}
          validateMode={emailChecked ? 'always' : 'onRequest'}
          onFocusChange={onFocusChange}
        />
      )}
    </Box>
  );
}

/** What sending means for the user's data, with the two pages that say more. */
export function FeedbackConsentNotice(): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(feedbackMessages);
  const ref = useProviderRef();
  return (
    <Typography variant="text12Medium" component="p" sx={{ m: 0, color: theme.appColors.textSecondary }}>
      {messages.feedbackConsentPrefix}
      <FeedbackInlineLink
        label={messages.feedbackConsentPrivacyPolicy}
        onPress={() => void openPrivacyPolicy(ref)}
        testId="feedbackPrivacyPolicyLink"
      />
      {messages.feedbackConsentMiddle}
      <FeedbackInlineLink
        label={messages.feedbackConsentTermsOfUse}
        onPress={() => void openTermsOfUse(ref)}
        testId="feedbackTermsOfUseLink"
      />
      {messages.feedbackConsentSuffix}
    </Typography>
  );
}

export interface FeedbackDetailsStepProps extends FeedbackContactConsentProps {
  messageController: TextFieldController;
  onMessageChange: (text: string) => void;
  headingRef?: Ref<HTMLHeadingElement>;
}

/** Step 1: the free text, the contact box with its address, and what sending consents to. */
export function FeedbackDetailsStep(props: FeedbackDetailsStepProps): JSX.Element {
  const messages = useMessages(feedbackMessages);
  const { messageController, onMessageChange, headingRef, ...contact } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '20px', pt: '8px', pb: '24px' }}>
      <Typography ref={headingRef} tabIndex={-1} variant="text20Bold" component="h2" sx={feedbackHeadingSx}>
        {messages.feedbackDetailsTitle}
      </Typography>
      <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
        {messages.feedbackDetailsMessage}
      </Typography>
      <FeedbackMessageField controller={messageController} onChange={onMessageChange} />
      <FeedbackContactConsent {...contact} />
      <FeedbackConsentNotice />
    </Box>
  );
}
