import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useContext, useEffect, useState, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { StackRouterContext } from '../../core/router/routerContext';
import { getKeyboardInset, onKeyboardInsetChange } from '../../platform/insets/keyboardInsets';
import { focusOutline } from '../buttons/buttonStyles';
import { MaterialGlyph } from '../icons/MaterialGlyph';
import { uiMessages } from '../messages';
import { useOverlayRoute } from '../overlay/overlayRoute';
import { dismissKeyboard } from '../forms/dismissKeyboard';

/** How much of the screen the on-screen keyboard covers; renders again when it moves. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(getKeyboardInset);
  useEffect(() => onKeyboardInsetChange(setInset), []);
  return inset;
}

export interface SheetHeaderProps {
  title?: string | null;
  /** A spinner in place of the close button while the sheet works. */
  busy?: boolean;
  /** The theme's bar shape (its line underneath) instead of none. */
  keepThemeBarShape?: boolean;
  /** Runs before the sheet closes from its close button. */
  onClose?: (() => void) | null;
}

/** The top of a sheet: its title and its close button. */
export function SheetHeader(props: SheetHeaderProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  const route = useOverlayRoute();
  const stack = useContext(StackRouterContext);
  // An empty title draws nothing, and leaves no empty heading for screen readers either.
  const title = props.title === '' ? null : (props.title ?? null);
  const close = (): void => {
    props.onClose?.();
    // A sheet closes itself; the same layout shown as a page closes its page.
    if (route !== null) route.close(null);
    else void stack?.maybePop();
  };
  return (
    <Toolbar
      disableGutters
      sx={{
        backgroundColor: 'transparent',
        minHeight: 56,
        borderBottom: props.keepThemeBarShape === true ? `1px solid ${theme.palette.divider}` : 'none',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, pl: '16px' }}>
        {title !== null && (
          <Typography id={route?.titleId} variant="text20Bold" component="h2" noWrap sx={{ m: 0 }}>
            {title}
          </Typography>
        )}
      </Box>
      {props.busy === true ? (
        <Box sx={{ px: '20px', py: '16px', display: 'flex' }}>
          {/* A stroke of 2 at 16 px: the toolkit measures thickness on a box of 44. */}
          <CircularProgress size={16} thickness={5.5} aria-label={messages.loadingLabel} />
        </Box>
      ) : (
        <IconButton
          aria-label={messages.closeButtonLabel}
          disableRipple
          onClick={close}
          sx={[{ mr: '16px' }, focusOutline]}
        >
          <MaterialGlyph glyph={0xe16a} color={theme.appColors.iconButton} />
        </IconButton>
      )}
    </Toolbar>
  );
}

/** The bottom of a sheet, above a thin line. */
export function SheetFooter(props: { children: ReactNode }): JSX.Element {
  const theme = useTheme();
  return (
    <Box sx={{ borderTop: `1px solid ${theme.palette.divider}`, px: '20px', py: '16px' }}>
      {props.children}
    </Box>
  );
}

export interface SheetScaffoldProps {
  title?: string | null;
  body: ReactNode;
  /** Shown under the body in a `SheetFooter`. */
  footer?: ReactNode;
  busy?: boolean;
  /** The body fills the remaining height instead of taking only what it needs. */
  expandBody?: boolean;
  hideHeader?: boolean;
  /** The body scrolls; the keyboard then never covers its end. */
  scrollable?: boolean;
  keepThemeBarShape?: boolean;
  /** The whole sheet is exactly this high. */
  height?: number | null;
  onClose?: (() => void) | null;
}

/** The layout of most sheets: header, body and an optional footer. */
export function SheetScaffold(props: SheetScaffoldProps): JSX.Element {
  const keyboardInset = useKeyboardInset();
  const height = props.height ?? null;
  const body =
    props.scrollable === true ? (
      <Box
        // Dragging the body means the user is looking, no longer typing: the keyboard goes away.
        onTouchMove={dismissKeyboard}
        sx={{ overflowY: 'auto', pb: `${keyboardInset}px`, minHeight: 0, flex: 1 }}
      >
        {props.body}
      </Box>
    ) : (
      props.body
    );
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        boxSizing: 'border-box',
        maxHeight: '100%',
        ...(height === null ? {} : { height }),
        pt: 'env(safe-area-inset-top, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
      }}
    >
      {props.hideHeader !== true && (
        <SheetHeader
          title={props.title}
          busy={props.busy}
          keepThemeBarShape={props.keepThemeBarShape}
          onClose={props.onClose}
        />
      )}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          ...(props.expandBody === true ? { flex: '1 1 auto' } : { flex: '0 1 auto' }),
        }}
      >
        {body}
      </Box>
      {props.footer !== undefined && props.footer !== null && <SheetFooter>{props.footer}</SheetFooter>}
    </Box>
  );
}
