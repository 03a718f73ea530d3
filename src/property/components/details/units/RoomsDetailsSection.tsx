/*
 * Draws the rooms of one unit as tables of label, flooring and dimension, and the header that
 * carries the feet or meters toggle. The section reads the display unit and the lookups from their
 * providers, lets `planRoomTables` arrange the entries into tables, and passes `rowOf` down so
 * that each table can turn its entries into plain rows. Header and section pass nothing to each
 * other: they meet only through the shared display unit, so one header can switch the rows of
 * several sections.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, useState, type JSX } from 'react';
import { DisplayUnitToggle } from '../../../../account/settings/components/DisplayUnitToggle';
import { displayUnitControllerProvider } from '../../../../account/settings/state/displayUnitController';
import type { LookupConfig } from '../../../../core/config/lookups';
import { lookupsControllerProvider } from '../../../../core/config/lookupsController';
import { useDisplayLanguage, useMessages } from '../../../../core/l10n/messages';
import { useWatch } from '../../../../core/providers/react';
import { ExpandableSection } from '../../../../ui/expandable/expandables';
import { appAssets } from '../../../../ui/images/appAssets';
import { AssetIcon } from '../../../../ui/images/AssetIcon';
import { BadgeLabel, InfoTooltip } from '../../../../ui/small/badges';
import { VerticalGap } from '../../../../ui/small/gaps';
import type { AdditionalSpace, PropertyRoom, PropertyRoomGrouping } from '../../../records/propertyDetails';
import { isFilled } from '../characteristics/characteristicIcon';
import { planRoomTables, rowHasLine, type RoomsEntry, type RoomsTablePlan } from './unitPlan';
import { UnitsHeading } from './unitsHeading';
import { unitsMessages } from './unitsMessages';

/** The room type the service sends for a room it names in `typeOther`. */
export const otherRoomType = 'Other';

/**
 * A room's name: the service's own words for a room of the type "Other", else the label of its
 * type. While the lookups are not there the name stays empty rather than showing a bare code.
 */
export function roomLabel(room: PropertyRoom, lookups: LookupConfig | null): string {
  // This test comes before the one on the lookups, so the service's own words show even while the
  // lookups are null. A room of the type "Other" with a null `typeOther` falls through and is
  // labelled like the rest.
  if (room.type === otherRoomType && room.typeOther !== null) return room.typeOther;
  if (lookups === null) return '';
  return lookups.labelFor('roomType', room.type);
}

/** The header over a unit's rooms: its title, and at the end the feet or meters toggle. */
export function RoomsDetailsHeader(props: { title: string; level: 2 | 3 }): JSX.Element {
  // `minWidth: 0` lets the title's box shrink below the width of its content, so a long title
  // gives way to the toggle instead of pushing it out of the row.
  return (
    <Box
      data-testid="roomsDetailsHeader"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '20px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <UnitsHeading text={props.title} level={props.level} />
      </Box>
      <DisplayUnitToggle />
    </Box>
  );
}

/**
 * A row ready to draw: the unit of length and the labels are already chosen, so `RoomsRow` needs
 * neither the lookups nor the display unit.
 */
interface RowContent {
  label: string;
  /**
   * Null leaves out the line and its 4px gap. An empty string would still draw both, which is why
   * `rowOf` passes the value through `isFilled` first.
   */
  flooring: string | null;
  /**
   * May be empty; the cell is still drawn, so the row keeps its two columns.
   */
  dimension: string;
  irregular: boolean;
}

/**
 * Renders a bare `tr`, so it has to stay inside the `tbody` of `RoomsTable`. The caller decides
 * `line`, since that depends on the rows around this one.
 */
function RoomsRow(props: { row: RowContent; line: boolean }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(unitsMessages);
  const { row } = props;
  // Top alignment keeps the dimension level with the label when flooring adds a second line. `as
  // const` keeps 'top' a literal type instead of widening it to `string` before the spread into
  // `sx`.
  const cell = { px: 0, py: '10px', verticalAlign: 'top' } as const;
  return (
    <Box
      component="tr"
      data-testid="roomsRow"
      data-line={props.line ? 'true' : 'false'}
      sx={{ borderBottom: props.line ? `1px solid ${theme.appColors.divider}` : 'none' }}
    >
      {/* The first column takes what the second, as wide as its widest dimension, leaves. */}
      <Box component="td" sx={{ ...cell, width: '100%' }}>
        <Typography
          variant="text15SemiBold"
          component="div"
          data-testid="roomsRowLabel"
          sx={{ overflowWrap: 'anywhere' }}
        >
          {row.label}
        </Typography>
        {row.flooring !== null && (
          <>
            <VerticalGap height={4} />
            <Typography
              variant="text14Medium"
              component="div"
              data-testid="roomsRowFlooring"
              sx={{ color: theme.appColors.textSecondary, overflowWrap: 'anywhere' }}
            >
              {row.flooring}
            </Typography>
          </>
        )}
      </Box>
      <Box component="td" sx={{ ...cell, pl: '10px', textAlign: 'end', whiteSpace: 'nowrap' }}>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
          <Typography variant="text15Medium" component="span" data-testid="roomsRowDimension">
            {row.dimension}
          </Typography>
          {row.irregular && (
            <InfoTooltip
              helpText={messages.unitsIrregularDimensions}
              label={messages.unitsIrregularDimensions}
              icon={<AssetIcon asset={appAssets.squareExclamation} ownColors />}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

function RoomsTable(props: {
  table: RoomsTablePlan;
  /**
   * Called during render for each entry, so a new display unit or new lookups reach the rows as
   * soon as the section renders again.
   */
  rowOf: (entry: RoomsEntry) => RowContent;
  /** More rows follow this table's last one on screen. */
  rowsFollow: boolean;
}): JSX.Element {
  // Gives each table its own id, so that several tables on a page are each named by their own
  // badge. The hook runs even without a label, because hooks must not be conditional.
  const labelId = useId();
  const { label, entries } = props.table;
  return (
    <Box>
      {label !== null && (
        <Box id={labelId} sx={{ px: '10px' }}>
          <BadgeLabel text={label} />
        </Box>
      )}
      <Box sx={{ px: '20px' }}>
        <Box
          component="table"
          data-testid="roomsTable"
          data-label={label ?? ''}
          aria-labelledby={label === null ? undefined : labelId}
          sx={{ width: '100%', borderCollapse: 'collapse', borderSpacing: 0 }}
        >
          <tbody>
            {entries.map((entry, index) => (
              <RoomsRow
                key={index}
                row={props.rowOf(entry)}
                line={rowHasLine(index, entries.length, props.rowsFollow)}
              />
            ))}
          </tbody>
        </Box>
      </Box>
    </Box>
  );
}

export interface RoomsDetailsSectionProps {
  groupings: readonly PropertyRoomGrouping[];
  additionalSpaces: readonly AdditionalSpace[];
}

/** A unit's rooms by grouping and its additional spaces, the long lists behind "See more". */
export function RoomsDetailsSection(props: RoomsDetailsSectionProps): JSX.Element {
  const messages = useMessages(unitsMessages);
  const language = useDisplayLanguage();
  const displayUnit = useWatch(displayUnitControllerProvider);
  const lookupsValue = useWatch(lookupsControllerProvider);
  // Mirrors the state of the `ExpandableSection`, because the table above it has to know whether
  // rows follow. It is declared before the return of the short form so that the hooks run in the
  // same order on each render.
  const [expanded, setExpanded] = useState(false);
  // Until the stored unit is read, or when it cannot be, the dimensions are in meters, even
  // though the toggle shows feet (its own default) meanwhile.
  const feet = displayUnit.hasValue && displayUnit.value === 'feet';
  // Folds "not loaded", "failed" and "loaded but undefined" into null, the one case `roomLabel`
  // has to check.
  const lookups = lookupsValue.hasValue ? (lookupsValue.value ?? null) : null;

  // Nothing is converted here: both dimensions arrive as finished text and one is picked. A room
  // with '3 x 3 m' and '9,8 x 9,8 pi' shows the second when `feet` is true. A space shows its type
  // as it comes, without the lookups, and a missing dimension becomes an empty string.
  const rowOf = (entry: RoomsEntry): RowContent =>
    entry.kind === 'room'
      ? {
          label: roomLabel(entry.room, lookups),
          flooring: isFilled(entry.room.flooring) ? entry.room.flooring : null,
          dimension: feet ? entry.room.dimensionsFeet : entry.room.dimensionsMeters,
          irregular: entry.room.isIrregular,
        }
      : {
          label: entry.space.type,
          flooring: null,
          dimension: (feet ? entry.space.dimensionsFeet : entry.space.dimensionsMeters) ?? '',
          irregular: entry.space.isIrregular,
        };

  const plan = planRoomTables(props.groupings, props.additionalSpaces, {
    additionalSpaces: messages.unitsAdditionalSpacesLabel,
    // Passing the display language matters, since without it the upper-casing would follow the
    // locale of the browser.
    upperCase: (title) => title.toLocaleUpperCase(language),
  });

  // The form also narrows the type: `tables` is read only here, `first` and `expanded` only below.
  if (plan.form === 'short') {
    return (
      <Box data-testid="roomsDetailsSection" data-form="short">
        {plan.tables.map((table, index) => (
          <RoomsTable key={index} table={table} rowOf={rowOf} rowsFollow={false} />
        ))}
      </Box>
    );
  }
  // The first table stays in view and the others open below it, so it is told that rows follow
  // only while `expanded` is true. The margin of -20px in the body cancels the 20px padding around
  // the `ExpandableSection`; each table then adds its own 20px, which lines its rows up with those
  // of the first table.
  return (
    <Box data-testid="roomsDetailsSection" data-form="long" data-expanded={expanded ? 'true' : 'false'}>
      <RoomsTable table={plan.first} rowOf={rowOf} rowsFollow={expanded} />
      <Box sx={{ px: '20px' }}>
        <ExpandableSection
          onToggle={setExpanded}
          body={() => (
            <Box sx={{ mx: '-20px' }}>
              {plan.expanded.map((table, index) => (
                <RoomsTable key={index} table={table} rowOf={rowOf} rowsFollow={false} />
              ))}
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
