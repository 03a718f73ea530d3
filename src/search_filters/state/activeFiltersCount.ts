import type { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, select } from '../../core/providers/container';
import { deepEquals } from '../../core/records/equality';
import { isJsonObject, type JsonObject } from '../../core/records/json';
import type { PropertySearchModel } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import {
  PropertyAreaUnit,
  PropertyLandAreaUnit,
  defaultSearchFilters,
  type SearchFilters,
} from '../records/searchFilters';

// Places and zones locate the search rather than narrow it; category, selling type and units
// describe it. None of them is a filter the user "set".
const notCountedKeys = new Set(['autocompleteFilters', 'geographyShapes']);
const notCountedTextKeys = new Set(['propertySellingType', 'propertyCategory']);
const unitNames = new Set<string>([...PropertyAreaUnit.members, ...PropertyLandAreaUnit.members]);

function isRange(value: JsonObject): boolean {
  const keys = Object.keys(value);
  return keys.length === 2 && keys.includes('startingValue') && keys.includes('endingValue');
}

/** How many filters one key of the criteria's JSON adds, against the default criteria's value. */
function countFilterDifferences(key: string, value: unknown, defaultValue: unknown): number {
  if (notCountedKeys.has(key) || value === null || value === undefined) return 0;
  if (typeof value === 'string') {
    if (notCountedTextKeys.has(key) || unitNames.has(value)) return 0;
    // Compared as texts: a lowest price of "00" is a filter.
    return value === defaultValue ? 0 : 1;
  }
  if (typeof value === 'boolean') return value === defaultValue ? 0 : 1;
  if (Array.isArray(value)) {
    const defaults = Array.isArray(defaultValue) ? defaultValue : [];
    return value.filter((item) => !defaults.some((other) => deepEquals(other, item))).length;
  }
  if (isJsonObject(value)) {
    // Each set end of a range counts, whatever its text.
    if (isRange(value)) return (value.startingValue === null ? 0 : 1) + (value.endingValue === null ? 0 : 1);
    return countObject(value, isJsonObject(defaultValue) ? defaultValue : {});
  }
  return 0;
}

function countObject(json: JsonObject, defaults: JsonObject): number {
  let count = 0;
  for (const [key, value] of Object.entries(json)) count += countFilterDifferences(key, value, defaults[key]);
  return count;
}

/** The number of filters set on the criteria, as the filters button's badge shows it. */
export function countActiveFilters(criteria: SearchFilters): number {
  return countObject(criteria.toJson(), defaultSearchFilters.toJson());
}

const appliedCriteria = (state: AsyncValue<PropertySearchModel>): SearchFilters | null =>
  state.hasValue ? (state.value as PropertySearchModel).searchFilters : null;

/**
 * The active-filter count of the applied search. It watches the applied criteria only, compared
 * by value, so new results or pages of the same criteria do not count again.
 */
export class ActiveFiltersCountController extends AsyncNotifier<number> {
  build(): Promise<number> | number {
    const current = propertySearchControllerProvider('current');
    const criteria = this.ref.watch(select(current, appliedCriteria));
    if (criteria !== null) return countActiveFilters(criteria);
    return this.ref.read(current.future).then((model) => countActiveFilters(model.searchFilters));
  }
}

export const searchFiltersCountControllerProvider = asyncNotifierProvider(
  () => new ActiveFiltersCountController(),
  { name: 'searchFiltersCountControllerProvider' },
);
