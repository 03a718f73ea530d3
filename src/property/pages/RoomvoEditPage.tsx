import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type JSX } from 'react';
import { configControllerProvider } from '../../core/config/configController';
import { messagesFor, useMessages } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import { logError } from '../../core/logging/logger';
import { useProviderRef } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { useRouteData } from '../../core/router/routerHooks';
import { usePageShown } from '../../core/router/usePageShown';
import { focusOutline } from '../../ui/buttons/buttonStyles';
import { showAppSnackBar, showErrorSnackBar } from '../../ui/feedback/snackBars';
import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';
import { afterFirstFrame } from '../../ui/layout/afterFirstFrame';
import { AppPage, PageAppBar } from '../../ui/layout/AppPage';
import { OutsidePageFrame } from '../../ui/layout/OutsidePageFrame';
import { uiMessages } from '../../ui/messages';
import { buildMediaUrl } from '../components/mediaUrl';
import { RoomvoEditRouteArgs } from '../routes';
import { roomvoServiceProvider } from '../state/roomvoService';
import {
  initialRoomvoPageState,
  reduceRoomvoPage,
  roomvoProgressValue,
  type RoomvoPageState,
  type RoomvoWebViewEvent,
} from '../state/roomvoWebView';
import { roomvoMessages } from './roomvoMessages';

/**
 * What the visualiser's frame may do: run its scripts in its own origin, send its forms and open
 * windows, which leave the sandbox so that a product page opened from it works as a page of its
 * own. Without "allow-top-navigation" it cannot take the app's page elsewhere.
 */
export const roomvoFrameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The page the close button goes back to, whichever way the visualiser was reached. */
const propertyRouteName = 'PropertyRoute';

/** The template gave no absolute web address: there is no page to load. */
class RoomvoAddressError extends Error {
  constructor(reason: string) {
    super(`The room visualiser address is not an absolute http or https address: ${reason}`);
    this.name = 'RoomvoAddressError';
  }
}

// The address carries the user's profile: only what is wrong with it is told.
function assertWebAddress(address: string): void {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    throw new RoomvoAddressError('it does not parse');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new RoomvoAddressError(`its scheme is "${parsed.protocol.slice(0, -1)}"`);
  }
}

function RoomvoEditAppBar(props: { title: string; onClose: () => void }): JSX.Element {
  const theme = useTheme();
  const ui = useMessages(uiMessages);
  const close = (
    <Box sx={{ pl: '10px', pr: '16px', display: 'flex', alignItems: 'center' }}>
      <IconButton
        data-testid="Roomvo_close_button"
        aria-label={ui.closeButtonLabel}
        disableRipple
        onClick={props.onClose}
        sx={[{ width: 48, height: 48 }, focusOutline]}
      >
        <MaterialGlyph glyph={0xef5a} size={28} color={theme.appColors.iconButton} />
      </IconButton>
    </Box>
  );
  // No back button: the visualiser is left by its close button only.
  return <PageAppBar title={props.title} backButton={false} actions={[close]} />;
}

/**
 * The page of `RoomvoEditRoute`: the visualiser's page for one room photo, in a frame, once the
 * listing is registered with the service. A browser reports no loading percentage of a frame, no
 * failed resource inside it, and cannot script a page of another origin; the bar then stays
 * empty, and the visualiser's own windows open as new tabs.
 */
export function RoomvoEditPage(): JSX.Element {
  const messages = useMessages(roomvoMessages);
  const ref = useProviderRef();
  const isShown = usePageShown();
  const args = useRouteData().argsAs(RoomvoEditRouteArgs);
  const [address, setAddress] = useState<string | null>(null);
  const [waiting, setWaiting] = useState(true);
  const [pageState, setPageState] = useState<RoomvoPageState>(initialRoomvoPageState);
  const current = useRef<RoomvoPageState>(initialRoomvoPageState);
  const started = useRef(false);
  const { listingId, mediaHash } = args;

  // The same answers a phone's web view gets from its navigation reports.
  const onWebViewEvent = useCallback(
    (event: RoomvoWebViewEvent): void => {
      if (!isShown()) return;
      const step = reduceRoomvoPage(current.current, event);
      current.current = step.state;
      setPageState(step.state);
      // "runWindowOpenScript" has nothing to run on: a frame of another origin cannot be scripted.
      if (step.effect === 'showResourceError') {
        const texts = messagesFor(uiMessages, ref.read(languageControllerProvider));
        showAppSnackBar(ref, texts.errorSnackBarDefaultMessage);
      }
    },
    [isShown, ref],
  );

  useEffect(() => {
    const openVisualiser = async (): Promise<void> => {
      try {
        const service = ref.read(roomvoServiceProvider);
        const roomUrl = buildMediaUrl(ref.read(configControllerProvider), mediaHash);
        const url = await service.buildRoomvoUrl(roomUrl, listingId);
        if (!isShown()) return;
        if (url !== null) {
          // Before the registration: an address that cannot load needs none.
          assertWebAddress(url);
          const registered = await service.registerRoomvoListing(listingId);
          if (!isShown()) return;
          if (registered) {
            setAddress(url);
            onWebViewEvent({ kind: 'pageStarted' });
            return;
          }
        }
        showErrorSnackBar(ref);
      } catch (error) {
        logError({ message: 'The room visualiser cannot be opened.', error });
        if (isShown()) showErrorSnackBar(ref);
      } finally {
        if (isShown()) setWaiting(false);
      }
    };
    if (started.current) return undefined;
    return afterFirstFrame(() => {
      if (started.current || !isShown()) return;
      started.current = true;
      void openVisualiser();
    });
  }, [ref, isShown, listingId, mediaHash, onWebViewEvent]);

  const close = (): void => {
    if (isShown()) ref.read(appRouterProvider).popUntil(propertyRouteName);
  };

  return (
    <AppPage
      customAppBar={<RoomvoEditAppBar title={messages.roomvoEditTitle} onClose={close} />}
      body={
        <Box
          data-testid="roomvoEditPage"
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            pl: 'env(safe-area-inset-left, 0px)',
            pr: 'env(safe-area-inset-right, 0px)',
            pb: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <OutsidePageFrame
            address={address}
            title={messages.roomvoEditTitle}
            sandbox={roomvoFrameSandbox}
            // The visualiser may check where it is shown: the default referrer policy stays.
            progress={roomvoProgressValue(pageState)}
            busy={waiting || pageState.progress !== null}
            onLoad={() => onWebViewEvent({ kind: 'pageFinished' })}
            testId="roomvoWebView"
          />
        </Box>
      }
    />
  );
}
