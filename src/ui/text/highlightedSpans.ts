import type { CSSProperties } from 'react';

/** A part of a label, from `start` (inclusive) to `end` (exclusive), in UTF-16 units as the service counts. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface HighlightedSpan {
  readonly text: string;
  /** The emphasis style on matched parts; null on plain parts, which take the base style. */
  readonly style: CSSProperties | null;
}

class UncuttableSegment extends Error {}

/**
 * The label cut into plain and emphasised spans, in text order. Ranges that cannot all be cut
 * cleanly (overlapping, outside the label, reversed) leave the whole label plain: a suggestion
 * list must still show the suggestion rather than fail on one bad range from the service.
 */
export function buildHighlightedSpans(
  text: string,
  emphasisStyle: CSSProperties,
  ranges: readonly TextRange[],
): HighlightedSpan[] {
  const whole: HighlightedSpan[] = [{ text, style: null }];
  if (ranges.length === 0) return whole;

  // Sorted on a copy: the caller's list may be a frozen prop.
  const sorted = [...ranges].sort((a, b) => a.start - b.start);
  const cut = (start: number, end: number): string => {
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start || end > text.length) {
      throw new UncuttableSegment();
    }
    return text.substring(start, end);
  };

  try {
    const spans: HighlightedSpan[] = [];
    const first = sorted[0]!;
    if (first.start > 0) spans.push({ text: cut(0, first.start), style: null });
    sorted.forEach((range, index) => {
      spans.push({ text: cut(range.start, range.end), style: emphasisStyle });
      const next = sorted[index + 1];
      if (next !== undefined) spans.push({ text: cut(range.end, next.start), style: null });
    });
    const last = sorted[sorted.length - 1]!;
    if (last.end < text.length) spans.push({ text: cut(last.end, text.length), style: null });
    return spans;
  } catch (error) {
    if (error instanceof UncuttableSegment) return whole;
    throw error;
  }
}
