import { logError } from '../../../core/logging/logger';
import type { JsonObject } from '../../../core/records/json';
import {
  PropertyTypeFiltersInput,
  type CommercialPropertyType,
  type ResidentialPropertyType,
} from '../../records/searchFilters';

/**
 * The property types a form value holds. Criteria restored from an older or damaged search may
 * not read: the sections then start with nothing selected rather than fail the whole screen.
 */
export function readPropertyTypeFilters(value: unknown): PropertyTypeFiltersInput {
  if (value === null || value === undefined) return new PropertyTypeFiltersInput();
  try {
    return PropertyTypeFiltersInput.fromJson(value);
  } catch (error) {
    logError({ message: 'The property types of the filters form could not be read', error });
    return new PropertyTypeFiltersInput();
  }
}

/** The form value of a choice of property types; the record's own writer keeps the JSON exact. */
export function propertyTypeFiltersJson(
  residential: readonly ResidentialPropertyType[],
  commercial: CommercialPropertyType | null,
): JsonObject {
  return new PropertyTypeFiltersInput({
    residentialPropertyType: new Set(residential),
    commercialPropertyType: commercial,
  }).toJson();
}

/** The plex codes a form value holds, in their order; anything else in it is not a code. */
export function readPlexCodes(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((code): code is string => typeof code === 'string') : [];
}
