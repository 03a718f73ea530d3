/*
 * Lays out one financial table as a column: a header badge, the data rows, a thin line and the
 * total. The total uses the same row component as the data, with a flag that changes its weight
 * and test id, so its cells line up with those above. Only the header's casing and the total's
 * label depend on the display language.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useDisplayLanguage, useMessages } from '../../../../core/l10n/messages';
import { ThinDivider } from '../../../../ui/small/dividers';
import type { FinancialDetails } from '../../../records/propertyDetails';
import { financialMessages } from './financialMessages';

// The service formats the labels and amounts itself: both are shown as received, and a long
// label wraps beside its amount rather than pushing it off the row.
function FinancialRow(props: { label: string; value: string; total?: boolean }): JSX.Element {
  const weight = props.total === true ? 700 : 500;
  // `anywhere` lets even a single long word break, which together with the label's `minWidth: 0`
  // allows the label to shrink below its natural width.
  const text = { m: 0, fontWeight: weight, overflowWrap: 'anywhere' } as const;
  return (
    <Box
      data-testid={props.total === true ? 'financialTotalRow' : 'financialRow'}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', px: '20px', py: '8px' }}
    >
      <Typography variant="text14Medium" component="span" sx={{ ...text, flex: 1, minWidth: 0 }}>
        {props.label}
      </Typography>
      <Typography variant="text14Medium" component="span" sx={{ ...text, textAlign: 'end' }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/** One financial table: its header on a badge, its rows, a line, then its total. */
export function FinancialTable({ table }: { table: FinancialDetails }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(financialMessages);
  // Upper-casing follows the app's language, not the browser's locale; accents stay, as in
  // "Évaluation" to "ÉVALUATION".
  const language = useDisplayLanguage();
  // With empty `data` this would still draw the badge, the line and the total; the section filters
  // such tables out beforehand.
  return (
    <Box data-testid="financialTable" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <Box
        sx={{
          mx: '10px',
          mt: '10px',
          px: '10px',
          py: '8px',
          borderRadius: '8px',
          backgroundColor: theme.appColors.badgeBackground,
        }}
      >
        <Typography variant="text14Bold" component="h3" sx={{ m: 0 }}>
          {table.header.toLocaleUpperCase(language)}
        </Typography>
      </Box>
      {table.data.map((row, index) => (
        <FinancialRow key={index} label={row.label} value={row.value} />
      ))}
      <Box sx={{ px: '20px' }}>
        <ThinDivider />
      </Box>
      <FinancialRow label={messages.financialTotalLabel} value={table.total} total />
    </Box>
  );
}
