/*
 * Checks the planning functions on plain data, with nothing rendered. Units built as service JSON
 * go through `sortUnits` and then `planUnitBlocks`, and `blocksOf` flattens the result so that a
 * whole layout compares in one `toEqual`. Rooms and spaces go through `planRoomTables`, and
 * `tablesOf` reduces each table to its label and row names. Titles and numbers are unique within a
 * case, so an expected list shows both which items were taken and in what order. `rowHasLine` is
 * checked alone, on bare numbers.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/records/json';
import { AdditionalSpace, PropertyRoomGrouping, type PropertyUnit } from '../../../records/propertyDetails';
import {
  planRoomTables,
  planUnitBlocks,
  rowHasLine,
  sortUnits,
  type RoomsPlan,
  type RoomsTablePlan,
} from './unitPlan';
import { numberedRooms, numberedSpaces, testUnit } from './unitsTesting.fake';

/**
 * These differ from the titles of the test units ("Unité principale" against "Logement"), so an
 * assertion can tell a title the plan supplies from one the unit brings.
 */
const titles = {
  primary: 'Unité principale',
  intergenerational: 'Unité intergénération',
  additionalSpaces: 'Espaces additionnels',
};

/**
 * The changes are spread last, so a case may replace the title or even the type. What is not
 * changed comes from `testUnit`: one room and one garage.
 */
const primary = (changes: JsonObject = {}) =>
  testUnit({ title: 'Logement', unitType: 'Primary', ...changes });
const intergenerational = (changes: JsonObject = {}) =>
  testUnit({ title: 'Bachelor', unitType: 'Intergenerational', ...changes });
/**
 * Typed, but neither primary nor intergenerational. Its tags are not empty, so a layout that drops
 * tags (null) differs visibly from one that passes them on.
 */
const business = (changes: JsonObject = {}) =>
  testUnit({ title: 'Commerce', unitType: 'Commercial', tags: ['Loué', 'Bail commercial'], ...changes });
/**
 * It has a type, so only the additional income flag keeps it out of `typed`.
 */
const income = (title: string) => testUnit({ title, unitType: 'Residential', isAdditionalIncome: true });
/**
 * Needs both the null type and the garage that `testUnit` adds by default: without a space,
 * `sortUnits` would not take it as the spaces-only unit.
 */
const spacesOnly = () => testUnit({ title: 'Terrain', unitType: null, rooms: [] });

/** Each block as the unit's own title, then what it shows. */
function blocksOf(units: PropertyUnit[]) {
  // The plan is made from sorted units, so a case only lists units and their sorting is exercised
  // too. `compact` counts only while characteristics are shown: a primary unit under the shared
  // header has `compact: true` and still reads "none".
  const plan = planUnitBlocks(sortUnits(units), titles);
  return {
    shared: plan.sharedRoomsHeader,
    blocks: plan.blocks.map((block) => ({
      of: block.unit.title,
      title: block.title,
      roomsTitle: block.roomsTitle,
      tags: block.tags,
      characteristics: block.showCharacteristics ? (block.compact ? 'compact' : 'full') : 'none',
      roomsHeader: block.showRoomsHeader,
    })),
  };
}

describe('sortUnits', () => {
  it('keeps the units in order, leaves income units out of the typed ones, and takes the first of each', () => {
    const units = [
      income('Logement 2'),
      primary({ title: 'Principal A' }),
      spacesOnly(),
      primary({ title: 'Principal B' }),
      intergenerational(),
      testUnit({ title: 'Cour', unitType: null, rooms: [], additionalSpaces: [] }),
      income('Logement 3'),
    ];
    const sorted = sortUnits(units);
    // "Cour" appears in none of the results: it has no type, no spaces and no additional income.
    expect(sorted.typed.map((unit) => unit.title)).toEqual(['Principal A', 'Principal B', 'Bachelor']);
    expect(sorted.primary?.title).toBe('Principal A');
    expect(sorted.intergenerational?.title).toBe('Bachelor');
    expect(sorted.spacesOnly?.title).toBe('Terrain');
    expect(sorted.income.map((unit) => unit.title)).toEqual(['Logement 2', 'Logement 3']);
  });

  // `primary` is searched among the typed units only, so a primary unit that is rented out is
  // found only in `income`. The bare lot still has its default room, which shows that spaces, not
  // rooms, decide `spacesOnly`.
  it('takes no primary unit from the income units, and no spaces-only unit without spaces', () => {
    const rentedPrimary = testUnit({ unitType: 'Primary', isAdditionalIncome: true });
    const bareLot = testUnit({ unitType: null, additionalSpaces: [] });
    const sorted = sortUnits([rentedPrimary, bareLot]);
    expect(sorted).toMatchObject({ typed: [], primary: null, spacesOnly: null, income: [rentedPrimary] });
  });
});

describe('planUnitBlocks', () => {
  it('puts a primary and an intergenerational unit under one header, counts under the second only', () => {
    // The intergenerational unit is given first and stays first: blocks follow the units' order
    // rather than putting the primary one on top. The spaces-only unit gets no block in this
    // layout.
    expect(blocksOf([intergenerational(), primary(), spacesOnly()])).toEqual({
      shared: true,
      blocks: [
        {
          of: 'Bachelor',
          title: 'Unité intergénération',
          roomsTitle: null,
          tags: null,
          characteristics: 'compact',
          roomsHeader: false,
        },
        {
          of: 'Logement',
          title: 'Unité principale',
          roomsTitle: null,
          tags: null,
          characteristics: 'none',
          roomsHeader: false,
        },
      ],
    });
  });

  // Under the shared header a title depends only on `isPrimary`, so "Commerce" is titled as
  // intergenerational too. The counts depend on `isIntergenerational`, which leaves it without
  // any.
  it('titles every other typed unit of such a listing as intergenerational, counts shown for none', () => {
    const { blocks } = blocksOf([primary(), business(), intergenerational()]);
    expect(blocks.map((block) => [block.title, block.characteristics])).toEqual([
      ['Unité principale', 'none'],
      ['Unité intergénération', 'none'],
      ['Unité intergénération', 'compact'],
    ]);
  });

  // The income unit does not count towards `typed`, so its length stays 1 and the single-unit
  // layout applies.
  it('shows a single primary unit with no title, no counts and its own header, spaces-only unit aside', () => {
    expect(blocksOf([primary(), spacesOnly(), income('Logement 2')])).toEqual({
      shared: false,
      blocks: [
        {
          of: 'Logement',
          title: null,
          roomsTitle: null,
          tags: null,
          characteristics: 'none',
          roomsHeader: true,
        },
      ],
    });
  });

  // Each case holds its name, the units, and the titles of the units expected to get a block, in
  // order. All of them miss the first two layouts and reach the last one.
  it.each<[string, PropertyUnit[], (string | null)[]]>([
    [
      'two typed units, neither primary',
      [business(), business({ title: 'Bureau', tags: [] })],
      ['Commerce', 'Bureau'],
    ],
    ['a primary unit beside another typed unit', [primary(), business()], ['Logement', 'Commerce']],
    ['a lone typed unit that is not primary', [business()], ['Commerce']],
    ['a typed unit and a spaces-only unit', [business(), spacesOnly()], ['Commerce', 'Terrain']],
  ])('gives %s their own titles, tags, full counts and headers', (_case, units, shown) => {
    const { shared, blocks } = blocksOf(units);
    expect(shared).toBe(false);
    expect(blocks.map((block) => block.of)).toEqual(shown);
    for (const [index, block] of blocks.entries()) {
      // The unit is found again by its title, so titles must be unique within a case; hence
      // "Bureau" for the second business unit. The cast holds because the titles were compared
      // just above.
      const unit = units.find((candidate) => candidate.title === block.of) as PropertyUnit;
      if (unit.unitType === null) {
        expect(block).toMatchObject({
          title: null,
          roomsTitle: 'Espaces additionnels',
          characteristics: 'none',
        });
      } else {
        expect(block, `block ${index}`).toMatchObject({
          title: unit.title,
          roomsTitle: null,
          tags: unit.tags,
          characteristics: 'full',
        });
      }
      expect(block.roomsHeader).toBe(true);
    }
  });

  it('shows the spaces-only unit alone when no unit is typed, and nothing without it', () => {
    // With no typed unit the last layout maps an empty list and then adds the spaces-only block,
    // so the land's spaces are still shown.
    expect(blocksOf([spacesOnly(), income('Logement 1')])).toEqual({
      shared: false,
      blocks: [
        {
          of: 'Terrain',
          title: null,
          roomsTitle: 'Espaces additionnels',
          tags: null,
          characteristics: 'none',
          roomsHeader: true,
        },
      ],
    });
    expect(blocksOf([income('Logement 1')])).toEqual({ shared: false, blocks: [] });
  });
});

/**
 * Builds one grouping per count, with room numbers running on across them: `groupings(5, 2)` holds
 * "Pièce 1" to "Pièce 5" under "Étage 1", then "Pièce 6" and "Pièce 7" under "Étage 2".
 */
const groupings = (...counts: number[]) => {
  let next = 1;
  return counts.map((count, index) => {
    const grouping = PropertyRoomGrouping.fromJson({
      title: `Étage ${index + 1}`,
      rooms: numberedRooms(count, next),
    });
    // Must come after the rooms are built, since they start at the current value of `next`.
    next += count;
    return grouping;
  });
};
const spaces = (count: number) => numberedSpaces(count).map((json) => AdditionalSpace.fromJson(json));
/**
 * The spaces label is passed already in upper case, while grouping titles go through `upperCase`,
 * which only the long form calls. "Étage 1" against "ÉTAGE 1" therefore tells the two forms apart.
 */
const labels = {
  additionalSpaces: 'ESPACES ADDITIONNELS',
  upperCase: (title: string) => title.toLocaleUpperCase('fr'),
};

/** Each table as its label and the names of its rows. */
function tablesOf(plan: RoomsPlan) {
  // `numberedRooms` puts the name in `typeOther`, and `numberedSpaces` puts it in `type`, so each
  // kind of entry is read from its own field.
  const table = (shown: RoomsTablePlan) => ({
    label: shown.label,
    rows: shown.entries.map((entry) =>
      entry.kind === 'room' ? (entry.room.typeOther ?? '') : entry.space.type,
    ),
  });
  return plan.form === 'short'
    ? { form: 'short', tables: plan.tables.map(table) }
    : { form: 'long', first: table(plan.first), expanded: plan.expanded.map(table) };
}

describe('planRoomTables', () => {
  // The form turns on rooms and spaces together: three entries stay short, four go long. For
  // `groupings(5, 2)` with two spaces the count is 9, so the first table takes rooms 1 to 3 and
  // rooms 4 and 5 go on unlabelled. A first grouping of one is not filled up to three from the
  // next.
  it.each<[string, PropertyRoomGrouping[], AdditionalSpace[], ReturnType<typeof tablesOf>]>([
    [
      'three rooms and no space: short, labelled as received, no spaces table',
      groupings(2, 1),
      [],
      {
        form: 'short',
        tables: [
          { label: 'Étage 1', rows: ['Pièce 1', 'Pièce 2'] },
          { label: 'Étage 2', rows: ['Pièce 3'] },
        ],
      },
    ],
    [
      'two rooms and a space: short, the spaces labelled',
      groupings(2),
      spaces(1),
      {
        form: 'short',
        tables: [
          { label: 'Étage 1', rows: ['Pièce 1', 'Pièce 2'] },
          { label: 'ESPACES ADDITIONNELS', rows: ['Espace 1'] },
        ],
      },
    ],
    [
      'three spaces alone: short and unlabelled',
      [],
      spaces(3),
      { form: 'short', tables: [{ label: null, rows: ['Espace 1', 'Espace 2', 'Espace 3'] }] },
    ],
    [
      'three rooms and a space: long',
      groupings(3),
      spaces(1),
      {
        form: 'long',
        first: { label: 'ÉTAGE 1', rows: ['Pièce 1', 'Pièce 2', 'Pièce 3'] },
        expanded: [{ label: 'ESPACES ADDITIONNELS', rows: ['Espace 1'] }],
      },
    ],
    [
      'a first grouping of five: its last two unlabelled behind the toggle, then the others',
      groupings(5, 2),
      spaces(2),
      {
        form: 'long',
        first: { label: 'ÉTAGE 1', rows: ['Pièce 1', 'Pièce 2', 'Pièce 3'] },
        expanded: [
          { label: null, rows: ['Pièce 4', 'Pièce 5'] },
          { label: 'ÉTAGE 2', rows: ['Pièce 6', 'Pièce 7'] },
          { label: 'ESPACES ADDITIONNELS', rows: ['Espace 1', 'Espace 2'] },
        ],
      },
    ],
    [
      'a first grouping of one: the others all behind the toggle',
      groupings(1, 3),
      [],
      {
        form: 'long',
        first: { label: 'ÉTAGE 1', rows: ['Pièce 1'] },
        expanded: [{ label: 'ÉTAGE 2', rows: ['Pièce 2', 'Pièce 3', 'Pièce 4'] }],
      },
    ],
    [
      'seven spaces alone: three, then four, all unlabelled',
      [],
      spaces(7),
      {
        form: 'long',
        first: { label: null, rows: ['Espace 1', 'Espace 2', 'Espace 3'] },
        expanded: [{ label: null, rows: ['Espace 4', 'Espace 5', 'Espace 6', 'Espace 7'] }],
      },
    ],
  ])('%s', (_case, rooms, additionalSpaces, expected) => {
    expect(tablesOf(planRoomTables(rooms, additionalSpaces, labels))).toEqual(expected);
  });

  // The count is 3 + 1 = 4, so the form is long, yet slicing the first grouping after its third
  // room leaves nothing. An empty unlabelled table must not appear in `expanded`.
  it('counts rooms across groupings: a grouping of exactly three and another of one has no unlabelled table', () => {
    const plan = planRoomTables(groupings(3, 1), [], labels);
    expect(tablesOf(plan)).toEqual({
      form: 'long',
      first: { label: 'ÉTAGE 1', rows: ['Pièce 1', 'Pièce 2', 'Pièce 3'] },
      expanded: [{ label: 'ÉTAGE 2', rows: ['Pièce 4'] }],
    });
  });
});

describe('rowHasLine', () => {
  // For the last row the index equals the count minus one, so the third value alone decides: row 2
  // of 3 has no line unless rows follow. A single row is a last row as well.
  it.each<[number, number, boolean, boolean]>([
    [0, 3, false, true],
    [1, 3, false, true],
    [2, 3, false, false],
    [2, 3, true, true],
    [0, 1, false, false],
    [0, 1, true, true],
  ])('row %i of %i, more rows following: %s, draws a line: %s', (index, count, follow, line) => {
    expect(rowHasLine(index, count, follow)).toBe(line);
  });
});
