/*
 * Checks the title, the collapsed height and the measuring width of the addenda section. A fake
 * text measurer is supplied through a provider, so heights follow from the number of line breaks
 * in the text instead of from a real layout. The widths it is asked for collect in a shared array,
 * which is emptied after each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../../../core/locale/languageController';
import { TextMeasurerProvider, type TextMeasurer } from '../../../../ui/expandable/textMeasurement';
import { renderWithApp } from '../../../../ui/testing/renderWithApp';
import { AddendaSection } from './AddendaSection';

// jsdom lays nothing out: each of the text's own lines is one line 20 high, and the widths the
// section asks for are kept.
const measuredWidths: number[] = [];
/**
 * Two lines give a height of 40 and ten give 200, whatever the width, so a change of width cannot
 * alter the heights the tests expect.
 */
const byLines: TextMeasurer = (text, width) => {
  measuredWidths.push(width);
  const lines = text.split('\n').map(() => ({ height: 20, width: 100 }));
  return { height: lines.length * 20, lineCount: lines.length, lines };
};

const linesOf = (count: number) =>
  Array.from({ length: count }, (_, index) => `Ligne ${index + 1}`).join('\n');

function renderAddenda(addenda: string, language: AppLanguage = 'fr') {
  return renderWithApp(
    <TextMeasurerProvider value={byLines}>
      <AddendaSection addenda={addenda} />
    </TextMeasurerProvider>,
    { language },
  );
}

const box = () => screen.getByTestId('expandableBlockBox');
const toggle = () => screen.queryByTestId('seeMoreToggle');

afterEach(() => {
  // Setting the length to 0 empties the same array that byLines keeps pushing to. Restoring the
  // mocks then undoes the faked clientWidth, which would otherwise leak into later tests.
  measuredWidths.length = 0;
  vi.restoreAllMocks();
});

describe('AddendaSection', () => {
  it.each<[AppLanguage, string]>([
    ['fr', 'Addenda'],
    ['en', 'Addendum'],
  ])('in %s is headed "%s"', (language, title) => {
    renderAddenda('Texte', language);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
  });

  it('of two lines shows them all and no toggle', () => {
    renderAddenda(linesOf(2));
    expect(box()).toHaveStyle({ height: '40px' });
    expect(toggle()).toBeNull();
  });

  it('of ten lines shows three, and all ten after the toggle', async () => {
    const user = userEvent.setup();
    renderAddenda(linesOf(10));
    // Three lines of 20 make 60. The tenth line is nevertheless in the box's text: collapsing
    // limits the height and does not cut the string.
    expect(box()).toHaveStyle({ height: '60px' });
    expect(box()).toHaveTextContent('Ligne 10');
    await user.click(screen.getByRole('button', { name: 'Voir plus' }));
    expect(box()).toHaveStyle({ height: '200px' });
    expect(screen.getByRole('button', { name: 'Voir moins' })).toBeInTheDocument();
  });

  it('measures at its width less its two insets of 20, and draws the text inside them', () => {
    // Makes elements report a width of 390, so the last width measured must be 390 - 2 × 20 = 350.
    // The padding checked below has to use the same insets, or the text would wrap at another
    // width than the one measured.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    renderAddenda(linesOf(4));
    expect(measuredWidths.at(-1)).toBe(350);
    const text = box().firstElementChild?.firstElementChild as HTMLElement;
    expect(text).toHaveStyle({ paddingLeft: '20px', paddingRight: '20px', whiteSpace: 'pre-line' });
  });
});
