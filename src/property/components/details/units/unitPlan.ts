import type {
  AdditionalSpace,
  PropertyRoom,
  PropertyRoomGrouping,
  PropertyUnit,
} from '../../../records/propertyDetails';

/** A listing's units by where the page shows them, each list in the units' order. */
export interface SortedUnits {
  /** Units with a type that bring no additional income: the unit blocks. */
  readonly typed: readonly PropertyUnit[];
  readonly primary: PropertyUnit | null;
  readonly intergenerational: PropertyUnit | null;
  /** A unit without a type that holds additional spaces: the lot, the building's shared spaces. */
  readonly spacesOnly: PropertyUnit | null;
  /** The units behind the unit selector. */
  readonly income: readonly PropertyUnit[];
}

export function sortUnits(units: readonly PropertyUnit[]): SortedUnits {
  const typed = units.filter((unit) => unit.unitType !== null && !unit.isAdditionalIncome);
  return {
    typed,
    primary: typed.find((unit) => unit.isPrimary) ?? null,
    // Taken from every unit, not only the typed ones: the flag follows the type, so an
    // intergenerational unit is typed unless it is rented out as well.
    intergenerational: units.find((unit) => unit.isIntergenerational) ?? null,
    spacesOnly: units.find((unit) => unit.unitType === null && unit.additionalSpaces.length > 0) ?? null,
    income: units.filter((unit) => unit.isAdditionalIncome),
  };
}

/** What one `UnitDetailsBlock` is given. */
export interface UnitBlockPlan {
  readonly unit: PropertyUnit;
  readonly title: string | null;
  /** The text of the block's own rooms header; the rooms details title when none. */
  readonly roomsTitle: string | null;
  readonly tags: readonly string[] | null;
  readonly showCharacteristics: boolean;
  readonly compact: boolean;
  readonly showRoomsHeader: boolean;
}

export interface UnitBlocksPlan {
  /** One rooms header above every block, which then have none of their own. */
  readonly sharedRoomsHeader: boolean;
  readonly blocks: readonly UnitBlockPlan[];
}

/** The titles the page gives units that it names itself, in the display language. */
export interface UnitTitles {
  readonly primary: string;
  readonly intergenerational: string;
  readonly additionalSpaces: string;
}

/** The unit blocks of a listing, in the one of three layouts that its units call for. */
export function planUnitBlocks(sorted: SortedUnits, titles: UnitTitles): UnitBlocksPlan {
  const { typed, primary, intergenerational, spacesOnly } = sorted;
  // Without typed units (a lot with a shed, a well) the last layout still shows the spaces:
  // dropping them would hide all that the service tells of what stands on the land.

  if (primary !== null && intergenerational !== null) {
    // A home with an intergenerational unit reads as one dwelling: one header over both, and
    // only the second unit's counts, which the listing's own characteristics do not give.
    return {
      sharedRoomsHeader: true,
      blocks: typed.map((unit) => ({
        unit,
        title: unit.isPrimary ? titles.primary : titles.intergenerational,
        roomsTitle: null,
        tags: null,
        showCharacteristics: unit.isIntergenerational,
        compact: true,
        showRoomsHeader: false,
      })),
    };
  }

  const [only] = typed;
  if (typed.length === 1 && only !== undefined && only === primary) {
    // The listing is that one unit: its characteristics are the listing's, shown above already.
    return {
      sharedRoomsHeader: false,
      blocks: [
        {
          unit: only,
          title: null,
          roomsTitle: null,
          tags: null,
          showCharacteristics: false,
          compact: false,
          showRoomsHeader: true,
        },
      ],
    };
  }

  const blocks: UnitBlockPlan[] = typed.map((unit) => ({
    unit,
    title: unit.title,
    roomsTitle: null,
    tags: unit.tags,
    showCharacteristics: true,
    compact: false,
    showRoomsHeader: true,
  }));
  if (spacesOnly !== null) {
    blocks.push({
      unit: spacesOnly,
      title: null,
      roomsTitle: titles.additionalSpaces,
      tags: null,
      showCharacteristics: false,
      compact: false,
      showRoomsHeader: true,
    });
  }
  return { sharedRoomsHeader: false, blocks };
}

/** One row of a rooms table. */
export type RoomsEntry =
  | { readonly kind: 'room'; readonly room: PropertyRoom }
  | { readonly kind: 'space'; readonly space: AdditionalSpace };

export interface RoomsTablePlan {
  /** Shown in a badge above the rows; none for a table that goes on from the one above. */
  readonly label: string | null;
  readonly entries: readonly RoomsEntry[];
}

export type RoomsPlan =
  | { readonly form: 'short'; readonly tables: readonly RoomsTablePlan[] }
  /** `first` shows at all times, `expanded` only behind the see-more toggle. */
  | { readonly form: 'long'; readonly first: RoomsTablePlan; readonly expanded: readonly RoomsTablePlan[] };

/** From this many rooms and spaces together, the rest waits behind the toggle. */
export const longFormEntryCount = 4;
/** The rows a long form shows before the toggle. */
export const longFormFirstRows = 3;

export interface RoomsLabels {
  /** The spaces table's label, already upper-case. */
  readonly additionalSpaces: string;
  /** A grouping's title as the long form shows it. */
  readonly upperCase: (title: string) => string;
}

const rooms = (list: readonly PropertyRoom[]): RoomsEntry[] => list.map((room) => ({ kind: 'room', room }));
const spaces = (list: readonly AdditionalSpace[]): RoomsEntry[] =>
  list.map((space) => ({ kind: 'space', space }));

/** The tables of a unit's rooms and spaces, short or long by how many entries they hold. */
export function planRoomTables(
  groupings: readonly PropertyRoomGrouping[],
  additionalSpaces: readonly AdditionalSpace[],
  labels: RoomsLabels,
): RoomsPlan {
  const count = groupings.reduce((sum, grouping) => sum + grouping.rooms.length, 0) + additionalSpaces.length;
  const spacesTable = (label: string | null): RoomsTablePlan[] =>
    additionalSpaces.length > 0 ? [{ label, entries: spaces(additionalSpaces) }] : [];

  if (count < longFormEntryCount) {
    return {
      form: 'short',
      tables: [
        ...groupings.map((grouping) => ({ label: grouping.title, entries: rooms(grouping.rooms) })),
        // Spaces alone need no label: nothing else is there to tell them from.
        ...spacesTable(groupings.length > 0 ? labels.additionalSpaces : null),
      ],
    };
  }

  const [firstGrouping, ...otherGroupings] = groupings;
  if (firstGrouping === undefined) {
    return {
      form: 'long',
      first: { label: null, entries: spaces(additionalSpaces.slice(0, longFormFirstRows)) },
      expanded: [{ label: null, entries: spaces(additionalSpaces.slice(longFormFirstRows)) }],
    };
  }
  const rest = firstGrouping.rooms.slice(longFormFirstRows);
  return {
    form: 'long',
    first: {
      label: labels.upperCase(firstGrouping.title),
      entries: rooms(firstGrouping.rooms.slice(0, longFormFirstRows)),
    },
    expanded: [
      // The first grouping's remaining rooms go on under its label, so they need none.
      ...(rest.length > 0 ? [{ label: null, entries: rooms(rest) }] : []),
      ...otherGroupings.map((grouping) => ({
        label: labels.upperCase(grouping.title),
        entries: rooms(grouping.rooms),
      })),
      ...spacesTable(labels.additionalSpaces),
    ],
  };
}

/**
 * Whether a row draws its line: every row but a table's last, whose line shows only while more
 * rows follow it (the first table of a long form, while expanded).
 */
export function rowHasLine(index: number, rowCount: number, rowsFollow: boolean): boolean {
  return index < rowCount - 1 || rowsFollow;
}
