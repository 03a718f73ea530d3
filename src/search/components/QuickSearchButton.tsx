import Box from '@mui/material/Box';
import type { JSX, Ref } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { TextPillButton } from '../../ui/buttons/pillButtons';
import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';
import type { MaterialGlyph as Glyph } from '../../ui/icons/materialIcons';
import { quickSearchMessages } from '../state/quickSearchMessages';

export interface QuickSearchButtonProps {
  onTap: () => void;
  /** The quick-search dialog is open: the button shows its close glyph. */
  open: boolean;
  /** The 50 x 50 box, for the page to place a copy of the button above its dialog. */
  buttonRef?: Ref<HTMLDivElement>;
}

const openGlyph: Glyph = 0xe16a;
const closedGlyph: Glyph = 0xf1e7;
const switchMs = 300;

/** One of the two glyphs, shown or faded out and shrunk, in the same place as the other. */
function SwitchingGlyph(props: { glyph: Glyph; shown: boolean }): JSX.Element {
  return (
    <Box
      component="span"
      data-shown={props.shown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        opacity: props.shown ? 1 : 0,
        transform: props.shown ? 'scale(1)' : 'scale(0.5)',
        transition: `opacity ${switchMs}ms ease, transform ${switchMs}ms ease`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <MaterialGlyph glyph={props.glyph} size={24} />
    </Box>
  );
}

/** The quick-search button of the search page header: opens the quick search, or closes it. */
export function QuickSearchButton({ onTap, open, buttonRef }: QuickSearchButtonProps): JSX.Element {
  const texts = useMessages(quickSearchMessages);
  return (
    <Box
      ref={buttonRef}
      data-testid="quickSearchButton"
      sx={{
        width: 50,
        height: 50,
        flexShrink: 0,
        display: 'flex',
        // The box decides the button's size, as a tight box does: the pill's own minimum width
        // would stick out of it.
        '& > .MuiButton-root': { minWidth: 0, width: '100%', height: '100%', p: 0 },
      }}
    >
      <TextPillButton onPress={onTap} label={texts.quickSearchButtonLabel} expanded={open}>
        <Box
          component="span"
          aria-hidden
          sx={{ position: 'relative', width: 24, height: 24, display: 'block' }}
        >
          <SwitchingGlyph glyph={openGlyph} shown={open} />
          <SwitchingGlyph glyph={closedGlyph} shown={!open} />
        </Box>
      </TextPillButton>
    </Box>
  );
}
