import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import type { JSX } from 'react';
import type { PropertyTag, PropertyTagType } from '../../records/property';

/** The plate of a tag of the given kind, and the text drawn on it. */
export function tagChipColors(theme: Theme, type: PropertyTagType): { background: string; text: string } {
  return {
    background: type === 'primary' ? theme.appColors.tagBackground : theme.appColors.tagBackgroundAlt,
    text: theme.palette.text.primary,
  };
}

export interface TagChipProps {
  tag: PropertyTag;
}

/** A listing's tag: its label on a rounded plate whose colour tells primary tags from the others. */
export function TagChip(props: TagChipProps): JSX.Element {
  const theme = useTheme();
  const colors = tagChipColors(theme, props.tag.type);
  return (
    <Box
      component="span"
      data-tag-type={props.tag.type}
      sx={{
        ...theme.typography.text12SemiBold,
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        px: '10px',
        py: '6px',
        borderRadius: '6px',
        backgroundColor: colors.background,
        color: colors.text,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {props.tag.label}
    </Box>
  );
}
