import { AsyncNotifier, asyncNotifierProvider } from '../../../core/providers/container';
import { AsyncValue } from '../../../core/providers/asyncValue';
import { displayUnitKey } from '../../../core/storage/preferenceKeys';
import { readEnumPreferenceStrict, writeEnumPreference } from '../../../core/storage/preferences';

/** How room dimensions are shown on the property page. */
export const displayUnits = ['feet', 'meters'] as const;
export type DisplayUnit = (typeof displayUnits)[number];

export function displayUnitToString(unit: DisplayUnit): string {
  return `DisplayUnit.${unit}`;
}

/** The store refused a value; nothing was written. */
export class DisplayUnitNotStoredError extends Error {
  constructor(readonly unit: DisplayUnit) {
    super(`The display unit "${unit}" could not be stored`);
    this.name = 'DisplayUnitNotStoredError';
  }
}

/** The chosen display unit, feet until the user picks one. */
export class DisplayUnitController extends AsyncNotifier<DisplayUnit> {
  build(): Promise<DisplayUnit> {
    // Only an absent entry falls back to feet: a stored name that is no unit leaves the provider
    // in its error state, which the next choice of the user repairs.
    return readEnumPreferenceStrict(displayUnitKey, displayUnits, 'feet');
  }

  /** Stores the unit, then publishes it; a unit that could not be stored is never published. */
  async setDisplayUnit(unit: DisplayUnit): Promise<DisplayUnit> {
    // The store answers a refused write with false rather than an error.
    if (!(await writeEnumPreference(displayUnitKey, unit))) throw new DisplayUnitNotStoredError(unit);
    this.state = AsyncValue.data(unit);
    return unit;
  }
}

export const displayUnitControllerProvider = asyncNotifierProvider(() => new DisplayUnitController(), {
  name: 'displayUnitControllerProvider',
});
