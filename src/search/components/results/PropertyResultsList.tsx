import Box from '@mui/material/Box';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { MapView } from '../../../map/components/MapView';
import type { Property } from '../../../property/records/property';
import type { MapDisplayPage } from '../../state/tabPreferenceController';
import { ResultsHeader } from './ResultsHeader';
import { ResultsList } from './ResultsList';
import { ResultsScrollController, ResultsTabController } from './resultsControllers';
import { resultsMessages } from './resultsMessages';

export interface PropertyResultsListProps {
  listings: readonly Property[];
  totalResults: number;
  /** Shown instead of the list when there are no results. */
  emptyState: ReactNode;
  /** The map of tab 0, and the list's name in hero tags; null for a list without a map. */
  mapPage: MapDisplayPage | null;
  onSort: () => void;
  isLoading: boolean;
  /** Replaces the list's own loading bar. */
  loadingBar?: ReactNode;
  /** The list alone: no tabs, no map. */
  hideTabs: boolean;
  /** 0 for the map, 1 for the list. */
  initialTabIndex: number;
  onTabChanged?: (index: number) => void;
  /** True when the user starts moving the list, false 350 ms after they stop. */
  onScrollingChanged?: (scrolling: boolean) => void;
  scrollController?: ResultsScrollController;
  tabController?: ResultsTabController;
  onRefresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  hasMorePages: () => boolean;
  /** Leaves the header out, for an owner that draws its own. */
  hideHeader: boolean;
  /** Space above the list, where the loading bar also goes. */
  topPadding: number;
}

/** After the user's last movement, the list counts as still for good. */
export const scrollIdleDelayMs = 350;

/**
 * The results view: a header over a map tab and a list tab, or over the list alone. It holds no
 * listings of its own; the owner passes them, with the total and the actions.
 */
export function PropertyResultsList(props: PropertyResultsListProps): JSX.Element {
  const messages = useMessages(resultsMessages);
  // Made once, and used only while the owner gives none.
  const [ownTabController] = useState(() => new ResultsTabController(2, 0));
  const [ownScrollController] = useState(() => new ResultsScrollController());
  const tabController = props.tabController ?? ownTabController;
  const scrollController = props.scrollController ?? ownScrollController;
  const [currentTabIndex, setCurrentTabIndex] = useState(props.initialTabIndex);
  // The pages follow the controller itself, as the tab bar does.
  const subscribeToTabs = useCallback(
    (onChange: () => void) => tabController.addListener(onChange),
    [tabController],
  );
  const shownTab = useSyncExternalStore(subscribeToTabs, () => tabController.index);
  // The map (and the engine that draws it) starts the first time its tab shows, then stays, so a
  // user who keeps to the list never loads it and one who comes back finds it where it was.
  // A list asked for at the start is switched to before the first paint: the map tab of that first
  // render never shows.
  const [mapStarted, setMapStarted] = useState(
    () => tabController.index === 0 && props.initialTabIndex === 0,
  );

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(
    () =>
      tabController.addListener(() => {
        const index = tabController.index;
        setCurrentTabIndex(index);
        if (index === 0) setMapStarted(true);
        latest.current.onTabChanged?.(index);
      }),
    [tabController],
  );

  // The controller starts on the map; a list asked for at the start is switched to before the
  // first paint, and so is any tab asked for later.
  const previousInitialTab = useRef<number | null>(null);
  useLayoutEffect(() => {
    const previous = previousInitialTab.current;
    previousInitialTab.current = props.initialTabIndex;
    const asked = previous === null ? props.initialTabIndex !== 0 : previous !== props.initialTabIndex;
    if (asked) tabController.jumpTo(props.initialTabIndex);
  }, [props.initialTabIndex, tabController]);

  useEffect(() => {
    let scrolling = false;
    let idleTimer: ReturnType<typeof setTimeout> | null = null;
    const remove = scrollController.addListener(() => {
      // A jump made by code (the owner's return to the top) is no scrolling of the user's.
      if (scrollController.userScrollDirection === 'idle') return;
      if (!scrolling) {
        scrolling = true;
        latest.current.onScrollingChanged?.(true);
      }
      if (idleTimer !== null) clearTimeout(idleTimer);
      idleTimer = setTimeout(() => {
        idleTimer = null;
        scrolling = false;
        latest.current.onScrollingChanged?.(false);
      }, scrollIdleDelayMs);
    });
    return () => {
      remove();
      if (idleTimer !== null) clearTimeout(idleTimer);
    };
  }, [scrollController]);

  const list = (
    <ResultsList
      listings={props.listings}
      totalResults={props.totalResults}
      loadMore={props.loadMore}
      hasMorePages={props.hasMorePages}
      emptyState={props.emptyState}
      scrollController={scrollController}
      listId={props.mapPage}
      onRefresh={props.onRefresh}
      isLoading={props.isLoading}
      loadingBar={props.loadingBar}
      topPadding={props.topPadding}
    />
  );
  const mapPage = props.hideTabs ? null : props.mapPage;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {!props.hideHeader && (
        <ResultsHeader
          totalResults={props.totalResults}
          mapPage={props.mapPage}
          onSort={props.onSort}
          hideTabs={props.hideTabs}
          tabController={tabController}
          tabIndex={currentTabIndex}
        />
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {mapPage === null ? (
          list
        ) : (
          <>
            <TabPage shown={shownTab === 0} label={messages.resultsMapTab}>
              {mapStarted && <MapView page={mapPage} isLoading={props.isLoading} shown={shownTab === 0} />}
            </TabPage>
            <TabPage shown={shownTab === 1} label={messages.resultsListTab}>
              {list}
            </TabPage>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * One page of the tab view. A page not shown stays laid out, only hidden and out of reach, so
 * that the list keeps its scroll position and its cards across tab switches.
 */
function TabPage(props: { shown: boolean; label: string; children: ReactNode }): JSX.Element {
  return (
    <Box
      role="tabpanel"
      aria-label={props.label}
      aria-hidden={!props.shown}
      inert={!props.shown}
      sx={{ position: 'absolute', inset: 0, visibility: props.shown ? 'visible' : 'hidden' }}
    >
      {props.children}
    </Box>
  );
}
