/**
 * The changes a map style text asks of the base style. The text is ours (the app ships it as
 * "assets/map_styles/dark_mode_style.json"): a base style of raster tiles has no roads or labels
 * to recolour one by one, so a style darkens the background and tones the rasters down instead.
 * Every field is optional; an absent one keeps the base style's own value.
 */
export interface SurfaceMapStyle {
  readonly backgroundColor?: string;
  readonly rasterBrightnessMax?: number;
  readonly rasterBrightnessMin?: number;
  readonly rasterSaturation?: number;
  readonly rasterContrast?: number;
}

export type SurfaceRasterField = Exclude<keyof SurfaceMapStyle, 'backgroundColor'>;

/** Each raster field, the engine's paint property it sets and the range the engine accepts. */
export const rasterPaintProperties: ReadonlyArray<{
  readonly field: SurfaceRasterField;
  readonly property:
    'raster-brightness-max' | 'raster-brightness-min' | 'raster-saturation' | 'raster-contrast';
  readonly min: number;
  readonly max: number;
}> = [
  { field: 'rasterBrightnessMax', property: 'raster-brightness-max', min: 0, max: 1 },
  { field: 'rasterBrightnessMin', property: 'raster-brightness-min', min: 0, max: 1 },
  { field: 'rasterSaturation', property: 'raster-saturation', min: -1, max: 1 },
  { field: 'rasterContrast', property: 'raster-contrast', min: -1, max: 1 },
];

/** The style text is not an object of our form; the map keeps its default look. */
export class MapStyleTextError extends Error {
  constructor(reason: string) {
    super(`Unreadable map style: ${reason}`);
    this.name = 'MapStyleTextError';
  }
}

/**
 * Reads a style text. Unknown keys are ignored, so that a newer text still works in an older
 * app; a known key of the wrong kind or out of range fails the whole text, since half a dark
 * style (a dark background under bright tiles) reads worse than the default.
 */
export function parseSurfaceMapStyle(text: string): SurfaceMapStyle {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new MapStyleTextError('not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new MapStyleTextError('not an object');
  }
  const fields = value as Record<string, unknown>;
  const style: { -readonly [K in keyof SurfaceMapStyle]: SurfaceMapStyle[K] } = {};
  const color = fields['backgroundColor'];
  if (color !== undefined) {
    if (typeof color !== 'string' || color.trim() === '') {
      throw new MapStyleTextError('backgroundColor is not a colour text');
    }
    style.backgroundColor = color;
  }
  for (const { field, min, max } of rasterPaintProperties) {
    const number = fields[field];
    if (number === undefined) continue;
    if (typeof number !== 'number' || !(number >= min && number <= max)) {
      throw new MapStyleTextError(`${field} is not a number from ${min} to ${max}`);
    }
    style[field] = number;
  }
  return style;
}
