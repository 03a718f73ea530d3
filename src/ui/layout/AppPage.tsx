import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useContext, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { RouteEntryContext } from '../../core/router/routerContext';
import { useCanPop, useRouter } from '../../core/router/routerHooks';
import { lightThemeTextStyles } from '../../core/theme/appTextStyles';
import { focusOutline } from '../buttons/buttonStyles';
import { MaterialGlyph } from '../icons/MaterialGlyph';
import { uiMessages } from '../messages';

/** The toolkit's standard height of a page's title bar. */
export const pageAppBarHeight = 56;

const safeAreaTop = 'env(safe-area-inset-top, 0px)';

/**
 * Whether the page's navigator can close a page and the page has one under it to go back to:
 * the first page of a tab keeps no back button while a page of its tab covers it.
 */
function useCanGoBack(): boolean {
  const stack = useRouter();
  const entry = useContext(RouteEntryContext);
  const canPop = useCanPop();
  return canPop && (entry === null || stack.entries.indexOf(entry) !== 0);
}

function LeadingBackButton(): JSX.Element | null {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  const stack = useRouter();
  if (!useCanGoBack()) return null;
  return (
    <IconButton
      data-testid="backButton"
      aria-label={messages.backButtonLabel}
      disableRipple
      onClick={() => void stack.maybePop()}
      sx={[{ width: 56, height: 56, flexShrink: 0 }, focusOutline]}
    >
      <MaterialGlyph glyph={0xee84} color={theme.appColors.iconButton} />
    </IconButton>
  );
}

function CloseAction(): JSX.Element | null {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  const stack = useRouter();
  if (!useCanGoBack()) return null;
  return (
    <IconButton
      aria-label={messages.closeButtonLabel}
      disableRipple
      onClick={() => void stack.maybePop()}
      sx={[{ width: 48, height: 48 }, focusOutline]}
    >
      <MaterialGlyph glyph={0xef5a} color={theme.appColors.iconButton} />
    </IconButton>
  );
}

/** The back button of a page whose navigator can close a page; nothing otherwise. */
export function buildLeadingBackButton(): JSX.Element {
  return <LeadingBackButton />;
}

/** The close button of a modal page whose navigator can close a page; nothing otherwise. */
export function buildCloseAction(): JSX.Element {
  return <CloseAction />;
}

export interface PageAppBarProps {
  title: string;
  /** Shown in order before the close button. */
  actions?: readonly ReactNode[];
  /** A page shown as a modal: a close button at the end instead of the back button. */
  modal?: boolean;
  /** False for a page that is left only by an action of its own: no back button then. */
  backButton?: boolean;
}

/** The standard bar of a page: back button, bold title, actions and, on a modal page, close. */
export function PageAppBar(props: PageAppBarProps): JSX.Element {
  const modal = props.modal ?? false;
  const backButton = (props.backButton ?? true) && !modal;
  const showsBack = useCanGoBack() && backButton;
  return (
    <AppBar position="static" sx={{ pt: safeAreaTop }}>
      <Toolbar disableGutters sx={{ minHeight: pageAppBarHeight, height: pageAppBarHeight }}>
        {backButton && <LeadingBackButton />}
        <Typography
          data-testid="pageTitle"
          variant="text20Bold"
          component="h1"
          noWrap
          // The title sits close to the arrow when there is one, else 20 from the edge.
          sx={{ m: 0, ml: showsBack ? '-10px' : '20px', flex: 1, minWidth: 0 }}
        >
          {props.title}
        </Typography>
        {props.actions?.map((action, index) => (
          <Box key={index} sx={{ display: 'flex', alignItems: 'center' }}>
            {action}
          </Box>
        ))}
        {modal && <CloseAction />}
      </Toolbar>
    </AppBar>
  );
}

PageAppBar.buildLeadingBackButton = buildLeadingBackButton;
PageAppBar.buildCloseAction = buildCloseAction;

export interface PageHeaderBarProps {
  header: ReactNode;
  height: number;
}

/** The coloured header of a page whose top is not a title bar. */
export function PageHeaderBar(props: PageHeaderBarProps): JSX.Element {
  const theme = useTheme();
  return (
    <AppBar
      position="static"
      sx={{
        pt: safeAreaTop,
        backgroundColor: theme.appColors.headerBackground,
        border: 'none',
        borderBottom: 'none',
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: props.height, height: props.height, p: 0 }}>
        <Box sx={{ width: '100%', height: '100%' }}>{props.header}</Box>
      </Toolbar>
    </AppBar>
  );
}

const titleHeaderStyle = lightThemeTextStyles.text24Bold;

/** The height of the large-title header: one line of its style and 16 above and below. */
export const pageTitleHeaderHeight = titleHeaderStyle.fontSize * titleHeaderStyle.lineHeight + 32;

/** The large-title header of the account tab and the favourites page. */
export function buildPageTitleHeader(title: string): JSX.Element {
  return (
    <PageHeaderBar
      height={pageTitleHeaderHeight}
      header={
        <Typography
          data-testid="pageTitle"
          variant="text24Bold"
          component="h1"
          noWrap
          sx={{ m: 0, px: '20px', py: '16px' }}
        >
          {title}
        </Typography>
      }
    />
  );
}

export interface AppPageProps {
  /** With a title the page gets a `PageAppBar`. */
  title?: string | null;
  body: ReactNode;
  /** Used when there is no title (a `PageHeaderBar`, for example). */
  customAppBar?: ReactNode;
  /** Placed at the bottom, inside the safe area. */
  bottomBar?: ReactNode;
  /** A page without a bar puts its body 30 below the top unless this is set. */
  noTopPadding?: boolean;
  modal?: boolean;
}

/** The scaffold of every full-screen page: bar, body, bottom bar. */
export function AppPage(props: AppPageProps): JSX.Element {
  const title = props.title ?? null;
  const appBar =
    title !== null ? <PageAppBar title={title} modal={props.modal} /> : (props.customAppBar ?? null);
  const padded = appBar === null && props.noTopPadding !== true;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, width: '100%' }}>
      {appBar}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          pt: padded ? '30px' : 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.body}
      </Box>
      {props.bottomBar !== undefined && props.bottomBar !== null && (
        <Box
          sx={{
            pl: 'env(safe-area-inset-left, 0px)',
            pr: 'env(safe-area-inset-right, 0px)',
            pb: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {props.bottomBar}
        </Box>
      )}
    </Box>
  );
}
