/*
 * Checks the notice band and the outside-geography chip through their rendered text and the
 * data-glyph attribute of their icons, so a changed default icon or translation fails here.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { OutsideGeographyChip } from './OutsideGeographyChip';
import { PropertyNotice } from './PropertyNotice';

describe('PropertyNotice', () => {
  it('leads with the crossed-out pin unless given an icon of its own', () => {
    renderWithApp(
      <>
        <PropertyNotice text="Propriété hors géographie" testId="plain" />
        <PropertyNotice text="Propriété cachée" testId="own" icon={<span data-testid="ownIcon" />} />
      </>,
    );
    const plain = screen.getByTestId('plain');
    // Anchored at both ends: the icon must add no text of its own to the band.
    expect(plain).toHaveTextContent(/^Propriété hors géographie$/);
    expect(plain.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'location_off_outlined');

    const own = screen.getByTestId('own');
    // A custom icon replaces the pin. With no glyph left in the band, the test would fail if both
    // were drawn side by side.
    expect(own.querySelector('[data-glyph]')).toBeNull();
    expect(own).toContainElement(screen.getByTestId('ownIcon'));
  });
});

describe('OutsideGeographyChip', () => {
  it.each([
    ['fr', 'Propriété hors géographie'],
    ['en', 'Outside geographic selection'],
  ] as const)('reads in %s "%s" after the crossed-out pin', (language: AppLanguage, text) => {
    // The chip takes no text; its wording depends on the language alone.
    renderWithApp(<OutsideGeographyChip />, { language });
    const chip = screen.getByTestId('outsideGeographyChip');
    expect(chip).toHaveTextContent(new RegExp(`^${text}$`));
    expect(chip.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'location_off_outlined');
  });
});
