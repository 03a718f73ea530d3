/*
 * Renders the commercial type tiles in a filters form and checks which tiles appear, how they are
 * labelled and what a tap or a reset does. A tap has three results that must agree: the checked
 * tile, the value in the form and the value passed to `onChanged`. Tiles are identified by test
 * id, because two pairs of types share a label. The conditions passed to the form decide which
 * tiles are there.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { PropertyTypeFiltersInput, SearchFilters } from '../../records/searchFilters';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { CommercialPropertyTypesSection } from './CommercialPropertyTypesSection';

/**
 * With both conditions true no tile is hidden, so the sale and the rent variants stand side by
 * side.
 */
const both = { IsCommercialForSale: true, IsCommercialForRent: true };

function tiles(): string[] {
  return screen.getAllByRole('radio').map((tile) => tile.dataset.testid ?? '');
}

/**
 * Returns a list rather than a single id, so a test can tell no choice (an empty list) from one
 * choice, and would notice two tiles checked at once.
 */
function checked(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((tile) => tile.getAttribute('aria-checked') === 'true')
    .map((tile) => tile.dataset.testid ?? '');
}

function renderSection(
  options: Parameters<typeof renderInFiltersForm>[1] = {},
  onChanged: (value: JsonObject) => void = () => undefined,
) {
  return renderInFiltersForm(<CommercialPropertyTypesSection onChanged={onChanged} />, options);
}

describe('CommercialPropertyTypesSection', () => {
  // Office, agricultural, lot and business have no condition and appear in each case. When the
  // conditions fail to load, the sale condition falls back to true and the rent condition to
  // false, so the last list equals the one for a sale.
  it.each([
    [
      'for sale',
      { IsCommercialForSale: true, IsCommercialForRent: false },
      [
        'multiFamilyKey',
        'officeKey',
        'saleIndustrialKey',
        'saleCommercialKey',
        'accommodationKey',
        'agriculturalKey',
        'commercialLotKey',
        'businessKey',
      ],
    ],
    [
      'for rent',
      { IsCommercialForSale: false, IsCommercialForRent: true },
      [
        'officeKey',
        'rentIndustrialKey',
        'rentCommercialKey',
        'agriculturalKey',
        'commercialLotKey',
        'businessKey',
      ],
    ],
    [
      'while the conditions are missing',
      'failed' as const,
      [
        'multiFamilyKey',
        'officeKey',
        'saleIndustrialKey',
        'saleCommercialKey',
        'accommodationKey',
        'agriculturalKey',
        'commercialLotKey',
        'businessKey',
      ],
    ],
  ])('shows the types %s, in order', async (_case, conditions, keys) => {
    await renderSection({ conditions });
    expect(tiles()).toEqual(keys);
  });

  // "Industriel" and "Commercial" appear twice in a row because the sale type and the rent type
  // are separate tiles with one text.
  it.each([
    [
      'fr',
      [
        'Multifamilial',
        'Bureau',
        'Industriel',
        'Industriel',
        'Commercial',
        'Commercial',
        'Hébergement',
        'Agricole',
        'Terrain',
        'Entreprise',
      ],
    ],
    [
      'en',
      [
        'Multi-Family',
        'Office',
        'Industrial',
        'Industrial',
        'Commercial',
        'Commercial',
        'Accommodation',
        'Agricultural',
        'Lot',
        'Business',
      ],
    ],
  ] as const)('labels the types in %s', async (language, labels) => {
    await renderSection({ conditions: both, language });
    expect(screen.getAllByRole('radio').map((tile) => tile.textContent)).toEqual(labels);
    expect(screen.getByRole('radiogroup')).toHaveAccessibleName(
      language === 'fr' ? 'Type de propriété' : 'Property Type',
    );
  });

  it('opens with the form commercial type chosen', async () => {
    await renderSection({
      initial: new SearchFilters({
        propertyCategory: 'commercial',
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({ commercialPropertyType: 'agricultural' }),
      }),
    });
    expect(checked()).toEqual(['agriculturalKey']);
  });

  it('reports null when the chosen type is tapped again', async () => {
    const user = userEvent.setup();
    const heldWhenTold: unknown[] = [];
    // The callback reads the form at the moment it is told, which proves that the value is written
    // before the listener runs. It may refer to `view`, declared below, because it is first called
    // by a click, after the render has finished.
    const onChanged = vi.fn(() => heldWhenTold.push(view.form().value('propertyTypeFiltersInput')));
    const view = await renderSection({}, onChanged);

    await user.click(screen.getByTestId('officeKey'));
    expect(checked()).toEqual(['officeKey']);
    await user.click(screen.getByTestId('officeKey'));
    expect(checked()).toEqual([]);

    // A tap writes the whole property types value, not just the commercial part, so the
    // residential list is emptied along with it. The second tap on the same tile stores null.
    const values = [
      { residentialPropertyType: [], commercialPropertyType: 'office' },
      { residentialPropertyType: [], commercialPropertyType: null },
    ];
    // Vitest records each call as its list of arguments, so each expected value is wrapped in an
    // array.
    expect(onChanged.mock.calls).toEqual(values.map((value) => [value]));
    expect(heldWhenTold).toEqual(values);
    expect(view.criteria().propertyTypeFiltersInput.commercialPropertyType).toBeNull();
    expect(view.changes()).toBe(2);
  });

  it('tells the sale and the rent "Industriel" apart, and keeps one type at most', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const view = await renderSection({ conditions: both, language: 'fr' }, onChanged);
    // Both tiles have the same accessible name, so only their order tells them apart: the sale
    // tile comes before the rent tile.
    const [forSale, forRent] = screen.getAllByRole('radio', { name: 'Industriel' });

    await user.click(forSale!);
    expect(view.criteria().propertyTypeFiltersInput.commercialPropertyType).toBe('saleIndustrial');
    await user.click(forRent!);
    expect(view.criteria().propertyTypeFiltersInput.commercialPropertyType).toBe('rentIndustrial');
    // The second tap replaces the first choice without an unselecting tap in between.
    expect(checked()).toEqual(['rentIndustrialKey']);
    expect(onChanged.mock.calls.map(([value]) => (value as JsonObject).commercialPropertyType)).toEqual([
      'saleIndustrial',
      'rentIndustrial',
    ]);
  });

  // The tile is drawn from the section's own state, which is read from the form only at creation.
  // The reset must therefore clear that state as well as the form value, and both are checked.
  it('clears the chosen type on a reset of the form', async () => {
    const view = await renderSection({
      initial: new SearchFilters({
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({ commercialPropertyType: 'business' }),
      }),
    });
    act(() => view.form().reset(new SearchFilters().toJson()));
    expect(checked()).toEqual([]);
    expect(view.form().value('propertyTypeFiltersInput')).toEqual({
      residentialPropertyType: [],
      commercialPropertyType: null,
    });
  });
});
