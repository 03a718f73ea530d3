import Box from '@mui/material/Box';
import { useEffect, type CSSProperties, type JSX } from 'react';
import { FirstLaunchOnboardingPage } from '../engagement/onboarding/components/FirstLaunchOnboardingPage';
import { onboardingControllerProvider } from '../engagement/onboarding/state/onboardingController';
import type { RootPageContext } from '../engagement/onboarding/state/newFeaturesSheet';
import { isFirstLaunchControllerProvider } from '../engagement/onboarding/state/firstLaunch';
import { registerConsentListener } from '../engagement/consent/state/consent';
import { logError } from '../core/logging/logger';
import { DrawZonePanel } from '../map/components/DrawZonePanel';
import { mapIsInEditZoneModeControllerProvider } from '../map/state/mapControllers';
import { useListen, useProviderRef, useWatch } from '../core/providers/react';
import { prefersReducedMotion } from '../core/router/pageMotion';
import { RouteEntryContext } from '../core/router/routerContext';
import { useAppRouter, useTabsRouter } from '../core/router/routerHooks';
import type { TabsRouter } from '../core/router/router';
import { RootTabsBottomBar } from './RootTabsBottomBar';
import { runRootActionProvider, type RootAction, type RootActionContext } from '../core/router/rootActions';

const tabChangeMs = 300;
// As long as the search page's header takes to slide out, so that the panel takes its place.
const drawZonePanelSlideMs = 200;

/** Runs a posted action with the root tab page's context, then its completion, whatever happened. */
export async function runRootAction(action: RootAction, context: RootActionContext): Promise<void> {
  try {
    await action.action(context);
  } catch (error) {
    logError({ message: 'A root action failed', error });
  } finally {
    action.completion();
  }
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The tabs: each mounted when first shown and kept while another shows; a change fades over 300 ms. */
function RootTabsView(props: { tabs: TabsRouter }): JSX.Element {
  const { activeIndex, shown } = props.tabs.state;
  const reduced = prefersReducedMotion();
  return (
    <Box data-testid="rootTabsView" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {props.tabs.tabs.map((tab, index) => {
        if (shown[index] !== true || tab.declaration === null || tab.data === null) return null;
        const active = index === activeIndex;
        // The tab that leaves stays visible while it fades, then is hidden from everything.
        const transition = reduced
          ? 'none'
          : hidingTransition(`opacity ${tabChangeMs}ms ease`, active, tabChangeMs);
        return (
          <div
            key={tab.key}
            data-tab={tab.name ?? ''}
            data-active={active}
            aria-hidden={!active}
            inert={!active}
            style={{
              ...fill,
              opacity: active ? 1 : 0,
              visibility: active ? 'visible' : 'hidden',
              transition,
            }}
          >
            <RouteEntryContext.Provider value={tab}>
              {tab.declaration.page(tab.data)}
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </Box>
  );
}

/**
 * The transition of something that comes and goes: on its way out it stays visible while the
 * transition runs, then is hidden from everything.
 */
function hidingTransition(transition: string, shown: boolean, durationMs: number): string {
  return shown ? transition : `${transition}, visibility 0s linear ${durationMs}ms`;
}

/**
 * The draw-a-zone panel across the top while the user draws a zone on the search map. It stays
 * mounted, so that it slides in and out; while out it is hidden from everyone.
 */
function DrawZonePanelSlot(): JSX.Element {
  const shown = useWatch(mapIsInEditZoneModeControllerProvider('search'));
  const transition = prefersReducedMotion()
    ? 'none'
    : hidingTransition(`transform ${drawZonePanelSlideMs}ms linear`, shown, drawZonePanelSlideMs);
  return (
    <Box
      data-testid="drawZonePanelSlot"
      aria-hidden={!shown}
      inert={!shown}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        transform: shown ? 'translateY(0)' : 'translateY(-100%)',
        visibility: shown ? 'visible' : 'hidden',
        transition,
      }}
    >
      <DrawZonePanel />
    </Box>
  );
}

/**
 * The page of the root route: the four tabs, their bar, the draw-a-zone panel, the root actions,
 * the first-launch flow, and the consent changes while it is shown.
 */
export function RootTabsPage(): JSX.Element {
  const tabs = useTabsRouter();
  const router = useAppRouter();
  const ref = useProviderRef();
  const onboarding = useWatch(onboardingControllerProvider('firstLaunch'));
  const isFirstLaunch = useWatch(isFirstLaunchControllerProvider);
  useListen(runRootActionProvider, (_previous, next) => {
    if (next !== null) void runRootAction(next, { ref, router });
  });
  // The listener goes with the page; a page mounted twice in a row (React's strict mode) removes
  // the first before it adds the second. Each start knows whether its own page is still there, so
  // that the new-features sheet of a page already gone is neither shown nor marked as shown.
  useEffect(() => {
    let mounted = true;
    const context: RootPageContext = { read: (p) => ref.read(p), isMounted: () => mounted };
    const stop = registerConsentListener(ref, context);
    return () => {
      mounted = false;
      stop();
    };
  }, [ref]);
  const flow = onboarding.hasValue && !onboarding.isLoading ? (onboarding.value ?? null) : null;
  // On the first run the tabs stay covered while the flow is read, rather than showing for a
  // moment before the flow slides over them.
  const reading = isFirstLaunch && onboarding.isLoading && !onboarding.hasValue;
  const covered = flow !== null || reading;
  return (
    <Box
      data-testid="rootTabsPage"
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {/* Under the first-launch flow the tabs are out of reach of the keyboard and screen readers. */}
      <Box
        aria-hidden={covered || undefined}
        inert={covered}
        sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <RootTabsView tabs={tabs} />
        <RootTabsBottomBar tabs={tabs} />
        <DrawZonePanelSlot />
      </Box>
      {flow !== null && (
        <Box sx={fill}>
          <FirstLaunchOnboardingPage flow={flow} canPop={false} />
        </Box>
      )}
      {flow === null && reading && (
        <Box
          data-testid="firstLaunchOnboardingPending"
          aria-busy
          sx={{ ...fill, bgcolor: 'background.default' }}
        />
      )}
    </Box>
  );
}
