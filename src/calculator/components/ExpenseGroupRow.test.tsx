/*
 * Checks the expandable expense row in its two shapes: a header button that opens and closes its
 * lines by click or keyboard, and a plain coloured row when there are no lines. Icons are told
 * apart by their asset names, and the dots and text sizes by their styles.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../ui/forms/testHarness';
import { appAssets } from '../../ui/images/appAssets';
import { ExpenseGroupRow } from './ExpenseGroupRow';

/**
 * The amounts are finished texts that the component shows as given; it never adds up the lines, so
 * the 300 here is simply written to match 250 + 50.
 */
const taxes = {
  header: { label: 'Taxes', value: '300 $' },
  lines: [
    { label: 'Municipales', value: '250 $' },
    { label: 'Scolaires', value: '50 $' },
  ],
  colour: '#44CBAB',
};

/**
 * Gives the asset names in document order; an empty list means that the element draws no such
 * icon.
 */
const chevrons = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-asset]')].map((icon) => icon.getAttribute('data-asset'));

describe('ExpenseGroupRow', () => {
  it('starts collapsed with a down chevron; its header shows the lines and turns the chevron up', async () => {
    const user = userEvent.setup();
    renderInApp(<ExpenseGroupRow {...taxes} />, { language: 'fr' });
    const header = screen.getByRole('button', { name: /Taxes/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(chevrons(header)).toEqual([appAssets.chevronDown]);
    // Collapsed lines are absent from the document, not just hidden.
    expect(screen.queryByText('Municipales')).toBeNull();

    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(chevrons(header)).toEqual([appAssets.chevronUp]);
    // The group's name comes from the app's messages, which is why this test fixes the language to
    // French.
    const lines = screen.getByRole('group', { name: 'Détails : Taxes' });
    const rows = within(lines).getAllByTestId('expenseRow');
    // Label and amount are separate elements, so their joined text has no space between them.
    expect(rows.map((row) => row.textContent)).toEqual(['Municipales250 $', 'Scolaires50 $']);
    for (const row of rows) {
      // A line's dot is fully transparent; the group's colour stays on the header.
      expect(within(row).getByTestId('rowDot')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
      expect(chevrons(row)).toEqual([]);
      expect(within(row).getByText(/\$/)).toHaveStyle({ fontSize: '14px' });
    }

    await user.click(header);
    expect(chevrons(header)).toEqual([appAssets.chevronDown]);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  it('opens from the keyboard', async () => {
    const user = userEvent.setup();
    renderInApp(<ExpenseGroupRow {...taxes} />);
    await user.tab();
    expect(screen.getByRole('button', { name: /Taxes/ })).toHaveFocus();
    await user.keyboard('{Enter}');
    // Waits for the line, as it may not be there right after the key press.
    expect(await screen.findByText('Municipales')).toBeVisible();
  });

  it('without lines is one row in the group colour, with no chevron and nothing to open', () => {
    renderInApp(
      <ExpenseGroupRow
        header={{ label: 'Versements hypothécaires', value: '2 387 $' }}
        lines={[]}
        colour="#5C99FF"
      />,
    );
    // With nothing to open, the row must not offer itself as a button.
    expect(screen.queryByRole('button')).toBeNull();
    const row = screen.getByTestId('expenseRow');
    expect(row).toHaveTextContent('Versements hypothécaires2 387 $');
    expect(chevrons(row)).toEqual([]);
    expect(within(row).getByTestId('rowDot')).toHaveStyle({ backgroundColor: 'rgb(92, 153, 255)' });
    expect(within(row).getByText('2 387 $')).toHaveStyle({ fontSize: '15px', fontWeight: '600' });
  });
});
