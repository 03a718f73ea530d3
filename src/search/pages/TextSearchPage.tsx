import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type JSX } from 'react';
import { formatDecimalForLocale } from '../../core/l10n/numberFormat';
import { useDisplayLanguage, useMessages } from '../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { getSafeAreaInsetTop, onSafeAreaInsetTopChange } from '../../platform/insets/safeAreaInsets';
import type { SearchFilters } from '../../search_filters/records/searchFilters';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { FormActionBar } from '../../ui/buttons/FormActionBar';
import { focusOutline } from '../../ui/buttons/buttonStyles';
import { AppTextButton } from '../../ui/buttons/textButtons';
import { RemovableChipsRow } from '../../ui/chips/RemovableChipsRow';
import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';
import { AppPage } from '../../ui/layout/AppPage';
import { uiMessages } from '../../ui/messages';
import { SearchBarButton } from '../../ui/small/rows';
import type { GetCurrentSearchFilters } from '../routes';
import { propertySearchControllerProvider } from '../state/propertySearchController';
import { searchAutocompleteControllerProvider } from '../state/searchAutocompleteController';
import { searchBarMessages } from '../components/searchBarMessages';
import { SuggestionList } from './textSearch/SuggestionList';
import { textSearchMessages } from './textSearch/textSearchMessages';
import { textSearchChips, TextSearchPageState, type TextSearchChip } from './textSearch/textSearchPageState';

export interface TextSearchPageProps {
  /** The criteria of the current search when the page was opened. */
  initialSearchFilters: SearchFilters;
  /** The criteria of the current search whenever the page needs them again. */
  getCurrentSearchFilters: GetCurrentSearchFilters;
  /** The pause in typing after which suggestions are asked for. */
  debounceMs: number;
}

function useSafeAreaInsetTop(): number {
  const [inset, setInset] = useState(getSafeAreaInsetTop);
  useEffect(() => onSafeAreaInsetTopChange(setInset), []);
  return inset;
}

// The chips fade out towards the left edge, where the row meets the reset button.
const chipsFade = 'linear-gradient(to left, #000 0%, #000 90%, transparent 100%)';

/**
 * The search by text: places and listings suggested as the user types, places chosen into one
 * search whose count the apply button previews, listings that open their page.
 */
export function TextSearchPage(props: TextSearchPageProps): JSX.Element {
  const theme = useTheme();
  const ref = useProviderRef();
  const messages = useMessages(textSearchMessages);
  const ui = useMessages(uiMessages);
  // The field shows no hint; the search bar's own words name it for screen readers.
  const searchBarTexts = useMessages(searchBarMessages);
  const language = useDisplayLanguage();
  const topInset = useSafeAreaInsetTop();
  const [state] = useState(
    () =>
      new TextSearchPageState(ref, {
        initialSearchFilters: props.initialSearchFilters,
        getCurrentSearchFilters: props.getCurrentSearchFilters,
        debounceMs: props.debounceMs,
      }),
  );
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const pending = useWatch(propertySearchControllerProvider('pending'));
  const suggestions = useWatch(searchAutocompleteControllerProvider);

  useLayoutEffect(() => state.attach(), [state]);

  // A new query field is an emptied one: what its clear button does follows, once it is there.
  const shownFieldKey = useRef(snapshot.fieldKey);
  useEffect(() => {
    if (shownFieldKey.current === snapshot.fieldKey) return;
    shownFieldKey.current = snapshot.fieldKey;
    state.onQueryCleared();
  }, [state, snapshot.fieldKey]);

  const apply = useButtonAction(() => state.applyPendingSearch(), {
    failureLog: 'Unable to apply the text search',
  });

  const count = pending.hasValue && !pending.hasError ? (pending.value?.totalResults ?? 0) : 0;
  // The previous answer stays up while the next one loads; a failed request shows none.
  const list = suggestions.hasValue && !suggestions.hasError ? (suggestions.value ?? null) : null;
  // A new list of chips makes the row scroll to its end: only a new selection or zone should.
  const chips = useMemo(
    () => textSearchChips(snapshot.selection, snapshot.shapes),
    [snapshot.selection, snapshot.shapes],
  );
  const nothingChosen = snapshot.selection.length === 0 && snapshot.shapes.length === 0;
  const chipLabel = (chip: TextSearchChip): string => {
    if (chip.kind === 'result') return chip.result.label;
    return chip.shape.isProximitySearch ? messages.textSearchNearbyChip : messages.textSearchZoneDrawnChip;
  };

  const closeButton = (
    <IconButton
      aria-label={ui.closeButtonLabel}
      disableRipple
      // The field keeps the focus through the tap: the keyboard must go first, then the page.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => void state.close()}
      sx={[{ flexShrink: 0, width: 32, height: 32, ml: '-4px' }, focusOutline]}
    >
      <MaterialGlyph glyph={0xee84} color={theme.appColors.iconButton} />
    </IconButton>
  );
  const loadingIndicator = (
    <CircularProgress
      size={24}
      // A stroke 2 wide at this size: the thickness counts in the 44-wide box the circle is drawn in.
      thickness={(2 * 44) / 24}
      aria-label={ui.loadingLabel}
      sx={{ flexShrink: 0 }}
    />
  );

  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ height: topInset + 10, flexShrink: 0 }} />
      <Box sx={{ px: '16px', flexShrink: 0 }}>
        <SearchBarButton
          key={snapshot.fieldKey}
          placeholder=""
          inputLabel={searchBarTexts.searchBarPlaceholder}
          inputRef={state.setInput}
          leading={closeButton}
          trailing={suggestions.isLoading ? loadingIndicator : undefined}
          onChange={(text) => state.onQueryChanged(text)}
          onClear={() => state.onQueryCleared()}
          testId="textSearchField"
        />
      </Box>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      {nothingChosen ? (
        <Typography
          variant="text14Medium"
          component="p"
          sx={{
            m: 0,
            px: '20px',
            height: 36,
            display: 'flex',
            alignItems: 'center',
            color: theme.appColors.textSecondary,
            flexShrink: 0,
          }}
        >
          {messages.textSearchCaption}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', flexShrink: 0 }}>
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <AppTextButton label={messages.textSearchReset} onPress={() => void state.resetSelection()} />
          <Box
            data-testid="textSearchChips"
            sx={{ flex: 1, minWidth: 0, maskImage: chipsFade, WebkitMaskImage: chipsFade }}
          >
            <RemovableChipsRow
              items={chips}
              labelOf={chipLabel}
              onRemove={(chip) => void state.onChipRemoved(chip)}
              padding="0 20px"
            />
          </Box>
        </Box>
      )}
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Box
        data-testid="textSearchSuggestions"
        // Dragging the suggestions puts the keyboard away, so that they can be seen whole.
        onTouchMove={state.hideKeyboard}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {list !== null && (
          <SuggestionList
            suggestions={list}
            selection={snapshot.selection}
            onToggle={(result, selected) => void state.toggleSuggestion(result, selected)}
            onChoose={(result) => void state.onSuggestionChosen(result)}
          />
        )}
      </Box>
    </Box>
  );

  return (
    <Box data-testid="textSearchPage" sx={{ height: '100%', bgcolor: 'background.default' }}>
      <AppPage
        noTopPadding
        body={body}
        bottomBar={
          <FormActionBar
            topBorder
            height={48}
            label={messages.textSearchSeeResults(formatDecimalForLocale(language, count))}
            loading={snapshot.isUpdating || apply.busy}
            onPress={() => void apply.run()}
            onCancel={snapshot.isUpdating ? null : () => void state.close()}
          />
        }
      />
    </Box>
  );
}
