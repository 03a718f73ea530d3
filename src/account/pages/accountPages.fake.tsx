import { ThemeProvider } from '@mui/material/styles';
import { render, screen, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { getDeviceIdentifier } from '../../platform/device/device';
import { AppLocalizationsProvider } from '../../app/appLocalizations';
import { appRouterProvider } from '../../core/router/appRouter';
import { appRouteTableOverride, preloadAppPages } from '../../app/routeTable';
import { languageControllerProvider, type AppLanguage } from '../../core/locale/languageController';
import { ProviderScope, useWatch } from '../../core/providers/react';
import type { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { authenticationControllerProvider } from '../../core/session/authenticationController';
import type { AuthenticationData } from '../../core/session/authenticationData';
import {
  credentialsSeen,
  startSessionHarness,
  type SessionHarness,
} from '../../core/session/sessionHarness.fake';
import { createAppTheme } from '../../core/theme/appTheme';
import { AppOverlayHost } from '../../ui/overlay/AppOverlayHost';

export interface AccountPagesHarness {
  readonly session: SessionHarness;
  readonly router: Router;
  readonly user: UserEvent;
  readonly view: RenderResult;
  /** The name of the page on top, innermost first. */
  currentRouteName(): string | null;
  /** Fails when a password or token that was sent shows in the output. */
  close(): Promise<void>;
}

export interface AccountPagesOptions {
  readonly language?: AppLanguage;
  /** Who uses the app: a guest (the default), the demo API's seeded user, or a session given here. */
  readonly session?: 'guest' | 'seededUser' | AuthenticationData;
}

function App(props: { router: Router }) {
  const language = useWatch(languageControllerProvider);
  return (
    <AppLocalizationsProvider language={language}>
      <ThemeProvider theme={createAppTheme('light')}>
        <RouterView router={props.router} />
        <AppOverlayHost />
      </ThemeProvider>
    </AppLocalizationsProvider>
  );
}

/**
 * The app's router, its pages and overlays against the demo API on loopback, with a started
 * session: what the account pages need to run as they do in the app.
 */
export async function renderAccountPages(options: AccountPagesOptions = {}): Promise<AccountPagesHarness> {
  const session = await startSessionHarness({
    overrides: [appRouteTableOverride],
  });
  const { container } = session;
  if ((options.language ?? 'fr') === 'en')
    await container.read(languageControllerProvider.notifier).setLanguage('en');
  const wanted = options.session ?? 'guest';
  if (wanted === 'seededUser')
    session.storeUserSession(await session.openUserSession(await getDeviceIdentifier()));
  else if (wanted !== 'guest') session.storeUserSession(wanted);
  await container.read(authenticationControllerProvider.notifier).initializeAuthData();
  session.api.state.requests.length = 0;
  // A page's code loaded cold, by the first test that opens it, can take seconds on a busy machine.
  await preloadAppPages();
  const router = container.read(appRouterProvider);
  const user = userEvent.setup();
  const view = render(
    <ProviderScope container={container}>
      <App router={router} />
    </ProviderScope>,
  );
  await screen.findByTestId('rootTabsView');
  return {
    session,
    router,
    user,
    view,
    currentRouteName: () => router.currentRoute?.name ?? null,
    async close() {
      view.unmount();
      // Whatever a test did, no password or token it sent may show in a log line or the console.
      const output = session.outputTexts().join('\n');
      const leaked = credentialsSeen(session).filter((secret) => output.includes(secret));
      await session.close();
      if (leaked.length > 0)
        throw new Error(`${leaked.length} credential(s) appear in the log or console output`);
    },
  };
}
