/*
 * Checks how the section joins the category tabs with one of two type lists, rendered inside a
 * filters form whose criteria and conditions the tests control. The swap between residential and
 * commercial types is driven by the IsResidential condition, while the form is the only thing that
 * carries a choice from one list to the other. Taps go through user events, and results are read
 * from the two listener mocks, the page and the criteria.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PropertyTypeFiltersInput, SearchFilters } from '../../records/searchFilters';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { PropertyTypeSection } from './PropertyTypeSection';

/**
 * The view is returned as a promise, so a test has to await it before it queries the page; the
 * mocks are usable at once.
 */
function renderSection(options: Parameters<typeof renderInFiltersForm>[1] = {}) {
  const onCategoryChanged = vi.fn();
  const onPropertyTypeChanged = vi.fn();
  const view = renderInFiltersForm(
    <PropertyTypeSection
      onCategoryChanged={onCategoryChanged}
      onPropertyTypeChanged={onPropertyTypeChanged}
    />,
    options,
  );
  return { view, onCategoryChanged, onPropertyTypeChanged };
}

describe('PropertyTypeSection', () => {
  it('shows the commercial sale types under its heading while the conditions are missing', async () => {
    const { view } = renderSection({ conditions: 'loading', language: 'fr' });
    await view;
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Type de propriété');
    expect(screen.getAllByRole('radio').map((tile) => tile.dataset.testid)).toEqual([
      'multiFamilyKey',
      'officeKey',
      'saleIndustrialKey',
      'saleCommercialKey',
      'accommodationKey',
      'agriculturalKey',
      'commercialLotKey',
      'businessKey',
    ]);
    // The condition falls back to false while loading, so no residential chip may appear.
    expect(screen.queryByTestId('singleFamilyHomeKey')).toBeNull();
  });

  it('passes the category and the types to their own listeners', async () => {
    const user = userEvent.setup();
    const { view, onCategoryChanged, onPropertyTypeChanged } = renderSection({
      conditions: { IsResidential: true },
    });
    const rendered = await view;

    await user.click(screen.getByTestId('chaletKey'));
    expect(onPropertyTypeChanged.mock.calls).toEqual([
      [{ residentialPropertyType: ['chalet'], commercialPropertyType: null }],
    ]);
    await user.click(screen.getByRole('tab', { name: 'Commercial' }));
    expect(onCategoryChanged.mock.calls).toEqual([['commercial']]);
    // Still one call, from the chalet tap: changing the tab reports a category and leaves the
    // types alone.
    expect(onPropertyTypeChanged).toHaveBeenCalledTimes(1);
    expect(rendered.criteria().propertyCategory).toBe('commercial');
  });

  it('swaps in the other types when the conditions change, starting from the form value', async () => {
    const user = userEvent.setup();
    const { view } = renderSection({
      initial: new SearchFilters({
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({
          residentialPropertyType: new Set(['plex']),
          commercialPropertyType: 'office',
        }),
      }),
      conditions: { IsResidential: true },
    });
    const rendered = await view;
    // This tap pushes plex and chalet with a null commercial type, which drops the initial office
    // from the form.
    await user.click(screen.getByTestId('chaletKey'));

    act(() => rendered.conditions.show({ IsResidential: false }));
    expect(screen.queryByTestId('chaletKey')).toBeNull();
    // The form now holds the residential choice, which names no commercial type.
    expect(screen.getByTestId('officeKey')).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    // Writing a commercial type empties the residential ones in turn, so the form ends with
    // business alone.
    await user.click(screen.getByTestId('businessKey'));

    // The residential list is mounted afresh here and reads the form again, so its earlier plex
    // and chalet are gone.
    act(() => rendered.conditions.show({ IsResidential: true }));
    expect(screen.getByTestId('plexKey')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(rendered.criteria().propertyTypeFiltersInput).toEqual(
      new PropertyTypeFiltersInput({ commercialPropertyType: 'business' }),
    );
  });
});
