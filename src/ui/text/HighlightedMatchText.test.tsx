/*
 * Renders both components through the app harness and checks the drawn DOM: which parts end up in
 * strong elements, that the label still reads whole, and that the rows report their taps. The
 * cutting rules are tested on buildHighlightedSpans itself; here only their effect on the page
 * matters.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../forms/testHarness';
import { HighlightedMatchText, QuickSearchRow } from './HighlightedMatchText';

describe('HighlightedMatchText', () => {
  it('emphasises the matched parts in text order and keeps the whole label readable', () => {
    const { container } = renderInApp(
      <HighlightedMatchText
        text="Rue Saint-Denis, Montréal"
        matchRanges={[
          { start: 17, end: 21 },
          { start: 4, end: 9 },
        ]}
        maxLines={4}
      />,
    );
    // Elements come back in document order, so this also proves the sorting: 17 to 21 is given
    // first, yet 'Mont' comes second.
    expect([...container.querySelectorAll('strong')].map((part) => part.textContent)).toEqual([
      'Saint',
      'Mont',
    ]);
    // The label is split over several elements, so the query finds only the first plain span; its
    // parent holds the whole text.
    expect(screen.getByText(/Rue/).parentElement).toHaveTextContent('Rue Saint-Denis, Montréal');
    expect(container.querySelector('strong')).toHaveStyle({ fontWeight: '900' });
  });

  it('shows a label whose ranges cannot be cut entirely plain', () => {
    const { container } = renderInApp(
      <HighlightedMatchText text="Laval" matchRanges={[{ start: 3, end: 9 }]} maxLines={6} />,
    );
    expect(container.querySelectorAll('strong')).toHaveLength(0);
    expect(container).toHaveTextContent('Laval');
  });
});

describe('QuickSearchRow', () => {
  it('calls its tap action and draws a divider only when asked', async () => {
    const user = userEvent.setup();
    const taps: string[] = [];
    const { container } = renderInApp(
      <>
        <QuickSearchRow label="Nearby properties" icon={<span />} onTap={() => taps.push('nearby')} divider />
        <QuickSearchRow
          label="My search"
          secondLine={<span>Laval, 3 bedrooms</span>}
          icon={<span />}
          onTap={() => taps.push('saved')}
        />
      </>,
    );
    // The button's accessible name joins the label and the second line, hence a pattern here and
    // an exact string for the other row.
    await user.click(screen.getByRole('button', { name: /My search/ }));
    await user.click(screen.getByRole('button', { name: 'Nearby properties' }));
    expect(taps).toEqual(['saved', 'nearby']);
    expect(screen.getByText('Laval, 3 bedrooms')).toBeInTheDocument();
    expect(container.querySelectorAll('hr')).toHaveLength(1);
  });
});
