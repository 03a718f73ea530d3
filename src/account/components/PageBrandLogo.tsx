import Box from '@mui/material/Box';
import type { JSX } from 'react';
import { useScreenWidth } from '../../ui/feedback/snackBarWidth';
import { BrandLogo } from '../../ui/images/imageBoxes';

// The brand picture is drawn 153 by 32.
const brandAspect = 32 / 153;

export interface PageBrandLogoProps {
  /** The share of the screen width the logo takes. */
  readonly fraction: number;
  readonly min?: number;
  readonly max?: number;
}

/** The brand logo at the top of the account pages, sized from the screen width. */
export function PageBrandLogo(props: PageBrandLogoProps): JSX.Element {
  const screenWidth = useScreenWidth();
  const width = Math.min(props.max ?? Infinity, Math.max(props.min ?? 0, screenWidth * props.fraction));
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <BrandLogo width={width} height={width * brandAspect} />
    </Box>
  );
}
