import type { JSX } from 'react';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { select } from '../../core/providers/container';
import { useWatch } from '../../core/providers/react';
import { LoadingBar } from '../../ui/images/emptyStates';
import type { PropertySearchModel } from '../records/searchResults';
import { propertySearchControllerProvider } from '../state/propertySearchController';

const isLoading = (state: AsyncValue<PropertySearchModel>): boolean => state.isLoading;

/** The thin bar of the search page: running while the current search loads, empty otherwise. */
export function SearchLoadingIndicator(): JSX.Element {
  // Only the loading flag: new pages of results need not draw the bar again.
  const loading = useWatch(select(propertySearchControllerProvider('current'), isLoading));
  return <LoadingBar progress={loading ? null : 0} />;
}
