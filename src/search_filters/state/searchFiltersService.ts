import type { BusinessType } from '../../core/config/configRecords';
import { StateError } from '../../core/providers/asyncValue';
import { provider } from '../../core/providers/container';
import {
  PropertyCommercialCharacteristicAccomodation,
  PropertyCommercialCharacteristicAgriculture,
  PropertyCommercialCharacteristicBusiness,
  PropertyCommercialCharacteristicLot,
  PropertyTypeFiltersInput,
  checkboxesOf,
  type CommercialPropertyType,
  type SearchFilters,
  type SearchFiltersCheckbox,
  type SearchFiltersProps,
} from '../records/searchFilters';
import { businessTypesControllerProvider } from './businessTypesController';
import { conditionsControllerProvider, type ConditionResults } from './conditionsController';

/** A condition that clearing needs and the service did not define. */
export class MissingConditionError extends Error {
  constructor(readonly condition: string) {
    super(`The filter condition "${condition}" is not defined`);
    this.name = 'MissingConditionError';
  }
}

// Each feature and the condition under which it applies, in the order they are looked up.
const featureConditions: ReadonlyArray<
  readonly [condition: string, criteria: readonly SearchFiltersCheckbox[]]
> = [
  ['IsResidentialNotLot', ['poolCheckbox']],
  ['IsElevator', ['elevatorCheckbox']],
  ['IsResidentialForRent', ['hasPrivateYardCheckbox']],
  ['IsResidentialNotLot', ['mobilityAdaptedCheckbox']],
  ['IsResort', ['resortCheckbox']],
  ['IsFurniture', ['furnishedCheckbox', 'semiFurnishedCheckbox']],
  ['IsResidentialNotLot', ['petsAllowedCheckbox', 'smokingAllowedCheckbox']],
  ['IsResidentialForRent', ['withOptionToBuyCheckbox']],
  ['IsResidentialNotLot', ['openHouseCheckbox']],
  ['ForSale', ['repossessionCheckbox']],
];

const commercialGroups: ReadonlyArray<
  readonly [condition: string, criteria: readonly SearchFiltersCheckbox[]]
> = [
  ['IsAccommodation', checkboxesOf(PropertyCommercialCharacteristicAccomodation)],
  ['IsOperationType', checkboxesOf(PropertyCommercialCharacteristicAgriculture)],
  ['IsZoning', checkboxesOf(PropertyCommercialCharacteristicLot)],
];

const businessCategories = checkboxesOf(PropertyCommercialCharacteristicBusiness);

/** The conditions of the business categories, which business types name as their visibility. */
export const businessCategoryConditions = [
  'IsALIM',
  'IsREST',
  'IsHEBERGEMENT',
  'IsVENDET',
  'IsSERVICE',
  'IsFAB',
  'IsAGRICOLE',
  'IsAU',
] as const;

const saleOnlyCommercialTypes = new Set<CommercialPropertyType>([
  'multiFamily',
  'accommodation',
  'saleCommercial',
  'saleIndustrial',
]);
const rentOnlyCommercialTypes = new Set<CommercialPropertyType>(['rentCommercial', 'rentIndustrial']);

function cleared(
  criteria: readonly SearchFiltersCheckbox[],
): Partial<Record<SearchFiltersCheckbox, boolean>> {
  return Object.fromEntries(criteria.map((criterion) => [criterion, false]));
}

/**
 * Resets the criteria that the filter conditions exclude, so that a value set before it was
 * hidden (a pool kept after switching to a commercial building) does not narrow the search
 * unseen. Works over the condition results and business types it was made with.
 */
export class SearchFiltersService {
  constructor(
    readonly conditions: ConditionResults,
    /** Null while the business types load or after their load failed. */
    readonly businessTypes: readonly BusinessType[] | null,
  ) {}

  /** The criteria with every one that no longer applies reset; fails when a condition it reads is not defined. */
  clearNotApplicable(filters: SearchFilters): SearchFilters {
    // The order matters: the plex types go with the residential types that step 3 leaves.
    let result = this.clearFeatureCriteria(filters);
    result = this.clearCommercialGroupCriteria(result);
    result = this.clearPropertyTypes(result);
    result = this.clearConstructionAndAreaCriteria(result);
    result = this.clearPlexTypes(result);
    result = this.clearLandArea(result);
    return this.clearMoveInDate(result);
  }

  private holds(condition: string): boolean {
    const value = this.conditions.valueOf(condition);
    if (value === null) throw new MissingConditionError(condition);
    return value;
  }

  private resetUnless(
    filters: SearchFilters,
    groups: ReadonlyArray<readonly [string, readonly SearchFiltersCheckbox[]]>,
  ): SearchFilters {
    let changes: Partial<SearchFiltersProps> = {};
    for (const [condition, criteria] of groups) {
      if (!this.holds(condition)) changes = { ...changes, ...cleared(criteria) };
    }
    return filters.copyWith(changes);
  }

  private clearFeatureCriteria(filters: SearchFilters): SearchFilters {
    return this.resetUnless(filters, featureConditions);
  }

  private clearCommercialGroupCriteria(filters: SearchFilters): SearchFilters {
    const result = this.resetUnless(filters, commercialGroups);
    if (!this.holds('IsActivityArea')) {
      return result.copyWith({ ...cleared(businessCategories), businessTypes: [] });
    }
    // Without the list, nothing tells which category a chosen type belongs to: keep them all.
    if (this.businessTypes === null) return result;
    let businessTypes = result.businessTypes;
    for (const condition of businessCategoryConditions) {
      businessTypes = this.clearBusinessTypesOfCategory(businessTypes, condition);
    }
    return result.copyWith({ businessTypes });
  }

  private clearBusinessTypesOfCategory(
    selected: SearchFilters['businessTypes'],
    condition: string,
  ): SearchFilters['businessTypes'] {
    if (this.holds(condition)) return selected;
    const ofCategory = new Set(
      (this.businessTypes ?? [])
        .filter((type) => type.visibilityCondition === condition)
        .map((type) => type.businessTypeId),
    );
    return selected.filter((entry) => !ofCategory.has(entry.key));
  }

  private clearPropertyTypes(filters: SearchFilters): SearchFilters {
    const types = filters.propertyTypeFiltersInput;
    if (this.holds('IsResidential')) {
      const removed: ReadonlySet<string> = this.holds('IsResidentialForRent')
        ? new Set(['plex', 'sellCondo'])
        : new Set(['rentCondo']);
      return filters.copyWith({
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({
          residentialPropertyType: [...types.residentialPropertyType].filter((type) => !removed.has(type)),
          commercialPropertyType: null,
        }),
      });
    }
    const excluded = this.holds('IsCommercialForRent') ? saleOnlyCommercialTypes : rentOnlyCommercialTypes;
    const commercial = types.commercialPropertyType;
    return filters.copyWith({
      propertyTypeFiltersInput: new PropertyTypeFiltersInput({
        residentialPropertyType: [],
        commercialPropertyType: commercial !== null && excluded.has(commercial) ? null : commercial,
      }),
    });
  }

  private clearConstructionAndAreaCriteria(filters: SearchFilters): SearchFilters {
    let changes: Partial<SearchFiltersProps> = {};
    if (!this.holds('IsAge')) {
      changes = {
        ...changes,
        builtBetweenRange: null,
        newConstructionCheckbox: false,
        centuryCheckbox: false,
      };
    }
    if (!this.holds('IsBuildingStyle')) {
      changes = {
        ...changes,
        ...cleared(['bungalowCheckbox', 'moreThanOneStoreyCheckbox', 'splitLevelCheckbox']),
      };
    }
    if (!this.holds('IsBuildingType')) {
      changes = { ...changes, ...cleared(['detachedCheckbox', 'semiDetachedCheckbox', 'attachedCheckbox']) };
    }
    if (!this.holds('IsNumberUnits')) changes = { ...changes, numberOfUnitsRange: null };
    // The commercial unit always has a value; it falls back to square feet rather than none.
    if (!this.holds('IsLeasableArea')) {
      changes = { ...changes, commercialAreaAvailable: null, commercialAreaUnit: 'squareFeet' };
    }
    if (!this.holds('IsResidentialNotLot'))
      changes = { ...changes, livingAreaAvailable: null, livingAreaUnit: null };
    return filters.copyWith(changes);
  }

  private clearPlexTypes(filters: SearchFilters): SearchFilters {
    if (filters.propertyTypeFiltersInput.residentialPropertyType.has('plex')) return filters;
    return filters.copyWith({ propertyPlexTypes: [] });
  }

  private clearLandArea(filters: SearchFilters): SearchFilters {
    if (this.holds('IsLandArea')) return filters;
    return filters.copyWith({ propertyLandAreaInput: null, propertyLandAreaUnit: null });
  }

  private clearMoveInDate(filters: SearchFilters): SearchFilters {
    if (this.holds('IsResidentialNotLot')) return filters;
    return filters.copyWith({ moveInDate: null });
  }
}

export function newSearchFiltersService(
  conditions: ConditionResults,
  businessTypes: readonly BusinessType[] | null,
): SearchFiltersService {
  return new SearchFiltersService(conditions, businessTypes);
}

/**
 * A service over the latest condition results and business types. Reading it fails while the
 * conditions are not loaded: clearing without them would keep criteria that no longer apply.
 */
export const searchFiltersServiceProvider = provider(
  (ref) => {
    const conditions = ref.watch(conditionsControllerProvider);
    const businessTypes = ref.watch(businessTypesControllerProvider);
    if (conditions.isLoading || conditions.hasError || !conditions.hasValue) {
      throw new StateError('The filter conditions are not loaded');
    }
    const types =
      businessTypes.isLoading || businessTypes.hasError || !businessTypes.hasValue
        ? null
        : (businessTypes.value as readonly BusinessType[]);
    return newSearchFiltersService(conditions.value as ConditionResults, types);
  },
  { name: 'searchFiltersServiceProvider' },
);
