import ButtonBase from '@mui/material/ButtonBase';
import type { JSX, ReactNode } from 'react';
import { focusRing } from '../forms/focusRing';

/** The side of a map overlay button: the map's tools column is built on it. */
export const mapOverlayButtonSize = 36;

export interface MapOverlayButtonProps {
  /** An `AssetIcon`, centred; its own size is kept. */
  icon: ReactNode;
  /** What a screen reader says: the button shows no text. */
  label: string;
  onClick: () => void;
  disabled?: boolean;
  /** Its action runs: told to screen readers, and the picture dims until it ends. */
  busy?: boolean;
}

/** An image button drawn over the map, 36 x 36 whatever its picture. */
export function MapOverlayButton(props: MapOverlayButtonProps): JSX.Element {
  return (
    <ButtonBase
      disableRipple
      aria-label={props.label}
      aria-busy={props.busy ?? false}
      disabled={props.disabled ?? false}
      onClick={props.onClick}
      sx={[
        {
          width: mapOverlayButtonSize,
          height: mapOverlayButtonSize,
          flexShrink: 0,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'opacity 150ms',
          opacity: (props.busy ?? false) ? 0.5 : 1,
        },
        // The map under the button changes colour everywhere: the ring sits inside the button,
        // where the tools' background keeps it readable.
        focusRing,
        { '&:focus-visible, &.Mui-focusVisible': { outlineOffset: '-2px' } },
      ]}
    >
      {props.icon}
    </ButtonBase>
  );
}
