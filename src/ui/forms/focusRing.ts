import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/**
 * The outline a control shows when it has the keyboard focus. The app's controls have no ripple
 * or highlight, so without it a keyboard user would not see where they are.
 */
export const focusRing: SystemStyleObject<Theme> = {
  '&:focus-visible, &.Mui-focusVisible': {
    outline: '2px solid',
    outlineColor: 'primary.main',
    outlineOffset: '2px',
  },
};
