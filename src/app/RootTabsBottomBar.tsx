/*
 * Draws the bar at the bottom of the root tab page and carries out what its buttons do. Two layers
 * lie in the same box, the tabs and the panel for a drawn zone, and the draw-zone flag of the
 * search map decides which one is in view. The panel shows the pending search; applying it waits
 * for that search to settle, hands its model to the current search, marks the saved search and
 * clears the flag, while cancelling only clears the flag. The layers move in answer to the flag,
 * not to the button itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState, type JSX, type ReactNode } from 'react';
import { currentSavedSearchControllerProvider } from '../lists/savedSearches/state/savedSearches';
import { mapIsInEditZoneModeControllerProvider } from '../map/state/mapControllers';
import { propertySearchControllerProvider } from '../search/state/propertySearchController';
import type { PropertySearchModel } from '../search/records/searchResults';
import { useButtonAction } from '../ui/actions/useButtonAction';
import { FormActionBar } from '../ui/buttons/FormActionBar';
import { MaterialGlyph } from '../ui/icons/MaterialGlyph';
import { appLogoIcon } from '../ui/images/AssetIcon';
import { formatDecimalForLocale } from '../core/l10n/numberFormat';
import { useDisplayLanguage, useMessages } from '../core/l10n/messages';
import type { AsyncValue } from '../core/providers/asyncValue';
import { useListen, useProviderRef, useWatch, type ProviderRef } from '../core/providers/react';
import type { TabsRouter } from '../core/router/router';
import { prefersReducedMotion } from '../core/router/pageMotion';
import { useAppColors } from '../core/theme/appTheme';
import { appMessages, type AppMessages } from './appMessages';
import { rootTabBarHeight } from '../ui/layout/rootTabBar';

/** How far, in logical pixels, the two layers of the bar travel between the two modes. */
const slideDistance = 100;
const slideMs = 150;
/**
 * Height of the visible part; the outer box adds the device's bottom inset to it, and the panel
 * keeps to it so that its buttons stay above the inset.
 */
const barHeight = rootTabBarHeight;

interface TabItem {
  /**
   * Also the React key of the button, so it has to be unique among the tabs.
   */
  readonly testId: string;
  /**
   * A function of the messages, because the list is built once while the language can change
   * later.
   */
  readonly label: (messages: AppMessages) => string;
  readonly icon: () => ReactNode;
}

// In the order of the root tab page's tabs.
const tabItems: readonly TabItem[] = [
  {
    testId: 'searchTab',
    label: (m) => m.searchTabLabel,
    icon: () => <MaterialGlyph glyph={0xe567} />,
  },
  {
    testId: 'favoritesTab',
    label: (m) => m.favoritesTabLabel,
    icon: () => <MaterialGlyph glyph={0xe25c} />,
  },
  {
    testId: 'exploreTab',
    label: (m) => m.exploreTabLabel,
    icon: () => <MaterialGlyph glyph={0xf037} />,
  },
  { testId: 'accountTab', label: (m) => m.accountTabLabel, icon: () => appLogoIcon(24) },
];

/** Leaves the draw-zone mode; the bar slides back as the flag changes. */
export function leaveDrawZoneMode(ref: Pick<ProviderRef, 'read'>): void {
  ref.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(false);
}

/** The pending search's result, once it is no longer loading; a failed preview is refused. */
function settledModel(ref: ProviderRef): Promise<PropertySearchModel> {
  const pending = propertySearchControllerProvider('pending');
  // Sorts a state into three cases: null while loading, an exception for a failure, otherwise the
  // model.
  const read = (state: AsyncValue<PropertySearchModel>): PropertySearchModel | null => {
    // Tested first, so a search that is running again is waited for, whatever older value or error
    // its state still carries.
    if (state.isLoading) return null;
    // A failed preview still carries the results before the zone was drawn: applying those would
    // show listings for a zone the user did not draw.
    if (state.hasError) throw state.error;
    return state.requireValue;
  };
  // Throws at once if the preview has already failed; the async caller turns that into a rejection
  // of its own promise.
  const now = read(ref.read(pending));
  if (now !== null) return Promise.resolve(now);
  return new Promise((resolve, reject) => {
    // Reached only when the preview was still loading. The listener stays through further loading
    // states and ends with the first settled one.
    const stop = ref.listen(pending, (_previous, next) => {
      try {
        const model = read(next);
        if (model === null) return;
        // Stopped before the promise settles, so that a later search in the same provider has no
        // effect here.
        stop();
        resolve(model);
      } catch (error) {
        // An exception leaving the listener would not settle this promise and the apply would go
        // on waiting, so it is passed on as a rejection.
        stop();
        reject(error);
      }
    });
  });
}

/** Applies the drawn zone: the pending results become the current search, kept as the last search. */
export async function applyZoneAndMarkSavedSearchModified(ref: ProviderRef): Promise<void> {
  // Nothing is changed before this line has passed: a refused preview leaves the current search,
  // the saved search and the mode as they were.
  const model = await settledModel(ref);
  ref
    .read(propertySearchControllerProvider('current').notifier)
    .setSearchModel(model, { saveAsLastSearch: true });
  ref.read(currentSavedSearchControllerProvider.notifier).markModified();
  leaveDrawZoneMode(ref);
}

function TabButton(props: {
  item: TabItem;
  label: string;
  selected: boolean;
  width: string;
  onTap: () => void;
}): JSX.Element {
  const colors = useAppColors();
  const theme = useTheme();
  const color = props.selected ? theme.palette.text.primary : colors.textMuted;
  return (
    <ButtonBase
      data-testid={props.item.testId}
      aria-current={props.selected ? 'page' : undefined}
      onClick={props.onTap}
      focusRipple
      sx={{
        my: '4px',
        borderRadius: '12px',
        '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.text.primary}` },
      }}
    >
      <Box
        sx={{
          py: '8px',
          borderRadius: '12px',
          bgcolor: props.selected ? colors.tabSelectedBackground : 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ width: props.width, height: 24, display: 'flex', justifyContent: 'center' }}>
          {props.item.icon()}
        </Box>
        <Typography variant="text12Medium" component="span" sx={{ color }}>
          {props.label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * The bottom of the root tab page: the bar of the four tabs, which gives way to the results
 * panel while the user draws a search zone on the search map.
 */
export function RootTabsBottomBar(props: { tabs: TabsRouter }): JSX.Element {
  const ref = useProviderRef();
  const messages = useMessages(appMessages);
  const language = useDisplayLanguage();
  const colors = useAppColors();
  // Places both layers, which stay mounted so that they can slide: at false the panel sits 100 px
  // down and is inert, at true the tab bar does.
  const [inZoneMode, setInZoneMode] = useState(false);
  useListen(mapIsInEditZoneModeControllerProvider('search'), (previous, next) => {
    if (previous !== next) setInZoneMode(next);
  });
  const pending = useWatch(propertySearchControllerProvider('pending'));
  // A failed preview refuses the apply: the error snack bar says so rather than applying old results.
  const apply = useButtonAction(() => applyZoneAndMarkSavedSearchModified(ref), {
    failureLog: 'Unable to apply the drawn zone',
  });
  // Covers a preview that is still loading as well as an apply under way; the panel's buttons get
  // it as one loading flag.
  const busy = pending.isLoading || apply.busy;
  // A failed preview counts as 0 rather than showing the figure of older results; a loaded one
  // with 1234 results reads 1,234 in English.
  const count =
    pending.hasValue && !pending.hasError && pending.value !== undefined ? pending.value.totalResults : 0;
  const active = props.tabs.activeTabIndex;
  const transition = prefersReducedMotion() ? 'none' : `transform ${slideMs}ms ease`;
  // A quarter of the window's width less the 16 px padding on both sides: 360 px gives (360 - 32)
  // / 4 = 82 px. The 4 has to follow the number of tabs.
  const itemWidth = 'calc((100vw - 32px) / 4)';

  return (
    <Box
      data-testid="rootTabsBottomBar"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: `calc(${barHeight}px + env(safe-area-inset-bottom, 0px))`,
        bgcolor: 'background.paper',
        borderTop: `1px solid ${colors.divider}`,
        flexShrink: 0,
      }}
    >
      <Box
        data-testid="drawZoneResultsPanel"
        aria-hidden={!inZoneMode}
        inert={!inZoneMode}
        sx={{
          position: 'absolute',
          inset: 0,
          px: '20px',
          height: barHeight,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          transform: `translateY(${inZoneMode ? 0 : slideDistance}px)`,
          transition,
        }}
      >
        <FormActionBar
          height={42}
          label={messages.drawZoneSeeResults(formatDecimalForLocale(language, count))}
          cancelLabel={messages.drawZoneCancel}
          loading={busy}
          onCancel={() => leaveDrawZoneMode(ref)}
          onPress={() => void apply.run()}
        />
      </Box>
      <Box
        component="nav"
        aria-label={messages.rootTabBarLabel}
        aria-hidden={inZoneMode}
        inert={inZoneMode}
        sx={{
          position: 'absolute',
          inset: 0,
          px: '16px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          bgcolor: 'background.paper',
          transform: `translateY(${inZoneMode ? slideDistance : 0}px)`,
          transition,
        }}
      >
        {tabItems.map((item, index) => (
          <TabButton
            key={item.testId}
            item={item}
            label={item.label(messages)}
            selected={index === active}
            width={itemWidth}
            onTap={() => props.tabs.setActiveTab(index)}
          />
        ))}
      </Box>
    </Box>
  );
}
