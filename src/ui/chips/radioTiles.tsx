/*
 * Draws the rows of a single-choice list, each a full-width button with a radio circle at its
 * start or its end. The rows hold no selection of their own: the caller passes `selected`, gets
 * the row's value back through `onSelected`, and the circle changes once the caller renders with a
 * new flag. Both kinds of row share one style object and one circle. Arrow keys go to
 * `moveFocusWithArrows` with the selector `[role="radio"]`, which moves the focus without choosing
 * anything.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useId, type CSSProperties, type JSX, type ReactNode } from 'react';
import { useAppColors } from '../../core/theme/appTheme';
import { focusRing } from '../forms/focusRing';
import { moveFocusWithArrows } from './chips';

export interface RadioDotProps {
  selected: boolean;
  /** The dot inside a selected circle; the role `radioBorder` when absent. */
  innerDotColor?: string | null;
}

/** A 20 x 20 radio circle. */
export function RadioDot(props: RadioDotProps): JSX.Element {
  // The 20 px include the 2 px border, which leaves 16 px inside; the centred 8 px dot therefore
  // has 4 px around it. The circle is hidden from assistive technology because the row's
  // `aria-checked` already tells the state.
  const colors = useAppColors();
  return (
    <Box
      component="span"
      aria-hidden
      data-selected={props.selected}
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${props.selected ? colors.textSecondary : colors.radioBorder}`,
        backgroundColor: props.selected ? colors.radioSelectedFill : 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.selected && (
        <Box
          component="span"
          data-testid="radioDotInner"
          sx={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            backgroundColor: props.innerDotColor ?? colors.radioBorder,
          }}
        />
      )}
    </Box>
  );
}

/**
 * `focusRing` is spread last, so its keys win over any of the same name above it.
 */
const tileSx = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  paddingY: '16px',
  textAlign: 'start',
  justifyContent: 'flex-start',
  ...focusRing,
} as const;

export interface RadioOptionTileProps<V> {
  value: V;
  title: string;
  /**
   * Replaces the theme's `text16SemiBold` as a whole rather than merging with it, so a partial
   * style loses the default size and weight.
   */
  titleStyle?: CSSProperties | null;
  subtitle?: string | null;
  /**
   * Also called when the row is already selected, with the same value again.
   */
  onSelected: (value: V) => void;
  selected: boolean;
  innerDotColor?: string | null;
  testId?: string;
}

/** A row with a radio circle, a title and an optional subtitle; a tap chooses its value. */
export function RadioOptionTile<V>(props: RadioOptionTileProps<V>): JSX.Element {
  const theme = useTheme();
  // Null, absent and empty all become '', so one test decides both the subtitle element and
  // `aria-describedby`, and the latter never points to an element that isn't rendered.
  const subtitle = props.subtitle ?? '';
  // Unique per tile, so two tiles with equal titles still get distinct element ids.
  const id = useId();
  return (
    <ButtonBase
      role="radio"
      aria-checked={props.selected}
      aria-labelledby={`${id}-title`}
      aria-describedby={subtitle === '' ? undefined : `${id}-subtitle`}
      disableRipple
      onClick={() => props.onSelected(props.value)}
      onKeyDown={(event) => moveFocusWithArrows(event, '[role="radio"]')}
      data-testid={props.testId}
      sx={tileSx}
    >
      <RadioDot selected={props.selected} innerDotColor={props.innerDotColor} />
      <Box sx={{ marginLeft: '16px', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" id={`${id}-title`} sx={props.titleStyle ?? theme.typography.text16SemiBold}>
          {props.title}
        </Box>
        {subtitle !== '' && (
          <Box component="span" id={`${id}-subtitle`} sx={theme.typography.text15Medium}>
            {subtitle}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

export interface IconRadioOptionTileProps<V> {
  value: V;
  onSelected: (value: V) => void;
  label: string;
  /** An `AssetIcon`. */
  icon: ReactNode;
  selected: boolean;
  testId?: string;
}

/** A row with an icon, a label and a radio circle at the end; a tap chooses its value. */
export function IconRadioOptionTile<V>(props: IconRadioOptionTileProps<V>): JSX.Element {
  // No `aria-labelledby` is needed here: the icon and the circle are hidden, which leaves the
  // label as the row's accessible name.
  const theme = useTheme();
  return (
    <ButtonBase
      role="radio"
      aria-checked={props.selected}
      disableRipple
      onClick={() => props.onSelected(props.value)}
      onKeyDown={(event) => moveFocusWithArrows(event, '[role="radio"]')}
      data-testid={props.testId}
      sx={tileSx}
    >
      <Box component="span" aria-hidden sx={{ display: 'inline-flex', flexShrink: 0 }}>
        {props.icon}
      </Box>
      <Box
        component="span"
        sx={{ ...theme.typography.text15Medium, marginLeft: '16px', flex: 1, minWidth: 0 }}
      >
        {props.label}
      </Box>
      <RadioDot selected={props.selected} />
    </ButtonBase>
  );
}
