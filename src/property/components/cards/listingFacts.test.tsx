/*
 * Renders the facts row from fake summaries and reads the result back from the DOM, so that the
 * filtering, the order and the styling are checked together. A small helper turns the row's
 * children into plain records, which the content cases compare with what they expect. The style
 * cases query the row themselves, since sizes and growth don't show in those records. Each case
 * starts from one complete set of facts and changes only what it is about.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { lightAppColors } from '../../../core/theme/appColors';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { listingFactsRow } from './listingFacts';

/**
 * Each of the five facts has a value here, so a case states only what it takes away. The room
 * counts are numbers and the rest are texts, the two kinds of value a fact can hold besides null.
 */
const allFacts: JsonObject = {
  bedroomsTotal: 4,
  bathroomsTotal: 2,
  grossScheduledIncome: '36 000 $',
  lotSize: '5 000 pi²',
  buildingCurrentUse: 'Résidentiel',
};

/**
 * Renders one listing and lists its facts in DOM order, so a comparison with toEqual checks the
 * order too. The text is left untrimmed: the leading space before each value is part of what is
 * expected.
 */
function shownFacts(changes: JsonObject, options = {}) {
  renderWithApp(listingFactsRow(listingSummary('1', changes), options));
  const row = screen.getByTestId('listingFacts');
  return [...row.children].map((fact) => ({
    fact: (fact as HTMLElement).dataset.fact,
    icon: fact.querySelector('[data-asset]')?.getAttribute('data-asset'),
    text: fact.textContent,
  }));
}

/**
 * Taken from the light palette, so the test that uses it must render with the light brightness.
 */
const featureColor = lightAppColors.featureIcon;

describe('listingFactsRow', () => {
  it('shows every fact in order, each with its icon and its value after a space', () => {
    expect(shownFacts(allFacts)).toEqual([
      { fact: 'bedrooms', icon: 'icons/bedroom.svg', text: ' 4' },
      { fact: 'bathrooms', icon: 'icons/bathroom.svg', text: ' 2' },
      { fact: 'income', icon: 'icons/dollar.svg', text: ' 36 000 $' },
      { fact: 'lotSize', icon: 'icons/ruler.svg', text: ' 5 000 pi²' },
      { fact: 'currentUse', icon: 'icons/utilisation.svg', text: ' Résidentiel' },
    ]);
  });

  // A fact is dropped on null alone. With bedroomsTotal 0 the filter's `!== null` holds and
  // bedrooms stays first, while bathroomsTotal null goes; a truthiness check would lose both.
  it.each<[string, JsonObject, string[]]>([
    [
      'no bedrooms nor income',
      { bedroomsTotal: null, grossScheduledIncome: null },
      ['bathrooms', 'lotSize', 'currentUse'],
    ],
    [
      'only the current use',
      { bedroomsTotal: null, bathroomsTotal: null, grossScheduledIncome: null, lotSize: null },
      ['currentUse'],
    ],
    [
      'zero bedrooms, which is a value',
      { bedroomsTotal: 0, bathroomsTotal: null },
      ['bedrooms', 'income', 'lotSize', 'currentUse'],
    ],
    [
      'no facts at all',
      {
        bedroomsTotal: null,
        bathroomsTotal: null,
        grossScheduledIncome: null,
        lotSize: null,
        buildingCurrentUse: null,
      },
      [],
    ],
  ])('with %s leaves the absent ones out', (_case, changes, facts) => {
    // The changes are spread last so that their nulls replace the values of allFacts.
    expect(shownFacts({ ...allFacts, ...changes }).map((shown) => shown.fact)).toEqual(facts);
  });

  it('draws the icons 20 x 20 in the facts colour, 6 apart with nothing after the last', () => {
    renderWithApp(listingFactsRow(listingSummary('1', allFacts)), { brightness: 'light' });
    const row = screen.getByTestId('listingFacts');
    expect(row).toHaveStyle({ gap: '6px' });
    const icons = [...row.querySelectorAll<HTMLElement>('[data-asset]')];
    // Without this count the loop below would pass on a row that has no icons.
    expect(icons).toHaveLength(5);
    for (const icon of icons) {
      // The tint is read as a background colour because a tinted icon is a mask laid over that
      // colour.
      expect(icon).toHaveStyle({ width: '20px', height: '20px', backgroundColor: featureColor });
    }
  });

  it.each<[string, string[], boolean]>([
    ['the card', [], false],
    ['the marker preview', ['lotSize', 'currentUse'], true],
  ])('in %s gives the room left to %j', (_case, expanded, expandLotSizeAndUse) => {
    renderWithApp(listingFactsRow(listingSummary('1', allFacts), { expandLotSizeAndUse }));
    const row = screen.getByTestId('listingFacts');
    // Only the facts marked expandable grow, and only when the option is true: lotSize and
    // currentUse then get flexGrow 1 and the other three stay at 0. Without the option the filter
    // leaves an empty list.
    const grown = [...row.children]
      .filter((fact) => getComputedStyle(fact).flexGrow === '1')
      .map((fact) => (fact as HTMLElement).dataset.fact);
    expect(grown).toEqual(expanded);
  });
});
