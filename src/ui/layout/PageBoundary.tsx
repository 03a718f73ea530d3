import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Component, Suspense, type ErrorInfo, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import { appAssets } from '../images/appAssets';
import { AssetIcon } from '../images/AssetIcon';
import { EmptyStatePanel, LoadingSpinner } from '../images/emptyStates';
import { uiMessages } from '../messages';

// Fills the page's box whether the page layer lays it out as a flex column or as a plain block,
// so that neither state moves what is around the page.
const fillPage = {
  flex: '1 1 auto',
  minHeight: '100%',
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
} as const;

/** What a page shows while its code loads: the app's spinner, centred on the page. */
export function PageLoadingState(): JSX.Element {
  return (
    <Box
      data-testid="pageLoading"
      aria-busy="true"
      sx={{
        ...fillPage,
        alignItems: 'center',
        justifyContent: 'center',
        // A chunk that is already cached arrives within a frame or two; waiting a moment before
        // fading in spares those pages a flash of the spinner. The spinner is in place from the
        // start, only transparent.
        '@keyframes pageLoadingFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        animation: 'pageLoadingFadeIn 200ms ease-in 150ms both',
      }}
    >
      <LoadingSpinner />
    </Box>
  );
}

/** What a page that failed to render shows instead: the error, and a way to render it again. */
export function PageErrorState(props: { onRetry: () => void }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  return (
    <Box data-testid="pageError" role="alert" sx={{ ...fillPage, justifyContent: 'center' }}>
      <EmptyStatePanel
        testId="pageErrorPanel"
        icon={<AssetIcon asset={appAssets.triangleExclamation} color={theme.appColors.errorIcon} />}
        circle
        title={messages.errorSnackBarDefaultTitle}
        message={messages.errorSnackBarDefaultMessage}
        onPress={props.onRetry}
        buttonLabel={messages.pageErrorRetryLabel}
      />
    </Box>
  );
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

class PageErrorBoundary extends Component<{ children: ReactNode }, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The component stack names components only: it tells where the page broke without carrying
    // any of the page's data.
    const where = info.componentStack ? `\nComponent stack:${info.componentStack}` : '';
    logError({ message: `A page failed to render${where}`, error });
  }

  private readonly retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <PageErrorState onRetry={this.retry} /> : this.props.children;
  }
}

/**
 * Wraps one page: while its code loads it shows the loading state, and when it throws while
 * rendering (its code failing to load included) it shows the error display in its place, so a
 * broken page never blanks the app around it.
 */
export function PageBoundary(props: { children: ReactNode }): JSX.Element {
  return (
    <PageErrorBoundary>
      <Suspense fallback={<PageLoadingState />}>{props.children}</Suspense>
    </PageErrorBoundary>
  );
}
