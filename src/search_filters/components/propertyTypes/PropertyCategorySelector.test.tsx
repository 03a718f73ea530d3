/*
 * Renders the residential and commercial tabs in a filters form and checks the starting tab, the
 * effect of a tap and the effect of a reset. The selected tab is compared with the category the
 * form holds, since the two must move together.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchFilters, type PropertyCategory } from '../../records/searchFilters';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { PropertyCategorySelector } from './PropertyCategorySelector';

function selectedTabs(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent ?? '');
}

describe('PropertyCategorySelector', () => {
  // "Commercial" reads the same in both languages, so the other tab and the name of the tab list
  // show that the language was applied.
  it.each([
    ['residential', 'fr', ['Résidentiel', 'Commercial'], 'Résidentiel'],
    ['commercial', 'fr', ['Résidentiel', 'Commercial'], 'Commercial'],
    ['commercial', 'en', ['Residential', 'Commercial'], 'Commercial'],
  ] as const)('opens on %s (%s) with that tab selected', async (category, language, labels, selected) => {
    await renderInFiltersForm(<PropertyCategorySelector onChanged={() => undefined} />, {
      initial: new SearchFilters({ propertyCategory: category }),
      language,
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(labels);
    expect(selectedTabs()).toEqual([selected]);
    expect(screen.getByRole('tablist')).toHaveAccessibleName(
      language === 'fr' ? 'Type de propriété' : 'Property Type',
    );
  });

  it('writes the tapped category to the form, then tells the listener', async () => {
    const user = userEvent.setup();
    // Filled inside the callback with what the form holds at that moment. If the listener were
    // told before the write, this would still be the old category, although the later checks on
    // the form would pass.
    let formHeld: unknown = null;
    const onChanged = vi.fn((_: PropertyCategory) => {
      formHeld = view.form().value('propertyCategory');
    });
    const view = await renderInFiltersForm(<PropertyCategorySelector onChanged={onChanged} />);

    await user.click(screen.getByRole('tab', { name: 'Commercial' }));
    expect(onChanged.mock.calls).toEqual([['commercial']]);
    expect(formHeld).toBe('commercial');
    expect(view.criteria().propertyCategory).toBe('commercial');
    expect(view.changes()).toBe(1);
    expect(selectedTabs()).toEqual(['Commercial']);
  });

  it('moves back to the residential tab on a reset of the form', async () => {
    const view = await renderInFiltersForm(<PropertyCategorySelector onChanged={() => undefined} />, {
      initial: new SearchFilters({ propertyCategory: 'commercial' }),
    });
    // The default criteria hold the residential category, so the reset has to change both the form
    // value and the selected tab. The tab text is English here because no language is passed.
    act(() => view.form().reset(new SearchFilters().toJson()));
    expect(selectedTabs()).toEqual(['Residential']);
    expect(view.form().value('propertyCategory')).toBe('residential');
  });
});
