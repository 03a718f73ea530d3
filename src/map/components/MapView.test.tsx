import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { MapView } from './MapView';

describe('MapView', () => {
  it.each<[MapDisplayPage, AppLanguage, string]>([
    ['search', 'fr', 'Carte de la recherche'],
    ['favorites', 'fr', 'Carte des favoris'],
    ['search', 'en', 'Search map'],
    ['favorites', 'en', 'Favourites map'],
  ])('names the map of the %s page in %s "%s"', (page, language, name) => {
    renderWithApp(<MapView page={page} isLoading />, { language });
    const region = screen.getByRole('region', { name });
    expect(region).toHaveAttribute('aria-busy', 'true');
    expect(region).toHaveAttribute('data-map-page', `MapDisplayPage.${page}`);
  });
});
