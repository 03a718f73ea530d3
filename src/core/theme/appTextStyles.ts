import type { CSSProperties } from 'react';
import { JsonFormatError, readJson, recordToString, type JsonObject } from '../records/json';
import { argb, isCssColor } from './appColors';

/** The one text family of the app. */
export const appFontFamily = 'Onest';

// Characters the shipped font files lack fall back to the system's font, not to a serif.
const fontFamilyStack = `"${appFontFamily}", system-ui, sans-serif`;

export type TextDecoration = 'none' | 'underline';
const textDecorations: readonly TextDecoration[] = ['none', 'underline'];

export interface TextStyleProps {
  readonly fontFamily: string;
  /** In logical pixels. */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** The line height as a multiple of the size. */
  readonly lineHeight: number;
  readonly color: string;
  readonly decoration: TextDecoration;
  /** Null: the decoration takes the text's colour. */
  readonly decorationColor: string | null;
}

/** A text style of the theme: family, size, weight, line height, colour and decoration. */
export class TextStyle implements TextStyleProps {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly color: string;
  readonly decoration: TextDecoration;
  readonly decorationColor: string | null;

  constructor(props: TextStyleProps) {
    this.fontFamily = props.fontFamily;
    this.fontSize = props.fontSize;
    this.fontWeight = props.fontWeight;
    this.lineHeight = props.lineHeight;
    this.color = props.color;
    this.decoration = props.decoration;
    this.decorationColor = props.decorationColor;
    Object.freeze(this);
  }

  /** The style as CSS, for `sx`, `style` or a typography variant. */
  get css(): CSSProperties {
    const css: CSSProperties = {
      fontFamily: this.fontFamily === appFontFamily ? fontFamilyStack : this.fontFamily,
      fontSize: `${this.fontSize}px`,
      fontWeight: this.fontWeight,
      lineHeight: this.lineHeight,
      color: this.color,
    };
    if (this.decoration !== 'none') {
      css.textDecoration = this.decoration;
      if (this.decorationColor !== null) css.textDecorationColor = this.decorationColor;
    }
    return css;
  }

  copyWith(changes: Partial<TextStyleProps>): TextStyle {
    return new TextStyle({ ...this.toJson(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextStyle &&
      other.fontFamily === this.fontFamily &&
      other.fontSize === this.fontSize &&
      other.fontWeight === this.fontWeight &&
      other.lineHeight === this.lineHeight &&
      other.color === this.color &&
      other.decoration === this.decoration &&
      other.decorationColor === this.decorationColor
    );
  }

  toString(): string {
    return recordToString('TextStyle', [
      ['fontFamily', this.fontFamily],
      ['fontSize', this.fontSize],
      ['fontWeight', this.fontWeight],
      ['lineHeight', this.lineHeight],
      ['color', this.color],
      ['decoration', this.decoration],
      ['decorationColor', this.decorationColor],
    ]);
  }

  toJson(): JsonObject & TextStyleProps {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      lineHeight: this.lineHeight,
      color: this.color,
      decoration: this.decoration,
      decorationColor: this.decorationColor,
    };
  }

  static fromJson(json: unknown): TextStyle {
    const reader = readJson(json, 'TextStyle');
    const color = readColor('TextStyle', 'color', reader.string('color'));
    const decorationColor = reader.optString('decorationColor');
    const decoration = reader.string('decoration');
    if (!textDecorations.includes(decoration as TextDecoration)) {
      const problem = `must be one of "none", "underline", got "${decoration}"`;
      throw new JsonFormatError({ record: 'TextStyle', field: 'decoration', problem });
    }
    return new TextStyle({
      fontFamily: reader.string('fontFamily'),
      fontSize: reader.number('fontSize'),
      fontWeight: reader.int('fontWeight'),
      lineHeight: reader.number('lineHeight'),
      color,
      decoration: decoration as TextDecoration,
      decorationColor:
        decorationColor === null ? null : readColor('TextStyle', 'decorationColor', decorationColor),
    });
  }
}

function readColor(record: string, field: string, value: string): string {
  if (!isCssColor(value)) {
    const problem = `must be a colour of the form #RRGGBB or #RRGGBBAA, got "${value}"`;
    throw new JsonFormatError({ record, field, problem });
  }
  return value;
}

function onest(
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
  color: string,
  decoration: { decoration: TextDecoration; decorationColor: string | null } = {
    decoration: 'none',
    decorationColor: null,
  },
): TextStyle {
  return new TextStyle({ fontFamily: appFontFamily, fontSize, fontWeight, lineHeight, color, ...decoration });
}

// ---------------------------------------------------------------------------------------------
// The theme's own text styles

export const themeTextStyleNames = [
  'text24Bold',
  'text22Bold',
  'text20Bold',
  'text16SemiBold',
  'text14Bold',
  'text15Medium',
  'text14Medium',
  'text12Medium',
  'text15SemiBold',
  'text12SemiBold',
] as const;

export type ThemeTextStyleName = (typeof themeTextStyleNames)[number];
export type ThemeTextStyles = { readonly [Name in ThemeTextStyleName]: TextStyle };

function themeTextStyles(color: string): ThemeTextStyles {
  return Object.freeze({
    text24Bold: onest(24, 700, 1.0833, color),
    text22Bold: onest(22, 700, 1.1818, color),
    text20Bold: onest(20, 700, 1.3, color),
    text16SemiBold: onest(16, 600, 1.5, color),
    text14Bold: onest(14, 700, 1.7143, color),
    text15Medium: onest(15, 500, 1.4667, color),
    text14Medium: onest(14, 500, 1.4286, color),
    text12Medium: onest(12, 500, 1.3333, color),
    text15SemiBold: onest(15, 600, 1.3333, color),
    text12SemiBold: onest(12, 600, 1.3333, color),
  });
}

/** The text styles of the light theme, all in its text colour. */
export const lightThemeTextStyles = themeTextStyles(argb(0xff010159));
/** The text styles of the dark theme, all in its text colour. */
export const darkThemeTextStyles = themeTextStyles(argb(0xffdcdde9));

// ---------------------------------------------------------------------------------------------
// The app's four extra text styles

export interface AppTextStylesProps {
  readonly smallText: TextStyle;
  /** Read by the saved-search section of the quick-search sheet and the panel of the search field. */
  readonly mutedLabel: TextStyle;
  /** Read by the rooms-details link of the property page and the add row of the calculator. */
  readonly linkText: TextStyle;
  readonly underlinedLink: TextStyle;
}

/** The four text styles of the app beyond the theme's own, read from the current theme. */
export class AppTextStyles implements AppTextStylesProps {
  readonly smallText: TextStyle;
  readonly mutedLabel: TextStyle;
  readonly linkText: TextStyle;
  readonly underlinedLink: TextStyle;

  constructor(props: AppTextStylesProps) {
    this.smallText = props.smallText;
    this.mutedLabel = props.mutedLabel;
    this.linkText = props.linkText;
    this.underlinedLink = props.underlinedLink;
    Object.freeze(this);
  }

  copyWith(changes: Partial<AppTextStylesProps>): AppTextStyles {
    return new AppTextStyles({ ...this.props(), ...changes });
  }

  /**
   * The styles part of the way to `other` while a theme change is animated. Text styles are not
   * blended: the target's small and muted styles apply from the first step on; the two link
   * styles are the same in both themes.
   */
  lerp(other: unknown, t: number): AppTextStyles {
    if (!(other instanceof AppTextStyles)) return this;
    if (t === 0) return this;
    return new AppTextStyles({ ...this.props(), smallText: other.smallText, mutedLabel: other.mutedLabel });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppTextStyles &&
      other.smallText.equals(this.smallText) &&
      other.mutedLabel.equals(this.mutedLabel) &&
      other.linkText.equals(this.linkText) &&
      other.underlinedLink.equals(this.underlinedLink)
    );
  }

  toString(): string {
    return recordToString('AppTextStyles', [
      ['smallText', this.smallText],
      ['mutedLabel', this.mutedLabel],
      ['linkText', this.linkText],
      ['underlinedLink', this.underlinedLink],
    ]);
  }

  toJson(): JsonObject {
    return {
      smallText: this.smallText.toJson(),
      mutedLabel: this.mutedLabel.toJson(),
      linkText: this.linkText.toJson(),
      underlinedLink: this.underlinedLink.toJson(),
    };
  }

  static fromJson(json: unknown): AppTextStyles {
    const reader = readJson(json, 'AppTextStyles');
    return new AppTextStyles({
      smallText: reader.object('smallText', TextStyle.fromJson),
      mutedLabel: reader.object('mutedLabel', TextStyle.fromJson),
      linkText: reader.object('linkText', TextStyle.fromJson),
      underlinedLink: reader.object('underlinedLink', TextStyle.fromJson),
    });
  }

  private props(): AppTextStylesProps {
    return {
      smallText: this.smallText,
      mutedLabel: this.mutedLabel,
      linkText: this.linkText,
      underlinedLink: this.underlinedLink,
    };
  }
}

const underlined = { decoration: 'underline', decorationColor: argb(0xff1a2f8e) } as const;

export const lightAppTextStyles = new AppTextStyles({
  smallText: onest(11, 400, 1.4545, argb(0xff010159)),
  mutedLabel: onest(12, 600, 1.3333, argb(0xff67679b)),
  linkText: onest(16, 500, 1.5, argb(0xff5c99ff)),
  underlinedLink: onest(15, 500, 1.4667, argb(0xff1a2f8e), underlined),
});

export const darkAppTextStyles = new AppTextStyles({
  smallText: onest(11, 400, 1.4545, argb(0xffdcdde9)),
  mutedLabel: onest(12, 600, 1.3333, argb(0xff9196c3)),
  linkText: onest(16, 500, 1.5, argb(0xff5c99ff)),
  underlinedLink: onest(15, 500, 1.4667, argb(0xff1a2f8e), underlined),
});
