/*
 * Checks the rooms and additional spaces of a listing as tables: which rows show at first, what
 * the toggle adds, how tables are labelled, and how dimensions and room names are chosen. Up to
 * three rows in all, the section takes its short form; from four on, the long form keeps three and
 * puts the rest behind "Voir plus". Most tests render numbered rooms and compare the tables read
 * back as text. The last group also calls `roomLabel` directly, with and without lookups.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { displayUnitControllerProvider } from '../../../../account/settings/state/displayUnitController';
import type { JsonObject } from '../../../../core/records/json';
import { displayUnitKey } from '../../../../core/storage/preferenceKeys';
import { writeStringPreference } from '../../../../core/storage/preferences';
import { createAppTheme } from '../../../../core/theme/appTheme';
import { AdditionalSpace, PropertyRoom, PropertyRoomGrouping } from '../../../records/propertyDetails';
import { RoomsDetailsSection, roomLabel } from './RoomsDetailsSection';
import {
  numberedRooms,
  numberedSpaces,
  renderUnits,
  roomJson,
  roomLookups,
  shownDimensions,
  shownTables,
  spaceJson,
  type UnitsRenderOptions,
} from './unitsTesting.fake';

const grouping = (title: string, rooms: JsonObject[]) => PropertyRoomGrouping.fromJson({ title, rooms });

/**
 * The default options apply only when none are passed: a test giving its own replaces them whole
 * and must name the display unit again. An empty object leaves the unit to what is stored.
 */
async function renderRooms(
  groupings: PropertyRoomGrouping[],
  spaces: JsonObject[] = [],
  options: UnitsRenderOptions = { displayUnit: 'meters' },
) {
  return renderUnits(
    <RoomsDetailsSection
      groupings={groupings}
      additionalSpaces={spaces.map((json) => AdditionalSpace.fromJson(json))}
    />,
    options,
  );
}

const section = () => screen.getByTestId('roomsDetailsSection');
/**
 * Looks for the French label, so it suits only the tests rendered in French.
 */
const seeMore = () => screen.getByRole('button', { name: 'Voir plus' });

describe('RoomsDetailsSection, short form', () => {
  it('shows three rooms in their groupings, labelled as received, with no spaces label', async () => {
    // Two rooms and one room make three, the most the short form holds. The second argument is the
    // first number used, so numberedRooms(1, 3) gives "Pièce 3" alone.
    await renderRooms([
      grouping('Rez-de-chaussée', numberedRooms(2)),
      grouping('Étage', numberedRooms(1, 3)),
    ]);
    await waitFor(() => expect(shownDimensions()).toEqual(['1 m', '2 m', '3 m']));
    expect(section()).toHaveAttribute('data-form', 'short');
    // A row reads "name | dimension", and a final "_" marks one that draws its bottom line. The
    // last row of each table has none. The short form keeps the titles' own case.
    expect(shownTables()).toEqual([
      { label: 'Rez-de-chaussée', rows: ['Pièce 1 | 1 m _', 'Pièce 2 | 2 m'] },
      { label: 'Étage', rows: ['Pièce 3 | 3 m'] },
    ]);
    expect(screen.queryByText('ESPACES ADDITIONNELS')).toBeNull();
    expect(screen.queryByTestId('seeMoreToggle')).toBeNull();
  });

  it('labels the spaces after rooms, in the display language, and leaves spaces alone unlabelled', async () => {
    const { unmount } = await renderRooms([grouping('Sous-sol', numberedRooms(1))], [spaceJson()], {
      language: 'en',
      displayUnit: 'meters',
    });
    // Only the label of the spaces is translated. Room names, space names and the decimal comma of
    // the dimensions come out the same in English.
    await waitFor(() =>
      expect(shownTables()).toEqual([
        { label: 'Sous-sol', rows: ['Pièce 1 | 1 m'] },
        { label: 'ADDITIONAL SPACES', rows: ['Garage | 6,1 x 3,4 m'] },
      ]),
    );
    // The first section must go before the second is rendered, or the queries would read the
    // tables of both.
    unmount();
    await renderRooms([], numberedSpaces(3));
    await waitFor(() =>
      expect(shownTables()).toEqual([
        { label: '', rows: ['Espace 1 | 1 m _', 'Espace 2 | 2 m _', 'Espace 3 | 3 m'] },
      ]),
    );
  });
});

describe('RoomsDetailsSection, long form', () => {
  it('from three rooms and a space: the first three, then the spaces behind the toggle', async () => {
    const user = userEvent.setup();
    // Three rooms and one space make four rows, one too many for the short form.
    await renderRooms([grouping('Rez-de-chaussée', numberedRooms(3))], [spaceJson()]);
    await waitFor(() => expect(shownDimensions()).toHaveLength(3));
    expect(section()).toHaveAttribute('data-form', 'long');
    // The long form upper-cases the grouping's title, which the short form shows as received.
    expect(shownTables()).toEqual([
      { label: 'REZ-DE-CHAUSSÉE', rows: ['Pièce 1 | 1 m _', 'Pièce 2 | 2 m _', 'Pièce 3 | 3 m'] },
    ]);

    await user.click(seeMore());
    expect(section()).toHaveAttribute('data-expanded', 'true');
    // The first table's last row now has rows under it, and draws its line.
    expect(shownTables()).toEqual([
      { label: 'REZ-DE-CHAUSSÉE', rows: ['Pièce 1 | 1 m _', 'Pièce 2 | 2 m _', 'Pièce 3 | 3 m _'] },
      { label: 'ESPACES ADDITIONNELS', rows: ['Garage | 6,1 x 3,4 m'] },
    ]);

    await user.click(screen.getByRole('button', { name: 'Voir moins' }));
    expect(section()).toHaveAttribute('data-expanded', 'false');
    // The attribute changes at once, but the rows behind the toggle may stay in the page a little
    // longer, hence the wait.
    await waitFor(() => expect(shownTables()).toHaveLength(1));
    // Closed again, the third row is the last one shown and loses its line.
    expect(shownTables()[0]?.rows.at(-1)).toBe('Pièce 3 | 3 m');
  });

  it('goes on with the first grouping unlabelled, then the others upper-cased', async () => {
    const user = userEvent.setup();
    // Six rooms in all. The first grouping is split after its third room, which leaves one, "Pièce
    // 4", to go on behind the toggle. That table has no label because its title already stands
    // above the first one.
    await renderRooms([
      grouping('Rez-de-chaussée', numberedRooms(4)),
      grouping('Étage', numberedRooms(2, 5)),
    ]);
    await user.click(await screen.findByRole('button', { name: 'Voir plus' }));
    expect(shownTables()).toEqual([
      { label: 'REZ-DE-CHAUSSÉE', rows: ['Pièce 1 | 1 m _', 'Pièce 2 | 2 m _', 'Pièce 3 | 3 m _'] },
      { label: '', rows: ['Pièce 4 | 4 m'] },
      { label: 'ÉTAGE', rows: ['Pièce 5 | 5 m _', 'Pièce 6 | 6 m'] },
    ]);
  });

  it('with a first grouping of exactly three shows no unlabelled table when expanded', async () => {
    const user = userEvent.setup();
    // Here 3 - 3 = 0 rooms are left over from the first grouping, so the table that would go on
    // with them must not appear, not even empty.
    await renderRooms([
      grouping('Rez-de-chaussée', numberedRooms(3)),
      grouping('Étage', numberedRooms(1, 4)),
    ]);
    await user.click(await screen.findByRole('button', { name: 'Voir plus' }));
    expect(shownTables().map((table) => table.label)).toEqual(['REZ-DE-CHAUSSÉE', 'ÉTAGE']);
  });

  it('of seven spaces shows three rows and the toggle, then four more, the last with no line', async () => {
    const user = userEvent.setup();
    // Seven spaces split into 3 and 4. Without rooms above them, neither table gets a label.
    await renderRooms([], numberedSpaces(7));
    await waitFor(() =>
      expect(shownTables()).toEqual([
        { label: '', rows: ['Espace 1 | 1 m _', 'Espace 2 | 2 m _', 'Espace 3 | 3 m'] },
      ]),
    );
    await user.click(seeMore());
    // Once open, "Espace 3" has rows below it and draws its line. "Espace 7" now ends the list and
    // draws none.
    expect(shownTables()).toEqual([
      { label: '', rows: ['Espace 1 | 1 m _', 'Espace 2 | 2 m _', 'Espace 3 | 3 m _'] },
      { label: '', rows: ['Espace 4 | 4 m _', 'Espace 5 | 5 m _', 'Espace 6 | 6 m _', 'Espace 7 | 7 m'] },
    ]);
  });
});

describe('RoomsDetailsSection, dimensions', () => {
  const rooms = () => [grouping('Rez-de-chaussée', [roomJson()])];
  // The second space has no dimension in either unit, which gives the empty last entry of each
  // case below.
  const spaces = [spaceJson(), spaceJson({ type: 'Remise', dimensionsMeters: null, dimensionsFeet: null })];

  // A null unit stands for a preference still being read: meters are shown in the meantime.
  it.each<[string, UnitsRenderOptions['displayUnit'], string[]]>([
    ['feet', 'feet', ['14,8 x 12,8 pi', '20 x 11,2 pi', '']],
    ['meters', 'meters', ['4,5 x 3,9 m', '6,1 x 3,4 m', '']],
    ['a unit not read yet, in meters', null, ['4,5 x 3,9 m', '6,1 x 3,4 m', '']],
  ])('follow the display unit: %s, a missing one empty', async (_case, displayUnit, dimensions) => {
    await renderRooms(rooms(), spaces, { displayUnit });
    await waitFor(() => expect(shownDimensions()).toEqual(dimensions));
  });

  it('show in meters for a stored unit that is no unit, and in feet for nothing stored', async () => {
    // Written before the render, so that the controller finds it on its first read.
    await writeStringPreference(displayUnitKey, 'yards');
    const { providers, unmount } = await renderRooms(rooms(), [], {});
    // An unknown stored unit is an error of the controller and not a default. The section then
    // falls back to meters, where nothing stored would give feet.
    expect(providers.read(displayUnitControllerProvider).hasError).toBe(true);
    expect(shownDimensions()).toEqual(['4,5 x 3,9 m']);
    unmount();
    // Takes the bad unit away, so that the second render starts with nothing stored.
    localStorage.clear();
    await renderRooms(rooms(), [], {});
    // Waits because meters are shown until the preference has been read.
    await waitFor(() => expect(shownDimensions()).toEqual(['14,8 x 12,8 pi']));
  });

  it('mark an irregular one with the icon, whose tap shows "Dimensions irrégulières"', async () => {
    await renderRooms(rooms(), [spaceJson({ isIrregular: true })], { language: 'fr', displayUnit: 'meters' });
    // One room, then one space: the rows come in that order, and only the space is irregular.
    const [, spaceRow] = screen.getAllByTestId('roomsRow') as [HTMLElement, HTMLElement];
    // A regular dimension has no icon, so its row holds no button.
    expect(within(screen.getAllByTestId('roomsRow')[0] as HTMLElement).queryByRole('button')).toBeNull();
    const icon = within(spaceRow).getByRole('button', { name: 'Dimensions irrégulières' });
    expect(icon.querySelector('img')).toHaveAttribute('data-asset', 'icons/square_exclamation.svg');
    fireEvent.click(icon);
    // The tooltip is not there as soon as the tap is handled, so the test waits for it.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Dimensions irrégulières');
  });

  it('mark it "Irregular dimensions" in English', async () => {
    await renderRooms([grouping('Main floor', [roomJson({ isIrregular: true })])], [], {
      language: 'en',
      displayUnit: 'feet',
    });
    // The icon's accessible name and the tooltip carry the same translated text.
    fireEvent.click(screen.getByRole('button', { name: 'Irregular dimensions' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Irregular dimensions');
  });
});

describe('RoomsDetailsSection, rows', () => {
  it('show a filled flooring under the room, and none when empty', async () => {
    await renderRooms([
      grouping('Rez-de-chaussée', [
        roomJson({ flooring: 'Bois franc' }),
        roomJson({ type: 'CUIS', flooring: '' }),
      ]),
    ]);
    // Rows keep the order of the rooms given, so the first is the one with a flooring.
    const [living, kitchen] = (await screen.findAllByTestId('roomsRow')) as [HTMLElement, HTMLElement];
    expect(within(living).getByTestId('roomsRowFlooring')).toHaveTextContent('Bois franc');
    // An empty flooring leaves its element out, so no blank line stays under the room's name.
    expect(within(kitchen).queryByTestId('roomsRowFlooring')).toBeNull();
  });

  it('are rows of a table named by its label, so that each reads its room and its dimension', async () => {
    await renderRooms([grouping('Rez-de-chaussée', [roomJson(), roomJson({ type: 'CUIS' })])]);
    const table = screen.getByRole('table', { name: 'Rez-de-chaussée' });
    // Each row must hold exactly two cells, the room then its dimension. Only the type differs
    // between the two rooms, so both show the same dimension.
    await waitFor(() =>
      expect(
        within(table)
          .getAllByRole('row')
          .map((row) =>
            within(row)
              .getAllByRole('cell')
              .map((cell) => cell.textContent),
          ),
      ).toEqual([
        ['Salon', '4,5 x 3,9 m'],
        ['Cuisine', '4,5 x 3,9 m'],
      ]),
    );
  });

  it('draw their line in the divider colour, 10 above and below each cell, cells to the top', async () => {
    await renderRooms([grouping('Rez-de-chaussée', numberedRooms(2))]);
    const [first, last] = screen.getAllByTestId('roomsRow') as [HTMLElement, HTMLElement];
    // Two rooms give one row with a line and a last row without. The colour is taken from the
    // light theme and not written out here.
    expect(first).toHaveStyle({ borderBottom: `1px solid ${createAppTheme('light').appColors.divider}` });
    expect(last).toHaveStyle({ borderBottomStyle: 'none' });
    for (const cell of within(first).getAllByRole('cell')) {
      expect(cell).toHaveStyle({ paddingTop: '10px', paddingBottom: '10px', verticalAlign: 'top' });
    }
    // The second cell is the dimension: held to the end side and kept on one line.
    expect(within(first).getAllByRole('cell')[1]).toHaveStyle({ textAlign: 'end', whiteSpace: 'nowrap' });
  });
});

describe('roomLabel', () => {
  const room = (changes: JsonObject) => PropertyRoom.fromJson(roomJson(changes));
  // A type is looked up for its label and stands as itself when unknown. "Other" is the special
  // case: its own words come first, and need no lookups. Only that exact spelling counts, so
  // "other" is an unknown type and its words are ignored.
  it.each<[string, JsonObject, 'loaded' | 'not loaded', string]>([
    ['a known type', { type: 'CUIS' }, 'loaded', 'Cuisine'],
    ['an unknown type, as itself', { type: 'XYZ' }, 'loaded', 'XYZ'],
    ['"Other" with its own words', { type: 'Other', typeOther: 'Cellier' }, 'loaded', 'Cellier'],
    ['"Other" without, as the label of "Other"', { type: 'Other', typeOther: null }, 'loaded', 'Autre'],
    [
      '"Other" with its own words, lookups not loaded',
      { type: 'Other', typeOther: 'Cellier' },
      'not loaded',
      'Cellier',
    ],
    ['a known type, lookups not loaded, as nothing', { type: 'CUIS' }, 'not loaded', ''],
    ['"other" (small o), as a type like another', { type: 'other', typeOther: 'Cellier' }, 'loaded', 'other'],
  ])('names %s', (_case, changes, lookups, label) => {
    // Null stands for lookups that have not loaded. A known type then gives an empty text and not
    // its raw code.
    expect(roomLabel(room(changes), lookups === 'loaded' ? roomLookups() : null)).toBe(label);
  });

  it('names the rooms empty while the lookups load, and the spaces as received', async () => {
    await renderRooms([grouping('Rez-de-chaussée', [roomJson({ type: 'CUIS' })])], [spaceJson()], {
      lookups: null,
      displayUnit: 'meters',
    });
    // The room's row stays, with its dimension beside an empty name. "Garage" shows even so, since
    // a space's name does not wait for the lookups.
    await waitFor(() =>
      expect(shownTables()).toEqual([
        { label: 'Rez-de-chaussée', rows: [' | 4,5 x 3,9 m'] },
        { label: 'ESPACES ADDITIONNELS', rows: ['Garage | 6,1 x 3,4 m'] },
      ]),
    );
  });
});
