/*
 * Checks which financial tables a listing shows, how the section folds them away, and how a single
 * table is laid out. A builder turns a list of table names into financial info; the result goes
 * straight to the filter or into the rendered section, whose table headers are then read back from
 * the page. The tests of the table itself skip the section and render it from the fake's JSON. The
 * filter hands headers on as written, while the rendered table upper-cases them, so the expected
 * texts differ between the two.
 */
import { screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../../core/locale/languageController';
import type { JsonObject } from '../../../../core/records/json';
import { renderWithApp } from '../../../../ui/testing/renderWithApp';
import { FinancialDetails, PropertyFinancialInfo } from '../../../records/propertyDetails';
import { financialTableJson } from '../../../records/propertyDetails.fake';
import { FinancialDetailsSection, shownFinancialTables } from './FinancialDetailsSection';
import { FinancialTable } from './FinancialTable';

type TableName =
  | 'municipalAssessment'
  | 'yearlyAnnualTaxes'
  | 'yearlyAnnualFees'
  | 'yearlyAnnualExpenses'
  | 'yearlyOperatingExpenses';

const headers: Readonly<Record<TableName, string>> = {
  municipalAssessment: 'Évaluation municipale',
  yearlyAnnualTaxes: 'Taxes',
  yearlyAnnualFees: 'Frais',
  yearlyAnnualExpenses: 'Dépenses',
  yearlyOperatingExpenses: "Dépenses d'exploitation",
};

/** Financial info whose named tables have two rows; the others have none, fees may be absent. */
function financialInfo(
  withRows: readonly TableName[],
  options: { fees?: boolean } = {},
): PropertyFinancialInfo {
  // A table that is not named is still present, with an empty `data`. That is a different case
  // from the null that `fees: false` gives, and the filter has to drop both.
  const table = (name: TableName): JsonObject =>
    financialTableJson(headers[name], withRows.includes(name) ? {} : { data: [] });
  return PropertyFinancialInfo.fromJson({
    propertyFinancialDetails: {
      municipalAssessment: table('municipalAssessment'),
      yearlyAnnualTaxes: table('yearlyAnnualTaxes'),
      yearlyAnnualFees: options.fees === false ? null : table('yearlyAnnualFees'),
      yearlyAnnualExpenses: table('yearlyAnnualExpenses'),
      yearlyOperatingExpenses: table('yearlyOperatingExpenses'),
    },
    isPlexOrMultiFamily: false,
  });
}

/**
 * `queryAllByTestId` gives an empty list instead of throwing when no table is there, and it also
 * finds elements that are merely hidden.
 */
const tableHeaders = () =>
  screen.queryAllByTestId('financialTable').map((table) => within(table).getByRole('heading').textContent);

describe('shownFinancialTables', () => {
  // The order of the names passed in has no effect, since the builder only asks whether a name is
  // included. The expected order therefore comes from the list inside `shownFinancialTables`.
  it.each<[string, PropertyFinancialInfo, string[]]>([
    ['no table with a row', financialInfo([]), []],
    [
      'every table, in their fixed order',
      financialInfo([
        'yearlyOperatingExpenses',
        'yearlyAnnualFees',
        'municipalAssessment',
        'yearlyAnnualTaxes',
        'yearlyAnnualExpenses',
      ]),
      ['Évaluation municipale', 'Taxes', 'Frais', 'Dépenses', "Dépenses d'exploitation"],
    ],
    [
      'no fees table, and an empty taxes table left out',
      financialInfo(['municipalAssessment', 'yearlyAnnualExpenses', 'yearlyOperatingExpenses'], {
        fees: false,
      }),
      ['Évaluation municipale', 'Dépenses', "Dépenses d'exploitation"],
    ],
  ])('of %s', (_case, info, shown) => {
    expect(shownFinancialTables(info).map((table) => table.header)).toEqual(shown);
  });
});

describe('FinancialDetailsSection', () => {
  it('shows nothing, not even its space, when all five tables are empty', () => {
    // Looking at the whole container, not at a test id, also catches a gap left behind without any
    // table.
    const { container } = renderWithApp(<FinancialDetailsSection financialInfo={financialInfo([])} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each<[AppLanguage, string, string]>([
    ['fr', 'Détails financiers', 'TAXES'],
    ['en', 'Financial details', 'TAXES'],
  ])('in %s shows one table under its title, with no toggle', (language, title, header) => {
    renderWithApp(<FinancialDetailsSection financialInfo={financialInfo(['yearlyAnnualTaxes'])} />, {
      language,
    });
    const section = screen.getByRole('region', { name: title });
    // Table headers are level 3, so the section title is the single match at level 2.
    expect(within(section).getByRole('heading', { level: 2 })).toHaveTextContent(title);
    expect(tableHeaders()).toEqual([header]);
    expect(screen.queryByTestId('seeMoreToggle')).toBeNull();
  });

  it.each<[AppLanguage, string]>([
    ['fr', 'Voir plus'],
    ['en', 'See more'],
  ])('in %s keeps the tables after the first behind "%s"', async (language, seeMore) => {
    const user = userEvent.setup();
    renderWithApp(
      <FinancialDetailsSection
        financialInfo={financialInfo(
          ['municipalAssessment', 'yearlyAnnualExpenses', 'yearlyOperatingExpenses'],
          {
            fees: false,
          },
        )}
      />,
      { language },
    );
    // The two folded tables must be out of the DOM here, not just invisible, or their headers
    // would be listed too.
    expect(tableHeaders()).toEqual(['ÉVALUATION MUNICIPALE']);

    await user.click(screen.getByRole('button', { name: seeMore }));
    expect(tableHeaders()).toEqual(['ÉVALUATION MUNICIPALE', 'DÉPENSES', "DÉPENSES D'EXPLOITATION"]);

    // Found by test id, so the step does not depend on the label the toggle carries once open.
    await user.click(screen.getByTestId('seeMoreToggle'));
    // Index 1 is the first table of the folded body. It must still be there when the wait begins,
    // because `waitForElementToBeRemoved` throws if its target is already gone.
    await waitForElementToBeRemoved(() => screen.queryAllByTestId('financialTable')[1]);
    expect(tableHeaders()).toEqual(['ÉVALUATION MUNICIPALE']);
  });
});

describe('FinancialTable', () => {
  // The pattern matches ordinary rows and the total row together, in document order, so the
  // expected lists also prove that the total comes last.
  const rows = () =>
    screen
      .getAllByTestId(/^financial(Total)?Row$/)
      .map((row) => [...row.children].map((cell) => cell.textContent));

  it('shows its header in upper case, its rows in order, a line, then the total in bold', () => {
    renderWithApp(
      <FinancialTable table={FinancialDetails.fromJson(financialTableJson('Taxes municipales'))} />,
      { language: 'fr' },
    );
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent('TAXES MUNICIPALES');
    // The total is the fake's own text: 3 120 + 410 makes 3 530, but the component adds nothing
    // up.
    expect(rows()).toEqual([
      ['Municipale', '3 120 $'],
      ['Scolaire', '410 $'],
      ['Total', '3 530 $'],
    ]);
    const total = screen.getByTestId('financialTotalRow');
    // The separator sits inside a padded box, hence the search within the sibling of the total
    // row.
    expect(total.previousElementSibling?.querySelector('[role="separator"]')).not.toBeNull();
    for (const cell of total.children) expect(cell).toHaveStyle({ fontWeight: '700' });
    for (const cell of screen.getAllByTestId('financialRow')[0]?.children ?? []) {
      expect(cell).toHaveStyle({ fontWeight: '500' });
    }
  });

  it('still shows the line and the total under a single row', () => {
    const table = FinancialDetails.fromJson(
      financialTableJson('Frais', { data: [{ label: 'Copropriété', value: '2 400 $' }], total: '2 400 $' }),
    );
    renderWithApp(<FinancialTable table={table} />, { language: 'en' });
    expect(rows()).toEqual([
      ['Copropriété', '2 400 $'],
      ['Total', '2 400 $'],
    ]);
    // Exactly one separator means that rows are not divided from one another.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });
});
