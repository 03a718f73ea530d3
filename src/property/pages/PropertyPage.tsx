import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type JSX } from 'react';
import { AlertMessage, alertControllerProvider } from '../../core/alerts/alertController';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/react';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { useRouteData } from '../../core/router/routerHooks';
import { counterControllerProvider } from '../../engagement/counters/state/counters';
import { SearchRoute } from '../../search/routes';
import { AppPage } from '../../ui/layout/AppPage';
import { ListingHeaderBlock } from '../components/header/ListingHeaderBlock';
import { MediaListAppBar } from '../components/mediaList/MediaListAppBar';
import type { Property } from '../records/property';
import { PropertyRouteArgs } from '../routes';
import { propertyDetailsControllerProviderFor } from '../state/propertyDetailsController';
import { OpenPropertyEntry, selectedPropertyServiceProvider } from '../state/selectedPropertyService';
import { propertyPageMessages } from './propertyPageMessages';

/**
 * What the page keeps for its whole life: the open-page entries it added, so that status changes
 * made elsewhere reach it until it closes.
 */
class PropertyPageState {
  private readonly entries: OpenPropertyEntry[] = [];
  private closed = false;

  constructor(private readonly ref: ProviderRef) {}

  /** Registers the listing now shown; a page closed meanwhile registers nothing. */
  register(listingId: string, property: Property | null): void {
    if (this.closed) return;
    const entry = new OpenPropertyEntry({ listingId, property });
    this.entries.push(entry);
    this.ref.read(selectedPropertyServiceProvider).addOpenEntry(entry);
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    const register = this.ref.read(selectedPropertyServiceProvider);
    for (const entry of this.entries.splice(0)) register.removeOpenEntry(entry);
  }
}

/** The Property the page was opened with, when it is the listing shown. */
export function initialPropertyIfCurrent(args: PropertyRouteArgs, currentListingId: string): Property | null {
  const initial = args.initialProperty;
  return initial !== null && initial.summary.listingId === currentListingId ? initial : null;
}

/**
 * The page of one listing: what the caller knew of it at once, then its details. For now it shows
 * the bar of the listing's actions and the top of the listing (photos, price, title, address);
 * the sections of the listing come with the page's own work.
 */
export function PropertyPage(): JSX.Element {
  const ref = useProviderRef();
  const data = useRouteData();
  const args = data.argsAs(PropertyRouteArgs);
  const messages = useMessages(propertyPageMessages);
  const [state] = useState(() => new PropertyPageState(ref));

  // A route reused with another listing makes that listing current.
  const currentListingId = args.propertyId;
  const known = initialPropertyIfCurrent(args, currentListingId);
  const details = useWatch(propertyDetailsControllerProviderFor(currentListingId, known));
  const arrived = !details.isLoading && (details.hasValue || details.hasError);
  const shown: Property | null = details.hasValue ? (details.value as Property) : known;

  // Counted once per page: a listing made current later by the route is not a new view.
  const openedWith = useRef(args.propertyId);
  useEffect(() => {
    ref
      .read(counterControllerProvider.notifier)
      .record(openedWith.current, 'viewSummary')
      .catch((error: unknown) => logError({ message: 'A listing view could not be counted.', error }));
  }, [ref]);

  // On the turn after the listing became current, as the register is read by status changes.
  useEffect(() => {
    const timer = setTimeout(() => state.register(currentListingId, known), 0);
    return () => clearTimeout(timer);
  }, [state, currentListingId, known]);

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // A listing the service no longer has, and nothing known of it: back to the search, with a word.
  const reportedMissing = useRef<string | null>(null);
  useEffect(() => {
    if (!arrived || shown !== null || reportedMissing.current === currentListingId) return;
    reportedMissing.current = currentListingId;
    ref
      .read(alertControllerProvider.notifier)
      .set(new AlertMessage({ level: 'warning', message: messages.propertyPageNoLongerAvailable }));
    void ref.read(appRouterProvider).navigate(SearchRoute({}));
  }, [arrived, shown, currentListingId, ref, messages]);

  return (
    <Box data-testid="propertyPage" data-listing={currentListingId} sx={{ height: '100%' }}>
      <AppPage
        customAppBar={<MediaListAppBar summary={shown?.summary ?? null} modal={data.fullScreenDialog} />}
        body={
          shown === null ? (
            <Box
              data-testid="propertyPageLoading"
              sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CircularProgress aria-label={messages.propertyPageLoading} />
            </Box>
          ) : (
            <ListingHeaderBlock
              property={shown}
              initialImageIndex={args.initialImageIndex}
              heroTag={args.heroTag}
            />
          )
        }
      />
    </Box>
  );
}
