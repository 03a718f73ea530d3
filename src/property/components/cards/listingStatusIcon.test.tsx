/*
 * Checks the choice of the status icon in two steps for each summary: first the asset picked from
 * isFavorite and favoriteType, then the element drawn for it. The asset decides the rest, since
 * the drawing function switches on it to choose between a tint and the picture's own colours. One
 * table serves both steps, with a null tint standing for an icon that is not tinted.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { createAppTheme } from '../../../core/theme/appTheme';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { listingStatusIcon, statusIconAsset } from './listingStatusIcon';

/**
 * Both the expected tints and the theme handed to listingStatusIcon come from this one object, so
 * the two sides compare the same colours.
 */
const theme = createAppTheme('light');

describe('listingStatusIcon', () => {
  // Both fields must agree before a status shows. A kind with isFavorite unset, or isFavorite true
  // with no kind, falls back to the outlined heart just as an empty summary does.
  it.each<[string, JsonObject, string, string | null]>([
    ['no status', {}, 'icons/favorite.svg', theme.palette.primary.main],
    [
      'a kind but not favourite',
      { favoriteType: 'favorite' },
      'icons/favorite.svg',
      theme.palette.primary.main,
    ],
    ['favourite without a kind', { isFavorite: true }, 'icons/favorite.svg', theme.palette.primary.main],
    ['a favourite', { isFavorite: true, favoriteType: 'favorite' }, 'icons/favorite_filled.svg', null],
    ['a like', { isFavorite: true, favoriteType: 'like' }, 'icons/like.svg', theme.palette.primary.main],
    [
      'a hidden listing',
      { isFavorite: true, favoriteType: 'dislike' },
      'icons/eye_off.svg',
      theme.appColors.iconStrong,
    ],
  ])('for %s is %s, tinted %s', (_case, changes, asset, tint) => {
    const summary = listingSummary('1', changes);
    expect(statusIconAsset(summary)).toBe(asset);
    const { container } = renderWithApp(listingStatusIcon(summary, theme));
    const icon = container.querySelector<HTMLElement>('[data-asset]');
    expect(icon).toHaveAttribute('data-asset', asset);
    if (tint === null) {
      // In its own colours: a picture, not a mask over a tint.
      expect(icon?.tagName).toBe('IMG');
    } else {
      expect(icon).toHaveStyle({ backgroundColor: tint });
    }
    // Holds for the IMG element as well: the icon is decorative and exposes no image role to
    // assistive technology.
    expect(screen.queryByRole('img')).toBeNull();
  });
});
