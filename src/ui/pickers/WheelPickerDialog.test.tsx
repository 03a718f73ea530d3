/*
 * Tests the two coupling functions as plain arithmetic, then drives the whole dialog through
 * pointer, scroll and key events. Positions are read back from each wheel's `scrollTop`, the same
 * source the dialog uses when it applies. Timers and animation frames are faked, so a move has to
 * be followed by `settle` before the other wheel's final position can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { renderInApp } from '../forms/testHarness';
import { PropertyPriceIncrements } from './propertyPriceIncrements';
import { onMaximumChanged, onMinimumChanged, WheelPickerDialog, wheelItemExtent } from './WheelPickerDialog';

describe('the coupling rules', () => {
  // The last index is 9 in every row: 7 over 5 gives min(8, 9) = 8, while 9 over 9 gives min(10,
  // 9) = 9, the one case where both end up equal.
  it.each([
    ['minimum onto the maximum', 5, 5, 6],
    ['minimum past the maximum', 7, 5, 8],
    ['minimum onto the last step', 9, 9, 9],
    ['minimum below the maximum', 2, 5, null],
  ])('%s moves the maximum to %s', (_case, minimum, maximum, expected) => {
    expect(onMinimumChanged(minimum, maximum, 9)).toBe(expected);
  });

  it.each([
    ['maximum onto the minimum', 5, 5, 4],
    ['maximum below the minimum', 5, 3, 2],
    ['maximum onto the first step', 0, 0, 0],
    ['maximum above the minimum', 2, 5, null],
  ])('%s moves the minimum to %s', (_case, minimum, maximum, expected) => {
    expect(onMaximumChanged(minimum, maximum)).toBe(expected);
  });
});

/**
 * Ten steps, so the last index is 9; index 2 reads "200 k$" in French and "$200k" in English.
 */
const steps = Array.from({ length: 10 }, (_, index) => {
  const thousands = index * 100;
  return new PropertyPriceIncrements({
    id: String(thousands * 1000),
    display: { fr: `${thousands} k$`, en: `$${thousands}k` },
  });
});

function renderPicker(initialMinimum = 2, initialMaximum = 5, language: 'fr' | 'en' = 'en') {
  // The dialog asks nothing of the router but `maybePop`, so an object with that one method is
  // enough.
  const maybePop = vi.fn(async () => true);
  const applied: Array<[number, number]> = [];
  renderInApp(
    <WheelPickerDialog
      steps={steps}
      initialMinimum={initialMinimum}
      initialMaximum={initialMaximum}
      onApply={(min, max) => applied.push([min, max])}
    />,
    { language, overrides: [appRouterProvider.overrideWithValue({ maybePop } as never)] },
  );
  const wheel = (name: 'Minimum' | 'Maximum') => screen.getByRole('listbox', { name });
  // In steps, not pixels: 175 px is step 5. It is fractional while an animation runs.
  const position = (name: 'Minimum' | 'Maximum') => wheel(name).scrollTop / wheelItemExtent;
  return { maybePop, applied, wheel, position };
}

describe('WheelPickerDialog', () => {
  beforeEach(() => {
    // The clock is faked together with the frames, so advancing the timers moves both in step.
    // This has to happen before the dialog renders and schedules anything.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => vi.useRealTimers());

  // 1000 ms covers the 150 ms quiet time plus the 250 ms coupling animation. The async `act` also
  // lets the promise callback that ends the animation run.
  const settle = () =>
    act(async () => {
      vi.advanceTimersByTime(1000);
    });

  /** The user drags a wheel to a step and lets go. */
  function drag(wheel: HTMLElement, step: number) {
    // The pointer press marks the move as the user's. Without it the scroll would update the
    // selection but never report a release, and the other wheel would stay put.
    fireEvent.pointerDown(wheel);
    wheel.scrollTop = step * wheelItemExtent;
    fireEvent.scroll(wheel);
    // The scroll has already started the quiet-time timer, so this starts no second one; the
    // release comes 150 ms after the scroll.
    fireEvent.pointerUp(wheel);
  }

  it('shows every step in the display language on both wheels, starting at the given positions', async () => {
    const { wheel, position } = renderPicker(2, 5, 'fr');
    // One match per wheel. The minimum wheel is rendered first, so index 0 below is its option.
    expect(screen.getAllByRole('option', { name: '200 k$' })).toHaveLength(2);
    expect(position('Minimum')).toBe(2);
    expect(position('Maximum')).toBe(5);
    expect(wheel('Minimum')).toHaveAttribute(
      'aria-activedescendant',
      screen.getAllByRole('option', { name: '200 k$' })[0]!.id,
    );
    expect(screen.getByRole('button', { name: 'Appliquer' })).toBeInTheDocument();
  });

  it('moving the minimum onto the maximum moves the maximum one step further, once', async () => {
    const { wheel, position } = renderPicker(2, 5);
    drag(wheel('Minimum'), 5);
    await act(async () => {
      // The quiet time, then half of the linear 250 ms animation: the maximum is caught between 5
      // and 6.
      vi.advanceTimersByTime(150 + 125);
    });
    expect(position('Maximum')).toBeGreaterThan(5);
    expect(position('Maximum')).toBeLessThan(6);
    await settle();
    expect(position('Maximum')).toBe(6);
    // The coupled move is not reported as a release, so it does not push the minimum in turn.
    expect(position('Minimum')).toBe(5);
  });

  it('moving the minimum onto the last step brings the maximum there too', async () => {
    const { wheel, position } = renderPicker(2, 5);
    drag(wheel('Minimum'), 9);
    await settle();
    expect(position('Maximum')).toBe(9);
    expect(position('Minimum')).toBe(9);
  });

  it('moving the maximum onto the first step brings the minimum there too, by keyboard', async () => {
    const { wheel, position } = renderPicker(2, 5);
    act(() => wheel('Maximum').focus());
    // A key press releases the wheel at once, without the quiet time. With the maximum at 0, max(0
    // − 1, 0) keeps the minimum at 0.
    fireEvent.keyDown(wheel('Maximum'), { key: 'Home' });
    await settle();
    expect(position('Maximum')).toBe(0);
    expect(position('Minimum')).toBe(0);
  });

  it('the minimum never passes the maximum after any single move', async () => {
    const { wheel, position } = renderPicker(0, 9);
    // From (0, 9) the pairs become (4, 9), (1, 2), (8, 9), (7, 8) and (3, 8). No move lands on the
    // end where both would meet, so the strict comparison holds.
    for (const [name, step] of [
      ['Minimum', 4],
      ['Maximum', 2],
      ['Minimum', 8],
      ['Maximum', 8],
      ['Minimum', 3],
    ] as const) {
      drag(wheel(name), step);
      await settle();
      expect(position('Minimum')).toBeLessThan(position('Maximum'));
    }
  });

  it('leaves the other wheel alone while the two do not cross, and ticks at each step passed', async () => {
    // The dialog looks this function up on itself at each tick, which is what lets the spy catch
    // the calls.
    const haptic = vi.spyOn(WheelPickerDialog, 'playLightHaptic');
    const { wheel, position } = renderPicker(2, 5);
    fireEvent.keyDown(wheel('Minimum'), { key: 'ArrowDown' });
    await settle();
    expect(position('Minimum')).toBe(3);
    expect(position('Maximum')).toBe(5);
    expect(haptic).toHaveBeenCalledTimes(1);
  });

  it('apply on an untouched dialog returns the initial positions and closes it', async () => {
    const { applied, maybePop } = renderPicker(2, 5);
    act(() => screen.getByRole('button', { name: 'Apply' }).click());
    // The positions come from the scroll offsets set at mount, 70 px and 175 px, so no wheel has
    // to be moved first.
    expect(applied).toEqual([[2, 5]]);
    expect(maybePop).toHaveBeenCalledTimes(1);
  });

  it('apply returns the positions the wheels rest on', async () => {
    const { applied, wheel } = renderPicker(2, 5);
    drag(wheel('Maximum'), 7);
    await settle();
    act(() => screen.getByRole('button', { name: 'Apply' }).click());
    expect(applied).toEqual([[2, 7]]);
  });

  it('cancel closes without applying', async () => {
    const { applied, maybePop } = renderPicker(2, 5);
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    expect(applied).toEqual([]);
    expect(maybePop).toHaveBeenCalledTimes(1);
  });
});
