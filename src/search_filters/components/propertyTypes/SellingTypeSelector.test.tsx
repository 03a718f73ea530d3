/*
 * Checks the sale and rent segments in a filters form: the opening state, the write made by a tap
 * and the return to sale on a reset. Each case compares the pressed segments with the value the
 * form or criteria hold.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchFilters, type PropertySellingType } from '../../records/searchFilters';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { SellingTypeSelector } from './SellingTypeSelector';

/**
 * Returns the attribute's text, so expectations compare with 'true' and 'false' as strings. A
 * missing button throws.
 */
function pressed(name: string): string | null {
  return screen.getByRole('button', { name }).getAttribute('aria-pressed');
}

describe('SellingTypeSelector', () => {
  it.each([
    ['sale', 'true', 'false'],
    ['rent', 'false', 'true'],
  ] as const)('opens on %s with the matching segment pressed', async (sellingType, sale, rent) => {
    await renderInFiltersForm(<SellingTypeSelector onChanged={() => undefined} />, {
      initial: new SearchFilters({ propertySellingType: sellingType }),
      language: 'fr',
    });
    expect(screen.getByTestId('property_selling_type_field')).toContainElement(
      screen.getByRole('button', { name: 'À vendre' }),
    );
    expect([pressed('À vendre'), pressed('À louer')]).toEqual([sale, rent]);
  });

  it('writes the tapped member to the form, then tells the listener', async () => {
    const user = userEvent.setup();
    let formHeld: unknown = null;
    // Captures the form value during the call, to show that the write comes first. The view is
    // assigned by the time a tap can trigger this.
    const onChanged = vi.fn((_: PropertySellingType) => {
      formHeld = view.form().value('propertySellingType');
    });
    const view = await renderInFiltersForm(<SellingTypeSelector onChanged={onChanged} />);

    await user.click(screen.getByRole('button', { name: 'Rent' }));
    expect(onChanged.mock.calls).toEqual([['rent']]);
    expect(formHeld).toBe('rent');
    expect(view.criteria().propertySellingType).toBe('rent');
    expect(view.changes()).toBe(1);
    expect([pressed('Sale'), pressed('Rent')]).toEqual(['false', 'true']);

    await user.click(screen.getByRole('button', { name: 'Sale' }));
    expect(onChanged.mock.calls).toEqual([['rent'], ['sale']]);
    expect(view.criteria().propertySellingType).toBe('sale');
  });

  it('goes back to sale on a reset of the form', async () => {
    const onChanged = vi.fn();
    const view = await renderInFiltersForm(<SellingTypeSelector onChanged={onChanged} />, {
      initial: new SearchFilters({ propertySellingType: 'rent' }),
    });
    // Run inside act so that the reset is rendered before the segments are read.
    act(() => view.form().reset(new SearchFilters().toJson()));
    expect([pressed('Sale'), pressed('Rent')]).toEqual(['true', 'false']);
    expect(view.form().value('propertySellingType')).toBe('sale');
    // A reset changes the value without a tap, and the listener is not told.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
