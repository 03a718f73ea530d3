/*
 * Checks the tablet decision, the record that carries it and the check for non-empty text.
 * Size-dependent tests overwrite the window's inner width and height, while the boundary table
 * passes its sizes in directly. The starting size is read once at load and put back after each
 * test, so a phone or tablet size set by one test does not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../providers/container';
import {
  ResponsiveInfo,
  computeResponsiveInfo,
  isNonEmptyText,
  responsiveControllerProvider,
} from './responsive';

const originalSize = { width: window.innerWidth, height: window.innerHeight };

function setViewSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => setViewSize(originalSize.width, originalSize.height));

describe('computeResponsiveInfo', () => {
  // The shorter side decides, and 600 itself counts as tablet: 900 by 599 gives 599 and fails, 900
  // by 600 gives 600 and passes. Swapping width and height leaves the answer unchanged.
  it.each([
    [599, 900, false],
    [600, 900, true],
    [900, 600, true],
    [900, 599, false],
    [1024, 1366, true],
  ])('a view of %d by %d is a tablet: %s', (width, height, isTablet) => {
    expect(computeResponsiveInfo({ width, height }).isTablet).toBe(isTablet);
  });

  it('measures the view when given no size', () => {
    setViewSize(390, 844);
    expect(computeResponsiveInfo()).toEqual(new ResponsiveInfo({ isTablet: false }));
    setViewSize(820, 1180);
    expect(computeResponsiveInfo()).toEqual(new ResponsiveInfo({ isTablet: true }));
  });
});

describe('responsiveControllerProvider', () => {
  it('keeps the flag of its first read after the view is resized', () => {
    setViewSize(820, 1180);
    // A new container has no earlier read to reuse, so its first read happens at 820 by 1180.
    const container = new ProviderContainer();
    try {
      expect(container.read(responsiveControllerProvider).isTablet).toBe(true);
      // Computed afresh, 390 by 500 would give false, so a second true can only come from the kept
      // value.
      setViewSize(390, 500);
      expect(container.read(responsiveControllerProvider).isTablet).toBe(true);
    } finally {
      container.dispose();
    }
  });
});

describe('ResponsiveInfo', () => {
  it('compares by value and has its text form', () => {
    const tablet = new ResponsiveInfo({ isTablet: true });
    expect(tablet.equals(new ResponsiveInfo({ isTablet: true }))).toBe(true);
    expect(tablet.equals(tablet.copyWith({ isTablet: false }))).toBe(false);
    expect(tablet.toString()).toBe('ResponsiveInfo(isTablet: true)');
  });

  it('reads its JSON form back and names the field that is wrong', () => {
    const phone = new ResponsiveInfo({ isTablet: false });
    expect(ResponsiveInfo.fromJson(phone.toJson()).equals(phone)).toBe(true);
    // A truthy string must be refused, not converted. The pattern also wants the record's name
    // ahead of the field's in the message.
    expect(() => ResponsiveInfo.fromJson({ isTablet: 'yes' })).toThrow(/ResponsiveInfo.*isTablet/);
    expect(() => ResponsiveInfo.fromJson({})).toThrow(/ResponsiveInfo.*isTablet/);
  });
});

describe('isNonEmptyText', () => {
  it.each<[string | null | undefined, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['Laval', true],
  ])('%j -> %s', (text, expected) => {
    expect(isNonEmptyText(text)).toBe(expected);
  });
});
