import Box from '@mui/material/Box';
import { useMemo, type JSX } from 'react';
import { logError } from '../../core/logging/logger';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { useProviderRef } from '../../core/providers/react';
import type { Property } from '../../property/records/property';
import { useMountedRef } from '../../ui/actions/useMountedRef';
import { showErrorSnackBar } from '../../ui/feedback/snackBars';
import { LoadingSpinner } from '../../ui/images/emptyStates';
import type { FavoriteSearchModel } from '../favorites/records/favoriteSearchModel';
import type { PersonalListSortSheetHost } from './openPersonalListSortSheet';

const noListings: readonly Property[] = Object.freeze([]);

/** The spinner of a personal list while the list itself is built, in the middle of its page. */
export function PersonalListLoading(props: { testId: string }): JSX.Element {
  return (
    <Box
      data-testid={props.testId}
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LoadingSpinner />
    </Box>
  );
}

/**
 * What a personal list page shows of its list: a failed fetch counts 0 (the listings it kept are
 * not shown), and a list the service counts empty shows no listing.
 */
export function shownPersonalList(state: AsyncValue<FavoriteSearchModel>): {
  total: number;
  listings: readonly Property[];
} {
  const model = state.hasValue ? state.value : undefined;
  return {
    total: model !== undefined && !state.hasError ? model.totalResults : 0,
    listings: model !== undefined && model.totalResults >= 1 ? model.searchResults : noListings,
  };
}

/** The page of a personal list, for what it starts that may end after the page has gone. */
export function usePersonalListHost(): PersonalListSortSheetHost {
  const ref = useProviderRef();
  const mounted = useMountedRef();
  return useMemo<PersonalListSortSheetHost>(
    () => ({ ref, isMounted: () => mounted.current }),
    [ref, mounted],
  );
}

/** The pull's refresh of a personal list: a failure is logged and said while the page is up. */
export async function refreshPersonalList(
  host: PersonalListSortSheetHost,
  fetchFirstPage: () => Promise<unknown>,
  failureLog: string,
): Promise<void> {
  try {
    await fetchFirstPage();
  } catch (error) {
    // The list stays as it was, and the spinner of the pull ends.
    logError({ message: failureLog, error });
    if (host.isMounted()) showErrorSnackBar(host.ref);
  }
}
