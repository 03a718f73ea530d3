import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { JSX, ReactNode } from 'react';
import { focusOutline } from '../../ui/buttons/buttonStyles';
import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';
import type { MaterialGlyph as Glyph } from '../../ui/icons/materialIcons';

export interface SheetChoiceRowProps {
  glyph: Glyph;
  onChoose: () => void;
  /** The row's texts, which also name it for screen readers. */
  children: ReactNode;
}

/** One choice of the broker card's sheets (a number to call, a site to visit): glyph, then its texts. */
export function SheetChoiceRow(props: SheetChoiceRowProps): JSX.Element {
  const theme = useTheme();
  return (
    <Button
      variant="text"
      disableRipple
      onClick={props.onChoose}
      sx={[
        {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '16px',
          width: '100%',
          minWidth: 0,
          px: 0,
          py: '12px',
          textTransform: 'none',
          textAlign: 'start',
          color: 'text.primary',
        },
        focusOutline,
      ]}
    >
      <MaterialGlyph glyph={props.glyph} color={theme.appColors.iconButton} />
      {props.children}
    </Button>
  );
}
