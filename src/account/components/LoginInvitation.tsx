import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { appRouterProvider } from '../../core/router/appRouter';
import { CreateAccountRoute, LoginRoute } from '../routes';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef } from '../../core/providers/react';
import type { RouteObject } from '../../core/router/routeObject';
import { OutlinedPillButton } from '../../ui/buttons/pillButtons';
import { AppTextButton } from '../../ui/buttons/textButtons';
import { EmptyStatePanel } from '../../ui/images/emptyStates';
import { BrandLogo } from '../../ui/images/imageBoxes';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { useOverlayRoute } from '../../ui/overlay/overlayRoute';
import { SheetScaffold } from '../../ui/sheets/SheetScaffold';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import { accountMessages } from '../messages';

/** In place of a page's content for a guest: log in, or create an account. */
export function LoginInvitationPanel(): JSX.Element {
  const messages = useMessages(accountMessages);
  const ref = useProviderRef();
  const push = (route: RouteObject) => void ref.read(appRouterProvider).push(route);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <EmptyStatePanel
        testId="emptyState"
        icon={<BrandLogo width={153} height={32} />}
        circle={false}
        message={messages.accountLoginInvitationMessage}
        buttonLabel={messages.accountLoginInvitationLogin}
        onPress={() => push(LoginRoute)}
      />
      <AppTextButton label={messages.accountCreateMyAccount} onPress={() => push(CreateAccountRoute)} />
    </Box>
  );
}

/** The login invitation in a bottom sheet; each choice replaces the sheet by its page. */
export function LoginRequiredSheet(): JSX.Element {
  const messages = useMessages(accountMessages);
  const ref = useProviderRef();
  const sheet = useOverlayRoute();
  const replaceSheetBy = (route: RouteObject): void => {
    sheet?.close(null);
    void ref.read(appRouterProvider).push(route);
  };
  return (
    <SheetScaffold
      title=""
      body={
        <Box sx={{ px: '20px', pb: '20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <BrandLogo width={153} height={32} />
          </Box>
          <Box sx={{ height: 30 }} />
          <Typography variant="text15Medium" component="p" sx={{ m: 0, textAlign: 'center' }}>
            {messages.accountLoginInvitationMessage}
          </Typography>
          <Box sx={{ height: 16 }} />
          <OutlinedPillButton height={48} onPress={() => replaceSheetBy(LoginRoute)}>
            {messages.accountLoginInvitationLogin}
          </OutlinedPillButton>
          <Box sx={{ height: 16 }} />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <AppTextButton
              label={messages.accountCreateMyAccount}
              onPress={() => replaceSheetBy(CreateAccountRoute)}
            />
          </Box>
        </Box>
      }
    />
  );
}

/** Opens the login invitation sheet; completes when it is closed, whichever way. */
export function showLoginRequiredSheet(context: OverlayContext): Promise<unknown> {
  return showAppBottomSheet(() => <LoginRequiredSheet />, context);
}
