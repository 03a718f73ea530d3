import type { Theme } from '@mui/material/styles';

/** The colours of the theme's text-field border sides, by the field's state. */
export interface InputBorderSides {
  readonly enabled: string;
  readonly focused: string;
  readonly disabled: string;
  readonly error: string;
}

const notched = '& .MuiOutlinedInput-notchedOutline';

function colorAt(styles: unknown, selector: string): string | null {
  if (typeof styles !== 'object' || styles === null) return null;
  const rule = (styles as Record<string, unknown>)[selector];
  if (typeof rule !== 'object' || rule === null) return null;
  const color = (rule as Record<string, unknown>).borderColor;
  return typeof color === 'string' ? color : null;
}

/**
 * The border sides as the theme gives them to outlined inputs. Fields that draw a border of their
 * own (the drop-down keeps the enabled side while its list is open) read them here, so that they
 * follow the theme rather than repeat its colours.
 */
export function inputBorderSides(theme: Theme): InputBorderSides {
  const root = theme.components?.MuiOutlinedInput?.styleOverrides?.root;
  return {
    enabled: colorAt(root, notched) ?? theme.palette.divider,
    focused: colorAt(root, `&.Mui-focused ${notched}`) ?? theme.palette.primary.main,
    disabled: colorAt(root, `&.Mui-disabled ${notched}`) ?? theme.palette.action.disabled,
    error: colorAt(root, `&.Mui-error ${notched}`) ?? theme.palette.error.main,
  };
}
