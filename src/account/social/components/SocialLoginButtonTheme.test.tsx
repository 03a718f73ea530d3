import Button from '@mui/material/Button';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createAppTheme, type ThemeBrightness } from '../../../core/theme/appTheme';
import { OutlinedSquareIconButton } from '../../../ui/buttons/iconButtons';
import { cascadedValue, type AssumedState } from '../../../ui/testing/cascadedStyle';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { SocialLoginButtonTheme } from './SocialLoginButtonTheme';
import { SocialLoginButtons } from './SocialLoginButtons';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/** A colour as the style rules hold it once parsed. */
function parsed(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}

function border(element: HTMLElement, states: readonly AssumedState[] = []) {
  const value = (property: string) => cascadedValue(element, property, states);
  return {
    sides: sides.map((side) => [
      value(`border-${side}-width`),
      value(`border-${side}-style`),
      value(`border-${side}-color`),
    ]),
    boxSizing: value('box-sizing'),
    color: value('color'),
  };
}

// A button that draws its own border in every state, as the sign-in buttons draw their outline.
const ownBorder = '2px dashed #ff0000';
const ownStyle = {
  border: ownBorder,
  '&:hover': { border: ownBorder },
  '&:active': { border: ownBorder },
  '&.Mui-focusVisible': { border: ownBorder },
  color: '#ff0000',
};

function renderRow(brightness: ThemeBrightness) {
  renderWithApp(
    <>
      <SocialLoginButtonTheme>
        <SocialLoginButtons />
        <OutlinedSquareIconButton testId="disabledInRow" label="Disabled" icon={null} />
        <Button variant="outlined" data-testid="ownStyle" sx={ownStyle}>
          Own
        </Button>
      </SocialLoginButtonTheme>
      <OutlinedSquareIconButton testId="disabledOutside" label="Disabled outside" icon={null} />
    </>,
    { language: 'fr', brightness },
  );
  const theme = createAppTheme(brightness);
  return {
    expected: {
      sides: sides.map(() => ['1px', 'solid', parsed(theme.appColors.brand)]),
      boxSizing: 'border-box',
      color: parsed(theme.palette.primary.main),
    },
  };
}

describe.each<ThemeBrightness>(['light', 'dark'])('SocialLoginButtonTheme on the %s theme', (brightness) => {
  it.each<[string, readonly AssumedState[]]>([
    ['at rest', []],
    ['under the pointer', ['hover']],
    ['pressed', ['active']],
    ['pressed under the pointer', ['hover', 'active']],
  ])('gives each sign-in button a 1 px solid brand border inside its edge %s', (_state, states) => {
    const { expected } = renderRow(brightness);
    for (const provider of ['facebook', 'google', 'apple']) {
      expect(border(screen.getByTestId(`${provider}LoginButton`), states)).toEqual(expected);
    }
  });

  it.each<[string, readonly AssumedState[]]>([
    ['at rest', []],
    ['under the pointer', ['hover']],
    ['pressed', ['active']],
  ])('wins over a button’s own border %s', (_state, states) => {
    const { expected } = renderRow(brightness);
    expect(border(screen.getByTestId('ownStyle'), states)).toEqual(expected);
  });

  it('keeps the border on the button focused from the keyboard', async () => {
    const user = userEvent.setup();
    const { expected } = renderRow(brightness);
    await user.tab();
    const focused = screen.getByTestId('facebookLoginButton');
    expect(focused).toHaveFocus();
    expect(focused).toHaveClass('Mui-focusVisible');
    expect(border(focused)).toEqual(expected);
  });

  it('keeps the border on a disabled button of the row, which the toolkit turns grey elsewhere', () => {
    const { expected } = renderRow(brightness);
    const inRow = screen.getByTestId('disabledInRow');
    expect(inRow).toBeDisabled();
    expect(border(inRow)).toEqual(expected);
    expect(border(inRow, ['hover'])).toEqual(expected);

    const outside = screen.getByTestId('disabledOutside');
    expect(border(outside).sides[0]?.[2]).not.toBe(expected.sides[0]?.[2]);
  });
});

it('leaves the marks their own colours', () => {
  renderRow('light');
  const mark = screen.getByTestId('facebookLoginButton').querySelector('svg') as unknown as HTMLElement;
  expect(cascadedValue(mark, 'color')).toBe(parsed('#1877F2'));
});
