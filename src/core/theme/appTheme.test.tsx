/*
 * Renders small components under the light and dark themes to check the styles that reach the DOM,
 * then inspects the theme objects themselves. The themes come from createAppTheme or the two build
 * functions, which hand back shared objects, so no test may alter the theme it receives. The last
 * group renders nothing: it measures pairs of colour roles with contrastRatio, so a palette change
 * that makes an icon too faint fails there.
 */
import { Box, CssBaseline, TextField, ThemeProvider, Typography } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { darkAppColors, lightAppColors, type AppColorRole } from './appColors';
import { darkAppTextStyles, lightAppTextStyles } from './appTextStyles';
import {
  buildDarkTheme,
  buildLightTheme,
  createAppTheme,
  useAppColors,
  useAppTextStyles,
  type ThemeBrightness,
} from './appTheme';
import { contrastRatio, minimumGraphicContrast } from './colorContrast';

/**
 * Uses both hooks, so one render covers both: the colour role goes through sx into a generated
 * class, the text style through an inline style.
 */
function SelectedTab() {
  const colors = useAppColors();
  const styles = useAppTextStyles();
  return (
    <Box data-testid="tab" sx={{ backgroundColor: colors.tabSelectedBackground }}>
      <span data-testid="label" style={styles.mutedLabel.css}>
        Compte
      </span>
    </Box>
  );
}

describe('a component under the app theme', () => {
  it.each([
    ['light', 'rgb(225, 240, 251)', 'rgb(103, 103, 155)'],
    ['dark', 'rgb(52, 52, 122)', 'rgb(145, 150, 195)'],
  ] as const)('reads the roles of the %s theme', (brightness, background, label) => {
    render(
      <ThemeProvider theme={createAppTheme(brightness)}>
        <SelectedTab />
      </ThemeProvider>,
    );
    // The role is expected in the computed form: rgb(225, 240, 251) is #E1F0FB.
    expect(screen.getByTestId('tab')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId('label')).toHaveStyle({ color: label, fontSize: '12px', fontWeight: '600' });
  });

  it('follows a change of theme without being remounted', () => {
    const { rerender } = render(
      <ThemeProvider theme={buildLightTheme()}>
        <SelectedTab />
      </ThemeProvider>,
    );
    // The element tree has the same shape as before, so React updates SelectedTab in place; the
    // new colour can only come from the hooks reading the changed theme context.
    rerender(
      <ThemeProvider theme={buildDarkTheme()}>
        <SelectedTab />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('tab')).toHaveStyle({ backgroundColor: 'rgb(52, 52, 122)' });
  });

  it('is a programming error outside the app theme', () => {
    // React reports an error thrown while rendering through console.error; the mock keeps that
    // expected output out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // SelectedTab calls useAppColors first, so that hook's message is the one that surfaces. The
    // string matches as a part of the message.
    expect(() => render(<SelectedTab />)).toThrow('useAppColors');
  });

  it('writes the theme text styles as typography variants', () => {
    render(
      <ThemeProvider theme={buildLightTheme()}>
        <Typography variant="text15Medium">Choisir une langue</Typography>
      </ThemeProvider>,
    );
    expect(screen.getByText('Choisir une langue')).toHaveStyle({
      fontSize: '15px',
      fontWeight: '500',
      lineHeight: '1.4667',
      color: 'rgb(1, 1, 89)',
    });
  });
});

describe('the themes', () => {
  it('carry the palette and text styles of their brightness', () => {
    const light = buildLightTheme();
    const dark = buildDarkTheme();
    expect(light.palette.mode).toBe('light');
    expect(dark.palette.mode).toBe('dark');
    // toBe compares identity: the theme has to carry these very objects, and an equal copy would
    // fail.
    expect(light.appColors).toBe(lightAppColors);
    expect(dark.appColors).toBe(darkAppColors);
    expect(light.appTextStyles).toBe(lightAppTextStyles);
    expect(dark.appTextStyles).toBe(darkAppTextStyles);
  });

  it('are made once', () => {
    // Two calls must give one object, and createAppTheme must share it rather than build its own.
    expect(buildLightTheme()).toBe(buildLightTheme());
    expect(createAppTheme('dark')).toBe(buildDarkTheme());
  });

  it.each([
    ['light', '#B71C1C', '#F8E8E8', '#FFFFFF', '#010159'],
    ['dark', '#FA796F', '#FA796F', '#1E1E1E', '#DCDDE9'],
  ] as const)('give the %s colour scheme its four tones', (brightness, error, errorSecond, surface, text) => {
    // The strings are compared exactly, so argb has to write opaque colours as upper-case #RRGGBB.
    // One surface tone serves both backgrounds, and one emphasis tone serves both text.primary and
    // primary.main.
    const { palette } = createAppTheme(brightness);
    expect(palette.error.main).toBe(error);
    expect(palette.error.light).toBe(errorSecond);
    expect(palette.background.paper).toBe(surface);
    expect(palette.background.default).toBe(surface);
    expect(palette.text.primary).toBe(text);
    expect(palette.primary.main).toBe(text);
  });

  it('write every text in Onest', () => {
    expect(buildLightTheme().typography.fontFamily).toMatch(/^"Onest"/);
  });

  it('register the Onest files shipped with the app', () => {
    // CssBaseline has to be mounted, because the theme hands its font rules to that component's
    // style overrides.
    render(
      <ThemeProvider theme={buildLightTheme()}>
        <CssBaseline />
      </ThemeProvider>,
    );
    const css = [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
    for (const [weight, file] of [
      [400, 'Onest-Regular.woff2'],
      [500, 'Onest-Medium.woff2'],
      [600, 'Onest-SemiBold.woff2'],
      [700, 'Onest-Bold.woff2'],
    ] as const) {
      expect(css).toMatch(
        new RegExp(`font-weight:\\s*${weight};[^}]*assets/fonts/${file.replace('.', '\\.')}`),
      );
    }
  });
});

describe('text fields', () => {
  it.each([
    ['light', 'rgb(220, 221, 233)', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(178, 175, 202)', 'rgb(30, 30, 30)'],
  ] as const)('have a 1-pixel border and their fill in the %s theme', (brightness, border, fill) => {
    const { container } = render(
      <ThemeProvider theme={createAppTheme(brightness)}>
        <TextField label="Courriel" />
      </ThemeProvider>,
    );
    // The border belongs to a separate outline element inside the input root, so it is checked
    // there, while fill and radius are checked on the root.
    const outline = container.querySelector('.MuiOutlinedInput-notchedOutline');
    expect(outline).toHaveStyle({ borderColor: border, borderWidth: '1px' });
    expect(container.querySelector('.MuiOutlinedInput-root')).toHaveStyle({
      backgroundColor: fill,
      borderRadius: '4px',
    });
  });
});

describe('icons and indicators', () => {
  // What each role marks, and what it is drawn on: the page itself unless a role paints below it.
  const marks: ReadonlyArray<readonly [AppColorRole, AppColorRole | 'page']> = [
    ['brand', 'page'],
    ['brand', 'headerBackground'],
    ['brand', 'accentBackground'],
    ['iconStrong', 'page'],
    ['featureIcon', 'page'],
    ['iconButton', 'page'],
    ['textMuted', 'page'],
    ['textSecondary', 'page'],
    ['link', 'page'],
    ['success', 'page'],
    ['spinner', 'page'],
    ['radioBorder', 'page'],
    ['outline', 'page'],
    ['savedSearchChipIcon', 'savedSearchChipBackground'],
    ['errorIcon', 'errorBackground'],
    ['outsideZoneBannerText', 'outsideZoneBannerBackground'],
  ];

  it.each<ThemeBrightness>(['light', 'dark'])(
    'stand out at least 3:1 from what they are drawn on in the %s theme',
    (brightness) => {
      const theme = createAppTheme(brightness);
      const colors = theme.appColors;
      // 'page' is no colour role; it stands for the theme's default background.
      const below = (role: AppColorRole | 'page') =>
        role === 'page' ? theme.palette.background.default : colors[role];
      // Ratios are rounded to two decimals before the comparison, so 2.996 counts as 3 and passes
      // while 2.99 fails. Collecting the failures, instead of asserting pair by pair, makes one
      // run show every faint pair with its ratio.
      const tooFaint = marks
        .map(([role, on]) => ({ role, on, ratio: Number(contrastRatio(colors[role], below(on)).toFixed(2)) }))
        .filter((mark) => mark.ratio < minimumGraphicContrast);
      expect(tooFaint).toEqual([]);
      // The colour of icons that are given none.
      expect(contrastRatio(theme.palette.primary.main, below('page'))).toBeGreaterThanOrEqual(
        minimumGraphicContrast,
      );
    },
  );
});
