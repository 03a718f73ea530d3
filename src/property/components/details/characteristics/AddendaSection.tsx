import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, type JSX } from 'react';
import { useMessages } from '../../../../core/l10n/messages';
import { ExpandableText } from '../../../../ui/expandable/expandables';
import { useElementWidth } from '../../../../ui/layout/elementWidth';
import { characteristicsMessages } from './characteristicsMessages';
import { DetailsSectionTitle } from './sectionTitles';

const insets = 20;
const collapsedLines = 3;

/** The listing's addenda: their first three lines, and the rest behind "See more". */
export function AddendaSection(props: { addenda: string }): JSX.Element {
  const messages = useMessages(characteristicsMessages);
  const theme = useTheme();
  const ref = useRef<HTMLElement | null>(null);
  // Before the section is laid out, the window's width stands in: the page is as wide as it.
  const width = useElementWidth(ref) ?? window.innerWidth;
  return (
    <Box component="section" ref={ref} data-testid="addendaSection" sx={{ width: '100%' }}>
      <Box sx={{ px: `${insets}px` }}>
        <DetailsSectionTitle text={messages.characteristicsAddendaTitle} level="secondary" />
      </Box>
      <Box aria-hidden sx={{ height: 10 }} />
      <ExpandableText
        text={props.addenda}
        textStyle={theme.typography.text15Medium}
        layoutWidth={Math.max(width - 2 * insets, 0)}
        initialNumberOfLines={collapsedLines}
        padding={{ left: insets, top: 0, right: insets, bottom: 0 }}
      />
    </Box>
  );
}
