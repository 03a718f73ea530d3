/*
 * Draws suggestion labels and the tappable rows of the quick-search panel. The label settles its
 * two styles, has buildHighlightedSpans cut the text, and maps the result to span and strong
 * elements inside one box that clamps the lines. The row holds no state: it lays out what the
 * caller passes and hands taps to onTap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useMemo, type CSSProperties, type JSX, type ReactNode } from 'react';
import { useAppColors } from '../../core/theme/appTheme';
import { focusRing } from '../forms/focusRing';
import { materialGlyphEntry } from '../icons/materialIcons';
import { buildHighlightedSpans, type TextRange } from './highlightedSpans';

export interface HighlightedMatchTextProps {
  text: string;
  /**
   * May come in any order, as the ranges are sorted before cutting. One that overlaps another or
   * leaves the text turns off the emphasis for the whole label.
   */
  matchRanges: readonly TextRange[];
  /** The theme's `text15Medium` when absent. */
  baseStyle?: CSSProperties | null;
  /** The base style at weight 900 when absent. */
  emphasisStyle?: CSSProperties | null;
  /**
   * Works through WebkitLineClamp, which needs the -webkit-box display, the vertical orientation
   * and the hidden overflow set with it below.
   */
  maxLines: number;
}

/** A suggestion label with the parts that matched the query emphasised. */
export function HighlightedMatchText(props: HighlightedMatchTextProps): JSX.Element {
  const theme = useTheme();
  // Null and undefined both fall back to the theme; an empty object counts as a style and does
  // not.
  const base = props.baseStyle ?? theme.typography.text15Medium;
  // The default copies the base and overrides only the weight, so matched parts keep the size and
  // family of the rest. A base style created anew on each render defeats the memo, which compares
  // by identity.
  const emphasis = useMemo(
    () => props.emphasisStyle ?? { ...base, fontWeight: 900 },
    [props.emphasisStyle, base],
  );
  // For "Laval" with the range 2 to 5 this gives "La" with a null style and "val" with the
  // emphasis; the null selects the plain span below.
  const spans = buildHighlightedSpans(props.text, emphasis, props.matchRanges);
  return (
    <Box
      component="span"
      sx={{
        ...base,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: props.maxLines,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {spans.map((span, index) =>
        span.style === null ? (
          <span key={index}>{span.text}</span>
        ) : (
          <Box component="strong" key={index} sx={span.style}>
            {span.text}
          </Box>
        ),
      )}
    </Box>
  );
}

export interface QuickSearchRowProps {
  label: string;
  /**
   * Drawn as given beneath the label; the row adds no type style or ellipsis to it, so the caller
   * has to.
   */
  secondLine?: ReactNode;
  icon: ReactNode;
  onTap: () => void;
  /** A divider follows the row (every row of the panel but the last). */
  divider?: boolean;
  testId?: string;
}

/** A tappable row of the quick-search panel: icon, label with an optional second line, chevron. */
export function QuickSearchRow(props: QuickSearchRowProps): JSX.Element {
  const theme = useTheme();
  const colors = useAppColors();
  // The entry carries the icon component and whether it must be mirrored; the flip below needs
  // both that flag and a right-to-left theme.
  const chevron = materialGlyphEntry(0xe09c);
  // Capitalised because JSX reads a lower-case name as an HTML tag.
  const Chevron = chevron.icon;
  return (
    <>
      <Box sx={{ backgroundColor: colors.chipBackground, borderRadius: '4px', boxShadow: 'none' }}>
        <ButtonBase
          disableRipple
          onClick={props.onTap}
          data-testid={props.testId}
          sx={{
            width: '100%',
            borderRadius: '4px',
            paddingY: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            textAlign: 'start',
            ...focusRing,
          }}
        >
          <Box
            aria-hidden
            sx={{
              width: 24,
              height: 24,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {props.icon}
          </Box>
          <Box sx={{ marginLeft: '16px', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box
              component="span"
              sx={{
                ...theme.typography.text16SemiBold,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {props.label}
            </Box>
            {props.secondLine}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Chevron
            aria-hidden
            sx={{
              fontSize: 20,
              color: colors.textSecondary,
              transform: chevron.mirrorInRtl && theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
            }}
          />
        </ButtonBase>
      </Box>
      {props.divider === true && (
        <Divider sx={{ height: '1px', borderBottomWidth: 0, backgroundColor: colors.divider }} />
      )}
    </>
  );
}
