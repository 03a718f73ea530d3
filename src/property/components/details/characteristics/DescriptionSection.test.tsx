/*
 * Checks that the description has the same heading in both languages and that its text reaches the
 * page complete and literal.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../../core/locale/languageController';
import { renderWithApp } from '../../../../ui/testing/renderWithApp';
import { DescriptionSection } from './DescriptionSection';

describe('DescriptionSection', () => {
  it.each<AppLanguage>(['fr', 'en'])('is headed "Description" in %s', (language) => {
    renderWithApp(<DescriptionSection publicRemarks="Lumineux." />, { language });
    expect(screen.getByRole('heading', { level: 2, name: 'Description' })).toBeInTheDocument();
  });

  it('shows a long text whole, with its line breaks, and markup as plain text', () => {
    // The repeated phrase makes about 3000 characters, followed by a line break and tags, so one
    // string covers length, breaks and markup.
    const remarks = `${'Très lumineux. '.repeat(200)}\n<b>Aucun</b> <img src=x onerror="alert(1)"> voisin.`;
    renderWithApp(<DescriptionSection publicRemarks={remarks} />);
    const section = screen.getByTestId('descriptionSection');
    const text = section.querySelector('p') as HTMLElement;
    // Exact equality means the tags appear as characters; had they been parsed, they would be
    // missing from textContent and elements would be found below.
    expect(text.textContent).toBe(remarks);
    expect(text).toHaveStyle({ whiteSpace: 'pre-line' });
    expect(section.querySelector('b, img')).toBeNull();
    expect(screen.queryByTestId('seeMoreToggle')).toBeNull();
  });
});
