import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type JSX, type RefObject } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useAppColors } from '../../../core/theme/appTheme';
import { buildMediaUrl, type MediaSize } from '../../../property/components/mediaUrl';
import { useMediaBaseUrl } from '../../../property/components/photos/mediaBaseUrl';
import { focusRing } from '../../../ui/forms/focusRing';
import { MaterialGlyph } from '../../../ui/icons/MaterialGlyph';
import { NetworkImageBox } from '../../../ui/images/imageBoxes';
import { HighlightedMatchText } from '../../../ui/text/HighlightedMatchText';
import type { SearchAutocompleteResult } from '../../records/searchAutocompleteResult';
import { listingSuggestionText } from './suggestionText';
import { useSuggestionTextStyles } from './SuggestionRow';
import { textSearchMessages } from './textSearchMessages';

/** The photo asked of the media service for the 60 x 40 thumbnail. */
export const listingThumbnailSize: MediaSize = Object.freeze({ width: 320, height: 360 });

/**
 * Whether the element has come near the screen; once it has, it stays so. Without the observer
 * (an old web view, the tests) everything counts as near.
 */
function useNearScreen(element: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const target = element.current;
    if (near || target === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}

function Thumbnail(props: { mediaHash: string | null }): JSX.Element {
  const colors = useAppColors();
  const box = useRef<HTMLDivElement | null>(null);
  const mediaBaseUrl = useMediaBaseUrl();
  // A long list of listings asks for the photos of the rows the user may see, not for all.
  const near = useNearScreen(box);
  return (
    <Box
      ref={box}
      data-testid="listingSuggestionThumbnail"
      sx={{
        width: 60,
        height: 40,
        flexShrink: 0,
        borderRadius: '4px',
        overflow: 'hidden',
        backgroundColor: colors.imagePlaceholder,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.mediaHash === null ? (
        <MaterialGlyph glyph={0xee7a} />
      ) : (
        near && (
          <NetworkImageBox
            width={60}
            height={40}
            fit="cover"
            url={buildMediaUrl({ mediaBaseUrl }, props.mediaHash, { size: listingThumbnailSize })}
          />
        )
      )}
    </Box>
  );
}

export interface ListingSuggestionRowProps {
  result: SearchAutocompleteResult;
  onChoose: (result: SearchAutocompleteResult) => void;
}

/** A listing or building suggestion: its photo, its address and, for a listing, its number. */
export function ListingSuggestionRow(props: ListingSuggestionRowProps): JSX.Element {
  const theme = useTheme();
  const colors = useAppColors();
  const messages = useMessages(textSearchMessages);
  const styles = useSuggestionTextStyles();
  const { result } = props;
  const text = listingSuggestionText(result);
  const number = text.listingNumber;
  const prefix = messages.textSearchListingNumberPrefix;

  return (
    <Box>
      <ButtonBase
        disableRipple
        onClick={() => props.onChoose(result)}
        data-testid={`listingSuggestion_${result.typeId}`}
        sx={{
          width: '100%',
          py: '16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'start',
          ...focusRing,
        }}
      >
        <Thumbnail mediaHash={result.media?.mediaHash ?? null} />
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <HighlightedMatchText
            text={text.title}
            matchRanges={text.titleRanges}
            baseStyle={styles.base}
            emphasisStyle={styles.emphasis}
            maxLines={result.type === 'listing' ? 2 : 3}
          />
          {number !== null && (
            <HighlightedMatchText
              text={`${prefix}${number.text}`}
              matchRanges={number.ranges.map((range) => ({
                start: range.start + prefix.length,
                end: range.end + prefix.length,
              }))}
              baseStyle={{ ...styles.base, color: colors.textSecondary }}
              emphasisStyle={{ ...styles.emphasis, color: theme.palette.text.primary }}
              maxLines={1}
            />
          )}
        </Box>
        <Box sx={{ width: 30, flexShrink: 0 }} />
        <MaterialGlyph glyph={0xef4e} size={20} color={colors.textSecondary} />
      </ButtonBase>
      <Divider sx={{ height: '1px', borderBottomWidth: 0, backgroundColor: colors.divider }} />
    </Box>
  );
}
