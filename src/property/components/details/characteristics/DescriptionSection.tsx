import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../../../core/l10n/messages';
import { characteristicsMessages } from './characteristicsMessages';
import { DetailsSectionTitle } from './sectionTitles';

/**
 * The listing's description, whole. The service sends plain text with its own line breaks, which
 * are kept; it is never read as markup.
 */
export function DescriptionSection(props: { publicRemarks: string }): JSX.Element {
  const messages = useMessages(characteristicsMessages);
  return (
    <Box component="section" data-testid="descriptionSection" sx={{ px: '20px' }}>
      <DetailsSectionTitle text={messages.characteristicsDescriptionTitle} level="main" />
      <Box aria-hidden sx={{ height: 10 }} />
      <Typography
        variant="text15Medium"
        component="p"
        sx={{ m: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {props.publicRemarks}
      </Typography>
    </Box>
  );
}
