/*
 * Renders the criteria of a saved search as up to three sections, or a centred spinner or error
 * while there is no record. The localized filters are split by their geographic flag into places
 * and other filters, and the filter chips step in only when that list is empty. The same list
 * decides whether the type of search appears, its text being put together by searchTypeText from
 * the stored criteria. Nothing is held in state: the output follows from the props, the theme and
 * the messages.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX, ReactNode } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import type { SearchFilters } from '../../../search_filters/records/searchFilters';
import { LoadingSpinner } from '../../../ui/images/emptyStates';
import { uiMessages } from '../../../ui/messages';
import { FixedVerticalGap, VerticalGap } from '../../../ui/small/gaps';
import type { SavedSearch } from '../records/savedSearch';
import { savedSearchMessages, type SavedSearchMessages } from '../savedSearchMessages';

/** A criterion's name on the theme's chip background. */
export function CriteriaChip(props: { text: string }): JSX.Element {
  const theme = useTheme();
  // This is a list item, so it belongs inside a list element, as in the filters section below. The
  // typography is spread last, so its values win over any of the same name above it.
  return (
    <Box
      component="li"
      data-testid="criteriaChip"
      sx={{
        listStyle: 'none',
        px: '8px',
        py: '4px',
        borderRadius: '4px',
        border: 'none',
        backgroundColor: theme.appColors.criteriaChipBackground,
        ...theme.typography.text14Medium,
      }}
    >
      {props.text}
    </Box>
  );
}

/**
 * Raises the first character and leaves the rest as it is, so "à louer" becomes "À louer"; an
 * empty text comes back unchanged.
 */
function capitalizeFirst(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/** "À louer - Commercial": the selling type, capitalised, then the category. */
export function searchTypeText(messages: SavedSearchMessages, criteria: SearchFilters): string {
  // Any selling type other than "rent" reads as for sale.
  const sellingType =
    criteria.propertySellingType === 'rent' ? messages.savedSearchForRent : messages.savedSearchForSale;
  // Likewise, any category other than "commercial" reads as residential. The label is used as the
  // messages give it, without capitalising.
  const category =
    criteria.propertyCategory === 'commercial'
      ? messages.savedSearchCommercial
      : messages.savedSearchResidential;
  return `${capitalizeFirst(sellingType)} - ${category}`;
}

/**
 * The margin is zero because the sections set their spacing with explicit gaps after the heading.
 */
function Heading(props: { children: ReactNode }): JSX.Element {
  return (
    <Typography variant="text16SemiBold" component="h2" sx={{ m: 0 }}>
      {props.children}
    </Typography>
  );
}

/**
 * Loading and failure share this frame, so going from spinner to error keeps the same padding and
 * centring.
 */
function Centered(props: { children: ReactNode; testId: string }): JSX.Element {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        py: '30px',
        textAlign: 'center',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * The failed flag counts only while savedSearch is null; once there is a record it is shown, even
 * if failed is still true.
 */
export interface SavedSearchCriteriaPreviewProps {
  /** None while the preview is on its way: a spinner then. */
  savedSearch: SavedSearch | null;
  /** The preview could not be had: the error text instead of a spinner that would turn for good. */
  failed?: boolean;
}

/**
 * The criteria of a saved search as the service describes them: its places, the type of search
 * and the other filters, each section only when it has something to show. A saved search the
 * service described without any localized filter falls back on its filter chips.
 */
export function SavedSearchCriteriaPreview(props: SavedSearchCriteriaPreviewProps): JSX.Element {
  const messages = useMessages(savedSearchMessages);
  const ui = useMessages(uiMessages);
  const savedSearch = props.savedSearch;
  // This early return has to stay below the hooks, which must run in the same order on each
  // render, including the one where null gives way to a record.
  if (savedSearch === null) {
    return props.failed === true ? (
      <Centered testId="savedSearchPreviewError">
        <Typography variant="text14Medium" component="p" role="alert" sx={{ m: 0 }}>
          {ui.errorSnackBarDefaultMessage}
        </Typography>
      </Centered>
    ) : (
      <Centered testId="savedSearchPreviewLoading">
        <LoadingSpinner />
      </Centered>
    );
  }

  const localized = savedSearch.localizedFilters;
  const places = localized.filter((filter) => filter.isGeographic).map((filter) => filter.name);
  // The fallback looks at the whole localized list, not just its non-geographic part. One place
  // and three chips therefore give no filters at all, while an empty list with three chips gives
  // those three.
  const filters =
    localized.length === 0
      ? savedSearch.filterChips
      : localized.filter((filter) => !filter.isGeographic).map((filter) => filter.name);
  // With no localized filters the section shows even without chips, as a bare heading with a count
  // of zero, so the preview is never blank. With two places and nothing else it is left out, since
  // the places already fill the page.
  const showsFilters = localized.length === 0 || filters.length > 0;

  // List entries are keyed by index, so two criteria with the same name do not clash. The count in
  // a heading is the length of the very list drawn beneath it.
  return (
    <Box data-testid="savedSearchCriteriaPreview" sx={{ display: 'flex', flexDirection: 'column' }}>
      {places.length > 0 && (
        <Box component="section" data-testid="savedSearchPreviewPlaces">
          <Heading>{messages.savedSearchPlacesHeading(places.length)}</Heading>
          <FixedVerticalGap height={8} />
          <Box
            component="ul"
            sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '4px' }}
          >
            {places.map((name, index) => (
              <Typography key={index} variant="text14Medium" component="li">
                {name}
              </Typography>
            ))}
          </Box>
          <VerticalGap height={20} />
        </Box>
      )}
      {localized.length > 0 && (
        <Box component="section" data-testid="savedSearchPreviewType">
          <Heading>{messages.savedSearchTypeHeading}</Heading>
          <FixedVerticalGap height={8} />
          <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
            {searchTypeText(messages, savedSearch.propertySearchFiltersOutput)}
          </Typography>
          <VerticalGap height={20} />
        </Box>
      )}
      {showsFilters && (
        <Box component="section" data-testid="savedSearchPreviewFilters">
          <Heading>{messages.savedSearchFiltersHeading(filters.length)}</Heading>
          {filters.length > 0 && (
            <>
              <FixedVerticalGap height={8} />
              <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
                {filters.map((name, index) => (
                  <CriteriaChip key={index} text={name} />
                ))}
              </Box>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
