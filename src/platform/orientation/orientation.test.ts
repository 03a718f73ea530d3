import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentOrientation, onOrientationChange, type ScreenOrientationName } from './orientation';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A `screen.orientation` that the test turns. */
function stubScreenOrientation(type: ScreenOrientationName) {
  const target = new EventTarget() as EventTarget & { type: ScreenOrientationName };
  target.type = type;
  vi.stubGlobal('screen', { orientation: target });
  return (next: ScreenOrientationName) => {
    target.type = next;
    target.dispatchEvent(new Event('change'));
  };
}

function setWindowSize(width: number, height: number) {
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  window.dispatchEvent(new Event('resize'));
}

describe('the orientation in a browser', () => {
  it("follows screen.orientation's change events until removed", () => {
    const turn = stubScreenOrientation('portrait-primary');
    const seen: ScreenOrientationName[] = [];
    const remove = onOrientationChange((orientation) => seen.push(orientation));

    expect(currentOrientation()).toBe('portrait-primary');
    turn('landscape-secondary');
    expect(currentOrientation()).toBe('landscape-secondary');
    remove();
    turn('portrait-primary');

    expect(seen).toEqual(['landscape-secondary']);
  });

  it('without screen.orientation, tells the orientation by the window shape and reports only turns', () => {
    vi.stubGlobal('screen', {});
    setWindowSize(390, 844);
    const seen: ScreenOrientationName[] = [];
    const remove = onOrientationChange((orientation) => seen.push(orientation));

    expect(currentOrientation()).toBe('portrait-primary');
    setWindowSize(390, 700); // the keyboard: still portrait
    setWindowSize(844, 390);
    remove();
    setWindowSize(390, 844);

    expect(seen).toEqual(['landscape-primary']);
  });
});
