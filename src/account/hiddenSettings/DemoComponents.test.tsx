/*
 * Checks the demonstration section and the two chip groups by what a tester would see: heights,
 * toggles, row counts and selection. Since jsdom has no layout, a made-up text measurer is
 * supplied through a provider, and the expected heights follow from its arithmetic and from the
 * heights the items declare. The helpers find a block from a text inside it, then the toggle that
 * belongs to that block, so that the several expandables on the page are not confused.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextMeasurerProvider, type TextMeasurer } from '../../ui/expandable/textMeasurement';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import {
  DemoCheckChips,
  DemoChoiceChips,
  DemoComponentsSection,
  demoAnimalNames,
  loremIpsum,
} from './DemoComponents';

// jsdom lays nothing out: 8 pixels a character, lines 20 high.
const measurer: TextMeasurer = (text, width) => {
  // For example, 100 characters at a width of 400 need 800 / 400 = 2 lines, so the height is 40.
  // An empty text still counts as one line.
  const count = Math.max(1, Math.ceil((text.length * 8) / width));
  const lines = Array.from({ length: count }, () => ({ height: 20, width }));
  return { height: count * 20, lineCount: count, lines };
};

function renderDemo(language: 'fr' | 'en' = 'fr') {
  return renderWithApp(
    <TextMeasurerProvider value={measurer}>
      <DemoComponentsSection />
    </TextMeasurerProvider>,
    { language },
  );
}

/** The expandable block that shows `text`. */
function blockShowing(text: string | RegExp): HTMLElement {
  // A text may occur more than once, so the first match is taken. The climb stops at the parent of
  // the box, because the toggle sits outside the box but within that parent.
  const box = screen.getAllByText(text)[0]!.closest('[data-testid="expandableBlockBox"]') as HTMLElement;
  return box.parentElement as HTMLElement;
}

/**
 * Returns null when the block has no toggle, which is what the tests of short content assert.
 */
function toggleOf(block: HTMLElement): HTMLElement | null {
  return within(block).queryByTestId('seeMoreToggle');
}

describe('DemoComponentsSection', () => {
  it('cuts the first text to three lines with a toggle, and shows the second whole without one', () => {
    renderDemo();
    const first = blockShowing(/^START\. This text does not fit/);
    expect(toggleOf(first)).toHaveTextContent('Voir plus');
    // Three lines of 20 pixels each.
    expect(within(first).getByTestId('expandableBlockBox')).toHaveStyle({ height: '60px' });
    const second = blockShowing(/^START\. This text fits/);
    expect(toggleOf(second)).toBeNull();
    expect(screen.getByText(/^START\. This text fits/).textContent).toBe(
      `START. This text fits in the initialNumberOfLines (100). ${loremIpsum} END.`,
    );
  });

  it('shows "Only 2 items" whole, without a toggle', () => {
    renderDemo('en');
    const block = blockShowing('Only 2 items');
    // The list holds a heading and one row, fewer than its collapsed count of 3, so there is
    // nothing to open.
    expect(toggleOf(block)).toBeNull();
    expect(within(block).getAllByTestId('demoSampleRow')).toHaveLength(1);
  });

  it('shows five of the nine cost items, then all of them', async () => {
    const user = userEvent.setup();
    renderDemo('en');
    const block = blockShowing('Sommaire des coûts');
    // A heading of 66 and four rows of 50.
    expect(within(block).getByTestId('expandableBlockBox')).toHaveStyle({ height: `${66 + 4 * 50}px` });
    await user.click(toggleOf(block)!);
    // Opened, the list has both headings and all seven rows: 132 + 350 = 482 pixels, against 266
    // when collapsed.
    expect(within(block).getByTestId('expandableBlockBox')).toHaveStyle({ height: `${2 * 66 + 7 * 50}px` });
  });

  it('opens the section body with its two headings and eight rows', async () => {
    const user = userEvent.setup();
    renderDemo('en');
    expect(screen.getByText('Test visible')).toBeInTheDocument();
    // The titles of the body are absent from the document while it is closed, not merely clipped.
    expect(screen.queryByText('Test title')).toBeNull();
    const body = screen.getByTestId('expandableSectionBody');
    // The toggle is a sibling of the body or lies deeper under the same parent, so the search
    // starts from the parent.
    const toggle = within(body.parentElement as HTMLElement).getAllByTestId('seeMoreToggle')[0]!;
    await user.click(toggle);
    expect(screen.getAllByText('Test title')).toHaveLength(2);
    // Counted within the body: four rows under each heading. The three rows of the visible header
    // are left out.
    expect(within(body).getAllByTestId('demoSampleRow')).toHaveLength(8);
  });
});

describe('the chip demonstrations', () => {
  it('offer the names in order', () => {
    renderWithApp(<DemoChoiceChips />);
    expect(
      within(screen.getByTestId('demoChoiceChips'))
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual([...demoAnimalNames]);
  });

  // Chat and Lion are both pressed at first; a second click on Chat must release it and leave Lion
  // as it was.
  it('let several choice chips be selected, and unchoosing removes one', async () => {
    const user = userEvent.setup();
    renderWithApp(<DemoChoiceChips />);
    await user.click(screen.getByRole('button', { name: 'Chat' }));
    await user.click(screen.getByRole('button', { name: 'Lion' }));
    expect(screen.getByRole('button', { name: 'Chat' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Lion' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Chat' }));
    expect(screen.getByRole('button', { name: 'Chat' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Lion' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keep at most one check chip selected, and deselecting clears it', async () => {
    const user = userEvent.setup();
    renderWithApp(<DemoCheckChips />);
    await user.click(screen.getByRole('checkbox', { name: 'Chat' }));
    // Choosing Lion has to replace Chat, which the filter below proves by finding a single checked
    // chip.
    await user.click(screen.getByRole('checkbox', { name: 'Lion' }));
    const checked = screen
      .getAllByRole('checkbox')
      .filter((chip) => chip.getAttribute('aria-checked') === 'true');
    expect(checked.map((chip) => chip.textContent)).toEqual(['Lion']);
    await user.click(screen.getByRole('checkbox', { name: 'Lion' }));
    expect(
      screen.getAllByRole('checkbox').every((chip) => chip.getAttribute('aria-checked') === 'false'),
    ).toBe(true);
  });
});
