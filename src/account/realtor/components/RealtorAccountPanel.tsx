import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { realtorAuthenticationStatusProvider } from '../../../core/session/realtorAuthenticationController';
import { useButtonAction, type ButtonAction } from '../../../ui/actions/useButtonAction';
import { AppTextButton, LabeledTextButton } from '../../../ui/buttons/textButtons';
import { ThinDivider } from '../../../ui/small/dividers';
import { currentRealtorProfileControllerProvider } from '../currentRealtorProfileController';
import { realtorAccountTexts } from '../realtorMessages';
import { realtorLogout } from '../realtorSessionOperations';

/** The broker's logout, for the two buttons of the account tab that start it. */
function useRealtorLogoutAction(): ButtonAction {
  const ref = useProviderRef();
  return useButtonAction(() => realtorLogout(ref), { failureLog: 'The broker logout failed.' });
}

/** The broker's name is drawn in this blue, in both themes. */
const brokerNameColor = '#2567D7';

// The zone's page is not part of the app yet: the button is there and does nothing.
const goToZone = (): void => {};

/** The broker block at the top of the account tab, while a broker is signed in. */
export function RealtorAccountPanel(): JSX.Element | null {
  const logoutAction = useRealtorLogoutAction();
  const brokerSignedIn = useWatch(realtorAuthenticationStatusProvider);
  const profile = useWatch(currentRealtorProfileControllerProvider);
  if (!brokerSignedIn) return null;
  const fullName = profile.isLoading || profile.hasError ? '' : (profile.value?.fullName ?? '');
  return (
    <Box
      component="section"
      aria-label="Broker"
      data-testid="realtorAccountPanel"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        textAlign: 'center',
      }}
    >
      <Box sx={{ height: 20 }} />
      <ThinDivider />
      <Typography variant="text14Medium" component="p" sx={{ m: 0, mt: '12px' }}>
        {realtorAccountTexts.connectedAs}
      </Typography>
      <Typography
        variant="text16SemiBold"
        component="p"
        data-testid="realtorFullName"
        sx={{ m: 0, color: brokerNameColor, minHeight: '1.5em' }}
      >
        {fullName}
      </Typography>
      <LabeledTextButton
        text={realtorAccountTexts.goToZone}
        leadingGlyph={<OpenInNew sx={{ width: 20, height: 20 }} />}
        onPress={goToZone}
      />
      <AppTextButton
        label={realtorAccountTexts.logout}
        busy={logoutAction.busy}
        onPress={() => void logoutAction.run()}
      />
      <ThinDivider />
    </Box>
  );
}

/** The account tab's "Realtor logout", at the end of the page while a broker is signed in. */
export function RealtorLogoutButton(): JSX.Element | null {
  const theme = useTheme();
  const logoutAction = useRealtorLogoutAction();
  const brokerSignedIn = useWatch(realtorAuthenticationStatusProvider);
  if (!brokerSignedIn) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <AppTextButton
        testId="realtorLogoutButton"
        label={realtorAccountTexts.realtorLogout}
        color={theme.appColors.linkAccent}
        busy={logoutAction.busy}
        onPress={() => void logoutAction.run()}
      />
    </Box>
  );
}
