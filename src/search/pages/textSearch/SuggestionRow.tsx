import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties, type JSX } from 'react';
import { useAppColors } from '../../../core/theme/appTheme';
import { HighlightedMatchText } from '../../../ui/text/HighlightedMatchText';
import type { SearchAutocompleteResult } from '../../records/searchAutocompleteResult';
import { matchRanges } from './suggestionText';

/** The weights of a suggestion's label: matched parts stand out from the rest. */
export function useSuggestionTextStyles(): { base: CSSProperties; emphasis: CSSProperties } {
  const theme = useTheme();
  const base = { ...theme.typography.text15Medium, fontWeight: 400 } as CSSProperties;
  return { base, emphasis: { ...base, fontWeight: 700 } };
}

export interface SuggestionRowProps {
  result: SearchAutocompleteResult;
  /** The page's selection holds an equal result. */
  selected: boolean;
  onToggle: (result: SearchAutocompleteResult, selected: boolean) => void;
}

/** A place suggestion: its label with the matched parts emphasised, and its checkbox. */
export function SuggestionRow(props: SuggestionRowProps): JSX.Element {
  const colors = useAppColors();
  const styles = useSuggestionTextStyles();
  // The row answers a tap at once; the page's selection, which may disagree (a place it takes
  // back), wins whenever it changes.
  const [checked, setChecked] = useState<boolean | null>(props.selected);
  const [seenSelected, setSeenSelected] = useState(props.selected);
  if (seenSelected !== props.selected) {
    setSeenSelected(props.selected);
    setChecked(props.selected);
  }

  const toggle = () => {
    const next = !(checked ?? false);
    setChecked(next);
    props.onToggle(props.result, next);
  };

  return (
    <Box>
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', minHeight: 48, cursor: 'pointer', gap: '8px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <HighlightedMatchText
            text={props.result.label}
            matchRanges={matchRanges(props.result)}
            baseStyle={styles.base}
            emphasisStyle={styles.emphasis}
            maxLines={2}
          />
        </Box>
        <Checkbox checked={checked ?? false} onChange={toggle} disableRipple sx={{ p: '8px', mr: '-8px' }} />
      </Box>
      <Divider sx={{ height: '1px', borderBottomWidth: 0, backgroundColor: colors.divider }} />
    </Box>
  );
}
