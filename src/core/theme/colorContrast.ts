/**
 * Contrast between two colours as WCAG 2.2 measures it (1 for equal colours, 21 for black on
 * white). Icons, borders and indicators need 3:1 against what they are drawn on (1.4.11), text
 * 4.5:1 (1.4.3).
 */

/** The least contrast of a graphical object that must be seen: an icon, a border, a progress bar. */
export const minimumGraphicContrast = 3;

interface Rgba {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  /** 0 to 1. */
  readonly alpha: number;
}

const hexPattern = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/;
// What a browser's computed style gives: "rgb(1, 1, 89)" or "rgba(1, 1, 89, 0.5)".
const rgbPattern = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/;

/** Reads "#RRGGBB", "#RRGGBBAA" (as `argb` writes them) or the "rgb()" / "rgba()" of a computed style. */
export function parseCssColor(css: string): Rgba {
  const text = css.trim();
  const hex = hexPattern.exec(text);
  if (hex !== null) {
    const rgb = parseInt(hex[1] as string, 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return { red: (rgb >> 16) & 0xff, green: (rgb >> 8) & 0xff, blue: rgb & 0xff, alpha };
  }
  const rgb = rgbPattern.exec(text);
  if (rgb !== null) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    const [red, green, blue] = [rgb[1], rgb[2], rgb[3]].map(Number) as [number, number, number];
    if ([red, green, blue].every((channel) => channel <= 255) && alpha <= 1) {
      return { red, green, blue, alpha };
    }
  }
  throw new RangeError(`"${css}" is not a colour of the form #RRGGBB, #RRGGBBAA, rgb() or rgba()`);
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

function luminance(color: Rgba): number {
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

// A translucent colour is seen as its blend over what lies below it.
function over(top: Rgba, below: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.alpha + b * (1 - top.alpha);
  return {
    red: mix(top.red, below.red),
    green: mix(top.green, below.green),
    blue: mix(top.blue, below.blue),
    alpha: 1,
  };
}

/**
 * The contrast ratio of a foreground drawn on a background, from 1 to 21. A translucent
 * foreground counts as blended over the background; the background itself must be opaque,
 * since what shows through it is not known here.
 */
export function contrastRatio(foreground: string, background: string): number {
  const below = parseCssColor(background);
  if (below.alpha < 1) throw new RangeError(`The background "${background}" is not opaque`);
  const seen = over(parseCssColor(foreground), below);
  const [lighter, darker] = [luminance(seen), luminance(below)].sort((a, b) => b - a) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}
