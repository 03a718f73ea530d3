import { useImperativeHandle, useRef, useState, type JSX, type Ref } from 'react';
import { useProviderRef, type ProviderRef } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { TextFieldController } from '../../../ui/forms/textFieldController';
import { AutocompleteRealtorRoute } from '../../routes';
import { RealtorSearchAutocompleteResult } from '../records/realtorSearchAutocompleteResult';
import { RealtorSearchParam } from '../records/realtorSearchParam';
import type { AutocompleteRealtorSearchType, RealtorSearchStatus } from '../records/realtorSearchTypes';
import { realtorSearchParamControllerProvider } from '../state/realtorSearchParamController';
import { RealtorSearchBar, type RealtorSearchBarState } from './RealtorSearchBar';

/** What the search form reaches of one of its fields. */
export interface RealtorSearchFieldState {
  /** Null until the field's bar is shown. */
  readonly searchBar: RealtorSearchBarState | null;
}

export interface RealtorSearchFieldProps {
  ref?: Ref<RealtorSearchFieldState>;
  autocompleteRealtorSearchType: AutocompleteRealtorSearchType;
  hintText: string;
  /** The guidance under the field; none for the language. */
  helperText: string | null;
  labelText: string;
  /** Nothing under the field, neither guidance nor error line. */
  removeHelperAndErrorTextSpace: boolean;
}

function criterionProvider(status: RealtorSearchStatus, criterion: AutocompleteRealtorSearchType) {
  return realtorSearchParamControllerProvider(
    new RealtorSearchParam({ realtorSearchStatus: status, autocompleteRealtorSearchType: criterion }),
  );
}

/** The label of a criterion of a slot, "" when nothing is chosen. */
function criterionLabel(
  ref: ProviderRef,
  status: RealtorSearchStatus,
  criterion: AutocompleteRealtorSearchType,
): string {
  return ref.read(criterionProvider(status, criterion))?.label ?? '';
}

/**
 * One criterion of the broker search form: a read-only bar whose tap opens the suggestions page,
 * and whose clear button drops the pending criterion.
 */
export function RealtorSearchField({ ref, ...props }: RealtorSearchFieldProps): JSX.Element {
  const providers = useProviderRef();
  const criterion = props.autocompleteRealtorSearchType;
  const searchBar = useRef<RealtorSearchBarState | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      get searchBar() {
        return searchBar.current;
      },
    }),
    [],
  );
  // The field shows the applied search's criterion, whatever is pending.
  const [controller] = useState(
    () => new TextFieldController(criterionLabel(providers, 'current', criterion)),
  );
  const opening = useRef(false);

  const openAutocomplete = async (): Promise<void> => {
    // A second tap before the suggestions page covers the field would open it twice.
    if (opening.current) return;
    opening.current = true;
    try {
      const result = await providers.read(appRouterProvider).push(
        AutocompleteRealtorRoute({
          autocompleteRealtorSearchType: criterion,
          // Members travel by their names: the member is its own name.
          tag: criterion,
          hintText: props.hintText,
          helperText: props.helperText,
          labelText: props.labelText,
          textEditingController: controller,
          removeHelperAndErrorTextSpace: props.removeHelperAndErrorTextSpace,
        }),
      );
      if (result instanceof RealtorSearchAutocompleteResult) {
        controller.setText(result.label);
        providers.read(criterionProvider('pending', criterion).notifier).set(result);
      } else {
        // What was typed there and not chosen is no criterion: the field shows the pending one again.
        controller.setText(criterionLabel(providers, 'pending', criterion));
      }
    } finally {
      opening.current = false;
    }
  };

  return (
    <RealtorSearchBar
      ref={searchBar}
      name={criterion}
      readOnly
      hint={props.hintText}
      helperText={props.helperText}
      onTap={() => void openAutocomplete()}
      onClear={() => providers.read(criterionProvider('pending', criterion).notifier).set(null)}
      label={props.labelText}
      controller={controller}
      autoFocus={false}
      removeHelperAndErrorTextSpace={props.removeHelperAndErrorTextSpace}
      backButton={false}
    />
  );
}
