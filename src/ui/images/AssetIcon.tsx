import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { assetUrl } from '../../platform/assets/assets';
import { appAssets, themeIconSize } from './appAssets';

export interface AssetIconProps {
  /** The picture's path under the assets folder, e.g. `appAssets.close`. */
  asset: string;
  width?: number | null;
  height?: number | null;
  /** The tint; the theme's icon colour when absent. Ignored with `ownColors`. */
  color?: string | null;
  /** Shows the picture in its own colours instead of tinting it. */
  ownColors?: boolean;
  /** What a screen reader says; without it the icon is decoration and hidden from it. */
  label?: string | null;
}

/**
 * A picture file shown whole inside its box, aspect kept. Tinted pictures are drawn as a mask
 * over the tint, so one monochrome file serves every colour role and both themes.
 */
export function AssetIcon(props: AssetIconProps): JSX.Element {
  const theme = useTheme();
  const width = props.width ?? themeIconSize;
  const height = props.height ?? themeIconSize;
  const url = assetUrl(props.asset);
  const label = props.label ?? null;
  const a11y = label === null ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  if (props.ownColors === true) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        aria-hidden={label === null ? true : undefined}
        data-asset={props.asset}
        width={width}
        height={height}
        style={{ width, height, objectFit: 'contain', display: 'block', flexShrink: 0 }}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      data-asset={props.asset}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        backgroundColor: props.color ?? theme.palette.primary.main,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/** The small close mark of the search bar, the feedback flow and the saved-search chip. */
export function closeIcon(
  options: { width?: number; height?: number; color?: string | null } = {},
): JSX.Element {
  return (
    <AssetIcon
      asset={appAssets.close}
      width={options.width ?? 16}
      height={options.height ?? 16}
      color={options.color}
    />
  );
}

/** The app's logo, square, in its own colours. */
export function appLogoIcon(size = 24): JSX.Element {
  return <AssetIcon asset={appAssets.dowmiraLogo} width={size} height={size} ownColors />;
}
