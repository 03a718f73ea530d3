import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchFilters } from '../../records/searchFilters';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { ListingDateSection } from './ListingDateSection';
import { MoveInDateFilter } from './MoveInDateFilter';

const moveInInput = () => screen.getByTestId('baseTextInputFieldTextFieldmoveInDateUnused');
const newSinceInput = () => screen.getByTestId('baseTextInputFieldTextFieldpropertyNewSinceUnused');

async function openPicker(user: ReturnType<typeof userEvent.setup>, input: HTMLElement) {
  await user.click(input);
  return screen.findByRole('dialog');
}

async function closeWith(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement, button: string) {
  await user.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('MoveInDateFilter', () => {
  beforeEach(() => {
    // Only the clock is fake: the waits below run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 10, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['fr', "Date d'emménagement", 'Date (au plus tard)'],
    ['en', 'Move-in date', 'Date (at the latest)'],
  ] as const)('is titled and labelled in %s', async (language, title, label) => {
    await renderInFiltersForm(<MoveInDateFilter />, { language });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: title })).toBeInTheDocument();
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('shows the stored date after the first frame, leaving the form value as it was', async () => {
    const stored = '2025-07-01T00:00:00.000';
    const view = await renderInFiltersForm(<MoveInDateFilter />, { initial: { moveInDate: stored } });
    await waitFor(() => expect(moveInInput()).toHaveValue('2025-07-01'));
    expect(view.form().values().moveInDate).toBe(stored);
    expect(view.changes()).toBe(0);
  });

  it('writes a picked day as local ISO text with milliseconds, and null when cleared', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(<MoveInDateFilter />);
    const dialog = await openPicker(user, moveInInput());
    await user.click(within(dialog).getByRole('gridcell', { name: '15' }));
    await closeWith(user, dialog, 'OK');

    expect(moveInInput()).toHaveValue('2025-06-15');
    expect(view.form().value('moveInDate')).toBe('2025-06-15T00:00:00.000');
    // The text is what the criteria read back as the same local day.
    expect(view.criteria().moveInDate?.toDate()).toEqual(new Date(2025, 5, 15));
    expect(view.changes()).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Clear the date' }));
    expect(moveInInput()).toHaveValue('');
    expect(view.form().value('moveInDate')).toBeNull();
    expect(view.criteria().moveInDate).toBeNull();
    expect(view.changes()).toBe(2);
  });

  it('offers today to 1 January of the year 100 years on, and nothing outside', async () => {
    const user = userEvent.setup();
    await renderInFiltersForm(<MoveInDateFilter />);
    const dialog = await openPicker(user, moveInInput());
    expect(within(dialog).getByRole('gridcell', { name: '9' })).toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '10' })).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: 'Previous month' })).toBeDisabled();

    await user.click(within(dialog).getByRole('button', { name: /switch to year view/ }));
    const years = within(dialog)
      .getAllByRole('radio')
      .map((year) => year.textContent);
    expect([years[0], years.at(-1)]).toEqual(['2025', '2125']);
    await user.click(within(dialog).getByRole('radio', { name: '2125' }));
    // The last year opens on its one selectable day.
    expect(within(dialog).getByText('January 2125')).toBeInTheDocument();
    expect(within(dialog).getByRole('gridcell', { name: '1' })).toBeEnabled();
    expect(within(dialog).getByRole('gridcell', { name: '2' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it('shows a stored day now past as stored, and keeps it until another day is picked', async () => {
    const user = userEvent.setup();
    const stored = '2024-03-01T00:00:00.000';
    const view = await renderInFiltersForm(<MoveInDateFilter />, { initial: { moveInDate: stored } });
    await waitFor(() => expect(moveInInput()).toHaveValue('2024-03-01'));

    let dialog = await openPicker(user, moveInInput());
    expect(within(dialog).getByText('March 2024')).toBeInTheDocument();
    await closeWith(user, dialog, 'OK');
    expect(moveInInput()).toHaveValue('2024-03-01');
    expect(view.form().value('moveInDate')).toBe(stored);
    expect(view.changes()).toBe(0);

    dialog = await openPicker(user, moveInInput());
    await user.click(within(dialog).getByRole('button', { name: /switch to year view/ }));
    await user.click(within(dialog).getByRole('radio', { name: '2025' }));
    expect(await within(dialog).findByText('June 2025')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await closeWith(user, dialog, 'OK');
    expect(moveInInput()).toHaveValue('2025-06-20');
    expect(view.form().value('moveInDate')).toBe('2025-06-20T00:00:00.000');
    expect(view.changes()).toBe(1);
  });
});

describe("the filters screen's reset", () => {
  it('empties both date fields and their form values', async () => {
    const view = await renderInFiltersForm(
      <>
        <MoveInDateFilter />
        <ListingDateSection />
      </>,
      { initial: { moveInDate: '2027-07-01T00:00:00.000', propertyNewSince: '2026-11-15T00:00:00.000' } },
    );
    await waitFor(() => expect(moveInInput()).toHaveValue('2027-07-01'));
    expect(newSinceInput()).toHaveValue('2026-11-15');

    act(() => view.form().reset(new SearchFilters().toJson()));

    expect(moveInInput()).toHaveValue('');
    expect(newSinceInput()).toHaveValue('');
    expect(view.form().value('moveInDate')).toBeNull();
    expect(view.form().value('propertyNewSince')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear the date' })).toBeNull();
  });
});
