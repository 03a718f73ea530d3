import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { materialGlyphEntry, type MaterialGlyph as Glyph } from './materialIcons';

export interface MaterialGlyphProps {
  glyph: Glyph;
  /** In logical pixels; the theme's icon size (24) when absent. */
  size?: number;
  /** The theme's icon colour when absent. */
  color?: string;
  /** What a screen reader says; without it the glyph is decoration. */
  label?: string | null;
}

/** A glyph of the material icon font, by its code point. */
export function MaterialGlyph(props: MaterialGlyphProps): JSX.Element {
  const theme = useTheme();
  const entry = materialGlyphEntry(props.glyph);
  const Icon = entry.icon;
  const mirrored = entry.mirrorInRtl && theme.direction === 'rtl';
  const label = props.label ?? null;
  return (
    <Icon
      data-glyph={entry.name}
      aria-hidden={label === null ? true : undefined}
      aria-label={label ?? undefined}
      role={label === null ? undefined : 'img'}
      sx={{
        fontSize: props.size ?? 24,
        color: props.color ?? theme.palette.primary.main,
        ...(mirrored ? { transform: 'scaleX(-1)' } : {}),
      }}
    />
  );
}
