import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type JSX,
  type ReactNode,
} from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { logDebug, logError } from '../../../core/logging/logger';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { responsiveControllerProvider } from '../../../core/responsive/responsive';
import type { FavoriteType } from '../../../lists/favorites/records/favoriteType';
import { openPropertyFromResults } from '../../../property/components/cards/openPropertyFromResults';
import { PropertySummaryCard } from '../../../property/components/cards/PropertySummaryCard';
import type { Property } from '../../../property/records/property';
import { LoadingBar } from '../../../ui/images/emptyStates';
import { uiMessages } from '../../../ui/messages';
import { mapDisplayPageToString, type MapDisplayPage } from '../../state/tabPreferenceController';
import { useListingCardCallbacks } from './listingCardCallbacks';
import type { ResultsScrollController } from './resultsControllers';
import {
  resultsItemPosition,
  resultsItemsHeight,
  resultsLayout,
  resultsWindow,
  type ResultsLayout,
  type ResultsWindow,
} from './resultsLayout';
import { resultsMessages } from './resultsMessages';
import { useMountedRef } from '../../../ui/actions/useMountedRef';

export interface ResultsListProps {
  listings: readonly Property[];
  totalResults: number;
  loadMore: () => Promise<void>;
  hasMorePages: () => boolean;
  emptyState: ReactNode;
  scrollController: ResultsScrollController;
  /** The map page the list belongs to, or null; it names the list in hero tags. */
  listId: MapDisplayPage | null;
  onRefresh: () => Promise<void>;
  isLoading: boolean;
  loadingBar?: ReactNode;
  topPadding: number;
}

/** The next page is fetched once the user is this close to the end of the list. */
export const loadMoreDistance = 500;
/** How far the list is pulled down from its top edge to refresh it. */
export const pullToRefreshDistance = 40;
/** The log line of every next-page load. */
export const fetchNextPageLog = 'Fetching next property search results page.';

const sidePadding = 20;

/** The hero tag of a card, which the listing's page takes up. */
export function resultsHeroTag(listId: MapDisplayPage | null, listingId: string): string {
  return `hero_list_${listId === null ? 'null' : mapDisplayPageToString(listId)}_${listingId}`;
}

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

interface Viewport {
  readonly width: number;
  readonly height: number;
}

function sameWindow(a: ResultsWindow, b: ResultsWindow): boolean {
  return a.first === b.first && a.end === b.end;
}

/**
 * The paged list of listings: a column on phones, a grid of three on tablets. Only the cards near
 * the viewport are drawn. Pulling it down from its top refreshes it, and coming within 500 of its
 * end fetches the next page. It is meant to stay mounted while another tab covers it, so that it
 * keeps its position and what it remembers of each card.
 */
export function ResultsList(props: ResultsListProps): JSX.Element {
  const theme = useTheme();
  const ref = useProviderRef();
  const messages = useMessages(resultsMessages);
  const { isTablet } = useWatch(responsiveControllerProvider);
  const { scrollController } = props;

  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0 });
  // The offset the drawn cards were chosen at: it changes only when another card comes into
  // reach, so that scrolling within the drawn cards renders nothing.
  const [windowOffset, setWindowOffset] = useState(() => scrollController.offset);
  const [isFetchingMore, setIsFetchingMore] = useState(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // `ResultsListState`: what survives the tab switches and every redraw.
  const fetching = useRef(false);
  const cards = useListingCardCallbacks();
  const opening = useRef(false);
  const mounted = useMountedRef();

  const layout = useMemo(() => resultsLayout(viewport.width, isTablet), [viewport.width, isTablet]);
  const count = props.listings.length;
  // Before the list is measured, the window's own height stands for the viewport.
  const viewportHeight = viewport.height > 0 ? viewport.height : window.innerHeight;
  const overscan = viewportHeight;
  const shown = resultsWindow(layout, count, windowOffset, viewportHeight, overscan);

  const latest = useRef({ props, layout, viewportHeight, shown });
  useLayoutEffect(() => {
    latest.current = { props, layout, viewportHeight, shown };
  });

  // `ResultsList.onScroll`: the next page, one load at a time.
  const loadMoreIfNearEnd = useCallback(async (): Promise<void> => {
    if (fetching.current) return;
    const current = latest.current.props;
    if (!current.hasMorePages()) return;
    if (scrollController.offset < scrollController.maxScrollExtent - loadMoreDistance) return;
    logDebug(fetchNextPageLog);
    fetching.current = true;
    setIsFetchingMore(true);
    try {
      await current.loadMore();
    } catch (error) {
      logError({ message: 'The next page of results could not be loaded.', error });
    } finally {
      afterNextFrame(() => {
        if (!mounted.current) return;
        fetching.current = false;
        setIsFetchingMore(false);
      });
    }
  }, [scrollController, mounted]);

  useEffect(
    () =>
      scrollController.addListener(() => {
        const { layout: drawn, viewportHeight: height, shown: drawnWindow } = latest.current;
        const offset = scrollController.offset;
        const next = resultsWindow(drawn, latest.current.props.listings.length, offset, height, height);
        if (!sameWindow(next, drawnWindow)) setWindowOffset(offset);
        void loadMoreIfNearEnd();
      }),
    [scrollController, loadMoreIfNearEnd],
  );

  const refresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    try {
      await latest.current.props.onRefresh();
    } catch (error) {
      logError({ message: 'The results could not be refreshed.', error });
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [mounted]);

  const refreshingNow = useRef(false);
  useLayoutEffect(() => {
    refreshingNow.current = refreshing;
  });

  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) return undefined;
      scrollController.attach(element);
      setWindowOffset(scrollController.offset);
      const measure = () =>
        setViewport((previous) =>
          previous.width === element.clientWidth && previous.height === element.clientHeight
            ? previous
            : { width: element.clientWidth, height: element.clientHeight },
        );
      measure();
      const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
      if (observer === null) window.addEventListener('resize', measure);
      else observer.observe(element);
      const removePull = listenToPull(element, {
        canStart: () => !refreshingNow.current,
        onPull: setPull,
        onRelease: (distance) => {
          setPull(0);
          if (distance >= pullToRefreshDistance) void refresh();
        },
      });
      return () => {
        removePull();
        if (observer === null) window.removeEventListener('resize', measure);
        else observer.disconnect();
        scrollController.detach(element);
      };
    },
    [scrollController, refresh],
  );

  const open = useCallback(
    async (property: Property): Promise<void> => {
      // A second tap while the page opens, or while the feedback prompt runs, opens nothing.
      if (opening.current) return;
      opening.current = true;
      const { listings, listId } = latest.current.props;
      const listingId = property.listingId;
      try {
        await openPropertyFromResults({
          ref,
          property,
          heroTag: resultsHeroTag(listId, listingId),
          initialImageIndex: cards.rememberedPhotoPage(listingId),
          isSearchResults: listId === 'search',
          listingCount: listings.length,
          isMounted: () => mounted.current,
        });
      } catch (error) {
        logError({ message: 'The listing could not be opened.', error });
      } finally {
        opening.current = false;
      }
    },
    [ref, cards, mounted],
  );

  const items: JSX.Element[] = [];
  for (let index = shown.first; index < shown.end; index += 1) {
    const property = props.listings[index] as Property;
    items.push(
      <ResultsListItem
        key={property.listingId}
        property={property}
        index={index}
        count={count}
        layout={layout}
        heroTag={resultsHeroTag(props.listId, property.listingId)}
        onOpen={open}
        onStatusChange={cards.onStatusChange}
        onPhotoPageChanged={cards.onPhotoPageChanged}
        initialPhotoPage={cards.initialPhotoPage}
      />,
    );
  }

  const indicatorOffset = refreshing ? pullToRefreshDistance : Math.min(pull, pullToRefreshDistance * 2);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box
        sx={{
          boxSizing: 'border-box',
          height: '100%',
          pt: `${props.topPadding}px`,
          px: `${sidePadding}px`,
        }}
      >
        {props.totalResults === 0 ? (
          props.emptyState
        ) : (
          <Box
            ref={scrollRef}
            data-testid="propertyResultsList"
            tabIndex={0}
            role="region"
            aria-label={messages.resultsListLabel}
            aria-busy={isFetchingMore || refreshing}
            sx={{
              position: 'relative',
              height: '100%',
              overflowY: 'auto',
              overflowX: 'hidden',
              // The page itself must not bounce or refresh when the list is pulled at its top.
              overscrollBehaviorY: 'contain',
              outline: 'none',
              '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${theme.palette.primary.main}` },
            }}
          >
            {/* Sizes and places change with every card: inline, not one style rule each. */}
            <div role="list" style={{ position: 'relative', height: resultsItemsHeight(layout, count) }}>
              {items}
            </div>
            {isFetchingMore && <LoadingRow />}
          </Box>
        )}
      </Box>
      {props.totalResults !== 0 && (pull > 0 || refreshing) && (
        <Box
          sx={{
            position: 'absolute',
            top: props.topPadding,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
          style={{ transform: `translateY(${indicatorOffset - 16}px)` }}
        >
          <Box
            sx={{
              display: 'flex',
              p: '6px',
              borderRadius: '50%',
              backgroundColor: theme.palette.background.paper,
              boxShadow: theme.shadows[2],
            }}
          >
            <CircularProgress
              size={20}
              thickness={2.5}
              aria-label={messages.resultsRefreshing}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / pullToRefreshDistance) * 100)}
              sx={{ color: theme.appColors.brand }}
            />
          </Box>
        </Box>
      )}
      <Box sx={{ position: 'absolute', top: props.topPadding, left: 0, right: 0 }}>
        {props.loadingBar ?? <LoadingBar progress={props.isLoading ? null : 0} />}
      </Box>
    </Box>
  );
}

/** Under the cards while the next page loads. */
function LoadingRow(): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
      <CircularProgress
        size={24}
        aria-label={messages.loadingLabel}
        sx={{ color: theme.appColors.spinner }}
      />
    </Box>
  );
}

interface ResultsListItemProps {
  property: Property;
  index: number;
  count: number;
  layout: ResultsLayout;
  heroTag: string;
  onOpen: (property: Property) => Promise<void>;
  onStatusChange: (listingId: string, type: FavoriteType | null) => void;
  onPhotoPageChanged: (listingId: string, page: number) => void;
  initialPhotoPage: (property: Property) => number;
}

// Scrolling draws the list again; a card that stays in reach is not drawn again, and turning a
// card's photos draws neither the list nor the other cards (the page lives in the carousel).
const ResultsListItem = memo(function ResultsListItem(props: ResultsListItemProps): JSX.Element {
  const { property, layout } = props;
  const position = resultsItemPosition(layout, props.index);
  return (
    <div
      role="listitem"
      aria-posinset={props.index + 1}
      aria-setsize={props.count}
      style={{
        position: 'absolute',
        top: position.top,
        left: position.left,
        width: layout.itemWidth,
        height: layout.itemHeight,
      }}
    >
      <Box
        data-testid={`property_result_list_summary_${property.listingId}`}
        onClick={() => void props.onOpen(property)}
        sx={{ height: '100%', cursor: 'pointer' }}
      >
        <PropertySummaryCard
          testId={`propertySummary_${props.index}`}
          summary={property.summary}
          carousel
          onPageChanged={(page) => props.onPhotoPageChanged(property.listingId, page)}
          initialPage={() => props.initialPhotoPage(property)}
          heroTag={props.heroTag}
          onStatusChange={props.onStatusChange}
        />
      </Box>
    </div>
  );
});

interface PullHandlers {
  canStart(): boolean;
  onPull(distance: number): void;
  onRelease(distance: number): void;
}

// A drag this long is a pull, not a click: the click that ends it must not open a card.
const clickSlop = 6;

/**
 * Pulls down at the list's top edge, by touch or by a pointer. The touch listener is not passive,
 * so that a pull at the top holds the page still instead of letting the browser scroll it.
 */
function listenToPull(element: HTMLElement, handlers: PullHandlers): () => void {
  let startY: number | null = null;
  let distance = 0;
  let swallowClick = false;

  const start = (y: number) => {
    swallowClick = false;
    if (element.scrollTop > 0 || !handlers.canStart()) return;
    startY = y;
    distance = 0;
  };
  const move = (y: number): boolean => {
    if (startY === null) return false;
    const next = y - startY;
    if (next <= 0 || element.scrollTop > 0) {
      if (distance > 0) handlers.onPull(0);
      distance = 0;
      return false;
    }
    distance = next;
    handlers.onPull(distance);
    return true;
  };
  const end = () => {
    if (startY === null) return;
    startY = null;
    swallowClick = distance >= clickSlop;
    const pulled = distance;
    distance = 0;
    handlers.onRelease(pulled);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch !== undefined) start(touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch !== undefined && move(touch.clientY) && event.cancelable) event.preventDefault();
  };
  // Touches come as touch events; pointers of every other kind as pointer events.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'touch' && event.button === 0) start(event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') move(event.clientY);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') end();
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', end);
  element.addEventListener('touchcancel', end);
  element.addEventListener('pointerdown', onPointerDown);
  element.addEventListener('pointermove', onPointerMove);
  element.addEventListener('pointerup', onPointerUp);
  element.addEventListener('pointercancel', onPointerUp);
  element.addEventListener('click', onClick, { capture: true });
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', end);
    element.removeEventListener('touchcancel', end);
    element.removeEventListener('pointerdown', onPointerDown);
    element.removeEventListener('pointermove', onPointerMove);
    element.removeEventListener('pointerup', onPointerUp);
    element.removeEventListener('pointercancel', onPointerUp);
    element.removeEventListener('click', onClick, { capture: true });
  };
}
