import type { KeyValueType } from '../../core/config/configRecords';
import { logError } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { capitalizeFirstCharacter } from '../../core/text/letterCase';
import { selectedMarkerControllerProvider } from '../../map/state/selectedMarkerController';
import { SearchRoute } from '../../search/routes';
import { applyPendingSearchModel } from '../../search/state/applyPendingSearch';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import type { AppFormHandle } from '../../ui/forms/appForm';
import { showErrorSnackBar } from '../../ui/feedback/snackBars';
import type { PropertyTypeFiltersInput } from '../records/searchFilters';
import {
  SearchFilters,
  defaultSearchFilters,
  type PropertyCategory,
  type PropertySellingType,
} from '../records/searchFilters';
import { activityAreas } from '../records/searchFiltersFieldConverter';
import { readPropertyTypeFilters } from '../components/propertyTypes/propertyTypeFormValue';
import { conditionsControllerProvider } from '../state/conditionsController';
import { searchFiltersServiceProvider } from '../state/searchFiltersService';

/** How long the form must stay unchanged before its criteria are previewed. */
export const filtersDebounceMs = 700;

/** What the screen draws of its state; a new object after every update. */
export interface FiltersScreenSnapshot {
  /** The criteria the form started from; replaced only by a reset. */
  readonly baseFilters: SearchFilters;
  /** A preview of the form's criteria is running. */
  readonly isUpdating: boolean;
  /** Counts resets, so that the form is reset once the new starting criteria are drawn. */
  readonly resetCount: number;
}

/**
 * The values of the "PropertyType" condition field: the residential types when they are the
 * ones that count, else the commercial type, if any.
 */
function propertyTypeFieldValues(types: PropertyTypeFiltersInput, residential: boolean): string[] {
  if (residential) return [...types.residentialPropertyType].map(capitalizeFirstCharacter);
  const commercial = types.commercialPropertyType;
  return commercial === null ? [] : [capitalizeFirstCharacter(commercial)];
}

/**
 * The filters screen's state and operations: the form's criteria previewed in the pending
 * search 700 ms after the last change, applied to the current search by the result button.
 */
export class FiltersScreenState {
  private current: FiltersScreenSnapshot;
  private readonly listeners = new Set<() => void>();
  private form: AppFormHandle | null = null;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly frameTimers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private started = false;
  // Previews are never cancelled and may end in any order: only the newest one's end clears the
  // busy flag, since its answer is the one the button shows.
  private previewGeneration = 0;

  constructor(
    readonly ref: ProviderRef,
    initialSearchFilters: SearchFilters,
  ) {
    this.current = { baseFilters: initialSearchFilters, isUpdating: false, resetCount: 0 };
  }

  get baseFilters(): SearchFilters {
    return this.current.baseFilters;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): FiltersScreenSnapshot => this.current;

  private update(changes: Partial<FiltersScreenSnapshot>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  private get conditions() {
    return this.ref.read(conditionsControllerProvider.notifier);
  }

  /** After `delay`, unless the screen has gone by then. */
  private later(run: () => void, delay = 0): void {
    const timer = setTimeout(() => {
      this.frameTimers.delete(timer);
      if (this.mounted) run();
    }, delay);
    this.frameTimers.add(timer);
  }

  /**
   * The screen is on screen with its form until the returned function runs. The first time, the
   * preview of the criteria it opened with starts, quietly: the button already shows it busy.
   */
  attach(form: AppFormHandle): () => void {
    this.form = form;
    this.mounted = true;
    if (!this.started) {
      this.started = true;
      void this.updatePendingSearch(this.baseFilters, true);
    }
    return () => {
      this.mounted = false;
      this.cancelDebounce();
      for (const timer of this.frameTimers) clearTimeout(timer);
      this.frameTimers.clear();
    };
  }

  /**
   * The condition fields of the criteria: their category, property types, selling type and
   * business categories. The categories are the form's own: codes left from categories ticked
   * and not applied, or missing for a search restored or saved with its business types, would
   * offer other types than the ticked boxes, or clear the picked ones at the first change.
   */
  seedConditionFields(filters: SearchFilters = this.baseFilters): void {
    const conditions = this.conditions;
    conditions.setFieldValues(
      'ActivityArea',
      activityAreas.filter(([criterion]) => filters[criterion]).map(([, code]) => code),
    );
    conditions.setFieldValues('Category', [capitalizeFirstCharacter(filters.propertyCategory)]);
    const types = filters.propertyTypeFiltersInput;
    conditions.setFieldValues(
      'PropertyType',
      propertyTypeFieldValues(types, types.residentialPropertyType.size > 0),
    );
    conditions.setFieldValues('SellingType', [capitalizeFirstCharacter(filters.propertySellingType)]);
  }

  private cancelDebounce(): boolean {
    if (this.debounceTimer === null) return false;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    return true;
  }

  /** Any change of the form: the preview waits until the form has been still for 700 ms. */
  readonly onFormChanged = (): void => {
    this.cancelDebounce();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      const filters = this.filtersFromForm({ keepListings: false });
      if (filters !== null) void this.updatePendingSearch(filters);
    }, filtersDebounceMs);
  };

  /**
   * The form's criteria, with the places and zones the screen was opened with; null when the
   * form is invalid (its messages say why). A listing picked by its address in the text search
   * is dropped from a preview: a place narrowed by filters no longer means that one listing.
   */
  private filtersFromForm(options: { keepListings: boolean }): SearchFilters | null {
    const form = this.form;
    if (form === null || !form.validate({ focusFirstInvalid: false })) return null;
    const base = this.baseFilters;
    const places = options.keepListings
      ? base.autocompleteFilters
      : base.autocompleteFilters.filter((place) => place.type !== 'listing');
    try {
      return SearchFilters.fromJson(form.values()).copyWith({
        autocompleteFilters: [...places],
        geographyShapes: [...base.geographyShapes],
      });
    } catch (error) {
      logError({ message: 'Unable to read the criteria of the filters form', error });
      if (this.mounted) showErrorSnackBar(this.ref);
      return null;
    }
  }

  /** Runs page 1 of the criteria in the pending search; a failure is logged and shown, never thrown. */
  async updatePendingSearch(filters: SearchFilters, isInitialLoad = false): Promise<void> {
    this.previewGeneration += 1;
    const generation = this.previewGeneration;
    // The first preview starts while the screen is being created, before anything is drawn.
    if (isInitialLoad) this.current = { ...this.current, isUpdating: true };
    else this.update({ isUpdating: true });
    try {
      const criteria = isInitialLoad
        ? filters
        : this.ref.read(searchFiltersServiceProvider).clearNotApplicable(filters);
      await this.ref
        .read(propertySearchControllerProvider('pending').notifier)
        .fetchPage(criteria, { page: 1, silent: isInitialLoad });
    } catch (error) {
      logError({ message: 'Unable to preview the filtered search', error });
      if (this.mounted && generation === this.previewGeneration) showErrorSnackBar(this.ref);
    }
    if (this.mounted && generation === this.previewGeneration) this.update({ isUpdating: false });
  }

  readonly onSellingTypeChanged = (value: PropertySellingType): void => {
    this.conditions.setFieldValues('SellingType', [capitalizeFirstCharacter(value)]);
    // The other list of price steps starts over at its whole range.
    this.form?.changeValue('propertyPriceRangeInput', null);
  };

  readonly onCategoryChanged = (value: PropertyCategory): void => {
    this.conditions.setFieldValues('Category', [capitalizeFirstCharacter(value)]);
    this.onPropertyTypeChanged(this.form?.value('propertyTypeFiltersInput') ?? null);
  };

  readonly onPropertyTypeChanged = (value: unknown): void => {
    const conditions = this.ref.read(conditionsControllerProvider);
    const residential =
      conditions.hasValue && conditions.value !== undefined
        ? (conditions.value.valueOf('IsResidential') ?? false)
        : false;
    this.conditions.setFieldValues(
      'PropertyType',
      propertyTypeFieldValues(readPropertyTypeFilters(value), residential),
    );
  };

  /** The business types picked in the commercial groups, written once the current frame is drawn. */
  readonly onBusinessTypesChanged = (list: readonly KeyValueType[]): void => {
    const json = list.map((type) => type.toJson());
    this.later(() => this.form?.changeValue('businessTypes', json));
  };

  /**
   * Makes the pending search the current one and goes back to the search page. A change still
   * waiting for its preview is previewed first, so that what is applied is what the form shows.
   * A pending search in error applies nothing: the failure is logged and shown, never thrown.
   */
  async apply(): Promise<void> {
    if (this.cancelDebounce()) {
      const filters = this.filtersFromForm({ keepListings: true });
      if (filters !== null) await this.updatePendingSearch(filters);
    }
    const applied = await applyPendingSearchModel(this.ref, {
      failureLog: 'Unable to apply the filtered search',
      isShown: () => this.mounted,
    });
    if (applied === null) return;
    const marker = selectedMarkerControllerProvider('search');
    if (this.ref.read(marker) !== null) this.ref.read(marker.notifier).clear();
    await this.ref.read(appRouterProvider).navigate(SearchRoute({}));
  }

  /** Back to the search page; the current search stays as it was. */
  readonly returnToSearch = (): void => {
    this.ref
      .read(appRouterProvider)
      .navigate(SearchRoute({}))
      .catch((error: unknown) => logError({ message: 'Unable to return to the search page', error }));
  };

  /**
   * Starts the form over from the default criteria, keeping the places and zones. The form
   * itself is reset once the new starting criteria are drawn (`resetForm`).
   */
  readonly reset = (): void => {
    const base = this.baseFilters;
    this.update({
      baseFilters: defaultSearchFilters.copyWith({
        autocompleteFilters: [...base.autocompleteFilters],
        geographyShapes: [...base.geographyShapes],
      }),
      resetCount: this.current.resetCount + 1,
    });
  };

  /**
   * Every field back to the new starting criteria, each running its own reset step. The
   * condition fields follow them, and the reset counts as a change: its preview follows.
   */
  resetForm(): void {
    if (this.form === null) return;
    this.seedConditionFields();
    this.form.reset(this.baseFilters.toJson());
  }
}
