/*
 * Drives the counters page through its buttons against a local database, and compares two things
 * that may differ: the rows in the table and the rows the panel shows. The page and the helpers
 * use the same provider container, so both see the same table. Each test starts from a deleted
 * database file, and the connection is closed afterwards so that the next deletion can go ahead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseContextProvider, localDatabasePath } from '../../core/database/databaseContext';
import type { ProviderContainer } from '../../core/providers/container';
import { RouterView } from '../../core/router/RouterView';
import { counterRepositoryDbProvider } from '../../engagement/counters/state/counters';
import { deleteDatabase } from '../../platform/database/database';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { HiddenSettingsCountersPage } from './CountersDebugPage';

let providers: ProviderContainer;

beforeEach(async () => {
  // The deletion comes before the page is rendered, so that the test begins with an empty table.
  await deleteDatabase(await localDatabasePath());
  const router = createTestRouter({ home: () => <HiddenSettingsCountersPage /> });
  providers = renderWithApp(<RouterView router={router} />, {
    language: 'en',
    overrides: [appRouterOverride(router)],
  }).providers;
});

afterEach(async () => {
  // The page's database stays open with the container; close it before the file goes.
  const db = await providers.read(databaseContextProvider.future);
  // Closing needs the context of this test's container; the next test gets a container of its own.
  await db.close();
});

const panel = () => screen.getByTestId('countersPanel');
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

/**
 * Counts the rows in the table itself, not the tiles, so a test can tell a finished write from a
 * refreshed panel.
 */
async function rowsInTable(): Promise<number> {
  const repository = await providers.read(counterRepositoryDbProvider.future);
  return (await repository.readAllCounters()).length;
}

describe('the counters test page', () => {
  it('shows its title, its three buttons and "No counters" on a fresh table', () => {
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Hidden settings');
    for (const label of [
      'Insert counter in database',
      'Delete all counters',
      'Read counters (Press to refresh)',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    expect(panel()).toHaveTextContent('No counters');
  });

  // Follows one row through its life, checking after each write that the panel still shows the
  // previous read.
  it('inserts, reads, deletes without refreshing, and reads the empty table again', async () => {
    press('Insert counter in database');
    // The button's handler does not report when the write is done, so the table is polled until
    // the row is there.
    await waitFor(async () => expect(await rowsInTable()).toBe(1));
    // Inserting does not refresh the rows shown.
    expect(panel()).toHaveTextContent('No counters');

    press('Read counters (Press to refresh)');
    const tile = await within(panel()).findByTestId('counterTile');
    expect(tile).toHaveTextContent('Listing ID: testListingId');
    expect(tile).toHaveTextContent('Event Type: CounterEventType.viewSummary');

    press('Delete all counters');
    await waitFor(async () => expect(await rowsInTable()).toBe(0));
    // The table is empty by now, yet the tile stays until the next read.
    expect(within(panel()).getAllByTestId('counterTile')).toHaveLength(1);

    press('Read counters (Press to refresh)');
    await waitFor(() => expect(panel()).toHaveTextContent('No counters'));
    expect(within(panel()).queryByTestId('counterTile')).toBeNull();
  });

  it('keeps one row for the same listing and interaction inserted twice', async () => {
    press('Insert counter in database');
    await waitFor(async () => expect(await rowsInTable()).toBe(1));
    press('Insert counter in database');
    // The second insert should leave the count at 1, so polling for 1 would succeed at once and
    // prove nothing. A short fixed wait gives the write time to land before the rows are read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    press('Read counters (Press to refresh)');
    await waitFor(() => expect(within(panel()).getAllByTestId('counterTile')).toHaveLength(1));
  });
});
