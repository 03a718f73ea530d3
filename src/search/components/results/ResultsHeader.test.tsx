import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { favoritesTabPreferenceKey, searchTabPreferenceKey } from '../../../core/storage/preferenceKeys';
import { readStringPreference } from '../../../core/storage/preferences';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { TabPreferenceController, type MapDisplayPage } from '../../state/tabPreferenceController';
import { ResultsTabController } from './resultsControllers';
import { ResultsHeader, type ResultsHeaderProps } from './ResultsHeader';

function renderHeader(changes: Partial<ResultsHeaderProps> = {}, language: AppLanguage = 'fr') {
  const props: ResultsHeaderProps = {
    totalResults: 12,
    mapPage: 'search',
    onSort: vi.fn(),
    hideTabs: false,
    tabController: new ResultsTabController(),
    tabIndex: 1,
    ...changes,
  };
  renderWithApp(<ResultsHeader {...props} />, { language });
  return props;
}

describe('ResultsHeader', () => {
  it.each<[AppLanguage, number, string]>([
    ['fr', 0, '0 propriétés'],
    ['fr', 1, '1 propriété'],
    ['fr', 2, '2 propriétés'],
    ['fr', 1234, '1\u202f234 propriétés'],
    ['en', 0, '0 properties'],
    ['en', 1, '1 property'],
    ['en', 2, '2 properties'],
    ['en', 1234, '1,234 properties'],
  ])('counts in %s %i results as "%s"', (language, totalResults, text) => {
    renderHeader({ totalResults }, language);
    // The French grouping space is the narrow no-break one, which the default matching would blur.
    const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(screen.getByText(text, { normalizer: exact })).toBeInTheDocument();
  });

  it.each<[string, Partial<ResultsHeaderProps>, boolean]>([
    ['the map tab', { tabIndex: 0 }, false],
    ['the list tab', { tabIndex: 1 }, true],
    ['a list without tabs', { hideTabs: true, tabIndex: 0, mapPage: null }, true],
  ])('on %s, shows the sort button: %s', (_case, changes, shown) => {
    const props = renderHeader(changes);
    const button = screen.queryByRole('button', { name: 'Trier' });
    expect(button !== null).toBe(shown);
    if (button === null) return;
    fireEvent.click(button);
    expect(props.onSort).toHaveBeenCalledOnce();
  });

  it('names its tabs, the shown one selected', () => {
    renderHeader({}, 'en');
    expect(screen.getByRole('tab', { name: 'Map' })).toHaveAttribute('data-testid', 'mapViewTab');
    expect(screen.getByRole('tab', { name: 'List', selected: true })).toHaveAttribute(
      'data-testid',
      'listViewTab',
    );
  });

  it('has no tabs when they are hidden', () => {
    renderHeader({ hideTabs: true, mapPage: null });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('12 propriétés')).toBeInTheDocument();
  });
});

describe('a tapped tab of ResultsHeader', () => {
  it('moves the tabs and stores the view of the favourites page, and of it alone', async () => {
    const set = vi.spyOn(TabPreferenceController.prototype, 'set');
    const { tabController } = renderHeader({ mapPage: 'favorites', tabIndex: 0 });

    fireEvent.click(screen.getByTestId('listViewTab'));
    expect(tabController.index).toBe(1);
    await waitFor(async () => expect(await readStringPreference(favoritesTabPreferenceKey)).toBe('list'));
    expect(await readStringPreference(searchTabPreferenceKey)).toBeNull();

    fireEvent.click(screen.getByTestId('mapViewTab'));
    expect(tabController.index).toBe(0);
    await waitFor(async () => expect(await readStringPreference(favoritesTabPreferenceKey)).toBe('map'));
    const pages = set.mock.contexts.map((controller) => (controller as TabPreferenceController).page);
    expect(pages).toEqual<MapDisplayPage[]>(['favorites', 'favorites']);
    expect(set.mock.calls).toEqual([['list'], ['map']]);
  });

  it('stores the view of the search page under its own key', async () => {
    renderHeader({ mapPage: 'search', tabIndex: 0 });
    fireEvent.click(screen.getByTestId('listViewTab'));
    await waitFor(async () => expect(await readStringPreference(searchTabPreferenceKey)).toBe('list'));
    expect(await readStringPreference(favoritesTabPreferenceKey)).toBeNull();
  });

  it('stores nothing in a header without a map page', () => {
    const set = vi.spyOn(TabPreferenceController.prototype, 'set');
    const { tabController } = renderHeader({ mapPage: null, tabIndex: 0 });
    fireEvent.click(screen.getByTestId('listViewTab'));
    expect(tabController.index).toBe(1);
    expect(set).not.toHaveBeenCalled();
  });
});
