import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { QuickSearchButton } from './QuickSearchButton';

/** The glyph the button shows: the other one is faded out in the same place. */
function shownGlyph(): string | undefined {
  const shown = screen.getByTestId('quickSearchButton').querySelector('[data-shown="true"] [data-glyph]');
  return shown?.getAttribute('data-glyph') ?? undefined;
}

describe('QuickSearchButton', () => {
  it.each([
    ['fr', 'Recherche rapide'],
    ['en', 'Quick search'],
  ] as const)('in %s is the 50 x 50 button "%s", which runs its action', (language, name) => {
    const onTap = vi.fn();
    renderWithApp(<QuickSearchButton open={false} onTap={onTap} />, { language });

    expect(screen.getByTestId('quickSearchButton')).toHaveStyle({ width: '50px', height: '50px' });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the closed glyph, then the close glyph while open, switching over 300 ms', () => {
    const { rerender } = renderWithApp(<QuickSearchButton open={false} onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'Recherche rapide' });
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(shownGlyph()).toBe('more_horiz_outlined');

    rerender(<QuickSearchButton open onTap={() => {}} />);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(shownGlyph()).toBe('close');
    const hidden = screen.getByTestId('quickSearchButton').querySelector('[data-shown="false"]');
    expect(hidden).toHaveStyle({ opacity: '0', transition: 'opacity 300ms ease,transform 300ms ease' });
  });
});
