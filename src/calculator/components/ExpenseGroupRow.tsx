/*
 * Shows one expense group of the calculator's results as a header row that unfolds into its lines.
 * The expandable section does the opening and reports each toggle, and the state kept here passes
 * that on to the header row. Amounts arrive as finished texts, so nothing is computed.
 */
import Box from '@mui/material/Box';
import { useState, type JSX } from 'react';
import { ExpandableSection } from '../../ui/expandable/expandables';
import { ExpenseRow, transparentDot } from './calculatorResultRows';
import { useCalculatorTexts } from './calculatorTexts';

/** A label and its amount, already written. */
export interface ExpenseGroupLine {
  readonly label: string;
  readonly value: string;
}

export interface ExpenseGroupRowProps {
  header: ExpenseGroupLine;
  lines: readonly ExpenseGroupLine[];
  colour: string;
}

/** A group's total, whose header opens the lines it is made of; a lone row without lines. */
export function ExpenseGroupRow(props: ExpenseGroupRowProps): JSX.Element {
  const texts = useCalculatorTexts();
  // Must start as false to agree with the section, which opens collapsed. Both hooks stay above
  // the early return, so their order holds if lines appear or vanish between renders.
  const [expanded, setExpanded] = useState(false);
  const { header, lines, colour } = props;
  if (lines.length === 0) {
    // No `expanded` is passed, so the row has no chevron.
    return <ExpenseRow colour={colour} label={header.label} amountText={header.value} isHeader />;
  }
  return (
    <ExpandableSection
      headerToggles
      onToggle={setExpanded}
      header={() => (
        <ExpenseRow
          colour={colour}
          label={header.label}
          amountText={header.value}
          expanded={expanded}
          isHeader
        />
      )}
      body={() => (
        <Box role="group" aria-label={texts.messages.calculatorShowGroupLines(header.label)}>
          {lines.map((line, index) => (
            <ExpenseRow
              key={index}
              colour={transparentDot}
              label={line.label}
              amountText={line.value}
              isHeader={false}
            />
          ))}
        </Box>
      )}
    />
  );
}
