import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef } from '../../core/providers/react';
import { openPrivacyPolicy, openTermsOfUse } from '../links/data/sitePages';
import { accountMessages } from '../messages';

export interface TermsAcceptanceTextProps {
  /** False only in the registration form while the terms are not accepted: the sentence turns to the error tone. */
  readonly valid?: boolean;
  readonly id?: string;
}

/** The sentence of the terms of use and the privacy policy, each a link to its page of the site. */
export function TermsAcceptanceText(props: TermsAcceptanceTextProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(accountMessages);
  const ref = useProviderRef();
  const valid = props.valid ?? true;
  const textColor = valid ? theme.palette.text.primary : theme.palette.error.main;
  const linkColor = valid ? theme.appColors.linkInline : theme.palette.error.main;
  const link = (label: string, open: () => void) => (
    <Link
      component="button"
      type="button"
      underline="always"
      onClick={open}
      sx={{
        font: 'inherit',
        color: linkColor,
        textDecorationColor: linkColor,
        cursor: 'pointer',
        verticalAlign: 'baseline',
        p: 0,
      }}
    >
      {label}
    </Link>
  );
  return (
    <Typography id={props.id} variant="text12Medium" component="p" sx={{ m: 0, color: textColor }}>
      {messages.accountTermsPrefix}
      {link(messages.accountTermsOfUseLink, () => void openTermsOfUse(ref))}
      {messages.accountTermsMiddle}
      {link(messages.accountPrivacyPolicyLink, () => void openPrivacyPolicy(ref))}
      {messages.accountTermsSuffix}
    </Typography>
  );
}
