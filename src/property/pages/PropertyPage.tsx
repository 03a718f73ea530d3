import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
} from 'react';
import { AlertMessage, alertControllerProvider } from '../../core/alerts/alertController';
import { HttpFailure } from '../../core/http/httpTypes';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import type { AsyncValue } from '../../core/providers/asyncValue';
import type { ProviderRef } from '../../core/providers/react';
import { useContainer, useProviderRef, useWatch } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { prefersReducedMotion } from '../../core/router/pageMotion';
import { useAppRouter, useRouteData } from '../../core/router/routerHooks';
import { counterControllerProvider } from '../../engagement/counters/state/counters';
import type { PropertySearchModel } from '../../search/records/searchResults';
import { SearchRoute } from '../../search/routes';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { dismissWarningAlert } from '../../ui/feedback/alertBanner';
import { AppPage } from '../../ui/layout/AppPage';
import { PropertyDetailsContent } from '../components/details/PropertyDetailsContent';
import type { SectionKey } from '../components/details/sectionKey';
import { MediaListAppBar } from '../components/mediaList/MediaListAppBar';
import type { Property } from '../records/property';
import { MediaListRoute, PropertyRouteArgs } from '../routes';
import { deleteListingNote, saveListingNote } from '../state/listingNotes';
import { PropertyDetailsKey, propertyDetailsControllerProvider } from '../state/propertyDetailsController';
import {
  OpenPropertyEntry,
  selectedPropertyServiceProvider,
  type SelectedPropertyService,
} from '../state/selectedPropertyService';
import { ContactBrokerBar } from './ContactBrokerBar';
import { planPager, type PagerPlan } from './propertyPager';
import { propertyPageMessages } from './propertyPageMessages';

/** The page's bar (56) and as much again: where a section lands when the page scrolls to it. */
export const sectionScrollInset = 112;
export const sectionScrollMs = 300;

const currentSearch = propertySearchControllerProvider('current');

/**
 * What the page keeps for its whole life: the register of open pages, read once, and the entries
 * it added to it, so that status changes made elsewhere reach it until it closes.
 */
class PropertyPageState {
  private readonly entries: OpenPropertyEntry[] = [];
  private closed = false;
  private viewCounted = false;
  private readonly register: SelectedPropertyService;

  constructor(
    private readonly ref: ProviderRef,
    private readonly openedWith: string,
  ) {
    this.register = ref.read(selectedPropertyServiceProvider);
  }

  /** Registers the listing now shown; a page closed meanwhile registers nothing. */
  addEntry(listingId: string, property: Property | null): void {
    if (this.closed) return;
    const entry = new OpenPropertyEntry({ listingId, property });
    this.entries.push(entry);
    this.register.addOpenEntry(entry);
  }

  /** Counts the view of the listing the page opened on, once for the page's life. */
  countOpeningView(): void {
    if (this.viewCounted) return;
    this.viewCounted = true;
    recordView(this.ref, this.openedWith);
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    for (const entry of this.entries.splice(0)) this.register.removeOpenEntry(entry);
  }
}

function recordView(ref: ProviderRef, listingId: string): void {
  ref
    .read(counterControllerProvider.notifier)
    .record(listingId, 'viewSummary')
    .catch((error: unknown) => logError({ message: 'A listing view could not be counted.', error }));
}

/** The Property the page was opened with, when it is the listing shown. */
export function initialPropertyIfCurrent(args: PropertyRouteArgs, currentListingId: string): Property | null {
  const initial = args.initialProperty;
  return initial !== null && initial.summary.listingId === currentListingId ? initial : null;
}

/** The position of the listing among the loaded results of the current search, as the page opens. */
function openingIndex(ref: ProviderRef, args: PropertyRouteArgs): number {
  if (!args.canNavigateBetweenProperties) return 0;
  const state = ref.read(currentSearch);
  const results = state.hasValue ? (state.value as PropertySearchModel).searchResults : [];
  if (results.length === 0) return 0;
  return results.findIndex((property) => property.summary.listingId === args.propertyId);
}

function loadedSearch(state: AsyncValue<PropertySearchModel> | null): PropertySearchModel | null {
  return state !== null && state.hasValue ? (state.value as PropertySearchModel) : null;
}

function pagerOf(canNavigate: boolean, index: number, model: PropertySearchModel | null): PagerPlan {
  return planPager(canNavigate, index, {
    loadedCount: model === null ? null : model.searchResults.length,
    totalResults: model?.totalResults ?? 0,
  });
}

const noSubscription = (): (() => void) => () => {};

/**
 * The current search while the page may step through its results; none otherwise, without
 * creating the search for a page that never reads it.
 */
function useCurrentSearch(enabled: boolean): AsyncValue<PropertySearchModel> | null {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) =>
      enabled ? container.listen(currentSearch, onChange, { onError: onChange }) : noSubscription(),
    [container, enabled],
  );
  const read = useCallback(() => (enabled ? container.read(currentSearch) : null), [container, enabled]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The warning the search page shows after a listing could not be shown: gone, or anything else. */
function missingListingText(error: unknown, messages: { gone: string; unexpected: string }): string {
  return error instanceof HttpFailure && error.status === 404 ? messages.gone : messages.unexpected;
}

/**
 * Scrolls `element` to `top` over `durationMs`, at once when the system asks for less motion. The
 * user's own scroll (wheel, touch) takes over from it.
 */
function animateScrollTop(element: HTMLElement, top: number, durationMs: number): void {
  const target = Math.max(0, top);
  if (prefersReducedMotion() || typeof window.requestAnimationFrame !== 'function') {
    element.scrollTop = target;
    return;
  }
  const from = element.scrollTop;
  const start = performance.now();
  let stopped = false;
  const stop = () => {
    stopped = true;
  };
  const takeOver = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
  for (const kind of takeOver) element.addEventListener(kind, stop, { once: true, passive: true });
  const step = (now: number) => {
    if (stopped) return;
    const progress = Math.min(1, (now - start) / durationMs);
    // Ease in and out, as the toolkit's standard curve.
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
    element.scrollTop = from + (target - from) * eased;
    if (progress < 1) window.requestAnimationFrame(step);
    else for (const kind of takeOver) element.removeEventListener(kind, stop);
  };
  window.requestAnimationFrame(step);
}

/** The listing shown and its place in the results; replaced whole at each move. */
interface Shown {
  readonly listingId: string;
  readonly index: number;
  /** The propertyId of the route this listing was made current for. */
  readonly routePropertyId: string;
}

/**
 * The page of one listing at a time: what the caller knew of it at once, then its details, with
 * the previous and next listings of the current search, and the contact of its broker.
 */
export function PropertyPage(): JSX.Element {
  const ref = useProviderRef();
  const appRouter = useAppRouter();
  const data = useRouteData();
  const args = data.argsAs(PropertyRouteArgs);
  const messages = useMessages(propertyPageMessages);
  const [state] = useState(() => new PropertyPageState(ref, args.propertyId));
  const canNavigate = args.canNavigateBetweenProperties;

  const [held, setShown] = useState<Shown>(() => ({
    listingId: args.propertyId,
    index: openingIndex(ref, args),
    routePropertyId: args.propertyId,
  }));
  // The same page given another listing by its route shows that listing from the start; its place
  // in the results and the view count stay as they were.
  const reused = held.routePropertyId !== args.propertyId;
  const shown: Shown = reused
    ? { ...held, listingId: args.propertyId, routePropertyId: args.propertyId }
    : held;
  if (reused) setShown(shown);
  const currentListingId = shown.listingId;

  const known = initialPropertyIfCurrent(args, currentListingId);
  const detailsKey = useMemo(
    () => new PropertyDetailsKey({ listingId: currentListingId, property: known }),
    [currentListingId, known],
  );
  const details = useWatch(propertyDetailsControllerProvider(detailsKey));
  const search = loadedSearch(useCurrentSearch(canNavigate));
  // The instance of the current listing has answered: a listing made current starts without.
  const arrived = details.hasValue || details.hasError;
  const property: Property | null = details.hasValue ? (details.value as Property) : known;

  const [heroTag, setHeroTag] = useState(args.heroTag);
  const route = data.route;
  const routeRef = useRef(route);
  useLayoutEffect(() => {
    routeRef.current = route;
  });
  // A closing page lets its header photo go: nothing flies back to a card that may have moved.
  useEffect(
    () =>
      appRouter.addObserver({
        didPop: (popped) => {
          if (popped !== null && popped === routeRef.current) setHeroTag('');
        },
      }),
    [appRouter],
  );

  useEffect(() => {
    state.open();
    state.countOpeningView();
    return () => state.close();
  }, [state]);

  // A warning left for the search page belongs to the page that was left, not to this one.
  useEffect(() => {
    dismissWarningAlert(ref);
    ref.read(alertControllerProvider.notifier).clear();
  }, [ref]);

  // On the turn after the listing became current: the register is read by status changes, which
  // must not find an entry for a page that is only being built.
  useEffect(() => {
    const timer = setTimeout(() => state.addEntry(detailsKey.listingId, detailsKey.property), 0);
    return () => clearTimeout(timer);
  }, [state, detailsKey]);

  // A listing that could not be loaded, with nothing known of it: back to the search, with a word.
  const reportedMissing = useRef<string | null>(null);
  const failure = property === null && details.hasError ? details.error : null;
  useEffect(() => {
    if (!arrived || property !== null || reportedMissing.current === currentListingId) return;
    reportedMissing.current = currentListingId;
    const text = missingListingText(failure, {
      gone: messages.propertyPageNoLongerAvailable,
      unexpected: messages.propertyPageUnexpectedError,
    });
    ref.read(alertControllerProvider.notifier).set(new AlertMessage({ level: 'warning', message: text }));
    ref
      .read(appRouterProvider)
      .navigate(SearchRoute({}))
      .catch((error: unknown) => logError({ message: 'The search could not be shown again.', error }));
  }, [arrived, property, failure, currentListingId, ref, messages]);

  const mediaOpened = useRef(false);
  useEffect(() => {
    if (!arrived || property === null || !args.shouldRouteToMedia || mediaOpened.current) return;
    mediaOpened.current = true;
    ref
      .read(appRouterProvider)
      .navigate(
        MediaListRoute({
          medias: [...property.summary.media],
          propertyId: property.summary.listingId,
          virtualVisit: null,
        }),
      )
      .catch((error: unknown) => logError({ message: 'The photo list could not be opened.', error }));
  }, [arrived, property, args.shouldRouteToMedia, ref]);

  const pager = pagerOf(canNavigate, shown.index, search);
  // At most once per place in the results: a page that fails is not asked for again at every
  // render its failure causes, only once the user moves or the results change.
  const nextPageAt = pager.requestNextPage
    ? `${shown.index}/${search?.searchResults.length ?? 0}/${pager.totalResults}`
    : null;
  const nextPageAsked = useRef<string | null>(null);
  useEffect(() => {
    if (nextPageAt === null || nextPageAsked.current === nextPageAt) return;
    nextPageAsked.current = nextPageAt;
    ref
      .read(currentSearch.notifier)
      .loadNextPage()
      .catch((error: unknown) => logError({ message: 'The next results page could not be loaded.', error }));
  }, [nextPageAt, ref]);

  // The target is read from the search at the press, as the results may have changed since the
  // render that offered the move.
  const move = (towards: 'previous' | 'next') => {
    const latest = loadedSearch(ref.read(currentSearch));
    const plan = pagerOf(canNavigate, shown.index, latest);
    const index = towards === 'previous' ? plan.previousIndex : plan.nextIndex;
    const target = index === null ? undefined : latest?.searchResults[index];
    if (index === null || target === undefined) return;
    recordView(ref, target.summary.listingId);
    setShown({ ...shown, listingId: target.summary.listingId, index });
  };

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const scrollToSection = useCallback((section: SectionKey) => {
    const scroller = scrollRef.current;
    const target = section.current;
    if (!mounted.current || scroller === null || target === null || !target.isConnected) return;
    const top = scroller.scrollTop + target.getBoundingClientRect().top - sectionScrollInset;
    animateScrollTop(scroller, top, sectionScrollMs);
  }, []);

  const hasDetails = property?.details != null;
  return (
    <Box data-testid="propertyPage" data-listing={currentListingId} sx={{ height: '100%' }}>
      <AppPage
        customAppBar={<MediaListAppBar summary={property?.summary ?? null} modal={data.fullScreenDialog} />}
        body={
          property === null ? (
            <Box
              data-testid="propertyPageLoading"
              sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CircularProgress aria-label={messages.propertyPageLoading} />
            </Box>
          ) : (
            // One element whether it scrolls or not, so that the header and its photo stay as they
            // are when the details arrive.
            <Box
              ref={hasDetails ? scrollRef : undefined}
              data-testid="propertyPageBody"
              data-scrolls={hasDetails}
              sx={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                overflowY: hasDetails ? 'auto' : 'visible',
              }}
            >
              <PropertyDetailsContent
                property={property}
                onSaveNote={(text) => saveListingNote(ref, detailsKey, text)}
                onDeleteNote={() => deleteListingNote(ref, detailsKey)}
                currentIndex={shown.index}
                totalResults={pager.totalResults}
                onScrollToSection={scrollToSection}
                onNext={pager.nextIndex === null ? null : () => move('next')}
                onPrevious={pager.previousIndex === null ? null : () => move('previous')}
                isInsideSearchZone={args.isInsideSearchZone}
                initialImageIndex={args.initialImageIndex}
                heroTag={heroTag}
              />
            </Box>
          )
        }
        bottomBar={property === null ? null : <ContactBrokerBar property={property} />}
      />
    </Box>
  );
}
