/*
 * Stacks the parts of one unit from top to bottom: title with tags, characteristics, rooms header,
 * rooms. The props decide which parts appear, and the unit's own data can still remove the rooms
 * header and the rooms. Each part brings the gap above it, so a part left out leaves no hole.
 */
import Box from '@mui/material/Box';
import type { JSX } from 'react';
import { useMessages } from '../../../../core/l10n/messages';
import { HorizontalGap, VerticalGap } from '../../../../ui/small/gaps';
import { PropertyTag } from '../../../records/property';
import type { PropertyUnit } from '../../../records/propertyDetails';
import { TagChip } from '../../cards/TagChip';
import { UnitCharacteristics } from '../characteristics/UnitCharacteristics';
import { RoomsDetailsHeader, RoomsDetailsSection } from './RoomsDetailsSection';
import { UnitsHeading } from './unitsHeading';
import { unitsMessages } from './unitsMessages';

export interface UnitDetailsBlockProps {
  /**
   * Null drops the tags too, since only `UnitTitle` draws them.
   */
  title: string | null;
  /** The text of the block's own rooms header; the rooms details title when none. */
  roomsTitle: string | null;
  tags: readonly string[] | null;
  unit: PropertyUnit;
  showCharacteristics: boolean;
  compact: boolean;
  /**
   * Also sets the level of the title: 2 when true, 3 when false. The header itself still needs
   * rooms or spaces to show.
   */
  showRoomsHeader: boolean;
}

/**
 * Keyed by position, so two tags with the same text do not clash.
 */
const tagChip = (label: string, index: number) => (
  <TagChip key={index} tag={new PropertyTag({ label, type: 'primary' })} />
);

/**
 * A single tag sits beside the title; two or more wrap on a line below it; with none, the title
 * stands alone.
 */
function UnitTitle(props: { title: string; tags: readonly string[]; level: 2 | 3 }): JSX.Element {
  const { title, tags } = props;
  const [onlyTag] = tags;
  // The length already settles the case; the second test narrows `onlyTag` to a string for the
  // type checker.
  if (tags.length === 1 && onlyTag !== undefined) {
    return (
      <Box data-testid="unitTitle" sx={{ display: 'flex', alignItems: 'center', px: '20px' }}>
        <UnitsHeading text={title} level={props.level} />
        <HorizontalGap width={20} />
        {tagChip(onlyTag, 0)}
      </Box>
    );
  }
  return (
    <Box data-testid="unitTitle" sx={{ px: '20px' }}>
      <UnitsHeading text={title} level={props.level} />
      {tags.length > 1 && (
        <Box data-testid="unitTags" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px' }}>
          {tags.map(tagChip)}
        </Box>
      )}
    </Box>
  );
}

/** One unit of a listing: its title and tags, its characteristics, its rooms and spaces. */
export function UnitDetailsBlock(props: UnitDetailsBlockProps): JSX.Element {
  const messages = useMessages(unitsMessages);
  const { unit } = props;
  // Counts groupings, not the rooms inside them, so a grouping with an empty list of rooms still
  // brings the header and the section.
  const hasRooms = unit.rooms.length > 0 || unit.additionalSpaces.length > 0;
  // A titled block without a rooms header of its own sits under the header shared by the units.
  const titleLevel = props.showRoomsHeader ? 2 : 3;
  // The rooms header takes the level the title leaves free: with the title "Commerce" at level 2
  // it is level 3, and without a title it is level 2 itself.
  return (
    <Box data-testid="unitDetailsBlock" sx={{ display: 'flex', flexDirection: 'column' }}>
      {props.title !== null && (
        <>
          <VerticalGap height={20} />
          <UnitTitle title={props.title} tags={props.tags ?? []} level={titleLevel} />
        </>
      )}
      {props.showCharacteristics && (
        <>
          <VerticalGap height={10} />
          <Box sx={{ px: '20px' }}>
            <UnitCharacteristics unit={unit} compact={props.compact} />
          </Box>
        </>
      )}
      {props.showRoomsHeader && hasRooms && (
        <>
          <VerticalGap height={10} />
          <RoomsDetailsHeader
            title={props.roomsTitle ?? messages.unitsRoomsDetailsTitle}
            level={props.title === null ? 2 : 3}
          />
        </>
      )}
      {hasRooms && (
        <>
          <VerticalGap height={10} />
          <RoomsDetailsSection groupings={unit.rooms} additionalSpaces={unit.additionalSpaces} />
        </>
      )}
      <VerticalGap height={16} />
    </Box>
  );
}
