import Box from '@mui/material/Box';
import Popper from '@mui/material/Popper';
import { useTheme } from '@mui/material/styles';
import type { JSX, ReactNode } from 'react';
import { inputBorderSides } from './inputBorders';

/** Height of one row of an overlay list. */
export const dropdownRowHeight = 50;

// Below the field whatever the room left: a list that flipped above would cover the field it
// belongs to.
const belowOnly = [{ name: 'flip', enabled: false }];

/** Places a list in the top-most layer, its top-left corner at the anchor's bottom-left. */
export function DropdownOverlayPopper(props: {
  open: boolean;
  anchor: HTMLElement | null;
  children: ReactNode;
}): JSX.Element {
  const theme = useTheme();
  return (
    <Popper
      open={props.open && props.anchor !== null}
      anchorEl={props.anchor}
      placement="bottom-start"
      modifiers={belowOnly}
      sx={{ zIndex: theme.zIndex.modal + 1 }}
    >
      {props.children}
    </Popper>
  );
}

export interface DropdownOverlayBoxProps {
  /** The list's id, for the `aria-controls` of the box it belongs to. */
  id: string;
  width?: number | null;
  height: number;
  /** Rounds the bottom corners; the top ones meet the box the list hangs from. */
  cornerRadius?: number;
  /** The outline's colour; the inputs' own when absent. */
  borderColor?: string | null;
  /** Scrolls when the rows are higher than the list. */
  scrollable?: boolean;
  /** The name of the list for assistive technology. */
  accessibleLabel?: string | null;
  testId?: string;
  children: ReactNode;
}

/**
 * The box that holds the rows of a list opened under a field. Presses inside it count as inside
 * the field, which keeps the focus and so the list.
 */
export function DropdownOverlayBox(props: DropdownOverlayBoxProps): JSX.Element {
  const theme = useTheme();
  const sides = inputBorderSides(theme);
  const radius = props.cornerRadius ?? 8;
  return (
    <Box
      id={props.id}
      role="listbox"
      aria-label={props.accessibleLabel ?? undefined}
      data-testid={props.testId}
      onMouseDown={(event) => event.preventDefault()}
      sx={{
        width: props.width ?? undefined,
        height: props.height,
        overflowY: props.scrollable === true ? 'auto' : 'hidden',
        boxSizing: 'border-box',
        backgroundColor: theme.palette.background.paper,
        borderStyle: 'solid',
        borderColor: props.borderColor ?? sides.enabled,
        borderWidth: '0 1px 1px 1px',
        borderRadius: `0 0 ${radius}px ${radius}px`,
        boxShadow: 'none',
      }}
    >
      {props.children}
    </Box>
  );
}

export interface DropdownOverlayRowProps {
  /** For the field's `aria-activedescendant`. */
  id: string;
  label: string;
  onTap: () => void;
  /** CSS border radius of the row; the last row of a list rounds its bottom corners. */
  cornerRadii?: string;
  /** Drawn in this colour when given: the current or a picked choice. */
  highlightColor?: string | null;
  /** The row under the keyboard. */
  active?: boolean;
}

/** One 50-high row of an overlay list. */
export function DropdownOverlayRow(props: DropdownOverlayRowProps): JSX.Element {
  const theme = useTheme();
  const highlighted = props.highlightColor !== null && props.highlightColor !== undefined;
  return (
    <Box
      id={props.id}
      role="option"
      aria-selected={highlighted}
      data-testid="DropdownOverlayRow"
      onClick={props.onTap}
      sx={{
        height: dropdownRowHeight,
        boxSizing: 'border-box',
        paddingX: '20px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        cursor: 'pointer',
        ...theme.typography.text14Medium,
        backgroundColor: highlighted ? props.highlightColor : undefined,
        borderRadius: props.cornerRadii ?? 0,
        outline: props.active === true ? '2px solid' : 'none',
        outlineColor: theme.palette.primary.main,
        outlineOffset: '-2px',
      }}
    >
      {props.label}
    </Box>
  );
}
