import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useAppColors } from '../../core/theme/appTheme';
import { AssetIcon } from '../images/AssetIcon';
import { focusRing } from '../forms/focusRing';

/** A picture of the assets at 56 x 56, whole and in its own colours. */
export function AssetImageTile(props: { asset: string }): JSX.Element {
  return <AssetIcon asset={props.asset} width={56} height={56} ownColors />;
}

export interface SelectableImageTileProps {
  /** The picture's path under the assets folder. */
  picture: string;
  selected: boolean;
  label: string;
  onTap: () => void;
  testId?: string;
}

/** A picture with a selection border and its label under it (the map types). */
export function SelectableImageTile(props: SelectableImageTileProps): JSX.Element {
  const colors = useAppColors();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      data-testid={props.testId}
    >
      <Box
        sx={{
          marginX: '16px',
          border: `2px solid ${props.selected ? colors.tileBorderSelected : colors.tileBorder}`,
          borderRadius: '4px',
          display: 'flex',
        }}
      >
        <IconButton
          disableRipple
          aria-pressed={props.selected}
          aria-label={props.label}
          onClick={props.onTap}
          sx={{ padding: 0, borderRadius: '2px', overflow: 'hidden', ...focusRing }}
        >
          <AssetImageTile asset={props.picture} />
        </IconButton>
      </Box>
      <Typography variant="caption" aria-hidden>
        {props.label}
      </Typography>
    </Box>
  );
}
