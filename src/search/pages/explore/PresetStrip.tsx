import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, type JSX } from 'react';
import { useWatch } from '../../../core/providers/react';
import { responsiveControllerProvider } from '../../../core/responsive/responsive';
import type { PropertySellingType } from '../../../search_filters/records/searchFilters';
import { focusRing } from '../../../ui/forms/focusRing';
import { NetworkImageBox } from '../../../ui/images/imageBoxes';
import { useElementWidth } from '../../../ui/layout/elementWidth';
import {
  isPlaceholderPreset,
  placeholderPropertySearchPreset,
  type PropertySearchPreset,
} from '../../records/propertySearchPresets';

/** A strip holds four cards: two rows of two on phones, one row of four on tablets. */
export const presetsPerStrip = 4;
/** The picture of a card is this many times wider than high. */
export const presetPictureAspectRatio = 1.6;
const pictureCornerRadius = 12;
const rowGap = 15;

/**
 * The width of a preset card in a strip of the given width. The 10 taken off on tablets too is
 * the rule of the design; there the card is held inside its grid cell (see `PresetCard`).
 */
export function presetCardWidth(stripWidth: number, isTablet: boolean): number {
  return (stripWidth - 10) / (isTablet ? 4 : 2);
}

/**
 * The presets a strip shows: the first four of its selling type (the service may send more,
 * there is room and a control key for four), or four placeholders while there are none.
 */
export function presetsToShow(
  presets: readonly PropertySearchPreset[] | null,
): readonly PropertySearchPreset[] {
  if (presets === null || presets.length === 0) {
    return Array.from({ length: presetsPerStrip }, () => placeholderPropertySearchPreset);
  }
  return presets.slice(0, presetsPerStrip);
}

/** The control key, and analytics event name, of the preset at `index` of a strip. */
export function presetKey(sellingType: PropertySellingType, index: number): string {
  return `${sellingType === 'sale' ? 'presetSale' : 'presetRent'}${index}`;
}

export interface PresetStripProps {
  sellingType: PropertySellingType;
  /** The presets of the selling type; null while none are available (loading, failed). */
  presets: readonly PropertySearchPreset[] | null;
  onPresetTap: (preset: PropertySearchPreset, key: string) => void;
}

/** The ready-made searches of one selling type, in the service's order. */
export function PresetStrip(props: PresetStripProps): JSX.Element {
  const { isTablet } = useWatch(responsiveControllerProvider);
  const strip = useRef<HTMLDivElement>(null);
  // Measured before the first paint, so the cards are drawn once, at their size.
  const stripWidth = useElementWidth(strip);
  const columns = isTablet ? 4 : 2;
  return (
    <Box ref={strip} data-testid={`presetStrip_${props.sellingType}`} sx={{ width: '100%' }}>
      {stripWidth !== null && (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: `${isTablet ? 20 : 10}px`,
            rowGap: `${rowGap}px`,
            alignItems: 'start',
          }}
        >
          {presetsToShow(props.presets).map((preset, index) => {
            const key = presetKey(props.sellingType, index);
            return (
              <PresetCard
                key={key}
                testId={key}
                title={preset.title}
                subtitle={preset.subtitle}
                mediaUrl={preset.mediaUrl}
                width={presetCardWidth(stripWidth, isTablet)}
                onTap={isPlaceholderPreset(preset) ? null : () => props.onPresetTap(preset, key)}
              />
            );
          })}
        </Box>
      )}
    </Box>
  );
}

export interface PresetCardProps {
  title: string;
  subtitle: string | null;
  /** The picture's full address; empty for none. */
  mediaUrl: string;
  width: number;
  /** Without it (a placeholder) the card is no control at all. */
  onTap: (() => void) | null;
  testId?: string;
}

/**
 * One preset: its picture, stretched to the card's proportions, its title and subtitle. A card
 * never grows out of its grid cell: the narrower of the two is its width.
 */
export function PresetCard(props: PresetCardProps): JSX.Element {
  const theme = useTheme();
  const width = props.width;
  const height = width / presetPictureAspectRatio;
  const subtitle = props.subtitle ?? '';
  const content = (
    <>
      <Box
        data-testid="presetPicture"
        sx={{
          width,
          maxWidth: '100%',
          height,
          flexShrink: 0,
          borderRadius: `${pictureCornerRadius}px`,
          overflow: 'hidden',
          backgroundColor: theme.appColors.imagePlaceholder,
        }}
      >
        {props.mediaUrl.length > 0 && (
          <NetworkImageBox url={props.mediaUrl} width="100%" height="100%" fit="fill" />
        )}
      </Box>
      <Typography
        variant="text16SemiBold"
        component="span"
        // One line is kept even without a title, so that the strip does not grow when the
        // presets arrive.
        sx={{ display: 'block', mt: '8px', minHeight: '1.5em' }}
      >
        {props.title}
      </Typography>
      {subtitle.length > 0 && (
        <Typography
          variant="text14Medium"
          component="span"
          sx={{ display: 'block', color: theme.appColors.textSecondary }}
        >
          {subtitle}
        </Typography>
      )}
    </>
  );
  const frame = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    width,
    maxWidth: '100%',
    minWidth: 0,
    textAlign: 'start',
  } as const;

  if (props.onTap === null) {
    // A placeholder: nothing to press and nothing to read.
    return (
      <Box data-testid={props.testId} aria-hidden sx={frame}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid={props.testId}
      aria-label={props.title}
      disableRipple
      onClick={props.onTap}
      sx={{ ...frame, borderRadius: `${pictureCornerRadius}px`, ...focusRing }}
    >
      {content}
    </ButtonBase>
  );
}
