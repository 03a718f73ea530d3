import Apple from '@mui/icons-material/Apple';
import Facebook from '@mui/icons-material/Facebook';
import Google from '@mui/icons-material/Google';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { logDebug } from '../../../core/logging/logger';
import type { Ref } from '../../../core/providers/container';
import { useProviderRef } from '../../../core/providers/react';
import {
  authenticationControllerProvider,
  type SessionOutcome,
} from '../../../core/session/authenticationController';
import { OutlinedSquareIconButton } from '../../../ui/buttons/iconButtons';
import { socialMessages } from '../socialMessages';

/** The provider texts the social-login service takes. */
export type SocialProvider = 'facebook' | 'google' | 'apple';

/**
 * Starts the social login for the provider. Its outcome is published as the session state and
 * also returned, for the page that acts on its own logins.
 */
export function handleSocialButtonTap(
  ref: Pick<Ref, 'read'>,
  provider: SocialProvider,
): Promise<SessionOutcome> {
  // The same line whatever the provider.
  logDebug('_handleTapFacebook');
  return ref.read(authenticationControllerProvider.notifier).loginWithSocialProvider(provider);
}

type IconComponent = typeof SvgIcon;

const providers: ReadonlyArray<{
  provider: SocialProvider;
  name: string;
  icon: IconComponent;
  /** The mark's own colour; null for the theme's text colour (Apple's mark is black or white). */
  color: string | null;
}> = [
  { provider: 'facebook', name: 'Facebook', icon: Facebook, color: '#1877F2' },
  { provider: 'google', name: 'Google', icon: Google, color: '#4285F4' },
  { provider: 'apple', name: 'Apple', icon: Apple, color: null },
];

export interface SocialLoginButtonsProps {
  /** Given the outcome of each login these buttons start. */
  onOutcome?: (outcome: SessionOutcome) => void;
}

/** Facebook, Google and Apple, always shown and always active. */
export function SocialLoginButtons(props: SocialLoginButtonsProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(socialMessages);
  const ref = useProviderRef();
  const onOutcome = props.onOutcome;
  const tap = (provider: SocialProvider): void => {
    void handleSocialButtonTap(ref, provider).then((outcome) => onOutcome?.(outcome));
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px' }}>
      {providers.map(({ provider, name, icon: Icon, color }) => (
        <OutlinedSquareIconButton
          key={provider}
          testId={`${provider}LoginButton`}
          label={messages.socialContinueWith(name)}
          icon={
            <Icon aria-hidden sx={{ width: 40, height: 40, color: color ?? theme.palette.text.primary }} />
          }
          onPress={() => tap(provider)}
        />
      ))}
    </Box>
  );
}
