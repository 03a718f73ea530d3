/*
 * Draws the results over the whole area, with the header and the save-search button laid above
 * them, and decides from the watched providers what each shows. Taps, sheets, refreshing and
 * paging go to one SearchPageState kept for the life of the page, which reaches back to the screen
 * through the view object handed over after each render. The selected tab is a single piece of
 * local state, fed by the route arguments, the tab requests of other screens and the list itself.
 * Listeners handle what must happen once per change rather than on each render, such as returning
 * to the top.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type JSX } from 'react';
import { useListen, useProviderRef, useWatch } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { prefersReducedMotion } from '../../core/router/pageMotion';
import { usePopGuard, useRouteData } from '../../core/router/routerHooks';
import { SaveSearchButton } from '../../lists/savedSearches/components/SaveSearchButton';
import { CurrentSavedSearchChip } from '../../lists/savedSearches/components/CurrentSavedSearchChip';
import { SaveSearchChoiceSheet } from '../../lists/savedSearches/components/SaveSearchChoiceSheet';
import { showModifiedSavedSearchBanner } from '../../lists/savedSearches/components/modifiedSavedSearchBanner';
import {
  onSaveSearchPressed,
  type SaveSearchPage,
} from '../../lists/savedSearches/components/onSaveSearchPressed';
import { SortSheet } from '../../lists/components/SortSheet';
import { SavedSearchesRoute } from '../../lists/savedSearches/routes';
import { displayMapSaveSearchButtonProvider } from '../../lists/savedSearches/state/displayMapSaveSearchButton';
import { currentSavedSearchControllerProvider } from '../../lists/savedSearches/state/savedSearches';
import { savedSearchesServiceProvider } from '../../lists/savedSearches/state/savedSearchesService';
import { mapIsInEditZoneModeControllerProvider } from '../../map/state/mapControllers';
import { computeMapHeaderHeight } from '../../map/state/mapHeader';
import { mapLoadingControllerProvider } from '../../map/state/mapLoadingController';
import { getSafeAreaInsetTop, onSafeAreaInsetTopChange } from '../../platform/insets/safeAreaInsets';
import type { Property } from '../../property/records/property';
import { searchFiltersCountControllerProvider } from '../../search_filters/state/activeFiltersCount';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { useStoredWarningAlert } from '../../ui/feedback/alertBanner';
import { buildNoResultsPanel, LoadingBar } from '../../ui/images/emptyStates';
import { PropertySearchBar } from '../components/PropertySearchBar';
import { QuickSearchButton } from '../components/QuickSearchButton';
import { PropertyResultsList } from '../components/results/PropertyResultsList';
import { ResultsHeader } from '../components/results/ResultsHeader';
import { SearchFiltersButton } from '../components/SearchFiltersButton';
import type { PropertySearchModel } from '../records/searchResults';
import { SearchRouteArgs } from '../routes';
import { propertySearchControllerProvider } from '../state/propertySearchController';
import { searchActiveTabActionProvider } from '../state/searchActiveTabAction';
import { isListViewPreferred } from '../state/tabPreferenceController';
import { QuickSearchDialog } from './QuickSearchDialog';
import { SearchPageState, searchPageSorts, type SearchPageView } from './searchPageState';

/** How far the header slides up while the user draws a zone, giving way to the root's zone panel. */
const headerSlideDistance = 200;
const headerSlideMs = 200;
const saveSearchButtonMs = 300;
/**
 * One shared frozen array, so renders without results pass the same reference down instead of a
 * new empty array each time.
 */
const noListings: readonly Property[] = Object.freeze([]);

/**
 * Reads the inset on the first render and follows its changes afterwards, so the header height is
 * right from the start and adapts later.
 */
function useSafeAreaInsetTop(): number {
  const [inset, setInset] = useState(getSafeAreaInsetTop);
  useEffect(() => onSafeAreaInsetTopChange(setInset), []);
  return inset;
}

/**
 * What the results view shows of the current search. A request that failed over listings held
 * before leaves those listings up rather than the empty state: the error snack bar said what
 * went wrong, and the user keeps what they were looking at.
 */
function shownResults(model: PropertySearchModel | undefined): {
  listings: readonly Property[];
  total: number;
} {
  // No value yet, as before the first search or after it failed with nothing to fall back on.
  if (model === undefined) return { listings: noListings, total: 0 };
  const total = model.totalResults;
  // The total decides: at 0 the listings are left out even if the model still carries some, so the
  // count and the list cannot disagree.
  return { listings: total >= 1 ? model.searchResults : noListings, total };
}

/**
 * The search tab's first page: the applied search as a map or a list, under a header with the
 * search bar, the filters and quick-search buttons, the current saved search and the results
 * header; the save-search button floats above the bottom.
 */
export function SearchPage(): JSX.Element {
  const theme = useTheme();
  const ref = useProviderRef();
  const args = useRouteData().argsAs(SearchRouteArgs);
  const topInset = useSafeAreaInsetTop();
  // The lazy initialiser builds the state object once per mount, and its setter is not kept, so
  // controllers and effects can rely on the same instance throughout.
  const [state] = useState(() => new SearchPageState(ref));

  // 0 is the map and 1 the list. The ?? keeps an explicit 0, where || would drop it and fall
  // through to the remembered preference. The preference counts at mount; later changes to it do
  // not move the tab.
  const [selectedTabIndex, setSelectedTabIndex] = useState(
    () => args.propertyResultsTabStartingIndex ?? (isListViewPreferred(ref, 'search') ? 1 : 0),
  );
  const [isListScrolling, setIsListScrolling] = useState(false);
  const [isQuickSearchOpen, setIsQuickSearchOpen] = useState(false);
  const quickSearchButtonRef = useRef<HTMLDivElement>(null);
  const resultsHeaderRef = useRef<HTMLDivElement>(null);

  // The page shown again with other arguments (a push of the search route from elsewhere):
  // a tab they name replaces the one on screen at once.
  const [seenArgs, setSeenArgs] = useState(args);
  // State is set during the render on purpose: React starts over before drawing the children, so
  // the old tab is not painted in between. Recording the new arguments first ends the loop, as the
  // next pass finds them equal.
  if (seenArgs !== args) {
    setSeenArgs(args);
    const index = args.propertyResultsTabStartingIndex;
    // A null index means the arguments name no tab, and the one on screen stays.
    if (index !== null && index !== selectedTabIndex) setSelectedTabIndex(index);
  }

  const current = useWatch(propertySearchControllerProvider('current'));
  const drawZoneMode = useWatch(mapIsInEditZoneModeControllerProvider('search'));
  const mapLoading = useWatch(mapLoadingControllerProvider('search'));
  const savedSearch = useWatch(currentSavedSearchControllerProvider);
  const saveSearchButtonWanted = useWatch(displayMapSaveSearchButtonProvider);
  const filtersCount = useWatch(searchFiltersCountControllerProvider);

  // Asks for a value rather than for the absence of an error, since a failed request can still
  // hold the earlier results.
  const { listings, total } = shownResults(current.hasValue ? current.value : undefined);
  // Scrolling counts on the list tab alone. With the list (1) scrolling the button hides; with the
  // map (0) a scrolling flag left over from the list is ignored. Drawing a zone hides it on both.
  const showSaveSearchButton =
    saveSearchButtonWanted && !(selectedTabIndex !== 0 && isListScrolling) && !drawZoneMode;
  // Until the map has reported anything it counts as loading, so the page does not show an empty
  // state too early.
  const mapLoadingOrUnknown = !mapLoading.hasValue || mapLoading.value === true;
  const resultsLoading = mapLoadingOrUnknown || current.isLoading;
  // Used both for the header box and for the padding above the results, which keeps the first card
  // clear of the header.
  const headerHeight = computeMapHeaderHeight(ref, topInset);
  const headerOffset = drawZoneMode ? headerSlideDistance : 0;
  const slide = prefersReducedMotion() ? 'none' : `transform ${headerSlideMs}ms linear`;

  // Built anew on each render and handed to the state below, so its callbacks belong to the
  // current render.
  const view: SearchPageView = {
    setQuickSearchOpen: setIsQuickSearchOpen,
    // A function rather than the element, because the ref is filled after the commit and may be
    // null before it.
    quickSearchButton: () => quickSearchButtonRef.current,
    buildSortSheet: ({ selected, onSelected }) => (
      <SortSheet
        sorts={searchPageSorts}
        selected={selected}
        onSelected={onSelected}
        showFavorites={false}
        showHidden={false}
      />
    ),
    // The dialog gets the overlay that holds the copy of its button; a tap on that copy goes back
    // to the state, which closes the dialog.
    buildQuickSearchDialog: ({ open, close, onFirstFrame }) => (
      <QuickSearchDialog
        open={open}
        close={close}
        onFirstFrame={onFirstFrame}
        overlay={state.quickSearchOverlay}
        onOverlayTap={() => state.closeQuickSearchFromOverlay()}
      />
    ),
  };

  // The state's operations run from events and timers, after the render: the page they reach
  // is always the latest one committed.
  useLayoutEffect(() => state.showView(view));
  // Effects of one component run in the order they are written, so on mount the view is already in
  // place when the state attaches.
  useLayoutEffect(() => state.attach(), [state]);
  useEffect(() => state.watchOrientation(), [state]);

  // While a zone is being drawn a back action does not leave the page but ends the mode. That
  // makes canPop true again, so the next back action pops as usual.
  usePopGuard({
    canPop: !drawZoneMode,
    onPopBlocked: () => ref.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(false),
  });

  // Serves a request from another screen to show a tab, for example 0 for the map after a nearby
  // search.
  useListen(searchActiveTabActionProvider, (previous, next) => {
    // Clearing the request below changes the provider to null, which comes back through here and
    // must not be taken for a tab.
    if (next === null || next === previous) return;
    setSelectedTabIndex(next);
    // Back to null once served, so asking for the same tab again is a change (0, null, 0) and is
    // heard.
    ref.invalidate(searchActiveTabActionProvider);
  });

  useListen(propertySearchControllerProvider('current'), (_previous, next) => {
    // A loading or failed search may still carry the previous value; acting on it would move the
    // list although nothing new has arrived.
    if (next.isLoading || next.hasError || !next.hasValue) return;
    // Further pages extend the same search and must leave the user where they are.
    if (next.value?.isNewSearch !== true) return;
    // There may be no list to move, for instance when the empty state was on screen until now.
    if (state.resultsScrollController.isAttached) state.resultsScrollController.jumpTo(0);
  });

  // Each change of the current saved search is passed on; the banner function decides whether
  // there is something to tell, so a modification is announced once.
  useListen(currentSavedSearchControllerProvider, (_previous, next) =>
    showModifiedSavedSearchBanner(ref, next),
  );

  useStoredWarningAlert(resultsHeaderRef, 20);

  // Run through the button action, so a failure is logged with this text and shown in the error
  // snack bar instead of being lost.
  const resetToDefaults = useButtonAction(
    () => ref.read(savedSearchesServiceProvider).resetSearchToDefaults(),
    { failureLog: 'Unable to leave the current saved search' },
  );
  // What the save flow needs from the page. isMounted is a function because the answer can change
  // while a request or a sheet is pending.
  const saveSearchPage: SaveSearchPage = {
    ref,
    isMounted: () => state.isMounted,
    buildChoiceSheet: (search) => <SaveSearchChoiceSheet savedSearch={search} />,
    onViewSavedSearches: () => void ref.read(appRouterProvider).push(SavedSearchesRoute),
  };
  // Reads the saved search at the moment of the tap, so the decision does not rest on the value of
  // an older render.
  const saveSearch = useButtonAction(
    () => onSaveSearchPressed(saveSearchPage, ref.read(currentSavedSearchControllerProvider)),
    { failureLog: 'Unable to save the search' },
  );
  // Shared by the results list and the header, both of which offer sorting.
  const openSortSheet = () => void state.openSortSheet();

  // Later siblings paint above the results. The list hides its own header because this page draws
  // one, and both share a tab controller so they switch together. Its top padding is 2 less than
  // the header height, 198 for a header of 200, so it starts just under the edge. Hidden parts
  // stay mounted but inert: they can slide back, keep their refs and take no focus meanwhile. The
  // button's band spans the full width, so it ignores pointers and lets taps beside the button
  // reach the results.
  return (
    <Box
      data-testid="searchPage"
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: 'background.default' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <PropertyResultsList
          listings={listings}
          totalResults={total}
          emptyState={buildNoResultsPanel()}
          mapPage="search"
          onSort={openSortSheet}
          isLoading={resultsLoading}
          hideTabs={false}
          initialTabIndex={selectedTabIndex}
          onTabChanged={setSelectedTabIndex}
          onScrollingChanged={setIsListScrolling}
          scrollController={state.resultsScrollController}
          tabController={state.resultsTabController}
          onRefresh={() => state.refreshResults()}
          loadMore={() => state.loadMoreResults()}
          hasMorePages={() => state.hasMoreResultPages()}
          hideHeader
          topPadding={headerHeight - 2}
        />
      </Box>

      <Box
        data-testid="searchPageHeader"
        aria-hidden={drawZoneMode}
        inert={drawZoneMode}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: headerHeight,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: theme.appColors.headerBackground,
          transform: `translateY(${-headerOffset}px)`,
          transition: slide,
        }}
      >
        <Box sx={{ height: topInset, flexShrink: 0 }} />
        <Box sx={{ height: 70, flexShrink: 0, px: '16px', display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PropertySearchBar />
          </Box>
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <SearchFiltersButton
            count={filtersCount.hasValue ? (filtersCount.value ?? 0) : 0}
            onTap={() => state.openFilters()}
          />
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <QuickSearchButton
            buttonRef={quickSearchButtonRef}
            open={isQuickSearchOpen}
            onTap={() => void state.openQuickSearchSheet()}
          />
        </Box>
        {savedSearch !== null && (
          <Box sx={{ height: 48, flexShrink: 0, px: '16px', display: 'flex', alignItems: 'center' }}>
            <CurrentSavedSearchChip
              name={savedSearch.savedSearch.savedSearchParams.searchName}
              isModified={savedSearch.isDirty}
              onTap={() => void resetToDefaults.run()}
            />
          </Box>
        )}
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <ResultsHeader
          totalResults={total}
          mapPage="search"
          onSort={openSortSheet}
          hideTabs={false}
          tabController={state.resultsTabController}
          tabIndex={selectedTabIndex}
          headerRef={resultsHeaderRef}
        />
        {selectedTabIndex === 0 && <LoadingBar progress={mapLoadingOrUnknown ? null : 0} />}
      </Box>

      <Box
        data-testid="saveSearchButtonBand"
        aria-hidden={!showSaveSearchButton}
        inert={!showSaveSearchButton}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: showSaveSearchButton ? 20 : -50,
          opacity: showSaveSearchButton ? 1 : 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
          transition: prefersReducedMotion()
            ? 'none'
            : `bottom ${saveSearchButtonMs}ms, opacity ${saveSearchButtonMs}ms`,
        }}
      >
        <SaveSearchButton onTap={() => void saveSearch.run()} />
      </Box>
    </Box>
  );
}
