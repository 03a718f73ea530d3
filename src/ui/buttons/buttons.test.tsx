import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MaterialGlyph } from '../icons/MaterialGlyph';
import { appAssets } from '../images/appAssets';
import { AssetIcon } from '../images/AssetIcon';
import { renderWithApp } from '../testing/renderWithApp';
import { FormActionBar } from './FormActionBar';
import { OutlinedSquareIconButton, SquareIconButton } from './iconButtons';
import { AppTextButton } from './textButtons';

describe('FormActionBar', () => {
  it('without a cancel action shows one primary button across the bar', () => {
    renderWithApp(<FormActionBar label="Enregistrer" onPress={() => {}} />, { language: 'fr' });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Enregistrer']);
  });

  it('with a cancel action shows the cancel button first, 16 before the primary one', () => {
    renderWithApp(<FormActionBar label="Enregistrer" onPress={() => {}} onCancel={() => {}} />, {
      language: 'fr',
    });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Annuler', 'Enregistrer']);
    expect(getComputedStyle(buttons[0]?.parentElement as HTMLElement).marginRight).toBe('16px');
  });

  it.each([
    ['fr', 'Annuler'],
    ['en', 'Cancel'],
  ] as const)('names the cancel button "%s" without a label in %s', (language, label) => {
    const onCancel = vi.fn();
    renderWithApp(<FormActionBar label="OK" onPress={() => {}} onCancel={onCancel} />, { language });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('while loading shows the spinner after the label, ignores taps and keeps its fill', () => {
    const onPress = vi.fn();
    renderWithApp(<FormActionBar label="Connexion" loading onPress={onPress} />, { language: 'fr' });
    const button = screen.getByRole('button', { name: /Connexion/ });
    const spinner = within(button).getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '14px', height: '14px' });
    expect(
      within(button).getByText('Connexion').compareDocumentPosition(spinner) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ backgroundColor: '#010159' });
  });

  it.each([false, true])('when not enabled greys out and ignores taps (loading %s)', (loading) => {
    const onPress = vi.fn();
    renderWithApp(<FormActionBar label="Envoyer" enabled={false} loading={loading} onPress={onPress} />);
    const button = screen.getByRole('button', { name: /Envoyer/ });
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ backgroundColor: '#9E9E9E' });
  });

  it('runs its action when enabled and idle', () => {
    const onPress = vi.fn();
    renderWithApp(<FormActionBar label="Envoyer" onPress={onPress} topBorder />);
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppTextButton', () => {
  it('shows its label in the role link, bold, underlined when asked', () => {
    renderWithApp(<AppTextButton label="Mot de passe oublié?" onPress={() => {}} underline />);
    const button = screen.getByRole('button', { name: 'Mot de passe oublié?' });
    expect(button).toHaveStyle({ color: '#2567D7' });
    expect(screen.getByText('Mot de passe oublié?')).toHaveStyle({
      fontWeight: '700',
      textDecoration: 'underline',
    });
  });

  it('uses the colour given', () => {
    renderWithApp(<AppTextButton label="Voir plus" color="#67679B" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Voir plus' })).toHaveStyle({ color: '#67679B' });
    expect(screen.getByText('Voir plus')).toHaveStyle({ textDecoration: 'none' });
  });

  it('shows its glyph after the label, 4 away', () => {
    renderWithApp(
      <AppTextButton label="Voir plus" onPress={() => {}} trailingGlyph={<MaterialGlyph glyph={0xf13d} />} />,
    );
    const label = screen.getByText('Voir plus');
    const glyphBox = label.nextElementSibling as HTMLElement;
    expect(glyphBox.querySelector('[data-glyph="keyboard_arrow_down_outlined"]')).not.toBeNull();
    expect(getComputedStyle(glyphBox).marginLeft).toBe('4px');
  });
});

describe('square icon buttons', () => {
  it.each([
    ['SquareIconButton', SquareIconButton, '40px'],
    ['OutlinedSquareIconButton', OutlinedSquareIconButton, '56px'],
  ] as const)('%s is %s square whatever its icon', (_name, Button, side) => {
    renderWithApp(
      <Button
        label="Partager"
        onPress={() => {}}
        icon={<AssetIcon asset={appAssets.close} width={90} height={90} />}
      />,
    );
    expect(screen.getByRole('button', { name: 'Partager' })).toHaveStyle({
      width: side,
      height: side,
      padding: '0px',
    });
  });
});
