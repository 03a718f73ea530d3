import { createElement } from 'react';
import { logError } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/react';
import { sortTypes, type SortType } from '../../search/state/searchResultsSortController';
import { showErrorSnackBar } from '../../ui/feedback/snackBars';
import type { OverlayRoute } from '../../ui/overlay/overlayRoute';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import { SortSheet } from './SortSheet';

/**
 * The sorts of the favourites and of the hidden listings: every sort but the random one, which
 * only means something for a search.
 */
export const personalListSorts: readonly SortType[] = Object.freeze(
  sortTypes.filter((sort) => sort !== 'none'),
);

/** The page that opens the sheet, while it is on screen. */
export interface PersonalListSortSheetHost {
  readonly ref: ProviderRef;
  isMounted(): boolean;
}

/** What differs between the two lists: their labels, where their sort lives, how they refetch. */
export interface PersonalListSort {
  /** The sort before the sheet opened, shown as selected. */
  readonly before: SortType;
  /** The choices, in this order; the personal lists' sorts unless given. */
  readonly sorts?: readonly SortType[];
  readonly showFavorites: boolean;
  readonly showHidden: boolean;
  /** Stores and publishes the chosen sort. */
  store(sort: SortType): Promise<void>;
  /** The list's sort as it is now. */
  current(): Promise<SortType>;
  /** The list again from its first page. */
  fetchFirstPage(): Promise<unknown>;
}

/**
 * Opens the sort sheet of a personal list. A tap stores the sort, then closes the sheet; once the
 * sheet has gone, whichever way, the list is fetched again from page 1 only when its sort is no
 * longer the one it had, so the sort already in use costs no request.
 */
export async function openPersonalListSortSheet(
  host: PersonalListSortSheetHost,
  list: PersonalListSort,
): Promise<void> {
  if (!host.isMounted()) return;
  const report = (message: string, error: unknown): void => {
    logError({ message, error });
    if (host.isMounted()) showErrorSnackBar(host.ref);
  };

  let sheetOpen = true;
  const choose = async (sort: SortType, route: OverlayRoute): Promise<void> => {
    try {
      await list.store(sort);
    } catch (error) {
      // The sheet stays open on the sort that is still in use; the user may try again.
      report('Unable to keep the chosen sort of the list', error);
      return;
    }
    if (sheetOpen) route.close();
  };

  try {
    await showAppBottomSheet(
      (route) =>
        createElement(SortSheet, {
          sorts: list.sorts ?? personalListSorts,
          selected: list.before,
          showFavorites: list.showFavorites,
          showHidden: list.showHidden,
          onSelected: (sort: SortType) => void choose(sort, route),
        }),
      host.ref,
    );
  } catch (error) {
    report('Unable to open the sort sheet of the list', error);
    return;
  } finally {
    sheetOpen = false;
  }

  try {
    const after = await list.current();
    if (after === list.before) return;
    await list.fetchFirstPage();
  } catch (error) {
    // The list keeps what it showed: a failed fetch publishes nothing.
    report('Unable to sort the list', error);
  }
}
