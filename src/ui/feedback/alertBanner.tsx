import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useMemo, useRef, type JSX, type RefObject } from 'react';
import { alertControllerProvider } from '../../core/alerts/alertController';
import { useMessages } from '../../core/l10n/messages';
import { Notifier, notifierProvider } from '../../core/providers/container';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { responsiveControllerProvider } from '../../core/responsive/responsive';
import type { AppColorRole } from '../../core/theme/appColors';
import { lightThemeTextStyles } from '../../core/theme/appTextStyles';
import { getLogicalViewSize } from '../../platform/display/display';
import { focusOutline, lineClamp } from '../buttons/buttonStyles';
import { appAssets } from '../images/appAssets';
import { AssetIcon } from '../images/AssetIcon';
import { uiMessages } from '../messages';
import type { OverlayContext } from '../overlay/overlayContext';
import { tabletOverlayWidthFactor } from './snackBarWidth';

/**
 * The page a banner belongs to. Closing the banner clears the stored warning only while that
 * page is still mounted: a page that has gone must not reach into the state of the one after.
 */
export interface AlertBannerContext extends OverlayContext {
  isMounted?(): boolean;
}

export interface AlertBannerEntry {
  readonly id: number;
  readonly title: string | null;
  readonly message: string;
  /** From the top of the screen; null when the page had no laid-out header to measure. */
  readonly topOffset: number | null;
  readonly sideInset: number;
  readonly background: AppColorRole;
  readonly context: AlertBannerContext;
}

/** The one banner slot of the app: empty, or the banner on screen. */
export class AlertBannerSlot extends Notifier<AlertBannerEntry | null> {
  #nextId = 1;

  build(): AlertBannerEntry | null {
    return null;
  }

  put(entry: Omit<AlertBannerEntry, 'id'>): AlertBannerEntry {
    const placed = { ...entry, id: this.#nextId++ };
    this.state = placed;
    return placed;
  }

  remove(): void {
    this.state = null;
  }
}

export const alertBannerSlotProvider = notifierProvider(() => new AlertBannerSlot(), {
  name: 'alertBannerSlotProvider',
});

/** 15 on a phone; on a tablet what centres a banner 79 % of the screen wide. */
export function alertHorizontalInset(context: OverlayContext): number {
  if (!context.read(responsiveControllerProvider).isTablet) return 15;
  return (getLogicalViewSize().width * (1 - tabletOverlayWidthFactor)) / 2;
}

function isMounted(context: AlertBannerContext): boolean {
  return context.isMounted?.() ?? true;
}

/** Removes the banner on screen and, while the page is mounted, the stored warning with it. */
export function dismissWarningAlert(context: AlertBannerContext): void {
  context.read(alertBannerSlotProvider.notifier).remove();
  if (!isMounted(context)) return;
  context.read(alertControllerProvider.notifier).clear();
}

/** Shows a banner in place of the one on screen; showing consumes the stored warning. */
export function insertAlertOverlay(
  background: AppColorRole,
  topOffset: number | null,
  message: string,
  context: AlertBannerContext,
  title: string | null,
  sideInset: number,
): void {
  dismissWarningAlert(context);
  context
    .read(alertBannerSlotProvider.notifier)
    .put({ title, message, topOffset, sideInset, background, context });
}

export function showWarningAlert(
  topOffset: number | null,
  message: string,
  context: AlertBannerContext,
  title: string | null = null,
): void {
  insertAlertOverlay('warningBackground', topOffset, message, context, title, alertHorizontalInset(context));
}

/** The banner without a title: how pages show a stored warning. */
export function showAlertAt(topOffset: number | null, message: string, context: AlertBannerContext): void {
  showWarningAlert(topOffset, message, context);
}

/** A banner context for the page being rendered, that knows when the page has gone. */
export function usePageAlertContext(): AlertBannerContext {
  const providers = useProviderRef();
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ read: providers.read, isMounted: () => mounted.current }), [providers]);
}

/**
 * For the pages that offer something else when a subject has disappeared: after each render,
 * a stored warning is shown once, `gap` below the bottom of the page's header.
 */
export function useStoredWarningAlert(header: RefObject<HTMLElement | null>, gap: number): void {
  const stored = useWatch(alertControllerProvider);
  const context = usePageAlertContext();
  useEffect(() => {
    // Read afresh: an effect run twice for the same render must not show the warning twice.
    const current = context.read(alertControllerProvider);
    if (current === null) return;
    showAlertAt(headerBottom(header.current, gap), current.message, context);
  }, [stored, context, header, gap]);
}

function headerBottom(element: HTMLElement | null, gap: number): number | null {
  if (element === null) return null;
  const box = element.getBoundingClientRect();
  // A box with no size has not been laid out yet: its position means nothing.
  if (box.width === 0 && box.height === 0) return null;
  return box.top + box.height + gap;
}

/** For the pages of a new subject: a warning left by an earlier page never covers them. */
export function useDismissWarningAlertOnOpen(): void {
  const context = usePageAlertContext();
  useEffect(() => {
    dismissWarningAlert(context);
  }, [context]);
}

// Where a banner goes when its page had no header to measure: below a standard title bar.
const unplacedTop = 'calc(env(safe-area-inset-top, 0px) + 72px)';

// The banner's yellow is the same in both themes, so its texts keep the light theme's dark ink:
// the dark theme's pale text would be unreadable on it.
const bannerInk = lightThemeTextStyles.text14Medium.color;

export interface AlertBannerProps {
  title: string | null;
  message: string;
  topOffset: number | null;
  sideInset: number;
  background: string;
  onClose: () => void;
}

/** The yellow warning box over the page, with its close button. */
export function AlertBanner(props: AlertBannerProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  return (
    <Box
      role="alert"
      sx={{
        position: 'fixed',
        zIndex: theme.zIndex.appBar + 1,
        left: props.sideInset,
        right: props.sideInset,
        top: props.topOffset ?? unplacedTop,
        transition: 'all 200ms',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          backgroundColor: props.background,
          borderRadius: '8px',
          boxShadow: '0 3px 8px 0 rgba(0, 0, 0, 0.3)',
          px: '16px',
          py: '10px',
          color: bannerInk,
        }}
      >
        <Box sx={{ alignSelf: 'flex-start', display: 'flex' }}>
          <AssetIcon asset={appAssets.circleExclamation} width={20} height={20} ownColors />
        </Box>
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          {props.title !== null && (
            <Typography
              variant="text16SemiBold"
              component="p"
              sx={{ m: 0, color: bannerInk, ...lineClamp(2) }}
            >
              {props.title}
            </Typography>
          )}
          <Typography variant="text14Medium" component="p" sx={{ m: 0, color: bannerInk, ...lineClamp(6) }}>
            {props.message}
          </Typography>
        </Box>
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <IconButton
          aria-label={messages.closeButtonLabel}
          disableRipple
          onClick={props.onClose}
          sx={[{ p: 0, width: 24, height: 24 }, focusOutline]}
        >
          <AssetIcon asset={appAssets.xmarkLarge} width={24} height={24} ownColors />
        </IconButton>
      </Box>
    </Box>
  );
}

/** Shows the banner of the slot; mounted once, inside the overlay host. */
export function AlertBannerHost(): JSX.Element | null {
  const theme = useTheme();
  const entry = useWatch(alertBannerSlotProvider);
  if (entry === null) return null;
  return (
    <AlertBanner
      key={entry.id}
      title={entry.title}
      message={entry.message}
      topOffset={entry.topOffset}
      sideInset={entry.sideInset}
      background={theme.appColors[entry.background]}
      onClose={() => dismissWarningAlert(entry.context)}
    />
  );
}
