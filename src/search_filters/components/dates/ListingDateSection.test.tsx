import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { ListingDateSection } from './ListingDateSection';

const newSinceInputs = () => screen.getAllByTestId('baseTextInputFieldTextFieldpropertyNewSinceUnused');
const newSinceInput = () => newSinceInputs()[0]!;

async function pick(user: ReturnType<typeof userEvent.setup>, input: HTMLElement, day: string) {
  await user.click(input);
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('gridcell', { name: day }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('ListingDateSection', () => {
  beforeEach(() => {
    // Only the clock is fake: the waits below run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 10, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['fr', 'Date de mise en marché', 'Date précise'],
    ['en', 'Listing date', 'Specific date'],
  ] as const)('is titled and labelled in %s', async (language, title, label) => {
    await renderInFiltersForm(<ListingDateSection />, { language });
    expect(screen.getByRole('region', { name: title })).toBeInTheDocument();
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('shows the stored date after the first frame, then writes picks and clears as the criterion', async () => {
    const user = userEvent.setup();
    const stored = '2025-05-01T00:00:00.000';
    const view = await renderInFiltersForm(<ListingDateSection />, { initial: { propertyNewSince: stored } });
    await waitFor(() => expect(newSinceInput()).toHaveValue('2025-05-01'));
    expect(view.form().values().propertyNewSince).toBe(stored);
    expect(view.changes()).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Clear the date' }));
    expect(view.form().value('propertyNewSince')).toBeNull();
    await pick(user, newSinceInput(), '3');
    expect(newSinceInput()).toHaveValue('2025-06-03');
    expect(view.form().value('propertyNewSince')).toBe('2025-06-03T00:00:00.000');
    expect(view.criteria().propertyNewSince?.toDate()).toEqual(new Date(2025, 5, 3));
    expect(view.changes()).toBe(2);
  });

  it('offers no day after today and reaches back to year 1', async () => {
    const user = userEvent.setup();
    await renderInFiltersForm(<ListingDateSection />);
    await user.click(newSinceInput());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('gridcell', { name: '10' })).toBeEnabled();
    expect(within(dialog).getByRole('gridcell', { name: '11' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();

    await user.click(within(dialog).getByRole('button', { name: /switch to year view/ }));
    // Two thousand years: a query by role would weigh each one's accessible name.
    const years = [...dialog.querySelectorAll('[role="radio"]')].map((year) => year.textContent);
    expect([years[0], years.at(-1), years.length]).toEqual(['0001', '2025', 2025]);
  });

  it('shows a pick in one block in the other block too', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(
      <>
        <ListingDateSection />
        <ListingDateSection />
      </>,
    );
    await pick(user, newSinceInputs()[1]!, '3');
    expect(view.form().value('propertyNewSince')).toBe('2025-06-03T00:00:00.000');
    await waitFor(() =>
      expect(newSinceInputs().map((input) => (input as HTMLInputElement).value)).toEqual([
        '2025-06-03',
        '2025-06-03',
      ]),
    );
    // Each block offers to clear the date it shows.
    expect(screen.getAllByRole('button', { name: 'Clear the date' })).toHaveLength(2);
  });
});
