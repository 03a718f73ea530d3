import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { appAssets } from '../../../ui/images/appAssets';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { CurrentSavedSearchChip } from './CurrentSavedSearchChip';

describe('CurrentSavedSearchChip', () => {
  it.each<[string, AppLanguage, boolean, string]>([
    ['an unchanged saved search', 'fr', false, 'Condos Plateau'],
    ['a modified saved search', 'fr', true, 'Condos Plateau, modifiée'],
    ['a modified saved search in English', 'en', true, 'Condos Plateau, modified'],
  ])('is named for %s, a change announced but not shown', (_case, language, isModified, name) => {
    const onTap = vi.fn();
    renderWithApp(<CurrentSavedSearchChip name="Condos Plateau" isModified={isModified} onTap={onTap} />, {
      language,
    });
    const chip = screen.getByRole('button', { name });
    // The mark is heard, not seen: the chip shows the name alone.
    expect(chip).toHaveTextContent(isModified ? /^Condos Plateau, / : /^Condos Plateau$/);
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, string, string, string]>([
    ['whole, 18 x 18, while the saved search is unchanged', false, appAssets.saved, '18px', '18px'],
    ['struck through, 20 x 16, once it was modified', true, appAssets.savedSlash, '20px', '16px'],
  ])('shows the bookmark %s', (_case, isModified, asset, width, height) => {
    renderWithApp(<CurrentSavedSearchChip name="Condos Plateau" isModified={isModified} onTap={() => {}} />, {
      language: 'fr',
    });
    const icons = screen.getByTestId('currentSavedSearchChip').querySelectorAll('[data-asset]');
    expect([...icons].map((icon) => icon.getAttribute('data-asset'))).toEqual([asset]);
    expect(icons[0]).toHaveStyle({ width, height });
  });
});
