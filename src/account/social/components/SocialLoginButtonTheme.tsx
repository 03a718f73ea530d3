import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { JSX, ReactNode } from 'react';

const buttonStates = [
  '&.MuiButton-root',
  '&.MuiButton-root:hover',
  '&.MuiButton-root:active',
  '&.MuiButton-root.Mui-focusVisible',
  '&.MuiButton-root.Mui-disabled',
].join(', ');

/**
 * The outer theme with the social sign-in buttons' style on its buttons: a 1 px solid border of
 * the brand colour (the loading bar's) inside the edge, and the icon colour, the same in every
 * state.
 */
function withSocialLoginButtonStyle(outer: Theme): Theme {
  const colors = (outer as Partial<Theme>).appColors;
  if (colors === undefined) {
    throw new Error('SocialLoginButtonTheme must be used under a theme of createAppTheme');
  }
  // The tint that AssetIcon and MaterialGlyph give an icon without a colour of its own.
  const iconColor = outer.palette.primary.main;
  const style = { color: iconColor, border: `1px solid ${colors.brand}`, boxSizing: 'border-box' } as const;
  const button = outer.components?.MuiButton;
  const ownRoot = button?.styleOverrides?.root;
  // Each state's selector carries one class more than the same state's rule of a button's own
  // style (its outline, the toolkit's grey border when disabled), so it wins in every state
  // whatever order the rules were inserted in. The marks keep the colours they set themselves.
  const rowRoot = { [buttonStates]: style };
  return {
    ...outer,
    components: {
      ...outer.components,
      MuiButton: {
        ...button,
        styleOverrides: {
          ...button?.styleOverrides,
          root: ownRoot === undefined ? rowRoot : [ownRoot, rowRoot],
        },
      },
    },
  };
}

/** The button style of the row of social sign-in buttons, given to the buttons of its content. */
export function SocialLoginButtonTheme(props: { children: ReactNode }): JSX.Element {
  return <ThemeProvider theme={withSocialLoginButtonStyle}>{props.children}</ThemeProvider>;
}
