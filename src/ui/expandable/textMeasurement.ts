import { createContext, useContext, useEffect, useState, type CSSProperties } from 'react';

export interface LineMetrics {
  /** The line's height in CSS pixels. */
  readonly height: number;
  /** The width its text takes. */
  readonly width: number;
}

/** The result of laying a text out at a given width. */
export interface TextLayoutMetrics {
  readonly height: number;
  readonly lineCount: number;
  readonly lines: readonly LineMetrics[];
}

/** Lays the styled text out left to right with `width` as the maximum line width. */
export type TextMeasurer = (text: string, width: number, style: CSSProperties) => TextLayoutMetrics;

const defaultFontSize = 14;
const defaultLineHeight = 1.2;

function pixels(value: CSSProperties['fontSize'], fallback: number): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('px')) {
    const parsed = Number.parseFloat(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/** The line height in pixels: a unitless number is a multiple of the font size, as in CSS. */
export function lineHeightOf(style: CSSProperties): number {
  const fontSize = pixels(style.fontSize, defaultFontSize);
  const lineHeight = style.lineHeight;
  if (typeof lineHeight === 'number') return lineHeight * fontSize;
  if (typeof lineHeight === 'string') {
    if (lineHeight.endsWith('px')) return pixels(lineHeight, fontSize * defaultLineHeight);
    const multiple = Number(lineHeight);
    if (Number.isFinite(multiple)) return multiple * fontSize;
  }
  return fontSize * defaultLineHeight;
}

function fontOf(style: CSSProperties): string {
  const size = pixels(style.fontSize, defaultFontSize);
  const weight = style.fontWeight ?? 400;
  const family = style.fontFamily ?? 'sans-serif';
  return `${String(style.fontStyle ?? 'normal')} ${String(weight)} ${size}px ${String(family)}`;
}

let sharedContext: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (sharedContext !== undefined) return sharedContext;
  try {
    sharedContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    sharedContext = null;
  }
  return sharedContext;
}

/**
 * Breaks a text into lines the way the browser wraps normal text: at spaces, a word longer than
 * the width broken where it overflows, and a line per hard line break.
 */
export function wrapText(text: string, width: number, measureWidth: (text: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    const parts = paragraph.split(' ');
    // Each word keeps the space after it, as the browser measures a line up to the break.
    const words = parts.map((part, index) => (index < parts.length - 1 ? `${part} ` : part));
    for (const word of words) {
      const candidate = line + word;
      if (line === '' || measureWidth(candidate.trimEnd()) <= width) {
        line = candidate;
      } else {
        lines.push(line.trimEnd());
        line = word;
      }
      while (line.length > 1 && measureWidth(line.trimEnd()) > width) {
        let fits = 1;
        while (fits < line.length && measureWidth(line.slice(0, fits + 1)) <= width) fits += 1;
        lines.push(line.slice(0, fits));
        line = line.slice(fits);
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/**
 * Measures with the canvas's text metrics in the text's font. Where no canvas exists, widths
 * are estimated from the font size, which keeps the toggle decision usable rather than absent.
 */
export const measureTextLines: TextMeasurer = (text, width, style) => {
  const context = canvasContext();
  const fontSize = pixels(style.fontSize, defaultFontSize);
  let measureWidth: (segment: string) => number;
  if (context !== null) {
    context.font = fontOf(style);
    measureWidth = (segment) => context.measureText(segment).width;
  } else {
    measureWidth = (segment) => segment.length * fontSize * 0.5;
  }
  const lineHeight = lineHeightOf(style);
  const lines = wrapText(text, Math.max(width, 0), measureWidth).map((line) => ({
    height: lineHeight,
    width: measureWidth(line),
  }));
  return { height: lines.length * lineHeight, lineCount: lines.length, lines };
};

const TextMeasurerContext = createContext<TextMeasurer>(measureTextLines);

/** Replaces how texts are measured below it; tests give a measurer, since jsdom lays nothing out. */
export const TextMeasurerProvider = TextMeasurerContext.Provider;

export function useTextMeasurer(): TextMeasurer {
  return useContext(TextMeasurerContext);
}

/**
 * Counts the font loads that have ended. Text measured before the app's font arrived was measured
 * in a fallback font, often a wider one: it must be measured again once the font is there.
 */
export function useFontLoads(): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined) return undefined;
    let active = true;
    const loaded = () => {
      if (active) setLoads((count) => count + 1);
    };
    fonts.addEventListener('loadingdone', loaded);
    void fonts.ready.then(loaded);
    return () => {
      active = false;
      fonts.removeEventListener('loadingdone', loaded);
    };
  }, []);
  return loads;
}
