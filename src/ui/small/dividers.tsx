import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';

/** A 1-pixel line in the role `divider`. */
export function ThinDivider(): JSX.Element {
  const theme = useTheme();
  return (
    <Box
      role="separator"
      sx={{ height: '1px', width: '100%', flexShrink: 0, backgroundColor: theme.appColors.divider }}
    />
  );
}

export interface SectionDividerProps {
  /** 24 when absent. */
  topGap?: number;
  /** Reaches both edges of its parent instead of stopping 20 short. */
  noSidePadding?: boolean;
}

/** The line between two sections of a page. */
export function SectionDivider(props: SectionDividerProps): JSX.Element {
  return (
    <Box sx={{ px: props.noSidePadding === true ? 0 : '20px' }}>
      <Box sx={{ height: props.topGap ?? 24 }} />
      <ThinDivider />
      <Box sx={{ height: 24 }} />
    </Box>
  );
}

/** A line with 20 of space above and below. */
export function SpacedDivider(): JSX.Element {
  return (
    <Box>
      <Box sx={{ height: 20 }} />
      <ThinDivider />
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

/** A label between two lines ("ou connexion via"). */
export function LabeledDivider(props: { label: string }): JSX.Element {
  const theme = useTheme();
  const line = <Box sx={{ flex: 1, height: '1px', backgroundColor: theme.appColors.divider }} />;
  return (
    <Box
      role="separator"
      aria-label={props.label}
      sx={{ display: 'flex', alignItems: 'center', width: '100%' }}
    >
      {line}
      <Box sx={{ width: 22, flexShrink: 0 }} />
      <Typography variant="text14Medium" component="span" sx={{ color: theme.appColors.textSecondary }}>
        {props.label}
      </Typography>
      <Box sx={{ width: 22, flexShrink: 0 }} />
      {line}
    </Box>
  );
}
