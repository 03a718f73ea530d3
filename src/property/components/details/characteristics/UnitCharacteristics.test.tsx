/*
 * Checks the card of one unit in both of its forms, and the wording of its counts in French and
 * English. Each card test builds a unit from JSON with its counts blanked, renders it in a chosen
 * language and compares what the DOM shows, item by item, with a literal list. The wording is also
 * tried without rendering, on counts that are whole numbers and on texts that are not.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { messagesFor } from '../../../../core/l10n/messages';
import type { AppLanguage } from '../../../../core/locale/languageController';
import type { JsonObject } from '../../../../core/records/json';
import { renderWithApp } from '../../../../ui/testing/renderWithApp';
import { PropertyUnit } from '../../../records/propertyDetails';
import { unitJson } from '../../../records/propertyDetails.fake';
import { characteristicsMessages } from './characteristicsMessages';
import { UnitCharacteristics, unitCountText } from './UnitCharacteristics';

/**
 * Blanks the three counts of the fake unit, so that a card shows just the counts its case names.
 * The area, the business name and the operation date are not reset here; the cases that leave them
 * out rely on the fake unit having them unfilled.
 */
const noCounts: JsonObject = { roomsTotal: null, bedroomsTotal: null, bathroomsTotal: null };
/**
 * The case's changes are spread last, so they win over the blanked counts.
 */
const unit = (changes: JsonObject) => PropertyUnit.fromJson(unitJson({ ...noCounts, ...changes }));

/** Each item shown: its key, its icon's file name and its texts. */
function shownItems(): string[][] {
  // Items come in document order, which makes the comparison cover their order as well as their
  // content.
  return [...document.querySelectorAll<HTMLElement>('[data-unit-item]')].map((item) => {
    // Keeps what follows the last slash, so "icons/property_details_characteristics/bed.svg"
    // becomes "bed.svg". An item without an icon gives an empty text further down.
    const icon = item.querySelector('[data-asset]')?.getAttribute('data-asset')?.split('/').at(-1);
    const texts = [...item.querySelectorAll('.MuiTypography-root')].map((text) => text.textContent ?? '');
    return [item.dataset.unitItem ?? '', icon ?? '', ...texts];
  });
}

describe('unitCountText', () => {
  const words = (language: AppLanguage) => messagesFor(characteristicsMessages, language);
  // The last rows mark the border of a whole number. " 04 " is trimmed, passes as digits and
  // becomes 4. "1.0" has a point, so it is kept as written and takes the plural "pièces", although
  // its value is one.
  it.each<[string, AppLanguage, 'rooms' | 'bedrooms' | 'bathrooms', string]>([
    ['1', 'fr', 'rooms', '1 pièce'],
    ['3', 'fr', 'rooms', '3 pièces'],
    ['0', 'fr', 'rooms', '0 pièce'],
    ['1', 'en', 'rooms', '1 room'],
    ['2', 'en', 'rooms', '2 rooms'],
    ['0', 'en', 'rooms', '0 rooms'],
    ['1', 'fr', 'bedrooms', '1 chambre'],
    ['0', 'en', 'bedrooms', '0 bedrooms'],
    ['2', 'fr', 'bathrooms', '2 salles de bain'],
    ['1', 'en', 'bathrooms', '1 bathroom'],
    // French puts counts from 1 to 2 exclusive in "one"; no whole count above 1 is.
    ['1000000', 'fr', 'rooms', '1000000 pièces'],
    [' 04 ', 'en', 'bedrooms', '4 bedrooms'],
    ['2.5', 'fr', 'bathrooms', '2.5 salles de bain'],
    ['1,5', 'en', 'bathrooms', '1,5 bathrooms'],
    ['1.0', 'fr', 'rooms', '1.0 pièces'],
    ['3+', 'en', 'rooms', '3+ rooms'],
  ])('%j in %s %s reads "%s"', (count, language, kind, expected) => {
    const messages = words(language);
    const forms = {
      rooms: messages.characteristicsUnitRoomsWord,
      bedrooms: messages.characteristicsUnitBedroomsWord,
      bathrooms: messages.characteristicsUnitBathroomsWord,
    }[kind];
    expect(unitCountText(count, language, forms)).toBe(expected);
  });
});

describe('UnitCharacteristics, full', () => {
  it('shows every filled item in its order with its icon, 30 apart and 20 between lines', () => {
    renderWithApp(
      <UnitCharacteristics
        unit={unit({
          area: '1 200 pi²',
          businessName: 'Café du coin',
          roomsTotal: '5',
          bedroomsTotal: '2',
          bathroomsTotal: '1',
          operationDate: '2015',
        })}
        compact={false}
      />,
      { language: 'fr' },
    );
    // A count carries its number in the title and has no value, so its entry has three parts where
    // the area, the firm and the operation date have four.
    expect(shownItems()).toEqual([
      ['area', 'cube.svg', 'SUPERFICIE', '1 200 pi²'],
      ['firm', 'store.svg', 'RAISON SOCIALE', 'Café du coin'],
      ['rooms', 'cube.svg', '5 pièces'],
      ['bedrooms', 'bed.svg', '2 chambres'],
      ['bathrooms', 'bath.svg', '1 salle de bain'],
      ['operation', 'calendar.svg', 'En exploitation', 'Depuis 2015'],
    ]);
    expect(screen.getByTestId('unitCharacteristics')).toHaveStyle({
      padding: '10px',
      flexWrap: 'wrap',
      columnGap: '30px',
      rowGap: '20px',
    });
  });

  // An empty text counts as not filled, just as null does. In the last case nothing is left, and
  // the card must still render without any item.
  it.each<[AppLanguage, JsonObject, string[][]]>([
    ['fr', { bedroomsTotal: '1' }, [['bedrooms', 'bed.svg', '1 chambre']]],
    ['en', { bedroomsTotal: '1' }, [['bedrooms', 'bed.svg', '1 bedroom']]],
    [
      'en',
      { operationDate: '2015', businessName: '' },
      [['operation', 'calendar.svg', 'In operation', 'Since 2015']],
    ],
    [
      'en',
      { area: '90 m²', bathroomsTotal: '2.5' },
      [
        ['area', 'cube.svg', 'AREA', '90 m²'],
        ['bathrooms', 'bath.svg', '2.5 bathrooms'],
      ],
    ],
    ['fr', { roomsTotal: '' }, []],
  ])('in %s with %j leaves out what is not filled', (language, changes, items) => {
    renderWithApp(<UnitCharacteristics unit={unit(changes)} compact={false} />, { language });
    expect(shownItems()).toEqual(items);
  });
});

describe('UnitCharacteristics, compact', () => {
  // The query form returns an empty list when there is no row, where the get form would throw
  // before the comparison.
  const rows = () =>
    screen
      .queryAllByTestId('unitCharacteristicsRow')
      .map((row) =>
        [...row.querySelectorAll<HTMLElement>('[data-unit-item]')].map((item) => item.textContent),
      );

  it('puts rooms and bedrooms in halves of one row, the bathrooms across the next, 10 apart', () => {
    renderWithApp(
      <UnitCharacteristics
        unit={unit({
          roomsTotal: '4',
          bedroomsTotal: '2',
          bathroomsTotal: '1',
          area: '90 m²',
          operationDate: '2015',
        })}
        compact
      />,
      { language: 'en' },
    );
    // The area and the operation date are filled in on purpose: the compact card must leave them
    // out.
    expect(rows()).toEqual([['4 rooms', '2 bedrooms'], ['1 bathroom']]);
    const card = screen.getByTestId('unitCharacteristics');
    expect(card).toHaveStyle({ padding: '10px', flexDirection: 'column', gap: '10px' });
    const [first] = screen.getAllByTestId('unitCharacteristicsRow') as [HTMLElement];
    expect(first).toHaveStyle({ gap: '20px' });
    // The share is set on the box around each item, hence the step up to the parent. In a row 300
    // wide, two halves of 150 and the gap of 20 make 320; shrinking equally, each half ends at
    // 140.
    for (const half of within(first).getAllByTestId('characteristicItem')) {
      expect(half.parentElement).toHaveStyle({ flexBasis: '50%', flexGrow: '0', flexShrink: '1' });
    }
  });

  // In the last case neither rooms nor bedrooms are filled, so the first row disappears and the
  // bathrooms' row is the only one.
  it.each<[JsonObject, (string | null)[][]]>([
    [{ roomsTotal: '4', bedroomsTotal: null, bathroomsTotal: '1' }, [['4 pièces'], ['1 salle de bain']]],
    [{ roomsTotal: '4', bedroomsTotal: '2', bathroomsTotal: null }, [['4 pièces', '2 chambres']]],
    [{ roomsTotal: null, bedroomsTotal: '', bathroomsTotal: '2' }, [['2 salles de bain']]],
  ])('with %j leaves an absent count out', (changes, expected) => {
    renderWithApp(<UnitCharacteristics unit={unit(changes)} compact />, { language: 'fr' });
    expect(rows()).toEqual(expected);
  });
});
