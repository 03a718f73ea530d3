/*
 * Checks that the segmented selector shows only what its caller passes, and that the row of
 * removable chips removes the right item and scrolls to its end when its items change. The row
 * tests replace the element widths and the animation clock, so scroll positions follow from the
 * number of chips and from the time the test advances.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { lightAppColors } from '../../core/theme/appColors';
import { renderInApp } from '../forms/testHarness';
import { RemovableChipsRow } from './RemovableChipsRow';
import { SegmentedSelector } from './SegmentedSelector';

describe('SegmentedSelector', () => {
  it('shows the caller’s selection and reports the pressed index', async () => {
    const user = userEvent.setup();
    const presses: number[] = [];
    renderInApp(
      <SegmentedSelector
        segments={['ft²', 'm²']}
        selected={[false, true]}
        onPress={(index) => presses.push(index)}
        accessibleLabel="Units"
      />,
    );
    // Buttons come back in document order, so the first is the 'ft²' segment at index 0.
    const [feet, metres] = screen.getAllByRole('button');
    expect(metres).toHaveAttribute('aria-pressed', 'true');
    expect(metres).toHaveStyle({ backgroundColor: lightAppColors.selection });
    expect(feet).toHaveAttribute('aria-pressed', 'false');
    await user.click(feet!);
    expect(presses).toEqual([0]);
    // The press was reported, but the `selected` prop is still [false, true], so the selector must
    // not have moved the selection itself.
    expect(metres).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('RemovableChipsRow', () => {
  beforeEach(() => {
    // Only animation frames and `performance` are faked, so the scroll advances by exactly the
    // time the test gives it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // Each chip counts as 120 px and other elements as 0, so a row of three chips is 360 px wide.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'list'
        ? this.querySelectorAll('[role="listitem"]').length * 120
        : 0;
    });
    // With 200 px visible, three chips end at 360 - 200 = 160, while one chip or none leaves
    // nothing to scroll.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  });
  afterEach(() => vi.useRealTimers());

  // Owns the items, so adding and removing go through real state updates. A new chip is named
  // after the list's length: two items are followed by 'Zone 3'.
  function Chips(props: { initial: string[] }) {
    const [items, setItems] = useState(props.initial);
    return (
      <>
        <button type="button" onClick={() => setItems((list) => [...list, `Zone ${list.length + 1}`])}>
          add
        </button>
        <RemovableChipsRow
          items={items}
          labelOf={(item) => item}
          onRemove={(item) => setItems((list) => list.filter((other) => other !== item))}
        />
      </>
    );
  }

  it('removes the item whose delete icon is pressed', () => {
    renderInApp(<Chips initial={['Laval', 'Montréal']} />);
    act(() => screen.getByRole('button', { name: 'Remove Laval' }).click());
    expect(screen.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual(['Montréal']);
  });

  it('scrolls to its end in 150 ms after a change', () => {
    renderInApp(<Chips initial={['Laval', 'Montréal']} />);
    const row = screen.getByRole('list');
    act(() => screen.getByText('add').click());
    // Halfway through the 150 ms, the row must be strictly between its start and the end at 160.
    act(() => void vi.advanceTimersByTime(75));
    expect(row.scrollLeft).toBeGreaterThan(0);
    expect(row.scrollLeft).toBeLessThan(160);
    // 75 + 100 = 175 ms is past the duration, so the position must now be exactly the end.
    act(() => void vi.advanceTimersByTime(100));
    expect(row.scrollLeft).toBe(3 * 120 - 200);
  });

  it('removing the last chip leaves an empty row that still scrolls to its end', () => {
    renderInApp(<Chips initial={['Laval']} />);
    act(() => screen.getByRole('button', { name: 'Remove Laval' }).click());
    // Runs the frames scheduled by the removal, where an error over the empty row would surface.
    expect(() => act(() => void vi.advanceTimersByTime(200))).not.toThrow();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('list').scrollLeft).toBe(0);
  });

  it('names its delete buttons in French', () => {
    renderInApp(<Chips initial={['Laval']} />, { language: 'fr' });
    expect(screen.getByRole('button', { name: 'Retirer Laval' })).toBeInTheDocument();
  });
});
