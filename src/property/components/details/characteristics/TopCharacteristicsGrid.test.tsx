/*
 * Checks how headline characteristics are paired into rows and how the grid draws them. The
 * pairing function is tried alone on plain numbers, then the grid is rendered through the app's
 * test wrapper and read back from the DOM by test ids and styles. Titles are numbered from 1 in
 * list order, so the expected texts double as positions.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../../../ui/testing/renderWithApp';
import { PropertyCharacteristicTop } from '../../../records/propertyDetails';
import { TopCharacteristicsGrid, pairsOf } from './TopCharacteristicsGrid';

/**
 * Titles count from 1 and values from 0, so the two texts of an item differ: the first is "Titre
 * 1" with "0".
 */
const top = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new PropertyCharacteristicTop({ type: 'bed', title: `Titre ${index + 1}`, value: `${index}` }),
  );

const titlesOf = (row: HTMLElement) =>
  within(row)
    .getAllByTestId('characteristicTitle')
    .map((title) => title.textContent);

describe('pairsOf', () => {
  it.each([
    [0, []],
    [1, [[1]]],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [5, [[1, 2], [3, 4], [5]]],
  ])('takes %i elements two at a time', (count, rows) => {
    // The input counts from 1: for 5 it is [1, 2, 3, 4, 5], and the last slice, which runs past
    // the end, holds 5 alone.
    expect(pairsOf(Array.from({ length: count }, (_, index) => index + 1))).toEqual(rows);
  });
});

describe('TopCharacteristicsGrid', () => {
  it('lays five out in three rows 20 apart, the last item alone across its row, no gap after it', () => {
    renderWithApp(<TopCharacteristicsGrid top={top(5)} />);
    const grid = screen.getByTestId('topCharacteristicsGrid');
    expect(grid).toHaveStyle({ paddingLeft: '20px', paddingRight: '20px' });
    const children = [...grid.children] as HTMLElement[];
    // Reading the direct children in order shows where the gaps stand: 5 items make 3 rows with 2
    // gaps between them.
    expect(children.map((child) => child.dataset.testid)).toEqual([
      'topCharacteristicsRow',
      'topCharacteristicsRowGap',
      'topCharacteristicsRow',
      'topCharacteristicsRowGap',
      'topCharacteristicsRow',
    ]);
    expect(children[1]).toHaveStyle({ height: '20px' });

    const rows = screen.getAllByTestId('topCharacteristicsRow');
    expect(rows.map(titlesOf)).toEqual([['Titre 1', 'Titre 2'], ['Titre 3', 'Titre 4'], ['Titre 5']]);
    for (const row of rows)
      expect(row).toHaveStyle({ display: 'flex', gap: '20px', alignItems: 'flex-start' });
    // Every cell takes an equal share: two share a row, a lone one has it all.
    const cells = rows.flatMap((row) => [...row.children] as HTMLElement[]);
    // The zero basis makes the shares equal whatever the length of the texts; growth alone would
    // start from each text's own width.
    for (const cell of cells) expect(cell).toHaveStyle({ flexGrow: '1', flexBasis: '0' });
    expect(rows[2]?.children).toHaveLength(1);
  });

  it('gives each item the icon of its type, its title and its value', () => {
    const elements = [
      new PropertyCharacteristicTop({ type: 'yearbuilt', title: 'Année de construction', value: '1925' }),
      new PropertyCharacteristicTop({ type: 'solar', title: 'Panneaux solaires', value: null }),
    ];
    renderWithApp(<TopCharacteristicsGrid top={elements} />);
    const [built, solar] = screen.getAllByTestId('characteristicItem') as [HTMLElement, HTMLElement];
    expect(built.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'icons/property_details_characteristics/calendar_star.svg',
    );
    // Title and value are neighbouring spans with no blank between them, hence the joined text.
    expect(built).toHaveTextContent('Année de construction1925');
    // No picture is kept for "solar", and the null value drops the second text altogether instead
    // of leaving an empty line.
    expect(solar.querySelector('[data-asset]')).toBeNull();
    expect(within(solar).queryByTestId('characteristicValue')).toBeNull();
  });

  it('shows nothing for an empty list', () => {
    const view = renderWithApp(<TopCharacteristicsGrid top={[]} />);
    expect(screen.queryByTestId('topCharacteristicsGrid')).toBeNull();
    // An empty container shows that the grid gave null, not a padded box without rows.
    expect(view.container).toBeEmptyDOMElement();
  });
});
