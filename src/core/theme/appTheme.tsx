/*
 * Builds the app's two Material UI themes and gives components typed access to the app's own
 * colours and text styles. Each brightness has a set of tones, which buildTheme turns into a
 * palette, typography variants and component overrides; the colour roles and extra text styles
 * travel on the same theme object. The build functions keep each finished theme in a module
 * variable, and createAppTheme picks between them. The module augmentations make the added fields
 * and variants known to the compiler, while the two hooks check at run time that the fields are
 * really there.
 */
import { createTheme, useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../platform/assets/assets';
import { argb, darkAppColors, lightAppColors, type AppColors } from './appColors';
import {
  appFontFamily,
  darkAppTextStyles,
  darkThemeTextStyles,
  lightAppTextStyles,
  lightThemeTextStyles,
  themeTextStyleNames,
  type AppTextStyles,
  type ThemeTextStyleName,
  type ThemeTextStyles,
} from './appTextStyles';

/**
 * All three types are mapped from ThemeTextStyleName, so a name added there reaches them together.
 * They differ by use: required styles on a finished theme, optional ones in the options, and plain
 * true flags for the variant prop.
 */
type ThemeTextVariants = { [Name in ThemeTextStyleName]: CSSProperties };
type ThemeTextVariantOptions = { [Name in ThemeTextStyleName]?: CSSProperties };
type ThemeTextVariantFlags = { [Name in ThemeTextStyleName]: true };

/**
 * Merges into the library's own interfaces, so createTheme accepts the two extra fields and
 * useTheme returns them. This exists only for the compiler: a theme made elsewhere still
 * type-checks as having them, which is why the hooks test for undefined.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** The colour roles of this theme's brightness. */
    appColors: AppColors;
    /** The app's four extra text styles, in this theme's colours. */
    appTextStyles: AppTextStyles;
  }
  interface ThemeOptions {
    /**
     * Optional, because these options also describe createTheme calls that have nothing to do with
     * the app.
     */
    appColors?: AppColors;
    appTextStyles?: AppTextStyles;
  }
  // The theme's own text styles are typography variants: <Typography variant="text15Medium">.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends ThemeTextVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends ThemeTextVariantOptions {}
}

/**
 * The variant prop has its own list of permitted names; without these flags <Typography
 * variant="text15Medium"> would not compile, even though the theme defines the style.
 */
declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends ThemeTextVariantFlags {}
}

export type ThemeBrightness = 'light' | 'dark';

/** The tones of one brightness from which the components' styles are made. */
interface Tones {
  /**
   * Handed to the theme unchanged as appColors. buildTheme reads no role from it, so a colour
   * changed there does not alter the component overrides, which use the tones below.
   */
  readonly colors: AppColors;
  readonly textStyles: AppTextStyles;
  readonly themeText: ThemeTextStyles;
  /**
   * Serves as primary colour, main text colour and app bar text; onEmphasis is the contrast text
   * on both the primary and the secondary colour.
   */
  readonly emphasis: string;
  readonly onEmphasis: string;
  readonly secondary: string;
  readonly surface: string;
  readonly error: string;
  readonly errorSecondary: string;
  /**
   * Colours dividers, while barLine draws the bottom edge of the app bar. The two differ in the
   * light tones and are equal in the dark ones.
   */
  readonly thinLine: string;
  readonly barLine: string;
  readonly chip: string;
  readonly field: {
    readonly border: string;
    readonly focusedBorder: string;
    readonly disabledBorder: string;
    readonly fill: string;
    readonly disabledFill: string;
    readonly label: string;
    readonly helper: string;
    readonly hint: string;
  };
  readonly selection: {
    readonly fill: string;
    readonly selectedFill: string;
    readonly mark: string;
    readonly side: string;
    readonly selectedSide: string;
  };
  readonly message: { readonly background: string; readonly text: string };
}

/**
 * argb takes the alpha in the highest byte: 0xffdcdde9 is an opaque #DCDDE9. A value written
 * without the leading ff would have zero alpha.
 */
const lightTones: Tones = {
  colors: lightAppColors,
  textStyles: lightAppTextStyles,
  themeText: lightThemeTextStyles,
  emphasis: argb(0xff010159),
  onEmphasis: argb(0xffffffff),
  secondary: argb(0xff67679b),
  surface: argb(0xffffffff),
  error: argb(0xffb71c1c),
  errorSecondary: argb(0xfff8e8e8),
  thinLine: argb(0xfff4eeee),
  barLine: argb(0xffeeeeee),
  chip: argb(0xfff4eeee),
  field: {
    border: argb(0xffdcdde9),
    focusedBorder: argb(0xff010159),
    disabledBorder: argb(0xffdcdde9),
    fill: argb(0xffffffff),
    disabledFill: argb(0xfff0f0f5),
    label: argb(0xff67679b),
    helper: argb(0xffaaaaaa),
    hint: argb(0xff67679b),
  },
  selection: {
    fill: argb(0xffffffff),
    selectedFill: argb(0xffe1f0fb),
    mark: argb(0xff010159),
    side: argb(0xff797ab2),
    selectedSide: argb(0xff010159),
  },
  message: { background: argb(0xffecfdf3), text: argb(0xff010159) },
};

/**
 * Some tones coincide here, unlike in the light set: border and focusedBorder are equal, so focus
 * leaves the outline's colour alone, and error equals errorSecondary. The unselected selection
 * fill has zero alpha, so whatever lies under the box shows through.
 */
const darkTones: Tones = {
  colors: darkAppColors,
  textStyles: darkAppTextStyles,
  themeText: darkThemeTextStyles,
  emphasis: argb(0xffdcdde9),
  onEmphasis: argb(0xff1e1e1e),
  secondary: argb(0xff9196c3),
  surface: argb(0xff1e1e1e),
  error: argb(0xfffa796f),
  errorSecondary: argb(0xfffa796f),
  thinLine: argb(0xff594343),
  barLine: argb(0xff594343),
  chip: argb(0xff44403c),
  field: {
    border: argb(0xffb2afca),
    focusedBorder: argb(0xffb2afca),
    disabledBorder: argb(0xff67679b),
    fill: argb(0xff1e1e1e),
    disabledFill: argb(0xff2e2e46),
    label: argb(0xffdcdde9),
    helper: argb(0xffaaaaaa),
    hint: argb(0xff9196c3),
  },
  selection: {
    fill: argb(0x00000000),
    selectedFill: argb(0xff34347a),
    mark: argb(0xffdcdde9),
    side: argb(0xff9196c3),
    selectedSide: argb(0xffdcdde9),
  },
  message: { background: argb(0xff074d31), text: argb(0xffdcdde9) },
};

// Weights 400 to 700 are used; each has its own file so that none is synthesised.
const fontFiles: ReadonlyArray<readonly [weight: number, file: string]> = [
  [400, 'fonts/Onest-Regular.woff2'],
  [500, 'fonts/Onest-Medium.woff2'],
  [600, 'fonts/Onest-SemiBold.woff2'],
  [700, 'fonts/Onest-Bold.woff2'],
];

function fontFaces(): string {
  return fontFiles
    .map(
      ([weight, file]) => `@font-face {
  font-family: '${appFontFamily}';
  font-style: normal;
  font-weight: ${weight};
  font-display: swap;
  src: url('${assetUrl(file)}') format('woff2');
}`,
    )
    .join('\n');
}

const fontFamilyStack = `"${appFontFamily}", system-ui, sans-serif`;

/**
 * The size becomes a pixel string and the weight stays a bare number: text(14, 500, c) gives
 * fontSize '14px' and fontWeight 500.
 */
function text(fontSize: number, fontWeight: number, color: string): CSSProperties {
  return { fontSize: `${fontSize}px`, fontWeight, color };
}

/**
 * The SVG must be percent-encoded: in a data URL the # of a colour would start the fragment and
 * cut the image short, and the SVG's double quotes would end the url("...") string. '#010159'
 * becomes %23010159.
 */
function checkMark(color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 18"><path d="M4 9.5l3 3 7-7" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * The brightness sets only palette.mode, from which the library derives the defaults not given
 * here; every colour below comes from the tones. The caller must therefore pass a matching pair.
 */
function buildTheme(brightness: ThemeBrightness, tones: Tones): Theme {
  const { field, selection } = tones;
  // The element that draws a field's border, reached from the input root in each state. The hover,
  // focus, disabled and error rules have equal specificity, so their order decides: error comes
  // last and wins over the others. Focus sets the width to 1 again because the library would
  // thicken the border to 2.
  const notched = '.MuiOutlinedInput-notchedOutline';
  // These are inline styles, so plain numbers are pixels. With border-box the outer size stays 18
  // and the 1.5px borders leave 15 inside. The checked icon spreads this object and overrides only
  // its colours and image, so both states keep the same size.
  const selectionBox = {
    width: 18,
    height: 18,
    boxSizing: 'border-box',
    borderRadius: 2,
    border: `1.5px solid ${selection.side}`,
    backgroundColor: selection.fill,
  } as const;
  // Partial because the loop fills it name by name. The same name list feeds variantMapping below,
  // which renders these variants as p; without a mapping a custom variant would become a span.
  const typographyVariants: Partial<Record<ThemeTextStyleName, CSSProperties>> = {};
  for (const name of themeTextStyleNames) typographyVariants[name] = tones.themeText[name].css;

  // Paper's backgroundImage is cleared because the library lightens raised surfaces in dark mode
  // with an overlay gradient, which would shift them away from the surface tone.
  return createTheme({
    appColors: tones.colors,
    appTextStyles: tones.textStyles,
    palette: {
      mode: brightness,
      primary: { main: tones.emphasis, contrastText: tones.onEmphasis },
      secondary: { main: tones.secondary, contrastText: tones.onEmphasis },
      error: { main: tones.error, light: tones.errorSecondary },
      background: { default: tones.surface, paper: tones.surface },
      text: { primary: tones.emphasis, secondary: tones.secondary },
      divider: tones.thinLine,
    },
    typography: {
      fontFamily: fontFamilyStack,
      ...typographyVariants,
    },
    components: {
      MuiCssBaseline: { styleOverrides: fontFaces() },
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries(themeTextStyleNames.map((name) => [name, 'p'])),
        },
      },
      MuiButton: { defaultProps: { disableElevation: true } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: tones.surface,
            color: tones.emphasis,
            borderBottom: `1px solid ${tones.barLine}`,
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: tones.surface } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: tones.surface } } },
      MuiMenu: { styleOverrides: { paper: { backgroundColor: tones.surface } } },
      MuiDivider: { styleOverrides: { root: { borderColor: tones.thinLine } } },
      MuiChip: { styleOverrides: { root: { backgroundColor: tones.chip, padding: 4 } } },
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: 24 } } },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            backgroundColor: field.fill,
            // The toolkit darkens the border under the pointer; these fields keep theirs.
            [`&:hover ${notched}`]: { borderColor: field.border },
            [`&.Mui-focused ${notched}`]: { borderColor: field.focusedBorder, borderWidth: 1 },
            '&.Mui-disabled': { backgroundColor: field.disabledFill },
            [`&.Mui-disabled ${notched}`]: { borderColor: field.disabledBorder },
            [`&.Mui-error ${notched}, &.Mui-error:hover ${notched}`]: { borderColor: tones.error },
          },
          notchedOutline: { borderColor: field.border, borderWidth: 1 },
          input: {
            '&::placeholder': { ...text(14, 500, field.hint), opacity: 1 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            ...text(14, 500, field.label),
            '&.Mui-focused': { color: field.label },
            '&.Mui-error': { color: tones.error },
          },
          // The floating label is drawn at three quarters of its size: 16 gives the 12 it reads at.
          shrink: { fontSize: '16px', fontWeight: 600 },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { ...text(12, 500, field.helper), '&.Mui-error': { color: tones.error } },
        },
      },
      MuiCheckbox: {
        defaultProps: {
          icon: <span className="AppSelectionBox" style={selectionBox} />,
          checkedIcon: (
            <span
              className="AppSelectionBox AppSelectionBox-checked"
              style={{
                ...selectionBox,
                borderColor: selection.selectedSide,
                backgroundColor: selection.selectedFill,
                backgroundImage: checkMark(selection.mark),
              }}
            />
          ),
        },
      },
      MuiSnackbar: {
        styleOverrides: {
          anchorOriginBottomCenter: { left: 16, right: 16, bottom: 20 },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            ...text(14, 500, tones.message.text),
            backgroundColor: tones.message.background,
            borderRadius: 8,
            border: 'none',
            boxShadow: 'none',
          },
        },
      },
    },
  });
}

/**
 * Null until the first request. Afterwards each holds the one shared theme, so a component may
 * call a build function on every render and still pass ThemeProvider the same object. Changing a
 * returned theme would change it for all its users.
 */
let lightTheme: Theme | null = null;
let darkTheme: Theme | null = null;

/** The light theme; made once, since themes hold no state. */
export function buildLightTheme(): Theme {
  // The first call also resolves the font addresses through assetUrl; they stay fixed in the
  // stored theme.
  lightTheme ??= buildTheme('light', lightTones);
  return lightTheme;
}

/** The dark theme; made once, since themes hold no state. */
export function buildDarkTheme(): Theme {
  darkTheme ??= buildTheme('dark', darkTones);
  return darkTheme;
}

export function createAppTheme(brightness: ThemeBrightness): Theme {
  return brightness === 'dark' ? buildDarkTheme() : buildLightTheme();
}

/** The colour roles of the current theme; a component outside the app's theme is a programming error. */
export function useAppColors(): AppColors {
  // Outside a provider, useTheme returns the library's default theme, which lacks appColors
  // although the augmented type promises it. The cast to Partial admits that case, so the check
  // below is meaningful to the compiler.
  const colors = (useTheme() as Partial<Theme>).appColors;
  if (colors === undefined) throw new Error('useAppColors must be used under a theme of createAppTheme');
  return colors;
}

/** The extra text styles of the current theme; a component outside the app's theme is a programming error. */
export function useAppTextStyles(): AppTextStyles {
  // Has its own check, so the error names the hook that was actually called.
  const styles = (useTheme() as Partial<Theme>).appTextStyles;
  if (styles === undefined) throw new Error('useAppTextStyles must be used under a theme of createAppTheme');
  return styles;
}
