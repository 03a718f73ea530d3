import { propertyCardHeight } from '../../../property/components/cards/PropertySummaryCard';

/** Space above the first card, inside the scrolling list. */
export const resultsItemsTop = 20;
/** Under every card of the single column. */
export const phoneCardGap = 16;
/** Between the rows and the columns of the tablet grid. */
export const tabletGridGap = 20;
export const tabletGridColumns = 3;

/**
 * Where the cards of the list go. Every card of a list has the same height, computed from the
 * width alone, so a card's place is known before it is drawn and nothing moves when it is.
 */
export interface ResultsLayout {
  readonly columns: number;
  readonly itemWidth: number;
  readonly itemHeight: number;
  /** From the top of one row to the top of the next. */
  readonly rowStride: number;
  /** Between two cards of a row; 0 in the single column. */
  readonly columnGap: number;
  /** Space left under the last row. */
  readonly trailingGap: number;
}

/** The layout for the list's inner width `width`, in a grid on tablets and a column on phones. */
export function resultsLayout(width: number, isTablet: boolean): ResultsLayout {
  const inner = Math.max(0, width);
  if (isTablet) {
    const itemWidth = (inner - (tabletGridColumns - 1) * tabletGridGap) / tabletGridColumns;
    // (W - 40) / 3 / 1.6 + the details band: a 1000-wide grid has cards 358 high.
    const itemHeight = propertyCardHeight(itemWidth);
    return {
      columns: tabletGridColumns,
      itemWidth,
      itemHeight,
      rowStride: itemHeight + tabletGridGap,
      columnGap: tabletGridGap,
      trailingGap: 0,
    };
  }
  const itemHeight = propertyCardHeight(inner);
  return {
    columns: 1,
    itemWidth: inner,
    itemHeight,
    rowStride: itemHeight + phoneCardGap,
    columnGap: 0,
    trailingGap: phoneCardGap,
  };
}

/** The height of the cards of `count` listings, their top space included. */
export function resultsItemsHeight(layout: ResultsLayout, count: number): number {
  const rows = Math.ceil(count / layout.columns);
  if (rows === 0) return resultsItemsTop;
  return (
    resultsItemsTop + rows * layout.rowStride - layout.rowStride + layout.itemHeight + layout.trailingGap
  );
}

/** The place of the card at `index`, from the top left of the list's content. */
export function resultsItemPosition(layout: ResultsLayout, index: number): { top: number; left: number } {
  const row = Math.floor(index / layout.columns);
  const column = index % layout.columns;
  return {
    top: resultsItemsTop + row * layout.rowStride,
    left: column * (layout.itemWidth + layout.columnGap),
  };
}

/** The cards to draw, from `first` up to but not including `end`. */
export interface ResultsWindow {
  readonly first: number;
  readonly end: number;
}

/**
 * The cards that meet the viewport at `offset`, widened by `overscan` above and below, so that a
 * card is drawn before it scrolls into view.
 */
export function resultsWindow(
  layout: ResultsLayout,
  count: number,
  offset: number,
  viewportHeight: number,
  overscan: number,
): ResultsWindow {
  const rows = Math.ceil(count / layout.columns);
  const top = offset - overscan - resultsItemsTop;
  const bottom = offset + viewportHeight + overscan - resultsItemsTop;
  // A row is in when its card reaches below `top`, however short the gap after it.
  const firstRow = Math.max(0, Math.floor((top - layout.itemHeight) / layout.rowStride) + 1);
  const endRow = Math.min(rows, Math.max(firstRow, Math.ceil(bottom / layout.rowStride)));
  return {
    first: Math.min(count, firstRow * layout.columns),
    end: Math.min(count, endRow * layout.columns),
  };
}
