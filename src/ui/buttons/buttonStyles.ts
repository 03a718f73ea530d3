/**
 * The theme's buttons have no splash or highlight; without the ripple a keyboard user would see
 * no focus at all, so the focused button gets an outline instead.
 */
export const focusOutline = {
  '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px' },
} as const;

/** Size limits of a button's label box, in logical pixels. */
export interface SizeConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** How a label that does not fit ends. */
export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

/** Where the children of a row sit along it. */
export type RowAlignment = 'start' | 'center' | 'end' | 'spaceBetween';

export const rowJustify: Readonly<Record<RowAlignment, string>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
};

/** CSS for a text cut after `maxLines` lines (null: no limit). */
export function lineClamp(maxLines: number | null | undefined, overflow: TextOverflow = 'ellipsis') {
  if (maxLines === null || maxLines === undefined) return {};
  if (maxLines === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: overflow === 'visible' ? 'visible' : 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    } as const;
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: overflow === 'visible' ? 'visible' : 'hidden',
    textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
  } as const;
}
