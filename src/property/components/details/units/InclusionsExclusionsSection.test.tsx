import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextMeasurerProvider, type TextMeasurer } from '../../../../ui/expandable/textMeasurement';
import { renderWithApp } from '../../../../ui/testing/renderWithApp';
import { InclusionsExclusionsSection } from './InclusionsExclusionsSection';

// jsdom lays nothing out: each of the text's own lines is one line 20 high, and the widths the
// section asks for are kept.
const measuredWidths: number[] = [];
const byLines: TextMeasurer = (text, width) => {
  measuredWidths.push(width);
  // An empty text still splits into one line, so it is 20 high and not 0.
  const lines = text.split('\n').map(() => ({ height: 20, width: 100 }));
  return { height: lines.length * 20, lineCount: lines.length, lines };
};

const linesOf = (count: number) =>
  Array.from({ length: count }, (_, index) => `Ligne ${index + 1}`).join('\n');

function renderSection(inclusions: string | null, exclusions: string | null) {
  return renderWithApp(
    <TextMeasurerProvider value={byLines}>
      <InclusionsExclusionsSection inclusions={inclusions} exclusions={exclusions} />
    </TextMeasurerProvider>,
    { language: 'en' },
  );
}

const titles = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

describe('InclusionsExclusionsSection', () => {
  // Only null leaves a block out: the empty string in the last case still shows its title.
  it.each<[string | null, string | null, string[]]>([
    ['Réfrigérateur', 'Luminaires', ['Inclusions', 'Exclusions']],
    ['Réfrigérateur', null, ['Inclusions']],
    [null, 'Luminaires', ['Exclusions']],
    ['', null, ['Inclusions']],
  ])('with %j and %j shows %j', (inclusions, exclusions, expected) => {
    renderSection(inclusions, exclusions);
    expect(titles()).toEqual(expected);
  });

  it('shows three lines of a long text, the rest behind its own toggle, and a short one whole', async () => {
    const user = userEvent.setup();
    renderSection(linesOf(6), linesOf(2));
    const [inclusions, exclusions] = screen.getAllByTestId('expandableBlockBox') as [
      HTMLElement,
      HTMLElement,
    ];
    // Six lines are cut to three, 3 x 20 = 60. The other text has two, under the limit, and stays
    // whole at 2 x 20 = 40, so only one toggle is drawn.
    expect(inclusions).toHaveStyle({ height: '60px' });
    expect(exclusions).toHaveStyle({ height: '40px' });
    expect(screen.getAllByRole('button', { name: 'See more' })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'See more' }));
    // Open, the text takes all its lines: 6 x 20 = 120.
    expect(inclusions).toHaveStyle({ height: '120px' });
    expect(within(inclusions).getByText(/Ligne 6/)).toBeInTheDocument();
  });

  it('measures at its width less its two insets of 20, and draws the texts inside them', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    renderSection('Réfrigérateur', 'Luminaires');
    // 390 less 20 on each side is 350. The last width counts, since earlier renders have already
    // added theirs.
    expect(measuredWidths.at(-1)).toBe(350);
    for (const box of screen.getAllByTestId('expandableBlockBox')) {
      expect(box.firstElementChild?.firstElementChild).toHaveStyle({
        paddingLeft: '20px',
        paddingRight: '20px',
      });
    }
  });
});
