/*
 * Checks which texts the additional information section shows, in which order and with what
 * spacing. The table of cases sets the list of particulars against the single text, each with a
 * warranty or without one, and compares the paragraphs found with the expected ones. A separate
 * test reads the section's direct children to pin down the gaps.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../../core/locale/languageController';
import { renderWithApp } from '../../../../ui/testing/renderWithApp';
import {
  AdditionalInformationSection,
  type AdditionalInformationSectionProps,
} from './AdditionalInformationSection';

/**
 * Paragraphs are returned in document order, so the comparison also proves that the warranty comes
 * last. A text that is left out must produce no paragraph at all, since an empty one would appear
 * here as an extra ''.
 */
const shownTexts = () => screen.queryAllByTestId('additionalInformationText').map((text) => text.textContent);

describe('AdditionalInformationSection', () => {
  it.each<[string, AdditionalInformationSectionProps, string[]]>([
    [
      'a list and a text: the list, not the text, then the warranty',
      {
        additionalParticularitiesList: ['Toit refait en 2021', 'Fenêtres neuves'],
        additionalParticularities: 'Toit refait',
        legalWarrantyDetails: 'Sans garantie légale',
      },
      ['Toit refait en 2021', 'Fenêtres neuves', 'Sans garantie légale'],
    ],
    [
      'an empty list and a text: the text, then the warranty',
      {
        additionalParticularitiesList: [],
        additionalParticularities: 'Toit refait',
        legalWarrantyDetails: 'Sans garantie légale',
      },
      ['Toit refait', 'Sans garantie légale'],
    ],
    [
      'no list and an empty text: the warranty alone',
      {
        additionalParticularitiesList: null,
        additionalParticularities: '',
        legalWarrantyDetails: 'Vendu tel quel',
      },
      ['Vendu tel quel'],
    ],
    [
      'a list and no warranty',
      {
        additionalParticularitiesList: ['Bail cédé'],
        additionalParticularities: null,
        legalWarrantyDetails: '',
      },
      ['Bail cédé'],
    ],
  ])('with %s', (_case, props, texts) => {
    renderWithApp(<AdditionalInformationSection {...props} />);
    expect(shownTexts()).toEqual(texts);
  });

  it('puts 8 under the title and under each particular, nothing after the warranty', () => {
    renderWithApp(
      <AdditionalInformationSection
        additionalParticularitiesList={['Un', 'Deux']}
        additionalParticularities={null}
        legalWarrantyDetails="Garantie"
      />,
    );
    const section = screen.getByTestId('additionalInformationSection');
    // Turns each direct child into a word: the h2 is the title, an aria-hidden box is a gap with
    // its height, and anything else is its text. This relies on the section's children being flat,
    // so wrapping a particular and its gap in an element would change the result.
    const layout = [...section.children].map((child) =>
      child.tagName === 'H2'
        ? 'title'
        : child.getAttribute('aria-hidden') === 'true'
          ? `gap ${getComputedStyle(child).height}`
          : child.textContent,
    );
    // Two particulars give three gaps: one under the title and one under each particular. The
    // warranty ends the list with no gap after it.
    expect(layout).toEqual(['title', 'gap 8px', 'Un', 'gap 8px', 'Deux', 'gap 8px', 'Garantie']);
  });

  it.each<[AppLanguage, string]>([
    ['fr', 'Informations supplémentaires'],
    ['en', 'Additional information'],
  ])('in %s is headed "%s"', (language, title) => {
    renderWithApp(
      <AdditionalInformationSection
        additionalParticularitiesList={null}
        additionalParticularities="Texte"
        legalWarrantyDetails={null}
      />,
      { language },
    );
    // Level 2 is the heading that the section's "secondary" title renders as, so this pins the
    // document outline along with the words.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
  });
});
