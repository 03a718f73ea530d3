import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import type { FavoriteType } from '../records/favoriteType';
import { FavoriteReactionSheet } from './FavoriteReactionSheet';

describe('FavoriteReactionSheet', () => {
  it.each<[AppLanguage, string, string]>([
    ['fr', "J'aime", "J'adore"],
    ['en', 'Like', 'Love'],
  ])('in %s offers "%s" then "%s", each a full-width row with its icon', (language, like, love) => {
    renderWithApp(<FavoriteReactionSheet onChoice={async () => {}} />, { language });

    const rows = [screen.getByTestId('likeButton'), screen.getByTestId('loveButton')];
    expect(rows.map((label) => label.textContent)).toEqual([like, love]);
    const buttons = rows.map((label) => label.closest('button')!);
    expect(buttons.map((button) => button.querySelector('[data-asset]')?.getAttribute('data-asset'))).toEqual(
      ['icons/like.svg', 'icons/favorite_filled.svg'],
    );
    // The heart keeps its own colours; the thumb is tinted.
    expect(buttons[1]?.querySelector('[data-asset]')?.tagName).toBe('IMG');
    expect(buttons[0]?.querySelector('[data-asset]')?.tagName).toBe('SPAN');
    for (const button of buttons) {
      expect(button).toHaveStyle({ width: '100%', paddingTop: '16px', paddingBottom: '16px', gap: '6px' });
    }
    // A divider between the two choices, no title.
    expect(buttons[0]?.nextElementSibling).toHaveAttribute('role', 'separator');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each<[string, FavoriteType]>([
    ['likeButton', 'like'],
    ['loveButton', 'favorite'],
  ])('%s chooses %s', (testId, status) => {
    const chosen: FavoriteType[] = [];
    renderWithApp(
      <FavoriteReactionSheet
        onChoice={async (type) => {
          chosen.push(type);
        }}
      />,
    );

    fireEvent.click(screen.getByTestId(testId).closest('button')!);

    expect(chosen).toEqual([status]);
  });
});
