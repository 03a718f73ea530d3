import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';

/** An underlined link inside a sentence; it opens a page of the site, so it is a button. */
export function FeedbackInlineLink(props: {
  label: string;
  onPress: () => void;
  testId?: string;
}): JSX.Element {
  const theme = useTheme();
  const color = theme.appColors.linkInline;
  return (
    <Link
      component="button"
      type="button"
      underline="always"
      onClick={props.onPress}
      data-testid={props.testId}
      sx={{
        font: 'inherit',
        color,
        textDecorationColor: color,
        cursor: 'pointer',
        verticalAlign: 'baseline',
        textAlign: 'inherit',
        p: 0,
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px' },
      }}
    >
      {props.label}
    </Link>
  );
}
