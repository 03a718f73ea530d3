/*
 * Renders `UnitsSection` with made-up units and checks what a reader of the page meets: headings
 * with their levels, blocks in order, tags, dimensions, lease terms and income tabs. The builders
 * at the top give each kind of unit a filled default that a test overrides field by field, and
 * `renderSection` renders in French unless told otherwise. Blocks are then examined one at a time
 * through `within`, because the same test ids recur in each of them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../../core/locale/languageController';
import type { JsonObject } from '../../../../core/records/json';
import type { PropertyUnit } from '../../../records/propertyDetails';
import { UnitsSection } from './UnitsSection';
import {
  numberedRooms,
  renderUnits,
  roomJson,
  shownDimensions,
  spaceJson,
  testUnit,
} from './unitsTesting.fake';

/**
 * With the counts filled in, characteristics that do not appear cannot be put down to missing
 * data.
 */
const counts = { roomsTotal: '4', bedroomsTotal: '2', bathroomsTotal: '1' };
/**
 * `changes` is spread last, so a test can replace any of these fields, as `rooms: []` does. The
 * rooms and spaces not named here come from `testUnit`.
 */
const primary = (changes: JsonObject = {}) =>
  testUnit({ title: 'Logement', unitType: 'Primary', tags: ['Occupé'], ...counts, ...changes });
/**
 * Its only room is a 'CUIS', shown as "Cuisine", which tells its rows from the "Salon" of the
 * primary unit.
 */
const intergenerational = (changes: JsonObject = {}) =>
  testUnit({
    title: 'Bachelor',
    unitType: 'Intergenerational',
    tags: ['Accès privé'],
    ...counts,
    rooms: [
      {
        title: 'Sous-sol',
        rooms: [roomJson({ type: 'CUIS', dimensionsMeters: '3 x 3 m', dimensionsFeet: '9,8 x 9,8 pi' })],
      },
    ],
    additionalSpaces: [],
    ...changes,
  });

async function renderSection(units: PropertyUnit[], language: AppLanguage = 'fr') {
  return await renderUnits(<UnitsSection units={units} />, { language });
}

/** The headings shown, as level and text. */
const headings = () =>
  screen.getAllByRole('heading').map((heading) => `h${heading.tagName.slice(1)} ${heading.textContent}`);
/**
 * An empty list when there is no block, where `headings` throws if it finds no heading. A test
 * that expects no heading therefore asks `queryByRole` instead.
 */
const blocks = () => screen.queryAllByTestId('unitDetailsBlock');

describe('UnitsSection, a primary and an intergenerational unit', () => {
  it('shows one rooms header over both, titled by the page, counts compact under the second only', async () => {
    await renderSection([primary(), intergenerational()]);
    // The shared header takes level 2 and the units go down to 3. The units' own titles,
    // "Logement" and "Bachelor", give way to the names the page has for them.
    expect(headings()).toEqual(['h2 Détails des pièces', 'h3 Unité principale', 'h3 Unité intergénération']);
    expect(screen.getAllByTestId('roomsDetailsHeader')).toHaveLength(1);
    // The toggle comes with the header, so one header for two units also means one toggle.
    expect(screen.getAllByTestId('display_unit_selection')).toHaveLength(1);
    // The cast only satisfies the type checker and checks no length; the uses of both blocks below
    // would fail if one were missing.
    const [first, second] = blocks() as [HTMLElement, HTMLElement];
    expect(within(first).queryByTestId('unitCharacteristics')).toBeNull();
    expect(within(second).getByTestId('unitCharacteristics')).toHaveAttribute('data-form', 'compact');
    // The page names these units itself: no tags.
    expect(screen.queryByText('Occupé')).toBeNull();
    expect(screen.queryByText('Accès privé')).toBeNull();
    // Each still shows its own rooms.
    expect(within(second).getByText('Cuisine')).toBeInTheDocument();
    expect(within(first).getByText('Salon')).toBeInTheDocument();
  });

  it.each<[AppLanguage, string[]]>([
    ['fr', ['h2 Détails des pièces', 'h3 Unité intergénération', 'h3 Unité principale']],
    ['en', ['h2 Rooms details', 'h3 Intergenerational Unit', 'h3 Primary Unit']],
  ])('in %s keeps the units in their order', async (language, expected) => {
    // The reverse of the order in the test above, so the result shows that the given order counts
    // and not a fixed rank of the two kinds.
    await renderSection([intergenerational(), primary()], language);
    expect(headings()).toEqual(expected);
  });
});

describe('UnitsSection, a single primary unit', () => {
  it('shows no unit title and no counts, its rooms under its own header', async () => {
    await renderSection([primary()]);
    // Without a unit title above it, the rooms header moves up to level 2.
    expect(headings()).toEqual(['h2 Détails des pièces']);
    expect(screen.queryByTestId('unitCharacteristics')).toBeNull();
    const [block] = blocks() as [HTMLElement];
    expect(within(block).getByTestId('roomsDetailsHeader')).toBeInTheDocument();
    // Reads the labels from `data-label` in page order: the grouping first, then the spaces, whose
    // label comes out in upper case.
    expect(
      within(block)
        .getAllByTestId('roomsTable')
        .map((table) => table.dataset.label),
    ).toEqual(['Rez-de-chaussée', 'ESPACES ADDITIONNELS']);
    expect(within(block).getByText('Salon')).toBeInTheDocument();
  });

  it('with no rooms and no spaces shows no rooms header and no table', async () => {
    await renderSection([primary({ rooms: [], additionalSpaces: [] })]);
    // The unit keeps its block although nothing in it is left to show, so the missing header and
    // table below are the block's own doing.
    expect(blocks()).toHaveLength(1);
    expect(screen.queryByTestId('roomsDetailsHeader')).toBeNull();
    expect(screen.queryByTestId('roomsTable')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('UnitsSection, other typed units', () => {
  // One tag, and rooms from `testUnit`: the case with the tag beside the title and a rooms header.
  const shop = testUnit({
    title: 'Commerce',
    unitType: 'Commercial',
    tags: ['Loué'],
    area: '90 m²',
    businessName: 'Café du coin',
  });
  // Two tags and neither rooms nor spaces: the case with the tags below the title and no rooms
  // header.
  const office = testUnit({
    title: 'Bureau',
    unitType: 'Commercial',
    tags: ['Vacant', 'Bail à renouveler'],
    rooms: [],
    additionalSpaces: [],
    ...counts,
  });

  it('shows each with its own title and tags, full counts and its own rooms header', async () => {
    await renderSection([shop, office]);
    // Each title is at level 2 here because no header is shared, and the shop's rooms header sits
    // below its title at level 3.
    expect(headings()).toEqual(['h2 Commerce', 'h3 Détails des pièces', 'h2 Bureau']);
    const [first, second] = blocks() as [HTMLElement, HTMLElement];
    // One tag beside the title, 20 from it; two or more under it, 10 apart.
    const title = within(first).getByTestId('unitTitle');
    expect(title).toHaveStyle({ display: 'flex' });
    expect(within(title).getByText('Loué')).toHaveAttribute('data-tag-type', 'primary');
    const tags = within(second).getByTestId('unitTags');
    expect(tags).toHaveStyle({ flexWrap: 'wrap', columnGap: '10px' });
    expect([...tags.children].map((tag) => tag.textContent)).toEqual(['Vacant', 'Bail à renouveler']);
    expect(within(first).getByTestId('unitCharacteristics')).toHaveAttribute('data-form', 'full');
    expect(within(first).getByText('Café du coin')).toBeInTheDocument();
    expect(within(second).getByTestId('unitCharacteristics')).toHaveAttribute('data-form', 'full');
    expect(within(first).getByTestId('roomsDetailsHeader')).toBeInTheDocument();
    // Without rooms or spaces, the office has no header.
    expect(within(second).queryByTestId('roomsDetailsHeader')).toBeNull();
  });

  it('follows them with the spaces-only unit, untitled, under "Espaces additionnels"', async () => {
    const lot = testUnit({
      title: 'Terrain',
      unitType: null,
      rooms: [],
      additionalSpaces: [spaceJson({ type: 'Cour' })],
    });
    // The lot goes in first and is expected last, so the order comes from the section and not from
    // the list.
    await renderSection([lot, shop], 'fr');
    // "Terrain" is not among the headings: the words "Espaces additionnels" stand in the rooms
    // header, at level 2 because the block has no title.
    expect(headings()).toEqual(['h2 Commerce', 'h3 Détails des pièces', 'h2 Espaces additionnels']);
    const last = blocks().at(-1) as HTMLElement;
    expect(within(last).queryByTestId('unitCharacteristics')).toBeNull();
    // An empty `data-label` means the table has no badge, so the words of the header are not
    // repeated above the rows.
    expect(within(last).getByTestId('roomsTable')).toHaveAttribute('data-label', '');
    expect(within(last).getByText('Cour')).toBeInTheDocument();
  });

  it('calls the spaces-only unit "Additional spaces" in English', async () => {
    const lot = testUnit({ unitType: null, rooms: [], additionalSpaces: [spaceJson()] });
    await renderSection([shop, lot], 'en');
    expect(headings().at(-1)).toBe('h2 Additional spaces');
  });
});

describe('UnitsSection, the display unit', () => {
  it('switches every dimension of every unit at once from any rooms header', async () => {
    const user = userEvent.setup();
    // Only the rooms are replaced, by a single numbered one; the space still comes from
    // `testUnit`.
    const other = testUnit({
      title: 'Atelier',
      unitType: 'Commercial',
      rooms: [{ title: 'Étage', rooms: numberedRooms(1) }],
    });
    await renderSection([testUnit({ title: 'Logement', unitType: 'Residential' }), other]);
    // Two entries for each unit, a room and then a space. Both units have the same space from
    // `testUnit`, hence '20 x 11,2 pi' twice.
    expect(shownDimensions()).toEqual(['14,8 x 12,8 pi', '20 x 11,2 pi', '1 pi', '20 x 11,2 pi']);
    const [, secondHeader] = screen.getAllByTestId('roomsDetailsHeader') as [HTMLElement, HTMLElement];
    // Clicks in the second unit's header, so the change in the first unit's rows proves that the
    // choice is shared.
    await user.click(within(secondHeader).getByRole('button', { name: 'Mètres' }));
    // The new unit may reach the rows some time after the click resolves, so the check is repeated
    // until it holds.
    await waitFor(() =>
      expect(shownDimensions()).toEqual(['4,5 x 3,9 m', '6,1 x 3,4 m', '1 m', '6,1 x 3,4 m']),
    );
    // The toggle that was not clicked has to show the new choice as well.
    for (const toggle of screen.getAllByTestId('display_unit_selection')) {
      expect(within(toggle).getByRole('button', { name: 'Mètres' })).toHaveAttribute('aria-pressed', 'true');
    }
  });
});

describe('UnitsSection, lease terms of the primary unit', () => {
  // Pairs the heading of each lease block with its first paragraph. It uses `queryAllByTestId`, so
  // a page without lease terms gives an empty list instead of an error.
  const leaseBlocks = () =>
    screen
      .queryAllByTestId('leaseTermsBlock')
      .map((block) => [
        within(block).getByRole('heading', { level: 2 }).textContent,
        block.querySelector('p')?.textContent,
      ]);

  // Each case holds its name, the changes to the primary unit and the expected pairs in page
  // order. An empty string has to behave like null: no block at all, not a heading over nothing.
  it.each<[string, JsonObject, string[][]]>([
    [
      'both filled',
      { rentIncludes: 'Chauffage, eau chaude', rentExcludes: 'Électricité' },
      [
        ['Inclus selon le bail', 'Chauffage, eau chaude'],
        ['Exclus selon le bail', 'Électricité'],
      ],
    ],
    [
      'empty inclusions: none of them',
      { rentIncludes: '', rentExcludes: 'Électricité' },
      [['Exclus selon le bail', 'Électricité']],
    ],
    ['none', { rentIncludes: null, rentExcludes: null }, []],
  ])('shows %s above the units', async (_case, changes, expected) => {
    await renderSection([primary(changes)]);
    expect(leaseBlocks()).toEqual(expected);
  });

  it('shows none for a typed unit that is not primary, and none of the income units', async () => {
    // Both units have inclusions filled in, so the empty result comes from the kind of unit and
    // not from a lack of text.
    await renderSection([
      testUnit({ unitType: 'Commercial', rentIncludes: 'Chauffage' }),
      testUnit({ unitType: 'Residential', isAdditionalIncome: true, rentIncludes: 'Eau chaude' }),
    ]);
    expect(leaseBlocks()).toEqual([]);
  });

  it('reads in English', async () => {
    // Only the headings are translated; the text of the lease is shown as it was given.
    await renderSection([primary({ rentIncludes: 'Heating', rentExcludes: 'Electricity' })], 'en');
    expect(leaseBlocks()).toEqual([
      ['Included according to lease', 'Heating'],
      ['Excluded according to lease', 'Electricity'],
    ]);
  });
});

describe('UnitsSection, income units', () => {
  it('shows them after the unit blocks, inset 20, and no unit block of theirs', async () => {
    // A 'Residential' unit gets a block of its own in the display unit test, so it is the income
    // flag that moves these out of the blocks.
    const rented = (title: string) => testUnit({ title, unitType: 'Residential', isAdditionalIncome: true });
    // The primary unit stands between the two, which shows that the income units are gathered
    // behind it whatever their place in the list.
    await renderSection([rented('Logement 2'), primary(), rented('Logement 3')]);
    const box = screen.getByTestId('incomeUnits');
    expect(box.parentElement).toHaveStyle({ paddingLeft: '20px', paddingRight: '20px' });
    expect(blocks()).toHaveLength(1);
    // The tabs are numbered by position among the income units: "Logement 2" becomes "Unité 1" and
    // "Logement 3" becomes "Unité 2".
    expect(
      within(box)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['Unité 1', 'Unité 2']);
    const [block] = blocks() as [HTMLElement];
    // `compareDocumentPosition` returns a bit mask, so the bit for "following" is picked out with
    // `&`; it is set when the box comes after the block.
    expect(block.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows the spaces of a lot under their own header when no unit is typed', async () => {
    await renderSection([testUnit({ unitType: null, rooms: [], additionalSpaces: [spaceJson()] })]);
    expect(blocks()).toHaveLength(1);
    // `toHaveTextContent` with a string matches part of the text, which is needed here because the
    // header also holds the labels of the toggle.
    expect(within(blocks()[0]!).getByTestId('roomsDetailsHeader')).toHaveTextContent('Espaces additionnels');
    expect(screen.queryByTestId('incomeUnits')).toBeNull();
  });
});
