import Box from '@mui/material/Box';
import { Fragment, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import type { SortType } from '../../search/state/searchResultsSortController';
import { RadioOptionTile } from '../../ui/chips/radioTiles';
import { useOverlayRoute } from '../../ui/overlay/overlayRoute';
import { SheetScaffold } from '../../ui/sheets/SheetScaffold';
import { ThinDivider } from '../../ui/small/dividers';
import { sortSheetMessages, type SortSheetMessages } from './sortSheetMessages';

export interface SortSheetProps {
  /** The choices, shown in this order. */
  sorts: readonly SortType[];
  onSelected: (sort: SortType) => void;
  /** The current sort, shown as selected. */
  selected: SortType | null;
  /** Labels of the favourites list. */
  showFavorites: boolean;
  /** Labels of the hidden list. */
  showHidden: boolean;
}

export interface SortLabel {
  readonly title: string;
  readonly subtitle: string | null;
}

/**
 * The label of a sort on a list. The favourites and hidden lists also sort by the date a listing
 * was added to them, so their date sorts say which date and give the direction below; elsewhere
 * the only date is the publication's, and the direction alone names the sort.
 */
export function sortLabel(
  sort: SortType,
  flags: { showFavorites: boolean; showHidden: boolean },
  messages: SortSheetMessages,
): SortLabel {
  const personalList = flags.showFavorites || flags.showHidden;
  const addedTitle = flags.showFavorites
    ? messages.sortSheetDateAddedToFavorites
    : messages.sortSheetDateAddedToHidden;
  switch (sort) {
    case 'none':
      return { title: messages.sortSheetDefault, subtitle: null };
    case 'priceAsc':
      return { title: messages.sortSheetPriceAsc, subtitle: null };
    case 'priceDesc':
      return { title: messages.sortSheetPriceDesc, subtitle: null };
    case 'dateDesc':
      return personalList
        ? { title: messages.sortSheetPublicationDate, subtitle: messages.sortSheetNewestFirst }
        : { title: messages.sortSheetNewestFirstTitle, subtitle: null };
    case 'dateAsc':
      return personalList
        ? { title: messages.sortSheetPublicationDate, subtitle: messages.sortSheetOldestFirst }
        : { title: messages.sortSheetOldestFirstTitle, subtitle: null };
    case 'recentFavourites':
      return { title: addedTitle, subtitle: messages.sortSheetNewestFirst };
    case 'lessRecentFavourites':
      return { title: addedTitle, subtitle: messages.sortSheetOldestFirst };
  }
}

/**
 * The sheet in which the user picks the order of a list of listings. It only reports the tap:
 * storing the sort, closing the sheet and fetching again are the caller's.
 */
export function SortSheet(props: SortSheetProps): JSX.Element {
  const messages = useMessages(sortSheetMessages);
  const sheet = useOverlayRoute();
  return (
    <SheetScaffold
      title={messages.sortSheetTitle}
      scrollable
      body={
        <Box
          role="radiogroup"
          // Inside a sheet the title names the group; shown on its own, its text does.
          {...(sheet === null
            ? { 'aria-label': messages.sortSheetTitle }
            : { 'aria-labelledby': sheet.titleId })}
          sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}
        >
          {props.sorts.map((sort) => {
            const label = sortLabel(sort, props, messages);
            return (
              <Fragment key={sort}>
                <RadioOptionTile
                  value={sort}
                  title={label.title}
                  subtitle={label.subtitle}
                  selected={sort === props.selected}
                  onSelected={props.onSelected}
                />
                <ThinDivider />
              </Fragment>
            );
          })}
        </Box>
      }
    />
  );
}
