import { afterEach, describe, expect, it } from 'vitest';
import { cascadedValue, specificityOf } from './cascadedStyle';

describe('specificityOf', () => {
  it.each([
    ['button', [0, 0, 1]],
    ['.css-x', [0, 1, 0]],
    ['.css-x.MuiButton-root:hover', [0, 3, 0]],
    ['.row .css-x.Mui-disabled', [0, 3, 0]],
    ['#page > ul li.item[aria-selected]', [1, 2, 2]],
    ['.a:not(#b, .c)', [1, 1, 0]],
    ['.a:where(#b) .c', [0, 2, 0]],
    ['.a::before', [0, 1, 1]],
    ['.a:nth-child(2n + 1)', [0, 2, 0]],
  ] as const)('%s is %j', (selector, expected) => {
    expect(specificityOf(selector)).toEqual(expected);
  });
});

describe('cascadedValue', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  function sheet(css: string): HTMLElement {
    const style = document.createElement('style');
    style.textContent = css;
    document.head.append(style);
    const element = document.createElement('button');
    element.className = 'x y';
    document.body.append(element);
    return element;
  }

  it('lets the more specific rule win over a later one, where jsdom takes the later', () => {
    const element = sheet('.x.y { color: red } .x { color: blue }');
    expect(getComputedStyle(element).color).toBe('rgb(0, 0, 255)');
    expect(cascadedValue(element, 'color')).toBe('red');
  });

  it.each([
    ['at rest', [], 'red'],
    ['hovered', ['hover'], 'green'],
    ['pressed', ['active'], 'blue'],
    // Both match at the same rank: the later rule wins.
    ['pressed under the pointer', ['hover', 'active'], 'green'],
  ] as const)('matches the pointer states only when assumed: %s', (_case, states, color) => {
    const element = sheet('.x:active { color: blue } .x { color: red } .x:hover { color: green }');
    expect(cascadedValue(element, 'color', states)).toBe(color);
    expect(element.hasAttribute('data-assumed-hover')).toBe(false);
  });

  it('puts an important declaration above the inline style, and the inline style above rules', () => {
    const element = sheet('#none, .x.y.y { border-top-color: red } .x { color: red !important }');
    element.style.borderTopColor = 'blue';
    element.style.color = 'blue';
    expect(cascadedValue(element, 'border-top-color')).toBe('blue');
    expect(cascadedValue(element, 'color')).toBe('red');
    expect(cascadedValue(element, 'width')).toBeNull();
  });
});
