import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  DisplayUnitController,
  displayUnitControllerProvider,
  type DisplayUnit,
} from '../../../../account/settings/state/displayUnitController';
import { LookupConfig } from '../../../../core/config/lookups';
import { lookupsControllerProvider } from '../../../../core/config/lookupsController';
import type { AppLanguage } from '../../../../core/locale/languageController';
import type { Override } from '../../../../core/providers/container';
import type { JsonObject } from '../../../../core/records/json';
import { renderWithApp } from '../../../../ui/testing/renderWithApp';
import { PropertyUnit } from '../../../records/propertyDetails';
import { unitJson } from '../../../records/propertyDetails.fake';
import { lookupsOverride } from '../../mediaList/mediaListTesting.fake';

/** For tests: a room as the service sends it, a living room unless changed. */
export function roomJson(changes: JsonObject = {}): JsonObject {
  return {
    type: 'SALO',
    typeOther: null,
    flooring: null,
    level: 'RDC',
    dimensionsMeters: '4,5 x 3,9 m',
    dimensionsFeet: '14,8 x 12,8 pi',
    isIrregular: false,
    ...changes,
  };
}

/** For tests: a space as the service sends it, a garage unless changed. */
export function spaceJson(changes: JsonObject = {}): JsonObject {
  return {
    type: 'Garage',
    dimensionsMeters: '6,1 x 3,4 m',
    dimensionsFeet: '20 x 11,2 pi',
    isIrregular: false,
    ...changes,
  };
}

/** For tests: rooms numbered from `from`, so that each row tells which it is ("Pièce 3"). */
export function numberedRooms(count: number, from = 1): JsonObject[] {
  return Array.from({ length: count }, (_, index) =>
    roomJson({
      type: 'Other',
      typeOther: `Pièce ${from + index}`,
      dimensionsMeters: `${from + index} m`,
      dimensionsFeet: `${from + index} pi`,
    }),
  );
}

/** For tests: spaces numbered from 1 ("Espace 3"). */
export function numberedSpaces(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, index) =>
    spaceJson({
      type: `Espace ${index + 1}`,
      dimensionsMeters: `${index + 1} m`,
      dimensionsFeet: `${index + 1} pi`,
    }),
  );
}

/** For tests: a unit of the listing, the main dwelling with one living room and a garage unless changed. */
export function testUnit(changes: JsonObject = {}): PropertyUnit {
  return PropertyUnit.fromJson(
    unitJson({
      rooms: [{ title: 'Rez-de-chaussée', rooms: [roomJson()] }],
      additionalSpaces: [spaceJson()],
      ...changes,
    }),
  );
}

/** For tests: the room types of the demo lookups, in French. */
export function roomLookups(): LookupConfig {
  return LookupConfig.fromJson({
    AreaUnits: {},
    RoomLevel: {},
    RoomType: { SALO: 'Salon', CUIS: 'Cuisine', CHAM: 'Chambre', Other: 'Autre' },
    RentIncludes: {},
    ImageOf: {},
    MemberStateLicenseType: {},
    OfficeCorporateLicenseType: {},
    Languages: {},
  });
}

/** The display unit as read from the store, or never read (null). */
export function displayUnitOverride(unit: DisplayUnit | null): Override {
  return displayUnitControllerProvider.overrideWith(
    () =>
      new (class extends DisplayUnitController {
        override build(): Promise<DisplayUnit> {
          return unit === null ? new Promise<DisplayUnit>(() => {}) : Promise.resolve(unit);
        }
      })(),
  );
}

export interface UnitsRenderOptions {
  language?: AppLanguage;
  /** The room types of `roomLookups` unless given; null for lookups that never load. */
  lookups?: LookupConfig | null;
  /** Read from the real store (feet, nothing stored) unless given; null for a unit never read. */
  displayUnit?: DisplayUnit | null;
}

/**
 * Renders under the app with the lookups and the display unit of `options`, and waits for those
 * that load, so that what the test reads is what the user sees once they have.
 */
export async function renderUnits(ui: ReactNode, options: UnitsRenderOptions = {}) {
  const rendered = renderWithApp(ui, {
    language: options.language ?? 'fr',
    overrides: [
      lookupsOverride(options.lookups === undefined ? roomLookups() : options.lookups),
      ...(options.displayUnit === undefined ? [] : [displayUnitOverride(options.displayUnit)]),
    ],
  });
  const { providers } = rendered;
  await act(async () => {
    if (options.lookups !== null) await providers.read(lookupsControllerProvider.future);
    // A stored unit that is no unit fails the read, which is a state of its own to show.
    if (options.displayUnit !== null)
      await providers.read(displayUnitControllerProvider.future).catch(() => undefined);
  });
  return rendered;
}

/** A table as shown: its label, then each row as its label, dimension and whether it draws its line. */
export interface ShownTable {
  label: string;
  rows: string[];
}

/** Each row as "label | dimension", with " _" when it draws its bottom line. */
export function shownRow(row: HTMLElement): string {
  const label = within(row).getByTestId('roomsRowLabel').textContent ?? '';
  const dimension = within(row).getByTestId('roomsRowDimension').textContent ?? '';
  return `${label} | ${dimension}${row.dataset.line === 'true' ? ' _' : ''}`;
}

/** Every rooms table shown, in order, inside `scope` (the whole page unless given). */
export function shownTables(scope: HTMLElement = document.body): ShownTable[] {
  return within(scope)
    .queryAllByTestId('roomsTable')
    .map((table) => ({
      label: table.dataset.label ?? '',
      rows: within(table).queryAllByTestId('roomsRow').map(shownRow),
    }));
}

/** Every dimension shown, in order. */
export function shownDimensions(): string[] {
  return screen.queryAllByTestId('roomsRowDimension').map((cell) => cell.textContent ?? '');
}
