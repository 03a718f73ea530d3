/*
 * Draws the search filters as one form with a result bar below it, and connects both to a
 * `FiltersScreenState` created once per mount. A field change goes through the form's `onChange`
 * to that state, which previews the criteria in the `pending` search after a pause; the bar reads
 * the count from there and applies it. Which sections appear depends on conditions that the state
 * updates when the selling type, category or property type changes. Effect order matters: the form
 * is attached first, then the condition fields are seeded, and a reset reaches the form only after
 * its new criteria are drawn.
 */
import Box from '@mui/material/Box';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from 'react';
import { AreaUnitsConfig, type LookupConfig } from '../../core/config/lookups';
import { lookupsControllerProvider } from '../../core/config/lookupsController';
import { useDisplayLanguage, useMessages } from '../../core/l10n/messages';
import { formatDecimalForLocale } from '../../core/l10n/numberFormat';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { select } from '../../core/providers/container';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import type { PropertySearchModel } from '../../search/records/searchResults';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { FormActionBar } from '../../ui/buttons/FormActionBar';
import { AppTextButton } from '../../ui/buttons/textButtons';
import { useAppForm } from '../../ui/forms/appForm';
import { AppPage, PageAppBar } from '../../ui/layout/AppPage';
import { SectionDivider } from '../../ui/small/dividers';
import { LandAreaFilterSection } from '../components/area/LandAreaFilterSection';
import { LivingAreaFilterSection } from '../components/area/LivingAreaFilterSection';
import { CommercialCriteriaGroups } from '../components/commercial/CommercialCriteriaGroups';
import { ConstructionFilterSection } from '../components/construction/ConstructionFilterSection';
import { BuildingFilterSection } from '../components/construction/BuildingFilterSection';
import { ListingDateSection } from '../components/dates/ListingDateSection';
import { MoveInDateFilter } from '../components/dates/MoveInDateFilter';
import { FeaturesFilterBlock } from '../components/features/FeaturesFilterBlock';
import { FiltersForm, useCondition } from '../components/filtersForm';
import { PriceRangeFilter } from '../components/price/PriceRangeFilter';
import { PropertyTypeSection } from '../components/propertyTypes/PropertyTypeSection';
import { SellingTypeSelector } from '../components/propertyTypes/SellingTypeSelector';
import type { SearchFilters } from '../records/searchFilters';
import { propertyPriceIncrementsControllerProvider } from '../state/propertyPriceIncrementsController';
import { filtersScreenMessages } from './filtersScreenMessages';
import { FiltersScreenState } from './filtersScreenState';

export interface FiltersScreenProps {
  /** The criteria of the current search when the screen was opened. */
  initialSearchFilters: SearchFilters;
}

/**
 * One shared instance, so the selector returns the same object while the lookups load and its
 * watchers see no change.
 */
const defaultAreaUnits = new AreaUnitsConfig();

// The area names change only with a new language: the sections do not hear of other lookups.
const selectAreaUnits = (state: AsyncValue<LookupConfig>): AreaUnitsConfig =>
  state.hasValue && state.value !== undefined ? state.value.areaUnits : defaultAreaUnits;

// Only what the button shows: new listings of the same count do not redraw it.
const selectResultCount = (state: AsyncValue<PropertySearchModel>) => ({
  count: state.hasValue && !state.hasError ? (state.value?.totalResults ?? 0) : 0,
  loading: state.isLoading,
});

/**
 * The sections of the form in their order, each shown while its conditions hold. A change of one
 * condition redraws this list, whose sections are drawn again only when their own inputs change.
 */
const FiltersSections = memo(function FiltersSections(props: { state: FiltersScreenState }): JSX.Element {
  // The state object is the same for the life of the screen, so `memo` keeps redraws of the
  // parent, such as a change of `isUpdating`, from reaching this list.
  const { state } = props;
  // The second argument stands in until the conditions are loaded. Together these defaults show a
  // residential sale with its optional sections, and keep the commercial ones hidden.
  const residential = useCondition('IsResidential', true);
  const commercial = useCondition('IsCommercial', false);
  const residentialNotLot = useCondition('IsResidentialNotLot', true);
  const forSale = useCondition('ForSale', true);
  const hasAge = useCondition('IsAge', true);
  const hasLandArea = useCondition('IsLandArea', true);
  const steps = useWatch(propertyPriceIncrementsControllerProvider);
  // Selected so that a change elsewhere in the lookups does not redraw the list.
  const areaUnits = useWatch(select(lookupsControllerProvider, selectAreaUnits));

  // Array order is screen order. The key serves as both the React key and the end of the test id,
  // so it must be unique among the rows; `divided` puts a divider above the section.
  const rows: Array<readonly [key: string, section: ReactNode, divided: boolean]> = [
    ['sellingType', <SellingTypeSelector onChanged={state.onSellingTypeChanged} />, false],
    [
      'propertyType',
      <PropertyTypeSection
        onCategoryChanged={state.onCategoryChanged}
        onPropertyTypeChanged={state.onPropertyTypeChanged}
      />,
      true,
    ],
    ['price', <PriceRangeFilter steps={forSale ? steps.saleSteps : steps.rentSteps} />, true],
  ];
  // The land area and listing date sections also exist in the commercial block, under other keys.
  // Switching category therefore mounts new ones instead of reusing those of the other block.
  if (residential) {
    rows.push(['features', <FeaturesFilterBlock />, true]);
    if (hasAge) rows.push(['building', <BuildingFilterSection />, true]);
    if (residentialNotLot) rows.push(['livingArea', <LivingAreaFilterSection areaUnits={areaUnits} />, true]);
    // Depends on its own condition rather than on the lot one, so a type can show its land area
    // while living area and move-in date are hidden.
    if (hasLandArea)
      rows.push(['residentialLandArea', <LandAreaFilterSection areaUnits={areaUnits} />, true]);
    if (residentialNotLot) rows.push(['moveInDate', <MoveInDateFilter />, true]);
    rows.push(['residentialListingDate', <ListingDateSection />, true]);
  }
  // Not an `else`: the two conditions are read separately, and the distinct keys keep the list
  // valid even if both hold during a change.
  if (commercial) {
    // Added without a divider above it, unlike the other commercial rows.
    rows.push([
      'commercialGroups',
      <CommercialCriteriaGroups onBusinessTypesChanged={state.onBusinessTypesChanged} />,
      false,
    ]);
    if (hasAge) rows.push(['construction', <ConstructionFilterSection areaUnits={areaUnits} />, true]);
    if (hasLandArea) rows.push(['commercialLandArea', <LandAreaFilterSection areaUnits={areaUnits} />, true]);
    rows.push(['commercialListingDate', <ListingDateSection />, true]);
  }

  return (
    <>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      {rows.map(([key, section, divided]) => (
        <Box key={key} data-testid={`filtersSection_${key}`}>
          {divided && <SectionDivider />}
          {section}
        </Box>
      ))}
      {/* Room to scroll the last fields above the bottom bar. */}
      <Box sx={{ height: 150, flexShrink: 0 }} />
    </>
  );
});

/**
 * Watches the pending search itself, so a new count redraws the bar and not the form above it.
 */
function FiltersResultBar(props: { state: FiltersScreenState; isUpdating: boolean }): JSX.Element {
  const { state } = props;
  const messages = useMessages(filtersScreenMessages);
  const language = useDisplayLanguage();
  // Reduced to the count and the loading flag; a search in error, or without a value yet, counts
  // as 0.
  const pending = useWatch(select(propertySearchControllerProvider('pending'), selectResultCount));
  // The button action supplies `busy`, which covers the whole apply, including a preview it has to
  // run first and the navigation.
  const apply = useButtonAction(() => state.apply(), { failureLog: 'Unable to apply the filtered search' });
  // Three sources keep the button busy: a loading pending search, a running preview and a running
  // apply. The second is needed for the opening preview, which is silent and so does not show as
  // loading.
  return (
    <FormActionBar
      topBorder
      height={48}
      label={messages.filtersScreenSeeResults(formatDecimalForLocale(language, pending.count))}
      loading={pending.loading || props.isUpdating || apply.busy}
      onPress={() => void apply.run()}
      onCancel={state.returnToSearch}
      testId="filtersResultBar"
    />
  );
}

/**
 * The filters of the search: a form of the criteria whose settled changes are previewed in the
 * pending search, with the count of that preview on the apply button.
 */
export function FiltersScreen(props: FiltersScreenProps): JSX.Element {
  // Handed to the state object, which reads its providers through it outside of rendering.
  const ref = useProviderRef();
  const messages = useMessages(filtersScreenMessages);
  // The initialiser runs once per mount, so a later change of the `initialSearchFilters` prop has
  // no effect; only a reset replaces the starting criteria.
  const [state] = useState(() => new FiltersScreenState(ref, props.initialSearchFilters));
  // Both functions are fields of the state object with a fixed identity, and the snapshot stays
  // the same object between updates. React needs both to avoid subscribing again or redrawing
  // endlessly.
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Taken once: after a reset the new values reach the form through `resetForm`, not through this
  // object.
  const [initialValues] = useState(() => state.baseFilters.toJson());
  const form = useAppForm({ initialValues, onChange: state.onFormChanged });

  // A layout effect runs before the ordinary effects below, so the form is attached by the time
  // they use the state. The function `attach` returns is the cleanup: on leaving, it cancels the
  // waiting preview and the other timers.
  useLayoutEffect(() => state.attach(form), [state, form]);
  // Once the first frame is drawn, the conditions follow the criteria the screen opened with.
  useEffect(() => state.seedConditionFields(), [state]);

  // A reset has drawn the new starting criteria: the form follows them now.
  const resetDone = useRef(snapshot.resetCount);
  // The ref starts at the current count, so nothing is reset on mount. When a reset takes the
  // count from 0 to 1, the form is reset once, and a repeated run of the effect finds the counts
  // equal and stops.
  useEffect(() => {
    if (resetDone.current === snapshot.resetCount) return;
    resetDone.current = snapshot.resetCount;
    state.resetForm();
  }, [state, snapshot.resetCount]);

  // The result bar sits outside `FiltersForm`, so it receives the state and the updating flag as
  // props instead of reading the form.
  return (
    <Box data-testid="filtersScreen" sx={{ height: '100%', bgcolor: 'background.default' }}>
      <AppPage
        customAppBar={
          <PageAppBar
            title={messages.filtersScreenTitle}
            actions={[
              <AppTextButton
                key="reset"
                label={messages.filtersScreenReset}
                onPress={state.reset}
                testId="filtersResetButton"
              />,
            ]}
          />
        }
        body={
          <FiltersForm form={form}>
            <FiltersSections state={state} />
          </FiltersForm>
        }
        bottomBar={<FiltersResultBar state={state} isUpdating={snapshot.isUpdating} />}
      />
    </Box>
  );
}
