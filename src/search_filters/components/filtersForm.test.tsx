/*
 * Exercises the form helpers through one probe button whose text shows a field's value and a
 * condition's result. The tests drive it by clicking, by resetting the form or by publishing new
 * conditions, then check the text, the criteria and the number of change reports.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SearchFilters } from '../records/searchFilters';
import { useCondition, useFiltersField } from './filtersForm';
import { renderInFiltersForm } from './filtersFormTesting.fake';

function PoolProbe() {
  const field = useFiltersField<boolean>('poolCheckbox');
  const shown = useCondition('IsResidentialNotLot', false);
  return (
    <button type="button" onClick={() => field.setValue(!field.value)}>
      {`pool ${String(field.value)} shown ${String(shown)}`}
    </button>
  );
}

describe('the filters form', () => {
  it('starts a field from the criteria and reports its changes as criteria', async () => {
    const view = await renderInFiltersForm(<PoolProbe />, {
      initial: new SearchFilters({ poolCheckbox: true }),
      conditions: { IsResidentialNotLot: true },
    });
    expect(screen.getByRole('button').textContent).toBe('pool true shown true');
    act(() => screen.getByRole('button').click());
    expect(view.criteria().poolCheckbox).toBe(false);
    expect(view.changes()).toBe(1);
  });

  it('reads a missing condition as the default given, and follows new results', async () => {
    // 'loading' gives a promise that never settles, so the harness does not wait for it and the
    // probe shows its default.
    const view = await renderInFiltersForm(<PoolProbe />, { conditions: 'loading' });
    expect(screen.getByRole('button').textContent).toBe('pool false shown false');
    act(() => view.conditions.show({ IsResidentialNotLot: true }));
    expect(screen.getByRole('button').textContent).toBe('pool false shown true');
    // Loaded results that lack the name read as the default too, so the earlier true does not
    // linger.
    act(() => view.conditions.show({}));
    expect(screen.getByRole('button').textContent).toBe('pool false shown false');
  });

  it('resets to new initial values, running the reset steps and the change callback', async () => {
    const view = await renderInFiltersForm(<PoolProbe />, {
      initial: new SearchFilters({ poolCheckbox: true }),
    });
    act(() => view.form().reset(new SearchFilters().toJson()));
    expect(screen.getByRole('button').textContent).toContain('pool false');
    // The reset replaces the starting values as well as the current ones: the field opened with
    // true, and its initial value is now false.
    expect(view.form().initialValue('poolCheckbox')).toBe(false);
    expect(view.changes()).toBe(1);
  });
});
