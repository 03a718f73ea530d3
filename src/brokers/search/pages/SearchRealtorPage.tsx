/*
 * Shows one field per search criterion and, at the bottom, a bar with the number of brokers the
 * pending search finds. The fields edit the pending search, and this page watches that slot to
 * refresh the count and to decide when the bar appears. The bar's main button copies the pending
 * search to the applied one and then closes the page, while its cancel button empties the fields
 * and stays. Leaving in another way applies nothing.
 */
import Box from '@mui/material/Box';
import { createRef, useState, type JSX, type RefObject } from 'react';
import { useDisplayLanguage, useMessages } from '../../../core/l10n/messages';
import { formatDecimalForLocale } from '../../../core/l10n/numberFormat';
import { useListen, useProviderRef, useWatch } from '../../../core/providers/react';
import { useRouter } from '../../../core/router/routerHooks';
import { FormActionBar } from '../../../ui/buttons/FormActionBar';
import { AppForm, useAppForm } from '../../../ui/forms/appForm';
import { AppPage } from '../../../ui/layout/AppPage';
import { RealtorSearchField, type RealtorSearchFieldState } from '../components/RealtorSearchField';
import { AutocompleteRealtorSearchType } from '../records/realtorSearchTypes';
import { searchRealtorMessages, type SearchRealtorMessages } from '../searchRealtorMessages';
import { applyPendingRealtorSearch } from '../state/realtorSearchActions';
import { realtorSearchControllerProvider } from '../state/realtorSearchController';

/**
 * The names match props of `RealtorSearchField`, because the object is spread straight into it;
 * renaming one here means renaming it there.
 */
interface FieldTexts {
  readonly labelText: string;
  readonly hintText: string;
  readonly helperText: string | null;
  /** The language field shows nothing under it. */
  readonly removeHelperAndErrorTextSpace: boolean;
}

/**
 * There is no default case, so under strict null checks a criterion added to the type without
 * texts here is a compile error instead of a field without a label.
 */
function fieldTexts(messages: SearchRealtorMessages, criterion: AutocompleteRealtorSearchType): FieldTexts {
  switch (criterion) {
    case 'realtorName':
      return {
        labelText: messages.searchRealtorNameLabel,
        hintText: messages.searchRealtorNameHint,
        helperText: messages.searchRealtorMinimumLength,
        removeHelperAndErrorTextSpace: false,
      };
    case 'agencyName':
      return {
        labelText: messages.searchRealtorAgencyLabel,
        hintText: messages.searchRealtorAgencyHint,
        helperText: messages.searchRealtorMinimumLength,
        removeHelperAndErrorTextSpace: false,
      };
    case 'areaServed':
      return {
        labelText: messages.searchRealtorAreaLabel,
        hintText: messages.searchRealtorAreaHint,
        helperText: messages.searchRealtorMinimumLength,
        removeHelperAndErrorTextSpace: false,
      };
    // The one criterion without a minimum length to announce, so it has no helper text and also
    // gives up the space kept for it.
    case 'language':
      return {
        labelText: messages.searchRealtorLanguageLabel,
        hintText: messages.searchRealtorLanguageHint,
        helperText: null,
        removeHelperAndErrorTextSpace: true,
      };
  }
}

/**
 * The page of `SearchRealtorRoute`: the four criteria of the pending broker search, with the count
 * of the brokers they find, applied to the find-a-broker page under it.
 */
export function SearchRealtorPage(): JSX.Element {
  const ref = useProviderRef();
  const messages = useMessages(searchRealtorMessages);
  const language = useDisplayLanguage();
  const stack = useRouter();
  const form = useAppForm();
  // Built in a state initializer so that the map and its refs are made once and stay the same at
  // every render. `createRef` is used because a hook such as `useRef` cannot be called inside the
  // `map` callback.
  const [fieldKeys] = useState(
    () =>
      new Map<AutocompleteRealtorSearchType, RefObject<RealtorSearchFieldState | null>>(
        AutocompleteRealtorSearchType.members.map((criterion) => [criterion, createRef()]),
      ),
  );
  const pending = useWatch(realtorSearchControllerProvider('pending'));
  // The count means something only once a criterion was touched: until then there is no bar.
  const [showResultsBar, setShowResultsBar] = useState(false);
  // Nothing sets the flag back to false, so the bar stays for the life of the page, even after all
  // the fields are emptied.
  useListen(realtorSearchControllerProvider('pending'), () => setShowResultsBar(true));

  // Loading and failure are tested before the value, since a search that runs again may still hold
  // its last one. Going from no criterion to Laval, the count reads 5, then 0 while the search
  // runs, then 3.
  const count = pending.isLoading || pending.hasError ? 0 : (pending.value?.total ?? 0);

  // Clears through each field's own search bar, so that the text shown and the pending criterion
  // go together. A field whose ref is not set is skipped. The applied search is not touched.
  const clearAll = (): void => {
    for (const criterion of AutocompleteRealtorSearchType.members) {
      fieldKeys.get(criterion)?.current?.searchBar?.clear();
    }
  };

  // The search is applied before the page is popped, so the page underneath already has the new
  // criteria when it comes back into view. The button is not blocked after a failed search, so
  // this can also run with an error in the pending slot.
  const apply = (): void => {
    applyPendingRealtorSearch(ref);
    void stack.maybePop(null);
  };

  // Fields are laid out in the order of `members`, and each receives its ref from the map, which
  // is how `clearAll` reaches it.
  const body = (
    <AppForm form={form}>
      <Box data-testid="searchRealtorFields" sx={{ px: '20px', pb: '16px' }}>
        {AutocompleteRealtorSearchType.members.map((criterion) => (
          <Box key={criterion}>
            <Box sx={{ height: 16 }} />
            <RealtorSearchField
              ref={fieldKeys.get(criterion)}
              autocompleteRealtorSearchType={criterion}
              {...fieldTexts(messages, criterion)}
            />
          </Box>
        ))}
      </Box>
    </AppForm>
  );

  // `loading` is passed along with the count so that the 0 of a running search can be told from a
  // real 0. `onCancel` is bound to `clearAll`, so cancelling keeps the page open.
  return (
    <Box data-testid="searchRealtorPage" sx={{ height: '100%', bgcolor: 'background.default' }}>
      <AppPage
        title={messages.searchRealtorTitle}
        body={body}
        bottomBar={
          showResultsBar ? (
            <FormActionBar
              testId="searchRealtorResultsBar"
              topBorder
              height={48}
              label={messages.searchRealtorSeeResults(formatDecimalForLocale(language, count))}
              loading={pending.isLoading}
              onPress={apply}
              onCancel={clearAll}
            />
          ) : null
        }
      />
    </Box>
  );
}
