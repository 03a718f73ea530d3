import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { isValidElement, type CSSProperties, type JSX, type ReactNode } from 'react';
import { useAppColors } from '../../core/theme/appTheme';
import { focusRing } from '../forms/focusRing';
import { moveFocusWithArrows } from './chips';

export interface SegmentedSelectorProps {
  /** Usually texts; other components are centred as they are. */
  segments: readonly ReactNode[];
  /** One flag per segment; the caller owns the selection. */
  selected: readonly boolean[];
  onPress: (index: number) => void;
  textStyle?: CSSProperties | null;
  /** Fill of a selected segment; the role `selection` when absent. */
  selectedColor?: string | null;
  /** The selector's background; the role `roundButtonBackground` (transparent) when absent. */
  backgroundColor?: string | null;
  /** The text colour of the segments that are not selected. */
  segmentColor?: string | null;
  /** The group's name for assistive technology. */
  accessibleLabel?: string | null;
  testId?: string;
}

/** A fully rounded row of equal segments that fills the space its parent gives. */
export function SegmentedSelector(props: SegmentedSelectorProps): JSX.Element {
  const theme = useTheme();
  const colors = useAppColors();
  return (
    <Box
      role="group"
      aria-label={props.accessibleLabel ?? undefined}
      data-testid={props.testId}
      sx={{
        display: 'flex',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: props.backgroundColor ?? colors.roundButtonBackground,
        border: `1px solid ${colors.roundButtonBorder}`,
        borderRadius: '100px',
      }}
    >
      {props.segments.map((segment, index) => {
        const selected = props.selected[index] === true;
        const isText = typeof segment === 'string' || typeof segment === 'number';
        return (
          <ButtonBase
            key={isValidElement(segment) && segment.key !== null ? segment.key : index}
            disableRipple
            aria-pressed={selected}
            onClick={() => props.onPress(index)}
            onKeyDown={(event) => moveFocusWithArrows(event, 'button')}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: '100%',
              borderRadius: '100px',
              backgroundColor: selected ? (props.selectedColor ?? colors.selection) : 'transparent',
              color: selected ? colors.onSelection : (props.segmentColor ?? theme.palette.text.primary),
              ...focusRing,
            }}
          >
            {isText ? (
              <Box
                component="span"
                sx={{
                  ...props.textStyle,
                  ...(selected ? { color: colors.onSelection } : {}),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  paddingX: '4px',
                }}
              >
                {segment}
              </Box>
            ) : (
              segment
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
