import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useRef, type JSX } from 'react';
import { configControllerProvider } from '../../../core/config/configController';
import { lookupsControllerProvider } from '../../../core/config/lookupsController';
import { useMessages } from '../../../core/l10n/messages';
import { useWatch } from '../../../core/providers/react';
import { useElementWidth } from '../../../ui/layout/elementWidth';
import { sortedByOrder, type Media } from '../../records/property';
import { slideshowEntries } from '../../state/photoSlideshow';
import { mediaListMessages } from '../../pages/mediaListMessages';
import { PropertyPhoto } from '../photos/PropertyPhoto';

/** Between two tiles of a row, and between two rows. */
export const mediaGridGap = 4;
/** Every tile has the proportions of the photos of the listing cards. */
export const mediaGridTileAspectRatio = 1.6;

/** The hero tag of an editable photo, which the room visualiser's choice of a photo shares. */
export function mediaHeroTag(media: Media): string {
  return `hero_redesign_${media.mediaHash}`;
}

/** Where one photo sits in the grid, in logical pixels from the grid's top and start edge. */
export interface MediaGridTile {
  readonly media: Media;
  /** Its place in the sorted photos: the slideshow opens at it. */
  readonly index: number;
  readonly row: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// A half tile, the gap and another half tile make the full width, give or take rounding.
const fitTolerance = 0.5;

/**
 * The grid of the sorted photos over `width`: every third photo from the first takes the whole
 * width, the others half of it less half a gap, each as high as its width / 1.6. Tiles flow in
 * rows from the start edge, so a full-width photo is followed by a row of two.
 */
export function mediaGridTiles(sorted: readonly Media[], width: number): MediaGridTile[] {
  const tiles: MediaGridTile[] = [];
  let row = 0;
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  sorted.forEach((media, index) => {
    const tileWidth = index % 3 === 0 ? width : width * 0.5 - mediaGridGap / 2;
    const tileHeight = tileWidth / mediaGridTileAspectRatio;
    if (x > 0 && x + tileWidth > width + fitTolerance) {
      row += 1;
      y += rowHeight + mediaGridGap;
      x = 0;
      rowHeight = 0;
    }
    tiles.push({ media, index, row, x, y, width: tileWidth, height: tileHeight });
    x += tileWidth + mediaGridGap;
    rowHeight = Math.max(rowHeight, tileHeight);
  });
  return tiles;
}

/** The height the tiles take, so the grid holds its size before any photo has loaded. */
export function mediaGridHeight(tiles: readonly MediaGridTile[]): number {
  return tiles.reduce((height, tile) => Math.max(height, tile.y + tile.height), 0);
}

// Inside the tile: the grid clips what passes its edges, and the tiles touch them.
const insetFocusOutline = {
  '&.Mui-focusVisible': { outline: '3px solid', outlineColor: 'primary.main', outlineOffset: '-3px' },
} as const;

export interface MediaGridProps {
  medias: readonly Media[];
  /** Editable photos carry their hero tag. */
  heroTags: boolean;
  /** Told the tapped photo's place in the photos sorted by order. */
  onOpen: (index: number) => void;
}

/** Each photo's name as the slideshow shows it, once the labels are loaded; null before. */
function usePhotoNames(sorted: readonly Media[]): readonly string[] | null {
  const lookups = useWatch(lookupsControllerProvider);
  const config = useWatch(configControllerProvider);
  const labels = lookups.hasValue ? (lookups.value ?? null) : null;
  return useMemo(
    // The addresses are not used: the names are taken from the slideshow's own entries so that a
    // tile and the slideshow never name a photo differently.
    () =>
      labels === null ? null : slideshowEntries(sorted, labels, config, false).map((entry) => entry.name),
    [sorted, labels, config],
  );
}

/** All the photos of a listing, tiled, scrolling vertically; a tap opens the slideshow. */
export function MediaGrid(props: MediaGridProps): JSX.Element {
  const messages = useMessages(mediaListMessages);
  const frame = useRef<HTMLDivElement>(null);
  const width = useElementWidth(frame);
  const sorted = useMemo(() => sortedByOrder(props.medias), [props.medias]);
  const tiles = useMemo(() => (width === null ? [] : mediaGridTiles(sorted, width)), [sorted, width]);
  const names = usePhotoNames(sorted);
  const { onOpen, heroTags } = props;

  return (
    <Box
      data-testid="mediaGrid"
      role="list"
      aria-label={messages.mediaListPhotos}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      <Box
        ref={frame}
        data-testid="mediaGridTiles"
        sx={{ position: 'relative', width: '100%', height: mediaGridHeight(tiles) }}
      >
        {tiles.map((tile) => {
          const name = names?.[tile.index] ?? messages.mediaListPhotoNumber(tile.index + 1, sorted.length);
          const heroTag = heroTags && tile.media.isEditable ? mediaHeroTag(tile.media) : undefined;
          return (
            <Box
              key={`${tile.index}-${tile.media.mediaHash}`}
              role="listitem"
              sx={{
                position: 'absolute',
                top: tile.y,
                insetInlineStart: tile.x,
                width: tile.width,
                height: tile.height,
              }}
            >
              <ButtonBase
                data-testid={`mediaGridTile_${tile.index}`}
                data-hero-tag={heroTag}
                aria-label={name}
                onClick={() => onOpen(tile.index)}
                sx={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  overflow: 'hidden',
                  ...insetFocusOutline,
                }}
              >
                <PropertyPhoto media={tile.media} width={tile.width} height={tile.height} exact lazy alt="" />
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
