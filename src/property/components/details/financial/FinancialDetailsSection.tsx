import Box from '@mui/material/Box';
import type { JSX } from 'react';
import { useMessages } from '../../../../core/l10n/messages';
import { ExpandableSection } from '../../../../ui/expandable/expandables';
import { VerticalGap } from '../../../../ui/small/gaps';
import type { FinancialDetails, PropertyFinancialInfo } from '../../../records/propertyDetails';
import { DetailsSectionTitle } from '../characteristics/sectionTitles';
import { financialMessages } from './financialMessages';
import { FinancialTable } from './FinancialTable';

/** The tables a listing shows, in the order they stand: only those with at least one row. */
export function shownFinancialTables(financialInfo: PropertyFinancialInfo): FinancialDetails[] {
  const details = financialInfo.propertyFinancialDetails;
  const tables = [
    details.municipalAssessment,
    details.yearlyAnnualTaxes,
    details.yearlyAnnualFees,
    details.yearlyAnnualExpenses,
    details.yearlyOperatingExpenses,
  ];
  return tables.filter((table): table is FinancialDetails => table !== null && table.data.length > 0);
}

const fullWidth = { mx: '-20px', width: 'calc(100% + 40px)' } as const;

/**
 * The listing's financial tables under one title: the first always shown, the others behind
 * "See more". Nothing at all, not even the space above, when no table has a row.
 */
export function FinancialDetailsSection({
  financialInfo,
}: {
  financialInfo: PropertyFinancialInfo;
}): JSX.Element | null {
  const messages = useMessages(financialMessages);
  const tables = shownFinancialTables(financialInfo);
  const [first, ...others] = tables;
  if (first === undefined) return null;
  const title = (
    <Box sx={{ px: '20px' }}>
      <DetailsSectionTitle text={messages.financialDetailsTitle} level="main" />
    </Box>
  );
  return (
    <Box
      component="section"
      aria-label={messages.financialDetailsTitle}
      data-testid="financialDetailsSection"
      sx={{ width: '100%' }}
    >
      <VerticalGap height={30} />
      {others.length === 0 ? (
        <>
          {title}
          <FinancialTable table={first} />
        </>
      ) : (
        // The toggle keeps to the page's insets of 20, which the tables reach past.
        <Box sx={{ px: '20px' }}>
          <ExpandableSection
            header={() => (
              <Box sx={fullWidth}>
                {title}
                <FinancialTable table={first} />
              </Box>
            )}
            body={() => (
              <Box sx={fullWidth}>
                {others.map((table, index) => (
                  <FinancialTable key={index} table={table} />
                ))}
              </Box>
            )}
          />
        </Box>
      )}
    </Box>
  );
}
