import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { JSX, ReactNode } from 'react';
import { focusOutline } from './buttonStyles';

interface PressProps {
  /** Absent: the button shows disabled and ignores taps. */
  onPress?: (() => void) | null;
  children: ReactNode;
  /** The element key. */
  testId?: string;
}

/** The black solid edge of the primary button, the same in both themes. */
const pillBorderColor = '#000000';

export interface OutlinedPillButtonProps extends PressProps {
  /** Replaces the theme's fill, also while the button is disabled. */
  fillColor?: string | null;
  height?: number;
}

/** The primary action of a screen or sheet: a fully rounded filled button. */
export function OutlinedPillButton(props: OutlinedPillButtonProps): JSX.Element {
  const theme = useTheme();
  const fill = props.fillColor ?? theme.palette.primary.main;
  return (
    <Button
      variant="contained"
      disableElevation
      disableRipple
      disabled={!props.onPress}
      onClick={props.onPress ?? undefined}
      data-testid={props.testId}
      sx={[
        {
          height: props.height ?? 48,
          px: '12px',
          py: 0,
          borderRadius: '100px',
          border: `1px solid ${pillBorderColor}`,
          backgroundColor: fill,
          color: theme.palette.primary.contrastText,
          textTransform: 'none',
          // A button that waits for its action keeps its fill: only the bar decides when it greys.
          '&.Mui-disabled': { backgroundColor: fill, color: theme.palette.primary.contrastText },
          '&:hover': { backgroundColor: fill },
        },
        focusOutline,
      ]}
    >
      {props.children}
    </Button>
  );
}

export interface SecondaryPillButtonProps extends PressProps {
  borderWidth?: 1 | 2;
  height?: 48 | 36 | number;
  /** Padding around the label; the theme's when absent. */
  padding?: string | number | null;
}

/** A second choice beside the primary button (the cancel of a form bar). */
export function SecondaryPillButton(props: SecondaryPillButtonProps): JSX.Element {
  const theme = useTheme();
  const border = `${props.borderWidth ?? 1}px solid ${theme.appColors.outline}`;
  return (
    <Button
      variant="outlined"
      disableRipple
      disabled={!props.onPress}
      onClick={props.onPress ?? undefined}
      data-testid={props.testId}
      sx={[
        {
          height: props.height ?? 48,
          borderRadius: '100px',
          border,
          color: theme.palette.text.primary,
          textTransform: 'none',
          '&:hover': { border },
          ...(props.padding === null || props.padding === undefined ? {} : { padding: props.padding }),
        },
        focusOutline,
      ]}
    >
      {props.children}
    </Button>
  );
}

export interface TextPillButtonProps extends PressProps {
  /** What a screen reader says, for a button that shows only a glyph. */
  label?: string;
  /** For a button that opens and closes a panel: whether it is open. */
  expanded?: boolean;
}

/** A rounded button without border or fill. */
export function TextPillButton(props: TextPillButtonProps): JSX.Element {
  return (
    <Button
      variant="text"
      disableRipple
      disabled={!props.onPress}
      onClick={props.onPress ?? undefined}
      data-testid={props.testId}
      aria-label={props.label}
      aria-expanded={props.expanded}
      sx={[{ height: 48, borderRadius: '100px', border: 'none', textTransform: 'none' }, focusOutline]}
    >
      {props.children}
    </Button>
  );
}
