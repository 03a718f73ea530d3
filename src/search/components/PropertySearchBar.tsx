import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, useRef, type CSSProperties, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { useFontLoads, useTextMeasurer } from '../../ui/expandable/textMeasurement';
import { useElementWidth } from '../../ui/layout/elementWidth';
import { SearchBarButton } from '../../ui/small/rows';
import { TextSearchRoute } from '../routes';
import { currentSearchFilters } from '../state/currentSearchFilters';
import { propertySearchControllerProvider } from '../state/propertySearchController';
import { fitSearchBarLabels, searchBarLabels } from './searchBarLabels';
import { searchBarMessages } from './searchBarMessages';

/**
 * The search bar of the search and Explore pages: one line saying what the current search is
 * limited to (its zone, places or listing number), or the placeholder; a tap opens the text
 * search on the current criteria.
 */
export function PropertySearchBar(): JSX.Element {
  const ref = useProviderRef();
  const theme = useTheme();
  const measure = useTextMeasurer();
  const texts = useMessages(searchBarMessages);
  const state = useWatch(propertySearchControllerProvider('current'));
  // A loading or failed state still carries the model held before: its summary stays.
  const model = state.hasValue ? (state.value ?? null) : null;
  const labels = useMemo(
    () => (model === null ? [] : searchBarLabels(model.searchFilters, texts)),
    [model, texts],
  );
  const labelStyle = useMemo<CSSProperties>(
    () => ({ ...theme.typography.text14Medium, fontWeight: 400, color: theme.palette.text.primary }),
    [theme],
  );
  const frame = useRef<HTMLDivElement>(null);
  const maxWidth = useElementWidth(frame);
  const fontLoads = useFontLoads();
  const summary = useMemo(() => {
    void fontLoads;
    if (labels.length === 0) return null;
    // Until the bar has a width, the labels go in whole; the line's ellipsis cuts them meanwhile.
    if (maxWidth === null) return labels.join(', ');
    return fitSearchBarLabels(labels, maxWidth, measure, labelStyle, texts.searchBarMoreLabels);
  }, [labels, maxWidth, measure, labelStyle, texts, fontLoads]);

  const openTextSearch = () => {
    const router = ref.read(appRouterProvider);
    const initialSearchFilters = currentSearchFilters(ref);
    void router.push(
      TextSearchRoute({ initialSearchFilters, getCurrentSearchFilters: currentSearchFilters }),
    );
  };

  return (
    <Box ref={frame} sx={{ width: '100%', minWidth: 0 }}>
      <SearchBarButton
        readOnly
        placeholder={summary ?? texts.searchBarPlaceholder}
        placeholderStyle={summary === null ? undefined : labelStyle}
        onTap={openTextSearch}
        testId="propertySearchBar"
      />
    </Box>
  );
}
