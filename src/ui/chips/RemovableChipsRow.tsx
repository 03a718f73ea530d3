import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useAppColors } from '../../core/theme/appTheme';
import { formsMessages } from '../forms/messages';
import { focusRing } from '../forms/focusRing';
import { materialGlyphEntry } from '../icons/materialIcons';
import { animateScroll, easeInOut } from '../pickers/scrollAnimation';

export interface RemovableChipsRowProps<T> {
  items: readonly T[];
  labelOf: (item: T) => string;
  onRemove: (item: T) => void;
  /** CSS padding of the scrolling row. */
  padding?: string | number;
  testId?: string;
}

/** A horizontal, scrollable row of chips that each remove their item; it shows its end after a change. */
export function RemovableChipsRow<T>(props: RemovableChipsRowProps<T>): JSX.Element {
  const theme = useTheme();
  const colors = useAppColors();
  const messages = useMessages(formsMessages);
  const row = useRef<HTMLDivElement | null>(null);
  const DeleteIcon = materialGlyphEntry(0xef5a).icon;

  // The newest chip is added at the end: bring it into view once the row has been laid out.
  const { items } = props;
  useEffect(() => {
    const element = row.current;
    if (element === null || !element.isConnected) return;
    const end = Math.max(0, element.scrollWidth - element.clientWidth);
    const animation = animateScroll(element, 'left', end, 150, easeInOut);
    return () => animation.cancel();
  }, [items]);

  return (
    <Box
      ref={row}
      role="list"
      data-testid={props.testId}
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: props.padding,
        backgroundColor: 'transparent',
      }}
    >
      {props.items.map((item, index) => {
        const label = props.labelOf(item);
        return (
          <Box
            key={`${index}-${label}`}
            role="listitem"
            sx={{
              height: 36,
              boxSizing: 'border-box',
              flexShrink: 0,
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              paddingLeft: '12px',
              paddingRight: '4px',
              maxWidth: '100%',
              border: `1px solid ${colors.savedSearchChipBorder}`,
              borderRadius: '24px',
            }}
          >
            <Box
              component="span"
              sx={{
                ...theme.typography.text14Medium,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {label}
            </Box>
            <IconButton
              size="small"
              disableRipple
              aria-label={messages.chipRemoveLabel(label)}
              onClick={() => props.onRemove(item)}
              sx={{ padding: '2px', color: colors.savedSearchChipBorder, ...focusRing }}
            >
              <DeleteIcon fontSize="small" />
            </IconButton>
          </Box>
        );
      })}
    </Box>
  );
}
