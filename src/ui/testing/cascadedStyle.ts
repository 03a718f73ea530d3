/**
 * The value of a CSS property that wins on an element, for tests of styles that compete.
 *
 * jsdom's `getComputedStyle` lets the last matching rule win, whatever the selectors'
 * specificity, and never matches `:hover` or `:active`. A style that outranks the toolkit's by a
 * more specific selector, and must do so in every pointer state, would pass or fail there by the
 * order the rules were inserted in. This applies the cascade's own order instead: importance,
 * then the inline style, then specificity, then the order of appearance. Rules under `@media` or
 * other at-rules are left out.
 */

/** A pointer state to take as true of the element itself. */
export type AssumedState = 'hover' | 'active';

type Specificity = readonly [number, number, number];

const pointerStates = /:(hover|active)(?![\w-])/g;

function splitList(selectorList: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < selectorList.length; index += 1) {
    const char = selectorList[index];
    if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(selectorList.slice(start, index).trim());
      start = index + 1;
    }
  }
  parts.push(selectorList.slice(start).trim());
  return parts.filter((part) => part !== '');
}

function identEnd(selector: string, from: number): number {
  let index = from;
  while (index < selector.length) {
    const char = selector[index] as string;
    if (char === '\\') index += 2;
    else if (/[\w-]/.test(char)) index += 1;
    else break;
  }
  return index;
}

function closingParen(selector: string, open: number): number {
  let depth = 0;
  for (let index = open; index < selector.length; index += 1) {
    if (selector[index] === '(') depth += 1;
    else if (selector[index] === ')') {
      depth -= 1;
      if (depth === 0) return index;
    }
  }
  return selector.length;
}

function add(left: Specificity, right: Specificity): Specificity {
  return [left[0] + right[0], left[1] + right[1], left[2] + right[2]];
}

function compare(left: readonly number[], right: readonly number[]): number {
  for (let index = 0; index < left.length; index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

const legacyPseudoElements = new Set(['before', 'after', 'first-line', 'first-letter']);

/** Selectors Level 4 specificity of one complex selector. */
export function specificityOf(selector: string): Specificity {
  let total: Specificity = [0, 0, 0];
  let index = 0;
  while (index < selector.length) {
    const char = selector[index] as string;
    if (char === '#') {
      total = add(total, [1, 0, 0]);
      index = identEnd(selector, index + 1);
    } else if (char === '.') {
      total = add(total, [0, 1, 0]);
      index = identEnd(selector, index + 1);
    } else if (char === '[') {
      total = add(total, [0, 1, 0]);
      index = selector.indexOf(']', index) + 1 || selector.length;
    } else if (char === ':') {
      const element = selector[index + 1] === ':';
      const nameStart = index + (element ? 2 : 1);
      const nameEnd = identEnd(selector, nameStart);
      const name = selector.slice(nameStart, nameEnd).toLowerCase();
      index = nameEnd;
      let argument: string | null = null;
      if (selector[index] === '(') {
        const close = closingParen(selector, index);
        argument = selector.slice(index + 1, close);
        index = close + 1;
      }
      if (element || legacyPseudoElements.has(name)) total = add(total, [0, 0, 1]);
      else if (name === 'where') continue;
      else if ((name === 'is' || name === 'not' || name === 'has') && argument !== null) {
        const most = splitList(argument)
          .map(specificityOf)
          .reduce<Specificity>((best, next) => (compare(next, best) > 0 ? next : best), [0, 0, 0]);
        total = add(total, most);
      } else total = add(total, [0, 1, 0]);
    } else if (/[a-zA-Z_-]/.test(char)) {
      total = add(total, [0, 0, 1]);
      index = identEnd(selector, index);
    } else index += 1;
  }
  return total;
}

function matchesWith(element: Element, selector: string, states: readonly AssumedState[]): boolean {
  if (selector.includes('::')) return false;
  const rewritten = selector.replace(pointerStates, (_whole, state: AssumedState) =>
    states.includes(state) ? `[data-assumed-${state}]` : ':not(*)',
  );
  try {
    return element.matches(rewritten);
  } catch {
    return false;
  }
}

interface Candidate {
  readonly value: string;
  readonly rank: readonly number[];
}

/**
 * The value of `property` (a longhand, as `border-top-color`) that the cascade gives `element`
 * in the states assumed, or null when no rule sets it.
 */
export function cascadedValue(
  element: HTMLElement,
  property: string,
  states: readonly AssumedState[] = [],
): string | null {
  for (const state of states) element.setAttribute(`data-assumed-${state}`, '');
  try {
    let best: Candidate | null = null;
    let order = 0;
    const consider = (value: string, important: boolean, inline: boolean, specificity: Specificity) => {
      order += 1;
      if (value === '') return;
      const rank = [important ? 1 : 0, inline ? 1 : 0, ...specificity, order];
      if (best === null || compare(rank, best.rank) > 0) best = { value, rank };
    };
    for (const sheet of [...document.styleSheets]) {
      for (const rule of [...sheet.cssRules]) {
        if (!(rule instanceof CSSStyleRule)) continue;
        const matching = splitList(rule.selectorText)
          .filter((selector) => matchesWith(element, selector, states))
          .map(specificityOf);
        if (matching.length === 0) continue;
        const specificity = matching.reduce((most, next) => (compare(next, most) > 0 ? next : most));
        consider(
          rule.style.getPropertyValue(property),
          rule.style.getPropertyPriority(property) === 'important',
          false,
          specificity,
        );
      }
    }
    consider(
      element.style.getPropertyValue(property),
      element.style.getPropertyPriority(property) === 'important',
      true,
      [0, 0, 0],
    );
    return (best as Candidate | null)?.value ?? null;
  } finally {
    for (const state of states) element.removeAttribute(`data-assumed-${state}`);
  }
}
