import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import { useMemo, useState, type CSSProperties, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { AppTextButton } from '../buttons/textButtons';
import { focusRing } from '../forms/focusRing';
import { formsMessages } from '../forms/messages';
import { materialGlyphEntry } from '../icons/materialIcons';
import { useTextMeasurer } from './textMeasurement';

/** How the blocks open and close: 250 ms, ease-in-out. */
export const expandDurationMs = 250;
const expandEasing = 'cubic-bezier(0.42, 0, 0.58, 1)';

export interface SeeMoreToggleProps {
  expanded: boolean;
  onToggle: () => void;
  /** The label while collapsed; "Voir plus" / "See more" when absent. The expanded label is fixed. */
  label?: string | null;
}

/** The link under an expandable content that reveals or hides the rest. */
export function SeeMoreToggle(props: SeeMoreToggleProps): JSX.Element {
  const messages = useMessages(formsMessages);
  const Glyph = materialGlyphEntry(props.expanded ? 0xf140 : 0xf13d).icon;
  return (
    <AppTextButton
      label={props.expanded ? messages.seeMoreToggleLess : (props.label ?? messages.seeMoreToggleMore)}
      onPress={props.onToggle}
      trailingGlyph={<Glyph fontSize="small" />}
      underline
      alignment="start"
      constraints={{ maxWidth: window.innerWidth * 0.75 }}
      testId="seeMoreToggle"
    />
  );
}

export interface ExpandableBlockProps {
  collapsedHeight: number;
  expandedHeight: number;
  children: ReactNode;
  toggleLabel?: string | null;
}

/**
 * A box that animates between a collapsed and an expanded height. The content is laid out at
 * the expanded height, so the collapsed box shows its top part; without more to show there is
 * no toggle.
 */
export function ExpandableBlock(props: ExpandableBlockProps): JSX.Element {
  const [expanded, setExpanded] = useState(false);
  // Taken from the options at every render, so a new content height applies to the current state.
  const height = expanded ? props.expandedHeight : props.collapsedHeight;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <Box
        data-testid="expandableBlockBox"
        aria-expanded={props.expandedHeight > props.collapsedHeight ? expanded : undefined}
        sx={{
          height,
          width: '100%',
          overflow: 'hidden',
          position: 'relative',
          transition: `height ${expandDurationMs}ms ${expandEasing}`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: props.expandedHeight }}>
          {props.children}
        </Box>
      </Box>
      {expanded && <Box sx={{ height: 16 }} />}
      {props.expandedHeight > props.collapsedHeight && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
          <SeeMoreToggle
            expanded={expanded}
            onToggle={() => setExpanded((value) => !value)}
            label={props.toggleLabel}
          />
        </Box>
      )}
    </Box>
  );
}

export interface TextPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const noPadding: TextPadding = { left: 0, top: 0, right: 0, bottom: 0 };

export interface ExpandableTextProps {
  text: string;
  textStyle: CSSProperties;
  /** The width the text is drawn at, padding excluded. */
  layoutWidth: number;
  initialNumberOfLines: number;
  padding?: TextPadding | null;
  toggleLabel?: string | null;
}

/** The collapsed and full heights of a text of `lines` line heights shown on `count` lines. */
export function expandableTextHeights(
  lineHeights: readonly number[],
  fullHeight: number,
  count: number,
  padding: TextPadding = noPadding,
): { collapsed: number; expanded: number } {
  const expanded = padding.top + fullHeight + padding.bottom;
  if (lineHeights.length <= count) return { collapsed: expanded, expanded };
  const shown = lineHeights.slice(0, Math.max(count, 0)).reduce((sum, height) => sum + height, 0);
  return { collapsed: padding.top + shown, expanded };
}

/** A text that shows its first lines and expands to its full height. */
export function ExpandableText(props: ExpandableTextProps): JSX.Element {
  const measure = useTextMeasurer();
  const padding = props.padding ?? noPadding;
  const { text, textStyle, layoutWidth, initialNumberOfLines } = props;
  const { top, bottom } = padding;
  const heights = useMemo(() => {
    const metrics = measure(text, layoutWidth, textStyle);
    return expandableTextHeights(
      metrics.lines.map((line) => line.height),
      metrics.height,
      initialNumberOfLines,
      { left: 0, right: 0, top, bottom },
    );
  }, [measure, text, textStyle, layoutWidth, initialNumberOfLines, top, bottom]);
  return (
    <ExpandableBlock
      collapsedHeight={heights.collapsed}
      expandedHeight={heights.expanded}
      toggleLabel={props.toggleLabel}
    >
      <Box
        sx={{
          ...textStyle,
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          width: layoutWidth + padding.left + padding.right,
          boxSizing: 'border-box',
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </Box>
    </ExpandableBlock>
  );
}

export interface ExpandableListItem {
  readonly height: number;
  readonly child: ReactNode;
  readonly key?: string;
}

export interface ExpandableItemListProps {
  items: readonly ExpandableListItem[];
  /** How many items show while collapsed. */
  collapsedCount: number;
  toggleLabel?: string | null;
}

/** A list of fixed-height items that shows its first items and expands to all of them. */
export function ExpandableItemList(props: ExpandableItemListProps): JSX.Element {
  const { items, collapsedCount } = props;
  const heights = useMemo(() => {
    const sum = (list: readonly ExpandableListItem[]) => list.reduce((total, item) => total + item.height, 0);
    return { collapsed: sum(items.slice(0, Math.max(collapsedCount, 0))), expanded: sum(items) };
  }, [items, collapsedCount]);
  return (
    <ExpandableBlock
      collapsedHeight={heights.collapsed}
      expandedHeight={heights.expanded}
      toggleLabel={props.toggleLabel}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {items.map((item, index) => (
          <Box key={item.key ?? index} sx={{ height: item.height, flexShrink: 0 }}>
            {item.child}
          </Box>
        ))}
      </Box>
    </ExpandableBlock>
  );
}

export interface ExpandableSectionProps {
  header?: ((expanded: boolean) => ReactNode) | null;
  body: () => ReactNode;
  /** The header itself toggles the section; there is then no toggle link. */
  headerToggles?: boolean;
  /** Called with the new expanded flag, before the section changes. */
  onToggle?: ((expanded: boolean) => void) | null;
}

/** A section whose body fades in and out under its header. */
export function ExpandableSection(props: ExpandableSectionProps): JSX.Element {
  const [expanded, setExpanded] = useState(false);
  const headerToggles = props.headerToggles === true;
  const toggle = () => {
    props.onToggle?.(!expanded);
    setExpanded((value) => !value);
  };
  const header = props.header?.(expanded);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      {props.header &&
        (headerToggles ? (
          <ButtonBase
            disableRipple
            aria-expanded={expanded}
            onClick={toggle}
            sx={{
              display: 'block',
              width: '100%',
              textAlign: 'start',
              font: 'inherit',
              color: 'inherit',
              ...focusRing,
            }}
          >
            {header}
          </ButtonBase>
        ) : (
          header
        ))}
      <Box sx={{ width: '100%' }} data-testid="expandableSectionBody">
        {!expanded && <Box sx={{ width: '100%', height: 0 }} />}
        <Fade in={expanded} timeout={expandDurationMs} easing="linear" unmountOnExit>
          <Box>{props.body()}</Box>
        </Fade>
      </Box>
      {expanded && !headerToggles && <Box sx={{ height: 16 }} data-testid="expandableSectionGap" />}
      {!headerToggles && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
          <SeeMoreToggle expanded={expanded} onToggle={toggle} />
        </Box>
      )}
    </Box>
  );
}
