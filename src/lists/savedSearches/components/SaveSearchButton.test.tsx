import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { appAssets } from '../../../ui/images/appAssets';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { SaveSearchButton } from './SaveSearchButton';

describe('SaveSearchButton', () => {
  it.each<[AppLanguage, string]>([
    ['fr', 'Sauvegarder recherche'],
    ['en', 'Save search'],
  ])('in %s reads "%s" beside the 18 x 18 bookmark, 36 high, and runs its action', (language, label) => {
    const onTap = vi.fn();
    renderWithApp(<SaveSearchButton onTap={onTap} />, { language });
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveStyle({ height: '36px' });
    const icon = button.querySelector('[data-asset]');
    expect(icon).toHaveAttribute('data-asset', appAssets.saved);
    expect(icon).toHaveStyle({ width: '18px', height: '18px' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without an action is only its picture: no button, nothing to focus, the label still read', () => {
    const { container } = renderWithApp(<SaveSearchButton />, { language: 'fr' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[tabindex], button')).toBeNull();
    const picture = screen.getByTestId('saveSearchButtonPicture');
    expect(picture).toHaveTextContent('Sauvegarder recherche');
    expect(picture).toHaveStyle({ height: '36px' });
    expect(picture.querySelector('[data-asset]')).toHaveAttribute('data-asset', appAssets.saved);
  });
});
