import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { displayUnitKey } from '../../../core/storage/preferenceKeys';
import { readStringPreference, writeStringPreference } from '../../../core/storage/preferences';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { displayUnitControllerProvider } from '../state/displayUnitController';
import { DisplayUnitToggle } from './DisplayUnitToggle';

function segments(): HTMLElement[] {
  return within(screen.getByTestId('display_unit_selection')).getAllByRole('button');
}

function pressed(): string[] {
  return segments()
    .filter((segment) => segment.getAttribute('aria-pressed') === 'true')
    .map((segment) => segment.textContent ?? '');
}

describe('DisplayUnitToggle', () => {
  it.each<[AppLanguage, string[]]>([
    ['fr', ['Pieds', 'Mètres']],
    ['en', ['Feet', 'Meters']],
  ])('in %s shows its two segments, feet selected when nothing is stored', async (language, labels) => {
    renderWithApp(<DisplayUnitToggle />, { language });
    expect(segments().map((segment) => segment.textContent)).toEqual(labels);
    await waitFor(() => expect(pressed()).toEqual([labels[0]]));
  });

  it('stores "meters" for "Mètres" and selects it', async () => {
    const { providers } = renderWithApp(<DisplayUnitToggle />, { language: 'fr' });
    await act(() => providers.read(displayUnitControllerProvider.future));
    fireEvent.click(screen.getByRole('button', { name: 'Mètres' }));
    await waitFor(() => expect(pressed()).toEqual(['Mètres']));
    expect(await readStringPreference(displayUnitKey)).toBe('meters');
  });

  it('shows feet for a stored unit it does not know, and a press repairs it', async () => {
    await writeStringPreference(displayUnitKey, 'yards');
    const { providers } = renderWithApp(<DisplayUnitToggle />, { language: 'en' });
    await act(() => expect(providers.read(displayUnitControllerProvider.future)).rejects.toThrow());
    expect(pressed()).toEqual(['Feet']);

    fireEvent.click(screen.getByRole('button', { name: 'Meters' }));
    await waitFor(() => expect(pressed()).toEqual(['Meters']));
    expect(providers.read(displayUnitControllerProvider).hasError).toBe(false);
    expect(await readStringPreference(displayUnitKey)).toBe('meters');
  });

  it('is 116 by 26', async () => {
    const { providers } = renderWithApp(<DisplayUnitToggle />, { language: 'en' });
    await act(() => providers.read(displayUnitControllerProvider.future));
    const box = screen.getByTestId('display_unit_selection').parentElement as HTMLElement;
    expect(box).toHaveStyle({ width: '116px', height: '26px' });
  });
});
