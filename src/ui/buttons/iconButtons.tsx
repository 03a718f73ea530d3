import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { JSX, ReactNode } from 'react';
import { focusOutline } from './buttonStyles';

export interface SquareIconButtonProps {
  onPress?: (() => void) | null;
  /** An `AssetIcon`. */
  icon: ReactNode;
  /** What a screen reader says: the button shows no text. */
  label: string;
  testId?: string;
}

const squareBase = { minWidth: 0, padding: 0, flexShrink: 0, boxSizing: 'border-box' } as const;

/** An icon-only action, 40 x 40 whatever its icon. */
export function SquareIconButton(props: SquareIconButtonProps): JSX.Element {
  return (
    <Button
      variant="text"
      disableRipple
      aria-label={props.label}
      disabled={!props.onPress}
      onClick={props.onPress ?? undefined}
      data-testid={props.testId}
      sx={[{ ...squareBase, width: 40, height: 40 }, focusOutline]}
    >
      {props.icon}
    </Button>
  );
}

/** An icon-only action with a thin outline, 56 x 56 whatever its icon. */
export function OutlinedSquareIconButton(props: SquareIconButtonProps): JSX.Element {
  const theme = useTheme();
  const border = `1px solid ${theme.appColors.outline}`;
  return (
    <Button
      variant="outlined"
      disableRipple
      aria-label={props.label}
      disabled={!props.onPress}
      onClick={props.onPress ?? undefined}
      data-testid={props.testId}
      sx={[
        { ...squareBase, width: 56, height: 56, borderRadius: '8px', border, '&:hover': { border } },
        focusOutline,
      ]}
    >
      {props.icon}
    </Button>
  );
}
