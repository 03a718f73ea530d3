import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, JSX, KeyboardEvent } from 'react';
import { logButtonPress } from '../../core/analytics/buttonPressLogger';
import { useProviderRef } from '../../core/providers/react';
import { useAppColors } from '../../core/theme/appTheme';
import { focusRing } from '../forms/focusRing';

/** The tab state a `ChipTabBar` is bound to; the caller owns it. */
export interface TabController {
  readonly index: number;
  /** Moves to the tab, animating whatever the tabs show. */
  animateTo(index: number): void;
}

/** Moves the focus to the previous or next control of the same kind with the arrow keys. */
export function moveFocusWithArrows(event: KeyboardEvent<HTMLElement>, selector: string): void {
  const forward = event.key === 'ArrowRight' || event.key === 'ArrowDown';
  const backward = event.key === 'ArrowLeft' || event.key === 'ArrowUp';
  if (!forward && !backward) return;
  const group = event.currentTarget.parentElement?.closest(
    '[role="tablist"], [role="radiogroup"], [role="group"]',
  );
  const scope = group ?? event.currentTarget.parentElement;
  if (!scope) return;
  const items = [...scope.querySelectorAll<HTMLElement>(selector)];
  const index = items.indexOf(event.currentTarget);
  if (index < 0) return;
  const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
  const horizontal = event.key === 'ArrowRight' || event.key === 'ArrowLeft';
  const step = (forward ? 1 : -1) * (horizontal && rtl ? -1 : 1);
  const next = items[index + step];
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

export interface TabChipProps {
  label: string;
  onTap: () => void;
  selected: boolean;
  testId?: string | null;
}

/** A text tab without ripple; the selected one carries the tab indicator under its label. */
export function TabChip(props: TabChipProps): JSX.Element {
  const theme = useTheme();
  const colors = useAppColors();
  return (
    <ButtonBase
      role="tab"
      aria-selected={props.selected}
      tabIndex={props.selected ? 0 : -1}
      disableRipple
      onClick={props.onTap}
      onKeyDown={(event) => moveFocusWithArrows(event, '[role="tab"]')}
      data-testid={props.testId ?? undefined}
      sx={{
        ...theme.typography.text16SemiBold,
        color: props.selected ? theme.typography.text16SemiBold.color : colors.tabLabel,
        height: '100%',
        flexShrink: 0,
        whiteSpace: 'nowrap',
        borderBottom: '2px solid',
        borderBottomColor: props.selected ? theme.palette.primary.main : 'transparent',
        borderRadius: '1px',
        ...focusRing,
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

export interface ChipTabBarProps {
  labels: readonly string[];
  /** Event names of the taps, one per label; ignored unless there are exactly as many as labels. */
  keys?: readonly string[] | null;
  controller: TabController;
  /** The tab list's name for assistive technology. */
  accessibleLabel?: string | null;
}

/** A row of text tabs bound to a tab controller; keyed tabs log their taps. */
export function ChipTabBar(props: ChipTabBarProps): JSX.Element {
  const ref = useProviderRef();
  const keys =
    props.keys !== null && props.keys !== undefined && props.keys.length === props.labels.length
      ? props.keys
      : null;
  const onTap = (index: number) => {
    props.controller.animateTo(index);
    const key = keys?.[index];
    if (key === undefined) return;
    logButtonPress(ref, key);
  };
  return (
    <Box
      role="tablist"
      aria-label={props.accessibleLabel ?? undefined}
      sx={{ display: 'flex', gap: '20px', height: 30, overflowX: 'auto', overflowY: 'hidden' }}
    >
      {props.labels.map((label, index) => (
        <TabChip
          key={`${index}-${label}`}
          label={label}
          selected={index === props.controller.index}
          onTap={() => onTap(index)}
          testId={keys?.[index] ?? null}
        />
      ))}
    </Box>
  );
}

export interface SelectableChipProps {
  label: string;
  selected: boolean;
  /** Called with the new selected value. */
  onSelected: (selected: boolean) => void;
  /** The fill when selected; the role `selection` when absent. */
  selectedColor?: string | null;
  /** The label's style when selected; `text14Medium` in `onSelection` when absent. */
  selectedLabelStyle?: CSSProperties | null;
  testId?: string;
}

/** A single-choice chip, filled when selected. */
export function SelectableChip(props: SelectableChipProps): JSX.Element {
  const theme = useTheme();
  const colors = useAppColors();
  const base = theme.typography.text14Medium;
  const labelStyle = props.selected
    ? (props.selectedLabelStyle ?? { ...base, color: colors.onSelection })
    : base;
  return (
    <ButtonBase
      disableRipple
      aria-pressed={props.selected}
      onClick={() => props.onSelected(!props.selected)}
      onKeyDown={(event) => moveFocusWithArrows(event, '[data-chip="choice"]')}
      data-chip="choice"
      data-testid={props.testId}
      sx={{
        ...labelStyle,
        minHeight: 32,
        padding: '4px 12px',
        borderRadius: '8px',
        boxSizing: 'border-box',
        overflow: 'visible',
        backgroundColor: props.selected ? (props.selectedColor ?? colors.selection) : colors.chipBackground,
        border: props.selected ? 'none' : `1px solid ${colors.chipOutline}`,
        ...focusRing,
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

export interface CheckChipProps {
  label: string;
  selected: boolean;
  onSelected: (selected: boolean) => void;
  testId?: string;
}

/** A multiple-choice chip, outlined in both states. */
export function CheckChip(props: CheckChipProps): JSX.Element {
  const theme = useTheme();
  const colors = useAppColors();
  return (
    <ButtonBase
      disableRipple
      role="checkbox"
      aria-checked={props.selected}
      onClick={() => props.onSelected(!props.selected)}
      onKeyDown={(event) => moveFocusWithArrows(event, '[data-chip="filter"]')}
      data-chip="filter"
      data-testid={props.testId}
      sx={{
        ...theme.typography.text15SemiBold,
        ...(props.selected ? { color: colors.onSelection } : {}),
        minHeight: 32,
        padding: '4px 12px',
        borderRadius: '8px',
        boxSizing: 'border-box',
        backgroundColor: props.selected ? colors.selection : colors.chipBackground,
        border: `1px solid ${colors.chipOutline}`,
        ...focusRing,
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

export interface SegmentCellProps {
  label: string;
  selected: boolean;
  first?: boolean;
  last?: boolean;
  /** Called with the cell's own selected flag; the caller knows which cell it built. */
  onTap: (selected: boolean) => void;
  testId?: string;
}

/**
 * One 50 x 42 cell of a row of joined cells. Cells after the first draw no left side, so the row
 * shares its inner lines instead of doubling them.
 */
export function SegmentCell(props: SegmentCellProps): JSX.Element {
  const theme = useTheme();
  const colors = useAppColors();
  const first = props.first === true;
  const last = props.last === true;
  const side = `1px solid ${colors.chipOutline}`;
  const radius = (on: boolean) => (on ? '8px' : '0');
  return (
    <ButtonBase
      disableRipple
      aria-pressed={props.selected}
      onClick={() => props.onTap(props.selected)}
      onKeyDown={(event) => moveFocusWithArrows(event, '[data-chip="segment"]')}
      data-chip="segment"
      data-testid={props.testId}
      sx={{
        ...theme.typography.text14Medium,
        ...(props.selected ? { color: colors.onSelection } : {}),
        width: 50,
        height: 42,
        boxSizing: 'border-box',
        flexShrink: 0,
        backgroundColor: props.selected ? colors.selection : 'transparent',
        borderTop: side,
        borderRight: side,
        borderBottom: side,
        borderLeft: first ? side : 'none',
        borderRadius: `${radius(first)} ${radius(last)} ${radius(last)} ${radius(first)}`,
        ...focusRing,
      }}
    >
      {props.label}
    </ButtonBase>
  );
}
