import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { buildLightTheme } from '../../core/theme/appTheme';
import { MaterialGlyph } from '../icons/MaterialGlyph';
import type { MaterialGlyph as Glyph } from '../icons/materialIcons';
import { uiMessages } from '../messages';
import { appAssets } from './appAssets';
import { AssetIcon } from './AssetIcon';

export interface BoxSize {
  width: number | string;
  height: number | string;
}

// The placeholder's grey is the same in both themes, so its glyph keeps the light theme's icon
// colour: the dark theme's pale one would vanish into it.
const placeholderGlyphColor = buildLightTheme().palette.primary.main;

/** The size of the icon in the middle of an image placeholder, whatever the icon size around it. */
export const placeholderIconSize = 64;

export interface PlaceholderIconProps {
  icon: Glyph;
  /** The glyph's own colour; the theme's icon colour when absent. */
  color?: string;
}

/** The icon in the middle of an image placeholder: only its size is the placeholder's. */
export function PlaceholderIcon(props: PlaceholderIconProps): JSX.Element {
  return <MaterialGlyph glyph={props.icon} size={placeholderIconSize} color={props.color} />;
}

function PlaceholderBox(props: BoxSize & { glyph: 0xf120 | 0xe238; label: string }): JSX.Element {
  const theme = useTheme();
  return (
    <Box
      role="img"
      aria-label={props.label}
      sx={{
        width: props.width,
        height: props.height,
        backgroundColor: theme.appColors.imagePlaceholder,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <PlaceholderIcon icon={props.glyph} color={placeholderGlyphColor} />
    </Box>
  );
}

/** Stands where a picture is still arriving. */
export function ImageLoadingPlaceholder(props: BoxSize): JSX.Element {
  const messages = useMessages(uiMessages);
  return <PlaceholderBox {...props} glyph={0xf120} label={messages.imageLoadingLabel} />;
}

/** Stands where a picture could not be loaded. */
export function ImageErrorPlaceholder(props: BoxSize): JSX.Element {
  const messages = useMessages(uiMessages);
  return <PlaceholderBox {...props} glyph={0xe238} label={messages.imageErrorLabel} />;
}

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageBoxProps extends BoxSize {
  url: string;
  fit?: ImageFit;
  /** Shown instead of `ImageErrorPlaceholder` when the picture fails. */
  failureBuilder?: (() => ReactNode) | null;
  /** What the picture shows, for screen readers; empty for a decorative picture. */
  alt?: string;
  /** "lazy" leaves a picture far from the viewport unfetched; the browser's default otherwise. */
  loading?: 'lazy' | 'eager';
  /** The browser's fetch priority: "high" for the one picture the page is waiting for. */
  fetchPriority?: 'high' | 'low' | 'auto';
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network in a box of fixed size, so the page never jumps when it arrives:
 * the loading placeholder covers the box until the last byte, the failure placeholder replaces
 * it when loading fails.
 */
export function NetworkImageBox(props: NetworkImageBoxProps): JSX.Element {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: props.url, load: 'loading' });
  // A new address starts over: the old picture's outcome says nothing about the new one.
  const load: LoadState = state.url === props.url ? state.load : 'loading';
  if (state.url !== props.url) setState({ url: props.url, load: 'loading' });

  return (
    <Box
      sx={{
        position: 'relative',
        width: props.width,
        height: props.height,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {load === 'failed' ? (
        (props.failureBuilder?.() ?? <ImageErrorPlaceholder width="100%" height="100%" />)
      ) : (
        <>
          <Box
            component="img"
            src={props.url}
            alt={props.alt ?? ''}
            loading={props.loading}
            fetchPriority={props.fetchPriority}
            onLoad={() => setState({ url: props.url, load: 'loaded' })}
            onError={() => setState({ url: props.url, load: 'failed' })}
            sx={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: props.fit ?? 'cover',
              // Once loaded it inherits: a picture that said 'visible' would show through every
              // hidden page and tab around it.
              visibility: load === 'loaded' ? undefined : 'hidden',
            }}
          />
          {load === 'loading' && (
            <Box sx={{ position: 'absolute', inset: 0 }}>
              <ImageLoadingPlaceholder width="100%" height="100%" />
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

export interface BrandLogoProps {
  width: number;
  height: number;
}

/** The brand picture; the reversed one on the dark theme. */
export function BrandLogo(props: BrandLogoProps): JSX.Element {
  const theme = useTheme();
  const asset = theme.palette.mode === 'dark' ? appAssets.dowmiraBrandReversed : appAssets.dowmiraBrand;
  return <AssetIcon asset={asset} width={props.width} height={props.height} ownColors label="Dowmira" />;
}
