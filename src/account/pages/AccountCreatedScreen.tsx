/*
 * Tells a newly registered user that the account exists and that a confirmation e-mail is on its
 * way, then offers the login page. It is purely presentational: it sends nothing, reads no
 * registration state and takes what it shows from the theme, the message catalogue and the router.
 * The token of the e-mailed link is verified elsewhere, in AccountActivatedScreen.
 */
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { LoginRoute } from '../routes';
import { useMessages } from '../../core/l10n/messages';
import { useAppRouter, useCanPop } from '../../core/router/routerHooks';
import { SecondaryPillButton } from '../../ui/buttons/pillButtons';
import { CircleIconBadge } from '../../ui/images/emptyStates';
import { AppPage } from '../../ui/layout/AppPage';
import { PageBrandLogo } from '../components/PageBrandLogo';
import { accountMessages } from '../messages';

/** The page of `CreateAccountConfirmationRoute`: the account exists, its e-mail waits for confirmation. */
export function AccountCreatedScreen(): JSX.Element {
  // Needed for the icon colour. appColors is not part of the standard Material UI theme, so the
  // page has to be rendered under the application's own theme.
  const theme = useTheme();
  const messages = useMessages(accountMessages);
  const router = useAppRouter();
  // Chooses between an empty title and none at all, in the same way as on the activation page.
  const canPop = useCanPop();
  // The envelope icon is hidden from screen readers because the texts around it already carry the
  // message. The button sits in a full-width box, since the centring column would otherwise shrink
  // it to its label.
  return (
    <AppPage
      title={canPop ? '' : null}
      body={
        <Box
          data-testid="createAccountConfirmationPage"
          sx={{
            px: '20px',
            py: '16px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '20px',
          }}
        >
          <PageBrandLogo fraction={1 / 2} max={153} />
          <Typography variant="text20Bold" component="h2" sx={{ m: 0, textAlign: 'center' }}>
            {messages.accountCreatedTitle}
          </Typography>
          <CircleIconBadge
            icon={
              <MarkEmailReadOutlined
                aria-hidden
                sx={{ width: 32, height: 32, color: theme.appColors.brand }}
              />
            }
          />
          <Typography variant="text15Medium" component="p" sx={{ m: 0, textAlign: 'center' }}>
            {messages.accountCreatedText}
          </Typography>
          <Typography variant="text15Medium" component="p" sx={{ m: 0, textAlign: 'center' }}>
            {messages.accountConfirmationSentText}
          </Typography>
          <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
            <SecondaryPillButton borderWidth={2} height={48} onPress={() => void router.push(LoginRoute)}>
              {messages.accountReturnToLogin}
            </SecondaryPillButton>
          </Box>
        </Box>
      }
    />
  );
}
