import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { searchRepositoryProvider } from '../data/searchRepository';
import { createHeldSearchRepository, resultsPage } from '../data/searchRepository.fake';
import { propertySearchControllerProvider } from '../state/propertySearchController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { SearchLoadingIndicator } from './SearchLoadingIndicator';

function renderIndicator() {
  const fake = createHeldSearchRepository();
  const { providers } = renderWithApp(<SearchLoadingIndicator />, {
    language: 'en',
    overrides: [searchRepositoryProvider.overrideWithValue(fake.repository)],
  });
  const search = (slot: 'current' | 'pending') =>
    providers.read(propertySearchControllerProvider(slot).notifier);
  const sent = async (count: number) => {
    await vi.waitFor(() => expect(fake.held).toHaveLength(count));
    return fake.held[count - 1]!;
  };
  return { search, sent };
}

const bar = () => screen.getByRole('progressbar', { name: 'Loading' });

function expectRunning(): void {
  expect(bar()).not.toHaveAttribute('aria-valuenow');
}

function expectEmpty(): void {
  expect(bar()).toHaveAttribute('aria-valuenow', '0');
}

describe('SearchLoadingIndicator', () => {
  it('runs while the current search loads, and empties when its results arrive', async () => {
    const { search, sent } = renderIndicator();
    expectEmpty();

    let done!: Promise<unknown>;
    act(() => void (done = search('current').applySearch(defaultSearchFilters)));
    expectRunning();

    const request = await sent(1);
    await act(async () => {
      request.answer(resultsPage(['1']));
      await done;
    });
    expectEmpty();
  });

  it('empties when the current search fails', async () => {
    const { search, sent } = renderIndicator();
    let done!: Promise<unknown>;
    act(
      () =>
        void (done = search('current')
          .applySearch(defaultSearchFilters)
          .catch(() => undefined)),
    );
    expectRunning();

    const request = await sent(1);
    await act(async () => {
      request.fail(new Error('offline'));
      await done;
    });
    expectEmpty();
  });

  it('stays empty while only the pending search loads', async () => {
    const { search, sent } = renderIndicator();
    act(
      () =>
        void search('pending')
          .fetchPage(defaultSearchFilters)
          .catch(() => undefined),
    );
    await sent(1);
    expectEmpty();
  });
});
