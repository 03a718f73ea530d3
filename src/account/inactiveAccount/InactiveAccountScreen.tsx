import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, useSyncExternalStore, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { getLogicalViewSize } from '../../platform/display/display';
import { OutlinedPillButton } from '../../ui/buttons/pillButtons';
import { AppForm, useAppForm } from '../../ui/forms/appForm';
import { EmailField } from '../../ui/forms/configuredFields';
import { BrandLogo } from '../../ui/images/imageBoxes';
import { AppPage } from '../../ui/layout/AppPage';
import { uiMessages } from '../../ui/messages';
import { VerticalGap } from '../../ui/small/gaps';
import { inactiveAccountMessages } from './inactiveAccountMessages';

/** How long the send button waits before it answers. */
export const inactiveAccountSendDelayMs = 2000;

// The brand picture is drawn 153 by 32.
const brandAspect = 32 / 153;

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function useScreenHeight(): number {
  return useSyncExternalStore(subscribeToResize, () => getLogicalViewSize().height);
}

/**
 * Tells a user whose account is not activated yet and asks for the address a new activation link
 * would go to. No service operation sends that link, so the page sends nothing: after a short
 * wait the send always ends with the generic error.
 */
export function InactiveAccountScreen(): JSX.Element {
  const messages = useMessages(inactiveAccountMessages);
  const ui = useMessages(uiMessages);
  const theme = useTheme();
  const form = useAppForm();
  const [isLoading, setIsLoading] = useState(false);
  // A flag rather than the text, so that the message follows a change of display language.
  const [showsError, setShowsError] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const logoWidth = Math.max(122, useScreenHeight() / 3);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const send = (): void => {
    setShowsError(false);
    if (!form.validate()) return;
    setIsLoading(true);
    // The button stays enabled: each tap starts a wait of its own.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShowsError(true);
      setIsLoading(false);
    }, inactiveAccountSendDelayMs);
    timers.current.add(timer);
  };

  return (
    <AppPage
      noTopPadding
      body={
        <Box sx={{ px: '20px', pt: 'env(safe-area-inset-top, 0px)', pb: '16px' }}>
          <AppForm form={form}>
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <BrandLogo width={logoWidth} height={logoWidth * brandAspect} />
              </Box>
              <VerticalGap height={20} />
              <Typography variant="text22Bold" component="h1" sx={{ m: 0 }}>
                {messages.inactiveAccountTitle}
              </Typography>
              <VerticalGap height={20} />
              <Typography variant="text15Medium" component="p" sx={{ m: 0 }}>
                {messages.inactiveAccountText}
              </Typography>
              <VerticalGap height={20} />
              <EmailField hint="" keyboardAction="done" />
              <VerticalGap height={20} />
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                <OutlinedPillButton onPress={send} height={48} testId="inactiveAccountSend">
                  {isLoading ? (
                    <CircularProgress
                      size={24}
                      aria-label={ui.loadingLabel}
                      sx={{ color: theme.palette.primary.contrastText }}
                    />
                  ) : (
                    messages.inactiveAccountSend
                  )}
                </OutlinedPillButton>
              </Box>
              <Box aria-live="polite">
                {showsError && (
                  <Typography
                    variant="text14Medium"
                    component="p"
                    sx={{ m: 0, color: theme.palette.error.main }}
                  >
                    {messages.inactiveAccountError}
                  </Typography>
                )}
              </Box>
            </Box>
          </AppForm>
        </Box>
      }
    />
  );
}
