import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { RootAction, runRootActionProvider } from '../../../core/router/rootActions';
import { configControllerProvider } from '../../../core/config/configController';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { realtorAuthenticationStatusProvider } from '../../../core/session/realtorAuthenticationController';
import { LabeledTextButton } from '../../../ui/buttons/textButtons';
import { realtorMessages } from '../realtorMessages';
import { brokerLoginSequence } from '../realtorSessionOperations';

/**
 * "Vous êtes un courtier?" and the way to the broker login. The login outlives the login page
 * (which it closes on success), so the root tab page runs it.
 */
export function BrokerAccessPanel(): JSX.Element {
  const messages = useMessages(realtorMessages);
  const ref = useProviderRef();
  const startBrokerLogin = (): void => {
    ref.read(runRootActionProvider.notifier).post(new RootAction({ action: brokerLoginSequence }));
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
      <Typography variant="text14Medium" component="span">
        {messages.realtorAccessPrompt}
      </Typography>
      <LabeledTextButton
        testId="brokerAccessButton"
        text={messages.realtorAccessButton}
        alignment="start"
        textStyle={{ fontWeight: 700 }}
        onPress={startBrokerLogin}
      />
    </Box>
  );
}

/** The broker access of the login page: only when the broker login is on and no broker is signed in. */
export function LoginBrokerAccess(): JSX.Element | null {
  const { activateRealtorLogin } = useWatch(configControllerProvider);
  const brokerSignedIn = useWatch(realtorAuthenticationStatusProvider);
  return activateRealtorLogin && !brokerSignedIn ? <BrokerAccessPanel /> : null;
}
