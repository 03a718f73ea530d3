import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import { RouterView } from '../../core/router/RouterView';
import { sortTypes, type SortType } from '../../search/state/searchResultsSortController';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { SortSheet, type SortSheetProps } from './SortSheet';

const without = (...left: SortType[]) => sortTypes.filter((sort) => !left.includes(sort));

/** What each list that opens the sheet gives it. */
const callers = {
  favourites: { sorts: without('none'), showFavorites: true, showHidden: false },
  hidden: { sorts: without('none'), showFavorites: false, showHidden: true },
  search: {
    sorts: without('recentFavourites', 'lessRecentFavourites'),
    showFavorites: false,
    showHidden: false,
  },
  broker: {
    sorts: without('none', 'recentFavourites', 'lessRecentFavourites'),
    showFavorites: false,
    showHidden: false,
  },
} as const;

function renderSheet(
  props: Partial<SortSheetProps> & Pick<SortSheetProps, 'sorts'>,
  language: AppLanguage = 'fr',
) {
  const onSelected = vi.fn<(sort: SortType) => void>();
  renderWithApp(
    <SortSheet onSelected={onSelected} selected={null} showFavorites={false} showHidden={false} {...props} />,
    { language },
  );
  return { onSelected };
}

/** Each row as its title and its second line ('' for none), as a screen reader gives them. */
function rows(): Array<[string, string]> {
  return screen.getAllByRole('radio').map((radio) => {
    const name = radio.getAttribute('aria-labelledby');
    const description = radio.getAttribute('aria-describedby');
    const text = (id: string | null) => (id === null ? '' : (document.getElementById(id)?.textContent ?? ''));
    return [text(name), text(description)];
  });
}

describe('SortSheet labels', () => {
  it.each<[string, keyof typeof callers, AppLanguage, Array<[string, string]>]>([
    [
      'the favourites tab',
      'favourites',
      'fr',
      [
        ['Prix croissant', ''],
        ['Prix décroissant', ''],
        ['Date de publication', 'du plus récent au plus ancien'],
        ['Date de publication', 'du plus ancien au plus récent'],
        ["Date d'ajout aux favoris", 'du plus récent au plus ancien'],
        ["Date d'ajout aux favoris", 'du plus ancien au plus récent'],
      ],
    ],
    [
      'the hidden properties page',
      'hidden',
      'fr',
      [
        ['Prix croissant', ''],
        ['Prix décroissant', ''],
        ['Date de publication', 'du plus récent au plus ancien'],
        ['Date de publication', 'du plus ancien au plus récent'],
        ["Date d'ajout aux propriétés cachées", 'du plus récent au plus ancien'],
        ["Date d'ajout aux propriétés cachées", 'du plus ancien au plus récent'],
      ],
    ],
    [
      'the search results page',
      'search',
      'fr',
      [
        ['Tri par défaut (aléatoire)', ''],
        ['Prix croissant', ''],
        ['Prix décroissant', ''],
        ['Du plus récent au plus ancien', ''],
        ['Du plus ancien au plus récent', ''],
      ],
    ],
    [
      "a broker's listings",
      'broker',
      'fr',
      [
        ['Prix croissant', ''],
        ['Prix décroissant', ''],
        ['Du plus récent au plus ancien', ''],
        ['Du plus ancien au plus récent', ''],
      ],
    ],
    [
      'the favourites tab in English',
      'favourites',
      'en',
      [
        ['Low to high', ''],
        ['High to low', ''],
        ['Publication date', 'from newest to oldest'],
        ['Publication date', 'from oldest to newest'],
        ['Date added to favourites', 'from newest to oldest'],
        ['Date added to favourites', 'from oldest to newest'],
      ],
    ],
    [
      'the hidden properties page in English',
      'hidden',
      'en',
      [
        ['Low to high', ''],
        ['High to low', ''],
        ['Publication date', 'from newest to oldest'],
        ['Publication date', 'from oldest to newest'],
        ['Date added to hidden properties', 'from newest to oldest'],
        ['Date added to hidden properties', 'from oldest to newest'],
      ],
    ],
    [
      'the search results page in English',
      'search',
      'en',
      [
        ['Default sort (random)', ''],
        ['Low to high', ''],
        ['High to low', ''],
        ['From newest to oldest', ''],
        ['From oldest to newest', ''],
      ],
    ],
  ])('on %s', (_case, caller, language, expected) => {
    renderSheet(callers[caller], language);
    expect(
      screen.getByRole('radiogroup', { name: language === 'fr' ? 'Trier par...' : 'Sort by...' }),
    ).toBeVisible();
    expect(rows()).toEqual(expected);
  });
});

describe('SortSheet choices', () => {
  it('marks the selected sort only, as the checked radio', () => {
    renderSheet({ ...callers.search, selected: 'priceDesc' });
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked).toHaveLength(1);
    expect(checked[0]).toHaveAccessibleName('Prix décroissant');
    expect(screen.getByRole('radio', { name: 'Tri par défaut (aléatoire)' })).not.toBeChecked();
  });

  it('marks nothing without a selected sort', () => {
    renderSheet(callers.broker);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  it('runs onSelected with the tapped sort, also the one already selected', () => {
    const { onSelected } = renderSheet({ ...callers.favourites, selected: 'recentFavourites' });
    fireEvent.click(screen.getAllByRole('radio', { name: "Date d'ajout aux favoris" })[1] as HTMLElement);
    fireEvent.click(screen.getAllByRole('radio', { name: "Date d'ajout aux favoris" })[0] as HTMLElement);
    expect(onSelected.mock.calls).toEqual([['lessRecentFavourites'], ['recentFavourites']]);
  });

  it('opened as a bottom sheet, is named by its title and leaves closing to its caller', async () => {
    const router = createTestRouter({ home: () => <p>Résultats</p> });
    const { providers } = renderWithApp(<RouterView router={router} />, {
      language: 'fr',
      overrides: [appRouterOverride(router)],
    });
    const onSelected = vi.fn();
    act(() => {
      void showAppBottomSheet(
        () => <SortSheet {...callers.search} selected="none" onSelected={onSelected} />,
        providers,
      );
    });
    const sheet = await screen.findByRole('dialog', { name: 'Trier par...' });
    const group = within(sheet).getByRole('radiogroup', { name: 'Trier par...' });
    fireEvent.click(within(group).getByRole('radio', { name: 'Prix croissant' }));
    expect(onSelected).toHaveBeenCalledWith('priceAsc');
    expect(screen.getByRole('dialog', { name: 'Trier par...' })).toBeInTheDocument();
  });
});
