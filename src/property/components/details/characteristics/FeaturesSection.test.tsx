/*
 * Checks the features section from JSON to screen: sample characteristics are parsed into a
 * property, the section is rendered, and rows, separators and badges are read back from the
 * document. The featured rows must show at once, while the other characteristics appear only after
 * the toggle is pressed and go away when it is pressed again.
 */
import { screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../../core/locale/languageController';
import type { JsonObject } from '../../../../core/records/json';
import { listingSummary } from '../../../../search/data/searchRepository.fake';
import { renderWithApp } from '../../../../ui/testing/renderWithApp';
import { Property } from '../../../records/property';
import { PropertyDetails } from '../../../records/propertyDetails';
import { detailsJson } from '../../../records/propertyDetails.fake';
import { FeaturesSection } from './FeaturesSection';

/**
 * Characteristics go through PropertyDetails.fromJson, so the tests depend on the parser as well
 * as on the section. The empty top list comes before the spread, so a caller could replace it.
 */
function propertyWith(characteristics: JsonObject): Property {
  return new Property({
    summary: listingSummary('1'),
    details: PropertyDetails.fromJson(detailsJson({ characteristics: { top: [], ...characteristics } })),
  });
}

/**
 * Values number the titles from 1 within one call: features('Garage', 'Allée') gives Garage the
 * value '1' and Allée '2'.
 */
const features = (...titles: string[]) => titles.map((title, index) => ({ title, value: `${index + 1}` }));
/**
 * One subsection per key, each with a single item. The titles run from Élément 1 to Élément 5, but
 * every value is '1' because features is called afresh for each subsection.
 */
const allSubsections = ['interior', 'exterior', 'amenities', 'parking', 'additionalFeatures'].map(
  (sectionKey, index) => ({ sectionKey, items: features(`Élément ${index + 1}`) }),
);

const toggle = () => screen.queryByTestId('seeMoreToggle');
/**
 * Each row becomes the array of its cells' texts, title first and value second, so a swapped pair
 * or a stray cell makes the comparison fail.
 */
const rowTexts = (within_: HTMLElement) =>
  within(within_)
    .queryAllByTestId('featureRow')
    .map((row) => [...row.children].map((cell) => cell.textContent));

describe('FeaturesSection', () => {
  it.each<[AppLanguage, string]>([
    ['fr', 'Caractéristiques'],
    ['en', 'Features'],
  ])(
    'in %s heads its featured rows, titles at the start and values at the end, 4 to 3',
    (language, title) => {
      renderWithApp(
        <FeaturesSection
          property={propertyWith({ featured: features('Année de construction', 'Fondation'), other: [] })}
        />,
        { language },
      );
      expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
      const section = screen.getByTestId('featuresSection');
      expect(rowTexts(section)).toEqual([
        ['Année de construction', '1'],
        ['Fondation', '2'],
      ]);
      const [rowTitle] = screen.getAllByTestId('featureTitle');
      const [rowValue] = screen.getAllByTestId('featureValue');
      // jsdom computes no layout, so the 4 to 3 split is read from the flex styles. A basis of 0
      // matters as much as the factors: with an automatic basis the length of each text would
      // shift the split.
      expect(rowTitle).toHaveStyle({ flexGrow: '4', flexBasis: '0' });
      expect(rowValue).toHaveStyle({ flexGrow: '3', flexBasis: '0', textAlign: 'end' });
    },
  );

  it('shows its title even without featured rows', () => {
    renderWithApp(<FeaturesSection property={propertyWith({ featured: [], other: [] })} />, {
      language: 'fr',
    });
    expect(screen.getByRole('heading', { name: 'Caractéristiques' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('featureRow')).toEqual([]);
  });

  it.each([
    ['three rows', 3, 2],
    ['a single row', 1, 0],
  ])('with %s draws a line between two rows and none under the last', (_case, count, lines) => {
    const titles = Array.from({ length: count }, (_, index) => `Ligne ${index + 1}`);
    renderWithApp(<FeaturesSection property={propertyWith({ featured: features(...titles), other: [] })} />);
    const rows = screen.getByTestId('featureRows');
    // Reduces the children to a sequence. Three rows should give row, line, row, line, row, and a
    // single row should give just itself.
    const kinds = [...rows.children].map((child) =>
      child.getAttribute('role') === 'separator' ? 'line' : (child as HTMLElement).dataset.testid,
    );
    // The count alone would accept lines in the wrong places, so the next two checks require a row
    // at the end and no two lines side by side.
    expect(kinds.filter((kind) => kind === 'line')).toHaveLength(lines);
    expect(kinds.at(-1)).toBe('featureRow');
    expect(kinds.join(' ')).not.toContain('line line');
  });

  it('without other characteristics has no toggle', () => {
    renderWithApp(<FeaturesSection property={propertyWith({ featured: features('Toit'), other: [] })} />);
    expect(toggle()).toBeNull();
  });

  it.each<[AppLanguage, string, string, string[]]>([
    [
      'fr',
      'Voir plus',
      'Voir moins',
      ['INTÉRIEUR', 'EXTÉRIEUR', 'COMMODITÉS', 'STATIONNEMENT', 'CARACTÉRISTIQUES SUPPLÉMENTAIRES'],
    ],
    ['en', 'See more', 'See less', ['INTERIOR', 'EXTERIOR', 'AMENITIES', 'PARKING', 'ADDITIONAL FEATURES']],
  ])(
    'in %s shows the other characteristics by subsection only after "%s", until "%s"',
    async (language, more, less, badges) => {
      const user = userEvent.setup();
      renderWithApp(
        <FeaturesSection property={propertyWith({ featured: features('Toit'), other: allSubsections })} />,
        { language },
      );
      // Before the toggle the subsections are absent from the document, not merely hidden, so no
      // query can find their rows.
      expect(screen.queryByTestId('featureSubsections')).toBeNull();
      expect(screen.queryByText('Élément 1')).toBeNull();

      await user.click(screen.getByRole('button', { name: more }));
      const blocks = screen.getAllByTestId('featureSubsection');
      // The badge is the first child of its block. Its text is compared in capitals because the
      // section changes the string itself; capitals made by CSS would not show in textContent.
      expect(blocks.map((block) => block.firstElementChild?.textContent)).toEqual(badges);
      expect(blocks.map((block) => rowTexts(block))).toEqual(
        allSubsections.map((_, index) => [[`Élément ${index + 1}`, '1']]),
      );

      await user.click(screen.getByRole('button', { name: less }));
      // The block may outlive the click for a moment, so its removal is awaited. The helper throws
      // if the element is already gone when it is called, so this also relies on the removal not
      // being immediate.
      await waitForElementToBeRemoved(() => screen.queryByTestId('featureSubsections'));
      expect(screen.getByRole('button', { name: more })).toBeInTheDocument();
    },
  );

  it('keeps the rows of a subsection in their order, with lines between them', async () => {
    const user = userEvent.setup();
    // With no featured rows, the other characteristics alone are enough to bring up the toggle.
    const other = [{ sectionKey: 'parking', items: features('Garage', 'Allée', 'Borne de recharge') }];
    renderWithApp(<FeaturesSection property={propertyWith({ featured: [], other })} />, { language: 'fr' });
    await user.click(screen.getByRole('button', { name: 'Voir plus' }));
    const block = screen.getByTestId('featureSubsection');
    expect(rowTexts(block)).toEqual([
      ['Garage', '1'],
      ['Allée', '2'],
      ['Borne de recharge', '3'],
    ]);
    // Searching inside the block counts its own lines only: three rows need two.
    expect(within(block).getAllByRole('separator')).toHaveLength(2);
  });
});
