import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import { PropertyResultsList, type PropertyResultsListProps } from './PropertyResultsList';
import { ResultsScrollController, ResultsTabController } from './resultsControllers';
import { renderInRouter, resultsScrollElement, stubListLayout, testListings } from './resultsTesting.fake';

const undo: Array<() => void> = [];

beforeEach(async () => {
  await loadEnvironmentFile();
  undo.push(stubListLayout({ width: 390, height: 800, scrollHeight: 20_000 }));
});

afterEach(() => {
  for (const step of undo.splice(0).reverse()) step();
});

function resultsProps(changes: Partial<PropertyResultsListProps> = {}): PropertyResultsListProps {
  return {
    listings: testListings(20),
    totalResults: 40,
    emptyState: <p>Aucune propriété trouvée</p>,
    mapPage: 'search',
    onSort: vi.fn(),
    isLoading: false,
    hideTabs: false,
    initialTabIndex: 1,
    onRefresh: vi.fn(async () => {}),
    loadMore: vi.fn(async () => {}),
    hasMorePages: () => false,
    hideHeader: false,
    topPadding: 0,
    ...changes,
  };
}

function scrollTo(offset: number): void {
  const list = resultsScrollElement();
  list.scrollTop = offset;
  fireEvent.scroll(list);
}

describe('the scrolling report of PropertyResultsList', () => {
  it('tells the user’s scrolling once, and its end 350 ms after the last movement', async () => {
    const onScrollingChanged = vi.fn();
    renderInRouter(<PropertyResultsList {...resultsProps({ onScrollingChanged })} />, { language: 'fr' });

    scrollTo(300);
    scrollTo(900);
    expect(onScrollingChanged.mock.calls).toEqual([[true]]);
    await waitFor(() => expect(onScrollingChanged.mock.calls).toEqual([[true], [false]]));
  });

  it('reports nothing of a jump made by code', async () => {
    const onScrollingChanged = vi.fn();
    const scrollController = new ResultsScrollController();
    renderInRouter(<PropertyResultsList {...resultsProps({ onScrollingChanged, scrollController })} />, {
      language: 'fr',
    });
    scrollTo(2000);
    await waitFor(() => expect(onScrollingChanged).toHaveBeenLastCalledWith(false));
    onScrollingChanged.mockClear();

    // The owner's return to the top, then the browser's own report of it.
    act(() => scrollController.jumpTo(0));
    fireEvent.scroll(resultsScrollElement());
    expect(scrollController.offset).toBe(0);
    expect(onScrollingChanged).not.toHaveBeenCalled();
  });
});

describe('the tabs of PropertyResultsList', () => {
  it('keeps the list mounted, in place, while the map shows', () => {
    const onTabChanged = vi.fn();
    renderInRouter(<PropertyResultsList {...resultsProps({ onTabChanged })} />, { language: 'fr' });
    const list = resultsScrollElement();
    expect(list).toBeVisible();
    expect(onTabChanged.mock.calls).toEqual([[1]]);
    scrollTo(1234);
    const cardsBefore = screen.getAllByTestId(/^propertySummary_/).map((card) => card.dataset.testid);
    // A list asked for at the start never starts the map, nor loads what draws it.
    expect(document.querySelector('[data-map-page]')).toBeNull();

    fireEvent.click(screen.getByTestId('mapViewTab'));
    expect(onTabChanged).toHaveBeenLastCalledWith(0);
    const map = screen.getByRole('region', { name: 'Carte de la recherche' });
    expect(map).toBeVisible();
    expect(list.isConnected).toBe(true);
    expect(list.closest('[role="tabpanel"]')).toHaveAttribute('aria-hidden', 'true');
    // The sort button belongs to the list tab.
    expect(screen.queryByRole('button', { name: 'Trier' })).toBeNull();

    fireEvent.click(screen.getByTestId('listViewTab'));
    expect(onTabChanged).toHaveBeenLastCalledWith(1);
    expect(resultsScrollElement()).toBe(list);
    expect(list.scrollTop).toBe(1234);
    expect(screen.getAllByTestId(/^propertySummary_/).map((card) => card.dataset.testid)).toEqual(
      cardsBefore,
    );
    expect(screen.getByRole('button', { name: 'Trier' })).toBeInTheDocument();
    // The map, once started, stays where the user left it.
    expect(document.querySelector('[data-map-page]')).toBe(map);
  });

  it('switches the tabs when the owner asks for another one', () => {
    const tabController = new ResultsTabController();
    const rendered = renderInRouter(<PropertyResultsList {...resultsProps({ tabController })} />, {
      language: 'en',
    });
    expect(tabController.index).toBe(1);
    expect(screen.getByRole('tab', { name: 'List', selected: true })).toBeInTheDocument();

    rendered.rerender(<PropertyResultsList {...resultsProps({ tabController, initialTabIndex: 0 })} />);
    expect(tabController.index).toBe(0);
    expect(screen.getByRole('tab', { name: 'Map', selected: true })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Search map' })).toBeVisible();
  });

  it('shows the list alone, with its sort button, when the tabs are hidden', () => {
    const onSort = vi.fn();
    renderInRouter(
      <PropertyResultsList
        {...resultsProps({ hideTabs: true, mapPage: null, initialTabIndex: 0, onSort })}
      />,
      { language: 'fr' },
    );
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('region', { name: /Carte/ })).toBeNull();
    expect(resultsScrollElement()).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Trier' }));
    expect(onSort).toHaveBeenCalledOnce();
  });

  it('leaves the header to an owner that draws its own', () => {
    renderInRouter(<PropertyResultsList {...resultsProps({ hideHeader: true })} />, { language: 'fr' });
    expect(screen.queryByTestId('listViewTab')).toBeNull();
    expect(screen.queryByText('40 propriétés')).toBeNull();
    expect(resultsScrollElement()).toBeVisible();
  });
});
